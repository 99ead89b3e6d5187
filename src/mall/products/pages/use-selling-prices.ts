import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { checkRecord } from '@/shell/write-check'
import type { MallListing } from '../../../shell/listings/listing'
import { useListingTree } from '../../../shell/listings/use-listing-tree'
import { fieldsOf, holdsPrices, isMemberMode, levelPricesBody, priceRefusal, storePriceBody, type PriceFields } from '../selling-prices'

export type SellingPricesServices = Pick<typeof requestSC, 'shcplistNew' | 'productGoods' | 'updateGoodsPrice' | 'modifyPrice'>

const NAME_PLACEHOLDER = '商品名称'

/** 单独设置商品售价: the listing tree with all four filters, and a price dialog per listing. */
export function useSellingPrices(services: SellingPricesServices = requestSC) {
  const tree = useListingTree(services)
  const member = ref(true)
  const dialog = reactive({ show: false, name: NAME_PLACEHOLDER, fPriceStore: '' as PriceFields['fPriceStore'], levels: ['', '', '', '', ''] as PriceFields['levels'] })
  let editing: MallListing | null = null
  // one guard per listing: a price of one is never settled by another's
  const writes = useKeyedGuard()

  function open(query: { isMember?: string }): void {
    member.value = isMemberMode(query.isMember)
    void tree.initgoodsList()
  }

  /** 改价: the dialog is filled from the listing's stored prices each time. */
  function edit(l: MallListing): void {
    editing = l
    const f = fieldsOf(l)
    dialog.name = l.fMc
    dialog.fPriceStore = f.fPriceStore
    dialog.levels = f.levels
    dialog.show = true
  }

  function close(): void {
    dialog.show = false
    dialog.name = NAME_PLACEHOLDER
    dialog.fPriceStore = ''
    dialog.levels = ['', '', '', '', '']
    editing = null
  }

  async function submit(): Promise<void> {
    const l = editing
    if (!l) return
    const write = writes.of(String(l.fId))
    const refusal = priceRefusal(member.value, dialog)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const fid = readMember().fid
    const body = member.value ? levelPricesBody(fid, l.fId, dialog) : storePriceBody(fid, l.fId, dialog)
    const { outcome } = await write.submit({
      send: () => (member.value ? services.modifyPrice(body) : services.updateGoodsPrice(body)),
      check: async () => checkRecord<MallListing>(await services.productGoods(l.fId), (s) => holdsPrices(s, body)),
      what: `售价 ${l.fMc ?? ''}`.trim(),
      body,
    })
    // an earlier save of other prices was settled: the list shows what the service holds
    if (outcome === 'settled') await tree.initgoodsList()
    if (outcome !== 'done') return
    close()
    await tree.initgoodsList()
    showToast({ title: '修改成功', icon: 'success' })
  }

  return { tree, member, dialog, saving: writes.anyPending, open, edit, close, submit }
}
