import { computed, ref } from 'vue'
import { getShareServices, type ShareService } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { MINI_PROGRAM_ID } from '@/documents/share-order'
import { useMerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
import { SMS_PACKAGES, creditLeft, packagePrice, rechargeData, rechargePath, unitPriceOf } from '../sms-credit'

/** What the page calls; a test passes its own. */
export interface SmsRechargeServices extends MerchantRecordServices {
  getSmsPrice: typeof request.getSmsPrice
}

/** 短信充值: the credit left, the packages priced by the unit price, and the purchase in the mini program. */
export function useSmsRecharge(services: SmsRechargeServices = request, shareServices: () => Promise<ShareService[]> = getShareServices) {
  const merchant = useMerchantRecord(services)
  /** null until a price came, and after a reply that carried none: nothing can be bought */
  const unitPrice = ref<number | null>(null)
  const chosen = ref(0)
  const priceLoad = useLatestLoader()
  const launch = useSubmitGuard()

  const prices = computed(() => {
    const unit = unitPrice.value
    return SMS_PACKAGES.map((p) => (unit === null ? null : packagePrice(p.count, unit)))
  })
  const price = computed(() => prices.value[chosen.value] ?? null)
  const credit = computed(() => creditLeft(merchant.record.value?.fSmsNum))

  const priceCame = (unit: number | null) => {
    unitPrice.value = unit
    chosen.value = 0
  }

  /** Every show (also the return from the chat app) reads the price and the credit again. */
  function shown(): void {
    void merchant.load()
    void priceLoad.run(() => services.getSmsPrice(), (reply) => priceCame(unitPriceOf(reply)), () => priceCame(null))
  }

  function choose(index: number): void {
    if (SMS_PACKAGES[index]) chosen.value = index
  }

  async function purchase(): Promise<void> {
    const amount = price.value
    if (amount === null) return
    await launch.run(async () => {
      const weixin = (await shareServices().catch(() => [] as ShareService[])).find((s) => s.id === 'weixin')
      if (!weixin) return
      const data = rechargeData(readMember().fid, SMS_PACKAGES[chosen.value], amount, merchant.record.value)
      await weixin.launchMiniProgram({ id: MINI_PROGRAM_ID, type: 0, path: rechargePath(data) }).catch(() => undefined)
    })
  }

  return { credit, prices, price, chosen, launching: launch.pending, shown, choose, purchase }
}
