// The two built-in dictionaries the shell installs as `$paytype` and `$orderState`.
// The service's `sys_buytype` dictionary has the same shape, so one lookup serves both.

export interface DictEntry {
  dictLabel: string
  /** The code as text; services send codes as text or as numbers, so look entries up with `findDict`. */
  dictValue: string
  color?: string
}

export interface StateEntry extends DictEntry {
  /** Background of the state badge. */
  color: string
}

export const paytype: readonly DictEntry[] = [
  { dictLabel: '现金', dictValue: '1' },
  { dictLabel: '微信', dictValue: '2' },
  { dictLabel: '支付宝', dictValue: '3' },
  { dictLabel: '挂账', dictValue: '4' },
  { dictLabel: '银行卡', dictValue: '5' },
  { dictLabel: '退筐', dictValue: '6' },
  { dictLabel: '打印二维码支付', dictValue: '7' },
  { dictLabel: '线下支付宝', dictValue: '8' },
  { dictLabel: '线下微信', dictValue: '9' },
  { dictLabel: '线上付款', dictValue: '10' },
  { dictLabel: '下欠', dictValue: '11' },
  { dictLabel: '扣码收款', dictValue: '12' },
]

/** In the order the state pickers list them; there is no "1" and no "6". */
export const orderState: readonly StateEntry[] = [
  { dictLabel: '已结清', dictValue: '2', color: '#49b667' },
  { dictLabel: '未支付', dictValue: '0', color: '#ff0000' },
  { dictLabel: '赊欠', dictValue: '3', color: '#ee953a' },
  { dictLabel: '应付', dictValue: '4', color: '#0972e7' },
  { dictLabel: '作废', dictValue: '5', color: '#999999' },
  { dictLabel: '退款中', dictValue: '7', color: '#999999' },
  { dictLabel: '直接退款', dictValue: '8', color: '#49b667' },
  { dictLabel: '退货退款', dictValue: '9', color: '#ee953a' },
  { dictLabel: '已退货', dictValue: '10', color: '#ee953a' },
]

export type DictCode = string | number | null | undefined

/** Two codes are the same when they read as the same number ("12" and 12), else when their texts match. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  const ta = String(a).trim()
  const tb = String(b).trim()
  // An empty text would read as 0 and wrongly find the "0" entry.
  if (ta === '' || tb === '') return false
  const na = Number(ta)
  const nb = Number(tb)
  if (Number.isFinite(na) && Number.isFinite(nb)) return na === nb
  return ta === tb
}

/** The first entry whose value is the given code, or undefined. */
export function findDict<T extends DictEntry>(list: readonly T[] | null | undefined, value: unknown): T | undefined {
  if (!list) return undefined
  return list.find((entry) => sameCode(entry.dictValue, value))
}
