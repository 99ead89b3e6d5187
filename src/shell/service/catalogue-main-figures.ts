import { makeCatalogue, type Row } from './catalogue'
import { mainRequest } from './request'

// The main service's operations the 数据 tab reads, the app's first page: a table of their own, so
// the start carries these and not the whole main catalogue. The main catalogue holds them too.
export const figureReads = {
  // Orders (/app/order)
  getIndexGen: ['GET', '/app/order/indexgenlist', 'query'],
  getOrderList: ['GET', '/app/order/list', 'query'],
  groupAmount: ['GET', '/app/order/groupamount', 'query'],
  getsalesmanlist: ['GET', '/app/order/salesmanlist', 'query'],
  // Goods (/app/product)
  getSelectgroupgoodslist: ['POST', '/app/product/categoryInquiry', 'body'],
  // Merchant record (/app/shxx/shxx)
  getshInfo: ['GET', '/app/shxx/shxx/', 'id'],
} as const satisfies Record<string, Row>

/** The 数据 tab's reads of the main service, sent as the main catalogue sends them. */
export const figuresRequest = makeCatalogue(figureReads, mainRequest)
