import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import { useKeyedGuard, type GuardedWrite } from '@/shell/submit-guard'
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
  const saving = useKeyedGuard()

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

  /** What the open form sends as it stands, with what a success then says and reloads; or what is wrong with it. */
  function formWrite(): { write: GuardedWrite; done: string; after: () => void } | { problem: string } {
    const typed = rate.value.trim()
    if (form.value === 'unified') {
      const problem = rateProblem(rate.value)
      if (problem) return { problem }
      const body = unifiedBody(member.fid, rate.value)
      return {
        write: {
          send: () => services.editShxx(body),
          what: `统一提成比例 ${typed}%`,
          body,
          // a lost reply: the merchant record tells which rate holds
          check: readBack<MerchantRecord>(() => services.getshInfo(member.fid ?? ''), (r) => settingHeld(r, { fTcbl: body.fTcbl })),
        },
        done: UNIFIED_SAVED,
        after: () => void merchant.load(),
      }
    }
    const goodId = selects.goodId.value
    const problem = goodRateProblem(goodId, rate.value)
    if (problem || goodId === null) return { problem: problem ?? '请选择商品' }
    const body = goodBody(goodId, rate.value)
    return {
      write: {
        send: () => services.setgoodsmsg(body),
        what: `${selects.goods.chosen.value?.text ?? '商品'}提成比例 ${typed}%`,
        body,
        check: readRows<CommissionGood>(() => services.getProductList({ shid: member.fid }), (rows) => {
          const good = rows.find((g) => sameText(g.fId, goodId))
          return good ? settingHeld(good, { fTcbl: body.fTcbl }) : 'failed'
        }),
      },
      done: GOOD_SAVED,
      after: loadGoods,
    }
  }

  async function confirm(): Promise<void> {
    const kind = form.value
    if (!kind) return
    // one guard per form: the unified rate's outcome is never read as a good's
    const guard = saving.of(kind)
    if (guard.pending.value) return
    const w = formWrite()
    if ('problem' in w) {
      // an earlier rate whose outcome is open is settled first, and the form stays
      if (guard.unknown.value) return void (await guard.settleFirst())
      return say(w.problem)
    }
    // while an earlier rate is unknown the tap settles it, and closes the form only when it sent this
    if ((await guard.submit(w.write)).outcome !== 'done') return
    close()
    w.after()
    say(w.done, 'success')
  }

  return { banner, cards, form, title, rate, selects, saving: computed(() => (form.value ? saving.pending(form.value) : false)), open, openForm, cancel: close, confirm }
}
