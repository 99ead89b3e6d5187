// The prompt for a write whose reply was lost and whose check could not read what happened: the
// user is told it is unknown, is not offered a resend, and may read the check again.
import { showModal } from '@/platform'

export const UNKNOWN_TITLE = '提交结果未知'
export const UNKNOWN_CONTENT = '网络异常，未能确认是否已提交。为免重复提交，请重新查询结果，勿再次提交。'
export const NOT_DONE = '提交未成功，请重新提交'
export const CHECK_AGAIN = '重新查询'
export const OPEN_RECORDS = '查看记录'
export const LATER = '稍后再查'
export const UNDERSTOOD = '知道了'
/** a tap while the write of the same control is under way */
export const BUSY = '正在提交，请稍候'
/** a tap while the browser has no network: nothing was sent */
export const OFFLINE = '网络异常'

/** What a later tap says of the earlier write it settled: "上一笔充值 50.00 已到账" / "上一笔充值 50.00 未成功". */
export function earlierWriteText(w: { what?: string; doneText?: string }, done: boolean): string {
  if (w.what === undefined) return done ? '上一次提交已完成' : '上一次提交未成功'
  return `上一笔${w.what} ${done ? (w.doneText ?? '已提交') : '未成功'}`
}

export type UnknownAnswer = 'again' | 'records' | 'later'

export async function askAfterUnknown(o: { canCheck: boolean; howToFind?: string; canOpenRecords: boolean }): Promise<UnknownAnswer> {
  const content = o.howToFind ?? UNKNOWN_CONTENT
  if (!o.canCheck) {
    // nothing can be read back: say how to find out
    const r = await showModal({ title: UNKNOWN_TITLE, content, showCancel: o.canOpenRecords, cancelText: OPEN_RECORDS, confirmText: UNDERSTOOD })
    return r.cancel ? 'records' : 'later'
  }
  const r = await showModal({ title: UNKNOWN_TITLE, content, cancelText: o.canOpenRecords ? OPEN_RECORDS : LATER, confirmText: CHECK_AGAIN })
  if (r.confirm) return 'again'
  return o.canOpenRecords ? 'records' : 'later'
}
