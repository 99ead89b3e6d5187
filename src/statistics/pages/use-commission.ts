import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf, succeeded } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readMember, readRoleFlags } from '@/shell/session'
import { useMerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
import { mayOpen } from '../report-menus'
import {
  COMMISSION_TITLES, goodBody, goodRateProblem, goodRateText, GOOD_SAVED, rateProblem, unifiedBody, unifiedRateText, UNIFIED_SAVED,
  type CommissionForm, type CommissionGood,
} from '../commission'
import { useGoodsSelects, type GoodsSelectServices } from './use-goods-selects'

/** What the page calls; a test passes its own. */
export interface CommissionServices extends MerchantRecordServices, Pick<GoodsSelectServices, 'shcplistNew'> {
  getProductList: typeof request.getProductList
  editShxx: typeof request.editShxx
  setgoodsmsg: typeof request.setgoodsmsg
}

const say = (title: string, icon: 'none' | 'success' = 'none') => showToast({ title, icon, duration: 2000 })

/** 提成设置: the unified rate on the merchant record and a rate per good, each set in its own form. */
export function useCommission(services: CommissionServices = request) {
  const allowed = mayOpen('finance', readRoleFlags())
  const member = readMember()
  const merchant = useMerchantRecord(services)
  const goods = shallowRef<CommissionGood[]>([])
  const goodsLoader = useLatestLoader()
  // the per-good form has no batch level, so the stock lookup is never asked
  const selects = useGoodsSelects({ shcplistNew: services.shcplistNew, getGoodsStockList: request.getGoodsStockList })
  const form = ref<CommissionForm | null>(null)
  const title = computed(() => (form.value ? COMMISSION_TITLES[form.value] : ''))
  const rate = ref('')
  const saving = useSubmitGuard()

  const banner = computed(() => unifiedRateText(merchant.record.value?.fTcbl))
  const cards = computed(() => goods.value.map((g, i) => ({ key: `${i}:${String(g.fId)}`, name: String(g.fMc ?? ''), rate: goodRateText(g.fTcbl) })))

  function loadGoods(): void {
    void goodsLoader.run(() => services.getProductList({ shid: member.fid }), (reply) => {
      const rows = listOf<CommissionGood>(reply)
      if (rows) goods.value = rows
    })
  }

  function open(): void {
    if (!allowed) return
    void merchant.load()
    void selects.loadTree()
    loadGoods()
  }

  function openForm(kind: CommissionForm): void {
    form.value = kind
  }

  /** 取消 and a save close the form with the rate cleared; the chosen good stays for the next opening. */
  function close(): void {
    form.value = null
    rate.value = ''
  }

  async function send(call: () => Promise<unknown>, done: string, after: () => void): Promise<void> {
    const reply = await saving.run(() => call().catch(() => null))
    if (!reply || !succeeded(reply as never)) return
    close()
    after()
    say(done, 'success')
  }

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    if (form.value === 'unified') {
      const problem = rateProblem(rate.value)
      if (problem) return say(problem)
      const body = unifiedBody(member.fid, rate.value)
      return send(() => services.editShxx(body), UNIFIED_SAVED, () => void merchant.load())
    }
    const goodId = selects.goodId.value
    const problem = goodRateProblem(goodId, rate.value)
    if (problem || goodId === null) return say(problem ?? '请选择商品')
    const body = goodBody(goodId, rate.value)
    return send(() => services.setgoodsmsg(body), GOOD_SAVED, loadGoods)
  }

  return { allowed, banner, cards, form, title, rate, selects, saving: saving.pending, open, openForm, cancel: close, confirm }
}
