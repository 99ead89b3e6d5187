import { ref, shallowRef, computed } from 'vue'
import { buildUrl, navigateTo, setClipboardData, shareLink, shareMiniProgram, switchTab, type RoutePath } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { storefrontLink } from '../storefront-link'
import { FIRST_TAB, cellsOf, heldFigures, shopShare, todayFigures, type HomeEntry, type ShareTarget, type StatisticsCell, type TodayFigure } from '../mall-home'

/** What the mall home calls; a test passes its own. */
export interface MallHomeServices {
  getshInfo: typeof request.getshInfo
  getSalesDataToday: typeof requestSC.getSalesDataToday
}

const real: MallHomeServices = { getshInfo: request.getshInfo, getSalesDataToday: requestSC.getSalesDataToday }

/** The mall home: today's figures on every show, the shop name once, the grids and the shop share. */
export function useMallHome(services: MallHomeServices = real) {
  const shopName = ref<unknown>(undefined)
  const cells = shallowRef<(StatisticsCell | undefined)[]>([])
  const tab = ref(FIRST_TAB)
  const sharing = ref(false)
  const today = useLatestLoader()
  /** a reply of today's figures has been applied */
  const todayIn = ref(false)
  /** the newest ask for today's figures failed; the figures had stay */
  const todayFailed = ref(false)
  const fid = () => readMember().fid

  const figures = computed<TodayFigure[]>(() => (todayIn.value ? todayFigures(cells.value, tab.value) : heldFigures(tab.value)))
  const todayState = computed(() => (todayFailed.value ? 'failed' : todayIn.value ? 'ready' : 'loading'))

  function open(): void {
    const id = fid()
    if (id === undefined) return
    void services.getshInfo(id).then(
      (reply) => {
        const data = dataOf(reply)
        if (isRecord(data)) shopName.value = data.fShmc
      },
      () => undefined,
    )
  }

  function shown(): void {
    todayFailed.value = false
    void today.run(
      () => services.getSalesDataToday({ fIdSh: fid() }),
      (reply) => {
        cells.value = cellsOf(dataOf(reply))
        todayIn.value = true
      },
      () => (todayFailed.value = true),
    )
  }

  function go(entry: HomeEntry): void {
    void navigateTo({ url: buildUrl(entry.path, entry.query) })
  }

  function openFigure(f: TodayFigure): void {
    if (!todayIn.value) return
    // a comma list needs no encoding; the URL builder encodes it once and the list page decodes it once
    void navigateTo({ url: buildUrl('pagesE/statisticalList/statisticalList', { ordlist: f.ordlist }) })
  }

  const to = (path: RoutePath) => () => void navigateTo({ url: path })
  const back = () => void switchTab({ url: 'pages/main/main' })

  /** Shares the shop through the target picked; the outcome is only logged. */
  async function shareTo(target: ShareTarget): Promise<void> {
    sharing.value = false
    const card = shopShare(shopName.value, fid(), storefrontLink)
    let outcome: string
    try {
      if (target === 'copy') {
        await setClipboardData({ data: card.href })
        outcome = 'copied'
      } else if (target === 'miniProgram') {
        outcome = await shareMiniProgram({ title: card.title, path: 'pages/index/index', imageUrl: card.imageUrl, miniProgramType: 0, webUrl: card.href })
      } else {
        outcome = await shareLink(card)
      }
    } catch (e) {
      outcome = `failed: ${(e as Error)?.message ?? e}`
    }
    console.log('shop share', target, outcome)
  }

  return {
    tab, figures, todayState, sharing, shopName,
    open, shown, go, openFigure, shareTo, back,
    openMallCenter: to('pagesE/mallCenter/mallCenter'),
    openStorefront: to('pagesE/webView/webView'),
  }
}
