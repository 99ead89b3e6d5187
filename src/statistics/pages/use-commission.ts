import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import { useSubmitGuard, type GuardedWrite, type WriteResult } from '@/shell/submit-guard'
import { readBack, readRows, sameText, settingHeld } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { useMerchantRecord, type MerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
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

  let last = { done: UNIFIED_SAVED, after: (): void => undefined }

  function send(write: GuardedWrite, done: string, after: () => void): Promise<void> {
    last = { done, after }
    return settle(saving.submit(write), done, after)
  }

  async function settle(result: Promise<WriteResult>, done: string, after: () => void): Promise<void> {
    if ((await result).outcome !== 'done') return
    close()
    after()
    say(done, 'success')
  }

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    // an earlier rate's outcome is open: the tap reads it again
    if (saving.unknown.value) return settle(saving.recheck(), last.done, last.after)
    if (form.value === 'unified') {
      const problem = rateProblem(rate.value)
      if (problem) return say(problem)
      const body = unifiedBody(member.fid, rate.value)
      return send({
        send: () => services.editShxx(body),
        // a lost reply: the merchant record tells which rate holds
        check: readBack<MerchantRecord>(() => services.getshInfo(member.fid ?? ''), (r) => settingHeld(r, { fTcbl: body.fTcbl })),
      }, UNIFIED_SAVED, () => void merchant.load())
    }
    const goodId = selects.goodId.value
    const problem = goodRateProblem(goodId, rate.value)
    if (problem || goodId === null) return say(problem ?? '请选择商品')
    const body = goodBody(goodId, rate.value)
    return send({
      send: () => services.setgoodsmsg(body),
      check: readRows<CommissionGood>(() => services.getProductList({ shid: member.fid }), (rows) => {
        const good = rows.find((g) => sameText(g.fId, goodId))
        return good ? settingHeld(good, { fTcbl: body.fTcbl }) : 'failed'
      }),
    }, GOOD_SAVED, loadGoods)
  }

  return { banner, cards, form, title, rate, selects, saving: saving.pending, open, openForm, cancel: close, confirm }
}
