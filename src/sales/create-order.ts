import { buildUrl, getStorageSync, reLaunch, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, outcomeOf, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember, STORAGE_KEYS } from '@/shell/session'
import type { CashierKeys } from './cashier'
import type { CheckoutGuard } from './checkout-guard'
import { matchOrder, recentOrdersQuery, type ListedOrder, type SentOrder } from './order-recovery'
import type { CounterMember, CreatedOrder } from './types'

// What the cashiers share around `addOrder`: the session ids they send, the device keys that
// filter the methods, the one guarded write and the hand-over to the post-checkout page.

export const POST_CHECKOUT_PAGE = 'pagesA/buyGoods/detail'

const CASHIER_KEYS = {
  oneYard_key: STORAGE_KEYS.oneYard,
  deductionCode_key: STORAGE_KEYS.deductionCode,
  offlineCode_key: STORAGE_KEYS.offlineCode,
  arrearsCode_key: STORAGE_KEYS.arrearsCode,
} as const

/** The four cashier keys as stored; a missing key reads as '' and so counts as on. */
export function readCashierKeys(): CashierKeys {
  return Object.fromEntries(Object.entries(CASHIER_KEYS).map(([name, key]) => [name, getStorageSync(key)])) as CashierKeys
}

/** Merchant and operator ids of the session record (left out of the body when missing). */
export function readCounterMember(): CounterMember {
  const member = readMember()
  return { fid: member.fid, fdepid: member.fdepid } as CounterMember
}

export type OrderServices = Pick<typeof request, 'addOrder' | 'getOrderList' | 'getOrderDetailed'>

/**
 * The order sent at `sentAt`, looked up among the newest orders: the order (with the lines as
 * sent), null when none matches, 'unknown' when the service could not be asked.
 */
async function findSent(sent: SentOrder, sentAt: number, services: OrderServices): Promise<CreatedOrder | null | 'unknown'> {
  const list = await services.getOrderList<ListedOrder[]>(recentOrdersQuery(sent)).catch(() => null)
  if (!list || !succeeded(list)) return 'unknown'
  for (const row of rowsOf<ListedOrder>(list)) {
    let verdict = matchOrder(sent, row, sentAt)
    if (verdict === 'linesUnknown') {
      const detail = await services.getOrderDetailed<ListedOrder>(row.fId).catch(() => null)
      const order = dataOf(detail)
      verdict = order ? matchOrder(sent, { ...row, ddDdmxList: order.ddDdmxList }, sentAt) : 'other'
    }
    if (verdict === 'match') return { fId: row.fId, ddDdmxList: sent.ddDdmxList.map((l) => ({ units: l.units })) }
  }
  return null
}

async function sendOnce(guard: CheckoutGuard, body: SentOrder, services: OrderServices): Promise<CreatedOrder | null> {
  // an earlier attempt whose outcome is unknown is looked up before anything goes again
  const earlier = guard.unsettled
  if (earlier) {
    const found = await findSent(earlier.body, earlier.sentAt, services)
    if (found === 'unknown') return null
    guard.unsettled = null
    if (found) return found
  }
  const sentAt = Date.now()
  const reply = await services.addOrder<CreatedOrder>(body).catch(() => null)
  // unknown: no reply, an error page or an empty body
  const outcome = outcomeOf(reply)
  // a refusal: nothing was made, and the wrapper has shown why
  if (outcome === 'refused') return null
  if (outcome === 'done') {
    const order = dataOf(reply)
    if (order && order.fId !== undefined && order.fId !== null) return order
  }
  // the service may have made the order all the same
  guard.unsettled = { body, sentAt }
  const found = await findSent(body, sentAt, services)
  if (found === 'unknown') return null
  guard.unsettled = null
  // a success without the order, and none to be found: let the user see it and try again
  if (!found && outcome === 'done') showToast({ title: '请求失败', icon: 'none', duration: 2000 })
  return found
}

/**
 * Sends the order once through the guard. Resolves with the created order, or null when nothing
 * was created: a refusal (the wrapper has shown its `msg`), a lost reply with no such order among
 * the newest ones, or a tap while an order is already on its way.
 */
export async function createOrder(guard: CheckoutGuard, body: object, services: OrderServices = request): Promise<CreatedOrder | null> {
  try {
    return (await guard.run(() => sendOnce(guard, body as SentOrder, services))) ?? null
  } catch {
    return null
  }
}

/** Ends the sale: every page closes and the post-checkout page shows the new order. */
export function openPostCheckout(query: Record<string, string>): void {
  reLaunch({ url: buildUrl(POST_CHECKOUT_PAGE, query) }).catch((e) => console.log('opening the post-checkout page failed', e))
}
