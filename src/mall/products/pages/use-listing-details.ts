/*
 * Holds the state and actions of one listing's page. `open` takes the row from the query, reads
 * its id and starts two independent requests, one for the listing and one for the shop's name.
 * Pictures and shelf state are computed from the loaded listing, so a reload refreshes them
 * together. `toggleShelf` asks, writes and then reloads, while `edit` passes the original row text
 * on to the editor page.
 */
import { computed, ref } from 'vue'
import { buildUrl, navigateBack, navigateTo, shareLink, showModal, showToast } from '@/platform'
import { useLatestLoader } from '@/shell/latest-request'
import { request } from '@/shell/service/catalogue-main'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { checkRecord } from '@/shell/write-check'
import { DETAIL_PICTURE_FIELDS, MAIN_PICTURE_FIELDS, isOnShelf, picturesOf, type MallListing } from '../../../shell/listings/listing'
import { storefrontLink } from '../../home/storefront-link'
import { listingIdOf } from '../listing-param'
import { publishText, soldOutText } from '../product-management'
import { shareCard } from '../listing-details'

/**
 * `getshInfo` comes from the other catalogue and stands after the spread, so it wins over a member
 * of the same name there.
 */
export const detailsServices = { ...requestSC, getshInfo: request.getshInfo, shareLink }
export type ListingDetailsServices = Pick<typeof detailsServices, 'productGoods' | 'publishProducts' | 'soldOutProducts' | 'getshInfo' | 'shareLink'>

/** 商品详情: the listing loaded afresh, put on or off the shelf, and shared as a card of the shop. */
export function useListingDetails(services: ListingDetailsServices = detailsServices) {
  const listing = ref<MallListing | null>(null)
  const shopName = ref<string>()
  const mainPictures = computed(() => (listing.value ? picturesOf(listing.value, MAIN_PICTURE_FIELDS) : []))
  const detailPictures = computed(() => (listing.value ? picturesOf(listing.value, DETAIL_PICTURE_FIELDS) : []))
  const onShelf = computed(() => !!listing.value && isOnShelf(listing.value))
  const loader = useLatestLoader()
  const shelf = useSubmitGuard()
  // Kept as the raw text because `edit` forwards it unparsed.
  let commodity = ''
  let fId: MallListing['fId'] | undefined

  // Resolves to false without a request when the query held no readable id. A reply whose data is
  // no record leaves the listing already shown in place.
  function load(): Promise<boolean> {
    if (fId === undefined) return Promise.resolve(false)
    const id = fId
    return loader.run(() => services.productGoods(id), (r) => {
      const l = dataOf(r)
      if (isRecord(l)) listing.value = l
    })
  }

  function open(query: { commodity?: string }): void {
    commodity = query.commodity ?? ''
    fId = listingIdOf(commodity)
    void load()
    // Without a member id the shop's name is not asked for, and a failed request is ignored; the
    // shared card then reads just 店铺.
    const fid = readMember().fid
    if (fid === undefined) return
    void services.getshInfo(fid).then((r) => {
      const name = (dataOf(r) as { fShmc?: unknown } | undefined)?.fShmc
      if (typeof name === 'string') shopName.value = name
    }, () => undefined)
  }

  async function toggleShelf(): Promise<void> {
    const l = listing.value
    if (!l || shelf.pending.value) return
    // The direction is fixed before the dialog opens, so the question, the write, its check and
    // the toast agree even if the listing is reloaded meanwhile.
    const putOn = !isOnShelf(l)
    if (!(await showModal({ title: '提示', content: putOn ? publishText(l.fMc) : soldOutText(l.fMc) })).confirm) return
    const id = String(l.fId)
    const { outcome } = await shelf.submit({
      send: () => (putOn ? services.publishProducts(id) : services.soldOutProducts(id)),
      // The write counts as held when the stored listing has reached the wanted side: after
      // putting on, `isOnShelf` must be true, after taking off, false.
      check: async () => checkRecord<MallListing>(await services.productGoods(id), (s) => isOnShelf(s) === putOn),
    })
    if (outcome !== 'done') return
    // The reload comes before the toast, so the shelf state is requested anew before success is
    // announced.
    await load()
    showToast({ title: putOn ? '上架成功' : '下架成功', icon: 'success' })
  }

  function edit(): void {
    void navigateTo({ url: buildUrl('pagesE/editProduct/editProduct', { commodity }) })
  }

  function share(): void {
    // There is nothing to share before the first load, since the card needs the title, price and
    // picture.
    if (!listing.value) return
    void services.shareLink(shareCard(listing.value, shopName.value, storefrontLink(readMember().fid)))
  }

  return { listing, shopName, mainPictures, detailPictures, onShelf, shelfPending: shelf.pending, open, toggleShelf, edit, share, back: () => void navigateBack() }
}
