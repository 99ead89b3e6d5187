import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import {
  buttonPeriod, dayPeriod, OPENING_BUTTON, salesmanCard, salesmanListQuery,
  type DayRange, type SalesmanButton, type SalesmanCard, type SalesmanRow,
} from '../salesman-sales'

/** What the page calls; a test passes its own. */
export interface SalesmanListServices {
  getsalesmanlist: typeof request.getsalesmanlist
}

/** 数据查询 → 业务员: each salesman's sales, credit and repayments for a period. */
export function useSalesmanList(services: SalesmanListServices = request, now: () => Date = () => new Date()) {
  const member = readMember()
  const active = ref<SalesmanButton | null>(OPENING_BUTTON)
  /** the day chosen in the date control; it stays written there after a button is tapped */
  const day = ref('')
  const rows = shallowRef<SalesmanRow[]>([])
  const loader = useLatestLoader()
  const cards = computed<SalesmanCard[]>(() => rows.value.map(salesmanCard))

  function load(p: DayRange): void {
    void loader.run(() => services.getsalesmanlist(salesmanListQuery(member.fid, member.fdepid, p)), (reply) => {
      const list = listOf<SalesmanRow>(reply)
      if (list) rows.value = list
    })
  }

  function open(): void {
    load(buttonPeriod(OPENING_BUTTON, now()))
  }

  function tap(button: SalesmanButton): void {
    active.value = button
    load(buttonPeriod(button, now()))
  }

  function chooseDay(value: string): void {
    if (!value) return
    day.value = value
    active.value = null
    load(dayPeriod(value))
  }

  function openCard(card: SalesmanCard): void {
    void navigateTo({ url: buildUrl(card.target.path, card.target.query) })
  }

  return { active, day, cards, loading: loader.loading, open, tap, chooseDay, openCard }
}
