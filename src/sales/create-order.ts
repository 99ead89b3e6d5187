import { buildUrl, getStorageSync, reLaunch, showToast } from '@/platform'
import { memberFrom } from '@/shell/member-record'
import { request } from '@/shell/service/catalogue-main'
import { isFailedReply, type SubmitGuard } from '@/shell/submit-guard'
import type { CashierKeys } from './cashier'
import type { CounterMember, CreatedOrder } from './types'

// What the cashiers share around `addOrder`: the session ids they send, the device keys that
// filter the methods, the one guarded write and the hand-over to the post-checkout page.

export const POST_CHECKOUT_PAGE = 'pagesA/buyGoods/detail'

const CASHIER_KEYS = ['oneYard_key', 'deductionCode_key', 'offlineCode_key', 'arrearsCode_key'] as const

/** The four cashier keys as stored; a missing key reads as '' and so counts as on. */
export function readCashierKeys(): CashierKeys {
  return Object.fromEntries(CASHIER_KEYS.map((key) => [key, getStorageSync(key)])) as CashierKeys
}

/** Merchant and operator ids of the session record (left out of the body when missing). */
export function readCounterMember(): CounterMember {
  const member = memberFrom(getStorageSync('member'))
  return { fid: member.fid, fdepid: member.fdepid } as CounterMember
}

/**
 * Sends the order once through the guard. Resolves with the created order, or null when nothing
 * was created: a refusal (the wrapper has shown its `msg`), a transport failure ("请求失败"), or a
 * tap while an order is already on its way.
 */
export async function createOrder(guard: SubmitGuard, body: object): Promise<CreatedOrder | null> {
  try {
    const reply = await guard.run(() => request.addOrder<CreatedOrder>(body))
    if (!reply || isFailedReply(reply)) return null
    const order = reply.data?.data
    if (order && order.fId !== undefined && order.fId !== null) return order
    // a success without the order leaves nothing to show: let the user see it and try again
    showToast({ title: '请求失败', icon: 'none', duration: 2000 })
    guard.release()
    return null
  } catch {
    return null
  }
}

/** Ends the sale: every page closes and the post-checkout page shows the new order. */
export function openPostCheckout(query: Record<string, string>): void {
  reLaunch({ url: buildUrl(POST_CHECKOUT_PAGE, query) }).catch((e) => console.log('opening the post-checkout page failed', e))
}
