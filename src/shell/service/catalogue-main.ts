/*
 * Turns a table of rows into the object of callable operations for the main service. A caller
 * names an operation and passes one argument; makeCatalogue pairs the row with mainRequest, and
 * the row's last cell settles whether that argument becomes query string, JSON body, part of the
 * path or nothing. Rows that take an id end their path in "/", because the id is appended as it
 * stands: "/app/order/" and 88 give "/app/order/88". The 数据 tab's rows are spread in first, so a
 * row added below under one of their names would replace theirs here, while figuresRequest kept
 * the old one.
 */
import { makeCatalogue, type Id, type Row } from './catalogue'
import { mainRequest } from './request'
import { figureReads } from './catalogue-main-figures'

/**
 * The argument of getCuphoneIs, which phoneQuery turns into text for the end of the path. With
 * shid 3 and mobile "13812345678" it returns "?fId=3&khphone=13812345678", and the call goes to
 * "/app/shxx/shxx/query?fId=3&khphone=13812345678". Both values are percent-encoded, so an "&" or
 * "=" inside one cannot start another parameter; shid goes through String first, as an id need not
 * be text. Neither field may be left out: a missing value would be sent as the word "undefined".
 * The number's pattern is not tested again here, so the caller has to do that beforehand.
 */
export interface PhoneQuery {
  /** merchant id */
  shid: Id
  /** the phone to check, already tested against the mobile-number pattern */
  mobile: string
}

// checks a phone before a customer is added; the query is part of the path, no data is sent
const phoneQuery = ({ shid, mobile }: PhoneQuery): string =>
  `?fId=${encodeURIComponent(String(shid))}&khphone=${encodeURIComponent(mobile)}`

// Every operation of the main service: name → [method, path, where the argument goes].
// Some names share a method and path (getOrderList/getOutstock, getGoodsStockList/getReserve,
// uploadBuyerLevel/changeLevel, getSelectgroupgoodslist/categoryInquiry, editswitch/editTms):
// only their callers differ. getRebasketList and getRebasketlist are two operations. The 数据 tab's
// reads are a table of their own (catalogue-main-figures.ts).
const table = {
  ...figureReads,
  // Log-in (/app/login)
  login: ['POST', '/app/login', 'body'], // its own no-token header is never sent: the wrapper adds the bearer header to every call
  // Orders (/app/order)
  getRebasketList: ['GET', '/app/order/rebasketlist', 'query'],
  addOrder: ['POST', '/app/order', 'body'],
  getOrderDetailed: ['GET', '/app/order/', 'id'],
  editcodeurl: ['GET', '/app/order/editcodeurl/', 'id'],
  getsuplierlist: ['GET', '/app/order/selectsuplier', 'query'],
  getrepaylist: ['GET', '/app/order/ddkhrepay', 'query'],
  groupstil: ['GET', '/app/order/stillist', 'query'],
  getarrearslist: ['GET', '/app/order/ddkharrears', 'query'],
  getunpaidlist: ['GET', '/app/order/ddkhunpaid', 'query'],
  getRebasketlist: ['GET', '/app/order/ddkhrebasket', 'query'],
  getOutstock: ['GET', '/app/order/list', 'query'],
  addarrears: ['POST', '/app/order/addarrears', 'body'],
  getcancellist: ['GET', '/app/order/cancellist', 'query'],
  getindexrepaylist: ['GET', '/app/order/repaylist', 'query'],
  groupsuperdate: ['GET', '/app/order/groupsuperdate', 'query'],
  updateOrder: ['POST', '/app/order/edit', 'body'],
  updateOrderRebASKET: ['PUT', '/app/order/writebasket/', 'id'],
  deleteorder: ['DELETE', '/app/order/', 'id'],
  editrepay: ['POST', '/app/order/editrepay', 'body'],
  updateOrderRepay: ['PUT', '/app/order/withdrawpay/', 'id'],
  supdetail: ['GET', '/app/order/groupsuplist', 'query'],
  delorderbydep: ['DELETE', '/app/order/delorder', 'body'],
  updateOrderRepayDep: ['PUT', '/app/order/withdrawpaydep', 'body'],
  minisupdetail: ['GET', '/app/order/minigroupsuplist', 'query'],
  editrepaynext: ['POST', '/app/order/editrepaynext', 'body'],
  getRepyOrderDetailed: ['GET', '/app/order/repaylistmsg', 'query'],
  editrepaynextall: ['POST', '/app/order/editrepaynextall', 'body'],
  scanBoxpay: ['POST', '/app/order/scanBoxpay', 'body'],
  queryPaymentOrders: ['POST', '/app/order/queryPaymentOrders', 'body'],
  queryReturnBasketOrderList: ['GET', '/app/order/queryReturnBasketOrderList', 'query'],
  paymentTypeStats: ['POST', '/app/order/paymentTypeStats', 'body'],
  paymentTypeOrder: ['POST', '/app/order/paymentTypeOrder', 'body'],
  queryYkOrderList: ['GET', '/app/order/queryYkOrderList', 'query'],
  selectBatchStatistics: ['GET', '/app/order/selectBatchStatistics', 'query'],
  tkddList: ['GET', '/app/order/tkddList', 'query'],
  weightUnitRanking: ['GET', '/app/order/weightUnitRanking', 'query'],
  quantityUnitRanking: ['GET', '/app/order/quantityUnitRanking', 'query'],
  refundList: ['GET', '/app/order/refundList', 'query'],
  salesReturnListT: ['GET', '/app/order/salesReturnList', 'query'],
  ddkhRefundList: ['GET', '/app/order/ddkhRefundList', 'query'],
  ddkhReturnList: ['GET', '/app/order/ddkhReturnList', 'query'],
  // Customer bill pages and payment notices (/app/orderpay)
  getbuyermsgarr: ['GET', '/app/orderpay/shbebuyerlist', 'query'],
  getorderpayId: ['GET', '/app/orderpay/fId', 'query'],
  getorderpayList: ['GET', '/app/orderpay/list', 'query'],
  addWxPay: ['POST', '/app/orderpay/addWxpaymsg', 'body'],
  addWxPayList: ['POST', '/app/orderpay/addWxpaymsglist', 'body'],
  customerFastRepayment: ['POST', '/app/orderpay/customerFastRepayment', 'body'],
  // Arrears reminders by SMS (/app/ordersms)
  correlationCustomer: ['POST', '/app/ordersms/correlationCustomer', 'body'],
  correlationCustomerList: ['POST', '/app/ordersms/correlationCustomerList', 'body'],
  cancelCorrelationCustomer: ['POST', '/app/ordersms/cancelCorrelationCustomer', 'body'],
  smsOrderList: ['POST', '/app/ordersms/smsOrderList', 'body'],
  smsSendRecord: ['POST', '/app/ordersms/smsSendRecord', 'body'],
  // Refunds of online payments (/app/refund, /app/hsy)
  ddxxPayment: ['GET', '/app/refund/ddxxPayment', 'query'],
  payRefund: ['POST', '/app/hsy/payRefund', 'body'],
  queryState: ['GET', '/app/hsy/queryState', 'query'],
  // Goods, categories and units (/app/product)
  getgoodsInfo: ['GET', '/app/product/shcplist', 'query'],
  getUnitList: ['GET', '/app/product/unitlist', 'query'],
  getUnitById: ['GET', '/app/product/unit/', 'id'],
  getAddunit: ['POST', '/app/product/addunit', 'body'],
  removecp: ['PUT', '/app/product/removecp', 'body'],
  removecplxx: ['PUT', '/app/product/removecplxx', 'body'],
  addcp: ['POST', '/app/product/addcp', 'body'],
  deleteunit: ['DELETE', '/app/product/deleteunit/', 'id'],
  updateunit: ['PUT', '/app/product/updateunit', 'body'],
  getgoodsInfoone: ['GET', '/app/product/goods/', 'id+data'],
  setgoodsmsg: ['PUT', '/app/product/goodsedit', 'body'],
  gettypelist: ['GET', '/app/product/typelist', 'query'],
  getspeclist: ['GET', '/app/product/speclist', 'query'],
  categoryInquiry: ['POST', '/app/product/categoryInquiry', 'body'],
  addcplxNew: ['POST', '/app/product/addcplxNew', 'body'],
  shcplistNew: ['GET', '/app/product/shcplistNew', 'query'],
  removecplxxNew: ['PUT', '/app/product/removecplxxNew', 'body'],
  addcpNew: ['POST', '/app/product/addcpNew', 'body'],
  countCategoryOne: ['GET', '/app/product/countCategoryOne', 'query'],
  countCategoryTwo: ['GET', '/app/product/countCategoryTwo', 'query'],
  countCommodity: ['GET', '/app/product/countCommodity', 'query'],
  getProductList: ['GET', '/app/product/getProductList', 'query'],
  getcategoryInquiryNew: ['GET', '/app/product/getcategoryInquiryNew', 'query'],
  addcpNewBatch: ['POST', '/app/product/addcpNewBatch', 'body'],
  updateSalesUnit: ['PUT', '/app/product/updateSalesUnit', 'body'],
  addunitNew: ['POST', '/app/product/addunitNew', 'body'],
  unitlistNew: ['GET', '/app/product/unitlistNew', 'query'],
  updateunitNew: ['PUT', '/app/product/updateunitNew', 'body'],
  // Selling prices (/app/shbeprice)
  getPrice: ['GET', '/app/shbeprice/list', 'query'],
  delPrice: ['DELETE', '/app/shbeprice/', 'id'],
  addPrice: ['POST', '/app/shbeprice', 'body'],
  shbepricMod: ['PUT', '/app/shbeprice', 'body'],
  // Stock batches (/app/reserve)
  getrecordList: ['GET', '/app/reserve/recordlist', 'query'],
  getGoodsStockList: ['GET', '/app/reserve/list', 'query'],
  getReserve: ['GET', '/app/reserve/list', 'query'],
  getinventoryList: ['GET', '/app/reserve/inventoryList', 'query'],
  invalidInventoryBatch: ['GET', '/app/reserve/cancelReserve', 'query'], // a GET that changes data
  judge: ['GET', '/app/reserve/unituse/', 'id'],
  outstocklist: ['GET', '/app/reserve/outstocklist', 'query'],
  getSupMiniStockList: ['GET', '/app/reserve/miniprolist', 'query'],
  countRepertoryCostPrice: ['GET', '/app/reserve/countRepertoryCostPrice', 'query'],
  // Stock-in documents and sales returns (/app/stock)
  getStock: ['POST', '/app/stock', 'body'],
  invalidBatchStorageRecord: ['POST', '/app/stock/cancelStock', 'body'],
  getStocklist: ['GET', '/app/stock/list', 'query'],
  salesReturnList: ['GET', '/app/stock/salesReturnList', 'query'],
  salesReturn: ['POST', '/app/stock/salesReturn', 'body'],
  // Abnormal stock-out (/app/damage)
  damage: ['POST', '/app/damage', 'body'],
  damageList: ['GET', '/app/damage/list', 'query'],
  damagedetail: ['GET', '/app/damage/', 'id'],
  // Stocktaking (/app/inventor, /app/isinv)
  getInventor: ['GET', '/app/inventor/list', 'query'],
  inventor: ['POST', '/app/inventor', 'body'],
  isinv: ['POST', '/app/isinv', 'body'],
  // Warehouses (/app/depot)
  getDepot: ['GET', '/app/depot/list', 'query'],
  getDepots: ['POST', '/app/depot', 'body'],
  delDepots: ['DELETE', '/app/depot/removedepot/', 'id'],
  changeDepots: ['PUT', '/app/depot', 'body'],
  // Market entry records (/app/rc)
  getRcList: ['GET', '/app/rc/list', 'query'],
  addRcd: ['POST', '/app/rc', 'body'],
  // Merchant record, customers, employees, switches, registration and SMS (/app/shxx/shxx)
  getCustomerList: ['GET', '/app/shxx/shxx/shbebuyerlist', 'query'],
  getCuphoneIs: ['GET', '/app/shxx/shxx/query', phoneQuery],
  addCustomer: ['POST', '/app/shxx/shxx/registbuyer', 'body'],
  getcustomerD: ['GET', '/app/shxx/shxx/shbebuyer/', 'id'],
  uploadBuyerLevel: ['POST', '/app/shxx/shxx/changelevel', 'body'],
  changeLevel: ['POST', '/app/shxx/shxx/changelevel', 'body'],
  removecust: ['PUT', '/app/shxx/shxx/removecust', 'body'],
  shdeplist: ['GET', '/app/shxx/shxx/shdeplist', 'query'],
  editdepmeg: ['PUT', '/app/shxx/shxx/editdepmeg', 'body'],
  deletedep: ['PUT', '/app/shxx/shxx/deletedep/', 'id'],
  adddepuser: ['POST', '/app/shxx/shxx/adddepuser', 'body'],
  editShxx: ['POST', '/app/shxx/shxx/edit', 'body'],
  editisunit: ['POST', '/app/shxx/shxx/editisunit', 'body'],
  modifypwd: ['POST', '/app/shxx/shxx/editpassword', 'body'],
  modiDepfypwd: ['POST', '/app/shxx/shxx/editdepmegpwd', 'body'],
  changeCustomer: ['POST', '/app/shxx/shxx/changecustomer', 'body'],
  editisShinfo: ['POST', '/app/shxx/shxx/editswitch', 'body'],
  editswitch: ['POST', '/app/shxx/shxx/editTms', 'body'], // the path /app/shxx/shxx/editswitch belongs to editisShinfo
  editNpsh: ['POST', '/app/shxx/shxx/editNpsh', 'body'],
  authorizedLogin: ['GET', '/app/shxx/shxx/authorizedLogin', 'query'], // a GET that closes the account
  editTms: ['POST', '/app/shxx/shxx/editTms', 'body'],
  getRegisterSwitchInfo: ['GET', '/app/shxx/shxx/getRegisterSwitchInfo', 'query'], // answers in msg
  sendSms: ['GET', '/app/shxx/shxx/sendSms', 'query'],
  shRegister: ['POST', '/app/shxx/shxx/shRegister', 'body'],
  getSmsPrice: ['GET', '/app/shxx/shxx/getSmsPrice', 'query'], // answers in msg
  editSmsSwitch: ['POST', '/app/shxx/shxx/editSmsSwitch', 'body'],
  editSmsSetting: ['POST', '/app/shxx/shxx/editSmsSetting', 'body'],
  // Suppliers (/app/shxx/supplier)
  getSupplier: ['GET', '/app/shxx/supplier/list', 'query'],
  changeSupplier: ['PUT', '/app/shxx/supplier', 'body'],
  removeSupplier: ['DELETE', '/app/shxx/supplier/', 'id'],
  addSupplier: ['POST', '/app/shxx/supplier', 'body'],
  getSupplierDetail: ['GET', '/app/shxx/supplier/det/', 'id'],
  // Application records (/app/shxx/submitRecord)
  submitRecord: ['GET', '/app/shxx/submitRecord/list', 'query'],
  submitRecordT: ['POST', '/app/shxx/submitRecord', 'body'],
  // Online-collection application (/app/paymentset)
  addpaymentset: ['POST', '/app/paymentset', 'body'],
  selectpaymentset: ['GET', '/app/paymentset/shinfo/', 'id'],
  updatepaymentset: ['PUT', '/app/paymentset', 'body'],
  // Customers' stored balance (/app/buyer/recharge, /member/recharge)
  rechargeShReching: ['POST', '/app/buyer/recharge/shReching', 'body'],
  listRecharge: ['GET', '/member/recharge/list', 'query'],
  // Dictionaries, stall numbers, expenses, adverts, regions and videos (/app/system)
  getDictData: ['GET', '/app/system/dict/data/type/', 'id'],
  sgtwlist: ['GET', '/app/system/tw/sgtwlist', 'none'],
  costRecord: ['POST', '/app/system/costRecord', 'body'],
  costRecordList: ['GET', '/app/system/costRecord/list', 'query'],
  countCostRecord: ['GET', '/app/system/costRecord/countCostRecord', 'query'],
  costType: ['POST', '/app/system/costType', 'body'],
  costRecordlistAll: ['GET', '/app/system/costType/listAll', 'query'],
  costTypelist: ['GET', '/app/system/costType/listAndCount', 'query'],
  getMerchantAdverts: ['GET', '/app/system/adverts/getMerchantAdverts', 'query'],
  treeselect: ['GET', '/app/system/userArea/treeselect', 'query'],
  noviceVideos: ['GET', '/app/system/xsjc/list', 'query'],
  // Upload of generated pictures (/app/common/upload)
  base64Upload: ['POST', '/app/common/upload/base64', 'text'],
} as const satisfies Record<string, Row>

/** The main service's operations (the app-wide `$request`). */
export const request = makeCatalogue(table, mainRequest)
