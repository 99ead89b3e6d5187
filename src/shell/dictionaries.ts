// Code → label (and colour) dictionaries of pay types (`fFkfs`) and order states (`fState`).
// Lists keep the order in which pages show them; codes are text and match by value.

export interface DictEntry {
  dictLabel: string
  dictValue: string
  color?: string
}

export const paytype: readonly DictEntry[] = [
  { dictValue: '1', dictLabel: '现金' },
  { dictValue: '2', dictLabel: '微信' },
  { dictValue: '3', dictLabel: '支付宝' },
  { dictValue: '4', dictLabel: '挂账' },
  { dictValue: '5', dictLabel: '银行卡' },
  { dictValue: '6', dictLabel: '退筐' },
  { dictValue: '7', dictLabel: '打印二维码支付' },
  { dictValue: '8', dictLabel: '线下支付宝' },
  { dictValue: '9', dictLabel: '线下微信' },
  { dictValue: '10', dictLabel: '线上付款' },
  { dictValue: '11', dictLabel: '下欠' },
  { dictValue: '12', dictLabel: '扣码收款' },
]

export const orderState: readonly (DictEntry & { color: string })[] = [
  { dictValue: '2', dictLabel: '已结清', color: '#49b667' },
  { dictValue: '0', dictLabel: '未支付', color: '#ff0000' },
  { dictValue: '3', dictLabel: '赊欠', color: '#ee953a' },
  { dictValue: '4', dictLabel: '应付', color: '#0972e7' },
  { dictValue: '5', dictLabel: '作废', color: '#999999' },
  { dictValue: '7', dictLabel: '退款中', color: '#999999' },
  { dictValue: '8', dictLabel: '直接退款', color: '#49b667' },
  { dictValue: '9', dictLabel: '退货退款', color: '#ee953a' },
  { dictValue: '10', dictLabel: '已退货', color: '#ee953a' },
]

/** The entry whose code equals the value as text (12 and "12" find the same entry). */
export function findDict<E extends DictEntry>(list: readonly E[], value: unknown): E | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const v = String(value).trim()
  return list.find((e) => e.dictValue === v)
}
