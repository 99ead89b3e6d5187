// The order share card: a chat mini-program card whose picture is the poster and whose tap opens the
// customer's single-order page. Each order page sends it for the order it holds.

import { buildUrl, getCurrentPages, hideLoading, saveImageToPhotosAlbum, shareMiniProgram, showLoading, showToast, type MiniProgramShare } from '@/platform'
import { useSubmitGuard } from '@/shell/submit-guard'
import { plain, type Id, type Order } from './order-record'
import { customerName, makePoster, type Poster, type PosterVariant } from './share-poster'

export const LANDING_PATH = 'pagesC/OrderSharing/OrderDetailone'
export const MINI_PROGRAM_ID = 'gh_000000000000'
/** Address for clients that cannot open mini programs; a build setting. */
export const SHARE_WEB_URL: string = (import.meta.env as Record<string, string | undefined>).VITE_SHARE_WEB_URL ?? ''

const POST_CHECKOUT_ROUTE = 'pagesA/buyGoods/detail'

export function cardTitle(order: Order): string {
  return `${customerName(order)}的账单-${plain(order.shxx?.fShmc)}`
}

export function cardPath(orderId: Id): string {
  return buildUrl(LANDING_PATH, { orderID: orderId })
}

export function shareCard(order: Order, orderId: Id, poster: Poster): MiniProgramShare {
  return {
    title: cardTitle(order),
    path: cardPath(orderId),
    imageUrl: poster.path,
    image: poster.blob,
    miniProgramId: MINI_PROGRAM_ID,
    miniProgramType: 0,
    webUrl: SHARE_WEB_URL || undefined,
  }
}

/** Which poster and which id: the detail page's card carries its `orderid` parameter, the others the order's own id. */
export function sharingPage(order: Order, pages = getCurrentPages()): { variant: PosterVariant; orderId: Id } {
  const top = pages[pages.length - 1]
  if (top?.route === POST_CHECKOUT_ROUTE) return { variant: 'checkout', orderId: order.fId }
  const param = top?.options?.orderid
  return { variant: 'detail', orderId: param !== undefined && param !== '' ? param : order.fId }
}

// one share at a time: a second tap while the poster is drawn sends nothing
const guard = useSubmitGuard()

/** Draws the poster and sends the card. A failed export sends nothing and says nothing; nor does a failed share. */
export function sendShareCard(order: Order): Promise<void> {
  return guard
    .run(async () => {
      const { variant, orderId } = sharingPage(order)
      const poster = await makePoster(order, variant)
      hideLoading()
      await shareMiniProgram(shareCard(order, orderId, poster))
    })
    .then(
      () => undefined,
      (e) => console.log('share card not sent', e),
    )
}

/** Draws the poster and saves it to the album. */
export async function savePoster(order: Order): Promise<void> {
  try {
    const poster = await makePoster(order, sharingPage(order).variant)
    showLoading({ title: '海报下载中' })
    await saveImageToPhotosAlbum(poster.blob)
    hideLoading()
    showToast({ title: '保存成功', icon: 'none', duration: 2000 })
  } catch (e) {
    hideLoading()
    console.log('poster not saved', e)
  }
}
