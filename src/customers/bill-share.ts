// Sending a bill as a chat card: the poster is drawn, then the card goes to the platform's share
// (Web Share in a browser that has it, else the link is copied). One card at a time.

import { buildUrl, hideLoading, shareMiniProgram, showLoading, type MiniProgramShare } from '@/platform'
import { useSubmitGuard } from '@/shell/submit-guard'
import { MINI_PROGRAM_ID, SHARE_WEB_URL, cardPath, cardTitle } from '@/documents/share-order'
import type { Order } from '@/documents/order-record'
import { customerBillPoster, orderBillPoster, renderPoster, type CustomerBill, type PosterLayout, type RenderedPoster } from './bill-poster'
import type { Id } from './types'

export const BILL_LANDING_PATH = 'pagesC/OrderSharing/OrderSharing'

export interface CustomerBillCard extends CustomerBill {
  merchantId: Id
  /** the person id, never the relation id */
  customerId: Id
  shopName: string
}

export function billCardTitle(name: string, shopName: string): string {
  return `${name}的账单-${shopName}`
}

export function billCardPath(merchantId: Id, customerId: Id): string {
  return buildUrl(BILL_LANDING_PATH, { merchantID: merchantId, customerID: customerId })
}

function card(title: string, path: string, poster: RenderedPoster): MiniProgramShare {
  return {
    title, path, imageUrl: poster.path, image: poster.blob,
    miniProgramId: MINI_PROGRAM_ID, miniProgramType: 0, webUrl: SHARE_WEB_URL || undefined,
  }
}

export interface BillShareDeps {
  render: (layout: PosterLayout) => Promise<RenderedPoster>
  share: (card: MiniProgramShare) => Promise<unknown>
}

/** Sends any bill poster as a card, one at a time (the supplier's bill card uses it too). */
export function usePosterCard(deps: BillShareDeps = { render: renderPoster, share: shareMiniProgram }) {
  const guard = useSubmitGuard()

  async function send(layout: PosterLayout, title: string, path: string, drawn?: () => void): Promise<boolean> {
    const sent = await guard.run(async () => {
      showLoading({ title: '海报生成中' })
      let poster: RenderedPoster
      try {
        poster = await deps.render(layout)
      } catch (e) {
        console.log('bill poster not drawn', e)
        return false
      } finally {
        hideLoading()
      }
      drawn?.()
      // the share's outcome is the user's business: nothing is reported
      await deps.share(card(title, path, poster)).catch(() => undefined)
      return true
    })
    return sent === true
  }

  return { sending: guard.pending, send }
}

/** Sends bill cards; `drawn` runs once the poster exists, before the share (the sheet closes then). */
export function useBillShare(deps: BillShareDeps = { render: renderPoster, share: shareMiniProgram }) {
  const { sending, send } = usePosterCard(deps)
  return {
    sending,
    /** the customer's whole bill */
    shareCustomerBill: (bill: CustomerBillCard, drawn?: () => void) =>
      send(customerBillPoster(bill), billCardTitle(bill.name, bill.shopName), billCardPath(bill.merchantId, bill.customerId), drawn),
    /** one credit order */
    shareOrderBill: (order: Order) => send(orderBillPoster(order), cardTitle(order), cardPath(order.fId)),
  }
}
