import { makeCatalogue, type Row } from './catalogue'
import { mallRequest } from './request'

// Every operation of the mall service: name → [method, path, where the argument goes].
// Paths shared with the main service still go to the mall base URL.
const table = {
  // Store settings (/app/shxx/shxxStore)
  getshInfor: ['GET', '/app/shxx/shxxStore/merchant/', 'id'],
  shxxStore: ['PUT', '/app/shxx/shxxStore', 'body'],
  generateMerchantQrCode: ['GET', '/app/shxx/shxxStore/generateMerchantQrCode', 'query'], // answers in msg
  syncTitleAndImg: ['POST', '/app/shxx/shxxStore/syncTitleAndImg', 'body'],
  editHydjzs: ['PUT', '/app/shxx/shxxStore/editHydjzs', 'body'],
  // Product listings and mall members (/app/store)
  publishProducts: ['PUT', '/app/store/issue/', 'id+data'], // ids joined by commas
  soldOutProducts: ['PUT', '/app/store/soldOut/', 'id+data'],
  storePrice: ['POST', '/app/store/storePrice', 'body'],
  productGoodsedit: ['PUT', '/app/store/modifyGoods', 'body'],
  modifyPrice: ['PUT', '/app/store/modifyPrice', 'body'],
  updateGoodsPrice: ['POST', '/app/store/updateGoodsPrice', 'body'],
  modifyTag: ['PUT', '/app/store/modifyTag', 'body'],
  getProductAlarmList: ['GET', '/app/store/getProductAlarmList', 'query'],
  getUnit: ['GET', '/app/store/getUnit', 'query'],
  getPfzsCommodityInfo: ['POST', '/app/store/getPfzsCommodityInfo', 'body'],
  getMallMemberList: ['POST', '/app/store/getMallMemberList', 'body'],
  updateLevel: ['POST', '/app/store/updateLevel', 'body'],
  // Mall orders (/app/storeOrder and one path under /app/store)
  storeOrderList: ['GET', '/app/storeOrder/list', 'query'],
  storeOrder: ['GET', '/app/storeOrder/', 'id'],
  storeDocfs: ['GET', '/app/store/docfs/', 'id'], // a GET that stocks the order out
  shippingInfoFillIn: ['POST', '/app/store/shippingInfoFillIn', 'body'],
  cancelOrder: ['POST', '/app/storeOrder/cancelOrder', 'body'],
  merchantAudit: ['POST', '/app/storeOrder/merchantAudit', 'body'],
  merchantRefund: ['POST', '/app/storeOrder/merchantRefund', 'body'],
  // Mall statistics (/app/storeCount)
  getCountOrderStateList: ['POST', '/app/storeCount/getCountOrderStateList', 'body'],
  getSalesDataToday: ['POST', '/app/storeCount/getSalesDataToday', 'body'],
  getDataStatistics: ['POST', '/app/storeCount/getDataStatistics', 'body'],
  getClassifiedStatistic: ['POST', '/app/storeCount/getClassifiedStatistic', 'body'],
  getCustomerStatistics: ['POST', '/app/storeCount/getCustomerStatistics', 'body'],
  getCustomerStatisticsGroup: ['POST', '/app/storeCount/getCustomerStatisticsGroup', 'body'],
  storeCountList: ['POST', '/app/storeCount/list', 'body'],
  // Marketing: columns, flash sales, time slots and coupons (/app/store)
  zdycolumnList: ['GET', '/app/store/zdycolumn/list', 'query'],
  zdycolumnAdd: ['POST', '/app/store/zdycolumn', 'body'],
  zdycolumnMyf: ['PUT', '/app/store/zdycolumn', 'body'],
  delZdycolumn: ['DELETE', '/app/store/zdycolumn/', 'id'],
  seckillList: ['GET', '/app/store/seckill/list', 'query'],
  seckillAdd: ['POST', '/app/store/seckill', 'body'],
  seckillPut: ['PUT', '/app/store/seckill', 'body'],
  delSeckill: ['DELETE', '/app/store/seckill/', 'id'],
  seckillSee: ['GET', '/app/store/seckill/', 'id'],
  mssetupList: ['GET', '/app/store/mssetup/list', 'query'],
  mssetupAdd: ['POST', '/app/store/mssetup', 'body'],
  mssetupPut: ['PUT', '/app/store/mssetup', 'body'],
  delMssetup: ['DELETE', '/app/store/mssetup/', 'id'],
  couponList: ['GET', '/app/store/coupon/list', 'query'],
  couponAdd: ['POST', '/app/store/coupon', 'body'],
  couponSee: ['GET', '/app/store/coupon/', 'id'],
  updateStatusRel: ['PUT', '/app/store/coupon/updateStatus', 'body'],
  updateStatusCan: ['PUT', '/app/store/coupon/updateStatus', 'body'],
  delCoupon: ['DELETE', '/app/store/coupon/', 'id'],
  couponrecord: ['POST', '/app/store/couponrecord', 'body'],
  couponrecordList: ['GET', '/app/store/couponrecord/list', 'query'],
  // Paths that the main service also has (/app/login, /app/product, /app/shbeprice)
  login: ['POST', '/app/login', 'body'],
  shcplistNew: ['GET', '/app/product/shcplistNew', 'query'],
  productGoods: ['GET', '/app/product/goods/', 'id'],
  shbeprice: ['GET', '/app/shbeprice/list', 'query'],
} as const satisfies Record<string, Row>

/** The mall service's operations (the app-wide `$requestSC`). */
export const requestSC = makeCatalogue(table, mallRequest)
