// The customer hub: its figures before and after they load, the query of its order history, and
// where its controls lead.

import { buildUrl } from '@/platform'
import { sameCode } from '@/shell/dictionaries'
import { CARD_VARIANTS, type CardVariant } from '@/orders/order-card'
import type { CustomerRelation, Id } from './types'

export interface HubFigures {
  orderAmount: number | string
  ordernum: number | string
  arrearsAmount: number | string
  arrearsNumber: number | string
  repayAmount: number | string
  repayNumber: number | string
  fSrrq: string
  fScrq: string
}

/** What the page shows until the figures arrive. */
export const NO_FIGURES: HubFigures = {
  orderAmount: 0, ordernum: 0, arrearsAmount: 0, arrearsNumber: 0, repayAmount: 0, repayNumber: 0, fSrrq: '无', fScrq: '无',
}

const figure = (v: number | string | null | undefined): number | string => (v === null || v === undefined || v === '' ? 0 : v)

/** The first row's figures; the last purchase date as given (empty for none), no arrears date as "无". */
export function figuresOf(row: CustomerRelation): HubFigures {
  return {
    orderAmount: figure(row.orderAmount),
    ordernum: figure(row.ordernum),
    arrearsAmount: figure(row.arrearsAmount),
    arrearsNumber: figure(row.arrearsNumber),
    repayAmount: figure(row.repayAmount),
    repayNumber: figure(row.repayNumber),
    fSrrq: row.fSrrq ?? '',
    fScrq: row.fScrq === null || row.fScrq === undefined || row.fScrq === '' ? '无' : row.fScrq,
  }
}

export interface HistoryFilters {
  fDdbh: string
  /** a state code, or "" for all */
  fState: string
  start: string
  end: string
  /** the range is sent only while the last change was the range itself */
  rangeSent: boolean
}

export const NO_FILTERS: HistoryFilters = { fDdbh: '', fState: '', start: '', end: '', rangeSent: false }

/** `getOrderList` for the history: page 1 at the size reached, the dates only while a range is sent. */
export function historyQuery(merchantId: Id, personId: Id, f: HistoryFilters, pageSize: number) {
  const range = f.rangeSent && f.start !== '' && f.end !== '' ? { dateStart: f.start, dateEnd: f.end } : {}
  return { fIdSh: merchantId, fIdKh: personId, pageNum: 1, pageSize, fDdbh: f.fDdbh, fState: f.fState, ...range }
}

export interface HubCustomer {
  name: string
  phone: string
  level: string | null
  relationId: Id
  personId: Id
}

export const levelPageUrl = (c: HubCustomer) =>
  buildUrl('pagesA/client/changeInfo', { name: c.name, phone: c.phone, level: c.level, buyerid: c.personId })
export const quickArrearsUrl = (c: HubCustomer) => buildUrl('pagesC/customer/QuickEntryOfArrears', { name: c.name, chosseID: c.personId })
export const quickRepayUrl = (c: HubCustomer) => buildUrl('pagesC/fastRepayment/repay', { fIdKh: c.personId })
export const creditOrdersShareUrl = (personId: Id) => buildUrl('pagesA/client/sharearrrea', { fIdKh: personId })

/** The hub's order card: every state, and 商品退货 on a partly returned 退货退款 order only. */
export const HUB_CARD: CardVariant = {
  ...CARD_VARIANTS.salespersonOrders,
  owed: '下欠：',
  returnLink: (state, row) => state === 9 && sameCode(row.fReturnStatus, 1),
}
