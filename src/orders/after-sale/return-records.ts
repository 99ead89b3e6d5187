// 退货记录 and 退货详情: the one filter in force after each search, the query of `tkddList`, and what the
// detail page shows of a record and its lines. Pure rules.

import { toNumber } from '@/shell/money'
import { isRecord } from '@/shell/service/reply'
import type { MemberRecord } from '@/shell/session'
import { plain } from '@/documents/order-record'
import { readOrderData, type OrderRow } from '../order-card'
import { isReturned, type ReturnLine } from './sales-return'

/** The chooser's kinds: the first three search by text, the last two by a date range. */
export const RECORD_KINDS = ['客户', '手机号', '订单号', '开单时间', '退单时间'] as const
export const TEXT_KINDS = 3
export const ORDER_DATE_KIND = 3
export const RETURN_DATE_KIND = 4

export interface RecordFilters {
  fkhname: string
  fkhphone: string
  fDdbh: string
  dateStart: string
  dateEnd: string
  datetkStart: string
  datetkEnd: string
}

export const NO_FILTERS: Readonly<RecordFilters> = { fkhname: '', fkhphone: '', fDdbh: '', dateStart: '', dateEnd: '', datetkStart: '', datetkEnd: '' }

const TEXT_FIELDS = ['fkhname', 'fkhphone', 'fDdbh'] as const

/** A text search: every filter cleared, then the chosen kind's set (an empty text leaves all empty). */
export function textFilters(kind: number, text: string): RecordFilters {
  const field = TEXT_FIELDS[kind] ?? TEXT_FIELDS[0]
  return { ...NO_FILTERS, [field]: text }
}

/** A range of order dates or of return dates, the other filters cleared; a cleared range is two empty texts. */
export function rangeFilters(kind: typeof ORDER_DATE_KIND | typeof RETURN_DATE_KIND, start: string, end: string): RecordFilters {
  return kind === ORDER_DATE_KIND ? { ...NO_FILTERS, dateStart: start, dateEnd: end } : { ...NO_FILTERS, datetkStart: start, datetkEnd: end }
}

export function returnRecordsQuery(who: Pick<MemberRecord, 'fid' | 'fdepid'>, f: RecordFilters, pageSize: number) {
  return { fIdSh: who.fid, fSrr: who.fdepid, pageNum: 1, pageSize, ...f, queryFlag: 'tkddQuery' }
}

// ---- the detail page ----------------------------------------------------------------------------------

/** A return record: an order row with the origin of its lines. */
export interface ReturnRecord extends Omit<OrderRow, 'ddDdmxList'> {
  ddDdmxList?: RecordLine[] | null
}

export interface RecordLine extends ReturnLine {
  fRecode?: string | null
  shReserve?: { shSupplier?: { fName?: string | null } | null; shDepot?: { fName?: string | null } | null } | null
}

/** The detail page's parameter: the whole record as JSON text (the URL builder encodes it once). */
export const recordParam = (row: ReturnRecord | OrderRow): string => JSON.stringify(row)

export const readRecord = (text: string | undefined): ReturnRecord | null => readOrderData(text) as ReturnRecord | null

const isSetFigure = (v: unknown) => v !== null && v !== undefined && v !== '' && toNumber(v as string) !== 0

/** "数量：": the weight with its unit when there is one, then the pieces (as a number) with theirs. */
export function quantityText(line: RecordLine): string {
  const parts: string[] = []
  if (isSetFigure(line.fCpzl)) parts.push(`${plain(line.fCpzl)}${plain(line.fDw)}`)
  if (isSetFigure(line.fNum)) parts.push(`${toNumber(line.fNum)}${plain(line.fNumunit)}`)
  return `数量：${parts.join(' ')}`
}

export interface RecordLineView {
  returned: boolean
  mark: string
  name: string
  batch: string
  supplier: string
  depot: string
  quantity: string
  price: string
  /** on a returned line only */
  refund: string | null
}

export function recordLineView(line: RecordLine): RecordLineView {
  const returned = isReturned(line)
  const batch = isRecord(line.shReserve) ? line.shReserve : null
  return {
    returned,
    mark: returned ? '已退货' : '未退货',
    name: `商品名称：${plain(line.fCpmc)}`,
    batch: `入库批次：${plain(line.fRecode)}`,
    supplier: `供应商：${plain(batch?.shSupplier?.fName)}`,
    depot: `仓 库：${plain(batch?.shDepot?.fName)}`,
    quantity: quantityText(line),
    price: `单价：${plain(line.fCpdj)}`,
    refund: returned ? `退款金额:${plain(line.fJe)}￥` : null,
  }
}

export function recordHeader(record: ReturnRecord | null): { label: string; value: string }[] {
  return [
    { label: '开单时间*', value: plain(record?.fSrrq) },
    { label: '订单号*', value: plain(record?.fDdbh) },
    { label: '客户名称*', value: plain(record?.ddkh?.fXm) },
    { label: '退款操作人*', value: plain(record?.fTkrName) },
  ]
}

export function recordLines(record: ReturnRecord | null): RecordLineView[] {
  const lines = record && Array.isArray(record.ddDdmxList) ? record.ddDdmxList : []
  return lines.filter((l): l is RecordLine => isRecord(l)).map(recordLineView)
}
