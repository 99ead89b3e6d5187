import { computed, ref, shallowRef } from 'vue'
import { buildUrl, getSystemInfoSync, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readMember, roleFlags } from '@/shell/session'
import type { Target } from '../dashboard'
import {
  PAYMENT_PAGE,
  advertsFrom,
  applyTarget,
  menuCards,
  paymentChoice,
  roleLabel,
  settingsEntries,
  type MenuEntry,
  type MerchantType,
} from '../mine-menu'

/** The operations the 我的 tab reads; a test passes its own. */
export type MineTabServices = Pick<typeof request, 'getMerchantAdverts' | 'selectpaymentset'>

/** The 我的 tab: the profile header and the back-office menu, shaped by the role. It only reads. */
export function useMineTab(services: MineTabServices = request) {
  let member = readMember()
  // fixed for the life of the tab: a new login relaunches the tabs
  const displayName = member.fxm ?? ''
  const phone = member.username ?? ''
  const flags = roleFlags(member.rule)
  const label = roleLabel(flags)
  const settings = settingsEntries(flags)
  const cards = menuCards(flags)

  const version = ref('')
  const advertsShown = ref(false)
  const carousel = shallowRef<string[]>([])
  const details = shallowRef<string[]>([])
  const merchantType = ref<MerchantType>('one')
  const choosingType = ref(false)
  const adverts = useLatestLoader()
  // one question at a time: a second tap while the service answers changes nothing
  const payment = useSubmitGuard()

  const showCarousel = computed(() => advertsShown.value && carousel.value.length > 0)

  function loaded(): void {
    version.value = getSystemInfoSync().appVersion
  }

  function shown(): void {
    member = readMember()
    void adverts.run(() => services.getMerchantAdverts({ merchantId: member.fid }), (r) => {
      const got = advertsFrom(r, baseURL)
      if (!got) return
      advertsShown.value = got.shown
      if (got.shown) {
        carousel.value = got.carousel
        details.value = got.details
      }
    })
  }

  function open(t: Target): void {
    void navigateTo({ url: buildUrl(t.path, t.query) })
  }

  function chooseEntry(e: MenuEntry): void {
    if (e.target === 'payment') void openPaymentSettings()
    else open(e.target)
  }

  async function openPaymentSettings(): Promise<void> {
    await payment.run(async () => {
      const choice = paymentChoice(await services.selectpaymentset(member.fid ?? 0))
      if (choice === 'choose') choosingType.value = true
      else if (choice) open({ path: PAYMENT_PAGE[choice] })
    }).catch(() => undefined) // no reply: nothing opens
  }

  function confirmType(): void {
    choosingType.value = false
    open({ path: PAYMENT_PAGE[merchantType.value] })
  }

  function openAdvert(index: number): void {
    open(applyTarget(details.value, index))
  }

  return {
    displayName, phone, label, settings, cards, version, carousel, showCarousel, merchantType, choosingType,
    loaded, shown, open, chooseEntry, confirmType, openAdvert,
  }
}
