/*
 * Checks both service catalogues against a written list of their operations, down to the request
 * that reaches fetch. The two text tables are parsed into rows; for each row, trial picks an
 * argument and works out the URL and body it must produce, and the test calls the operation by
 * name and compares. A stub in place of fetch records requests in the shared wire array, which
 * beforeEach empties and refills with nothing but the current test's calls. Because the lists are
 * written apart from the catalogues, adding, renaming or moving an operation means changing both
 * sides and, for a new one, the expected count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the catalogues loaded below already get the
// replaced module. The network, feedback and storage parts are the real ones, which lets the tests
// follow a call all the way to fetch; reLaunch alone is a mock, so no page is opened, and it
// returns a resolved promise so that awaiting it works. The factory loads the parts by their own
// paths, since importing "@/platform" here would ask for the very module being replaced. Code
// under test that starts using another export of "@/platform" needs it added here.
vi.mock('@/platform', async () => ({
  ...(await import('@/platform/network')),
  ...(await import('@/platform/feedback')),
  ...(await import('@/platform/storage')),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import { setStorageSync } from '@/platform'
import { baseURL, baseURLSC } from './base-url'
import { request } from './catalogue-main'
import { requestSC } from './catalogue-mall'

// The operations as the service documents them, one per line: name, method, path, argument.
//   query   a record sent as the query string     body     a record sent as the JSON body
//   id      the id appended to the path, no data  id+data  the id appended and also sent as data
//   ignored the argument is not sent              phone    the query written into the path
const MAIN = `
  login                        POST    /app/login                                         body
  getRebasketList              GET     /app/order/rebasketlist                            query
  addOrder                     POST    /app/order                                         body
  getOrderDetailed             GET     /app/order/{id}                                    id
  getIndexGen                  GET     /app/order/indexgenlist                            query
  getOrderList                 GET     /app/order/list                                    query
  groupAmount                  GET     /app/order/groupamount                             query
  getsalesmanlist              GET     /app/order/salesmanlist                            query
  editcodeurl                  GET     /app/order/editcodeurl/{id}                        id
  getsuplierlist               GET     /app/order/selectsuplier                           query
  getrepaylist                 GET     /app/order/ddkhrepay                               query
  groupstil                    GET     /app/order/stillist                                query
  getarrearslist               GET     /app/order/ddkharrears                             query
  getunpaidlist                GET     /app/order/ddkhunpaid                              query
  getRebasketlist              GET     /app/order/ddkhrebasket                            query
  getOutstock                  GET     /app/order/list                                    query
  addarrears                   POST    /app/order/addarrears                              body
  getcancellist                GET     /app/order/cancellist                              query
  getindexrepaylist            GET     /app/order/repaylist                               query
  groupsuperdate               GET     /app/order/groupsuperdate                          query
  updateOrder                  POST    /app/order/edit                                    body
  updateOrderRebASKET          PUT     /app/order/writebasket/{id}                        id
  deleteorder                  DELETE  /app/order/{id}                                    id
  editrepay                    POST    /app/order/editrepay                               body
  updateOrderRepay             PUT     /app/order/withdrawpay/{id}                        id
  supdetail                    GET     /app/order/groupsuplist                            query
  delorderbydep                DELETE  /app/order/delorder                                body
  updateOrderRepayDep          PUT     /app/order/withdrawpaydep                          body
  minisupdetail                GET     /app/order/minigroupsuplist                        query
  editrepaynext                POST    /app/order/editrepaynext                           body
  getRepyOrderDetailed         GET     /app/order/repaylistmsg                            query
  editrepaynextall             POST    /app/order/editrepaynextall                        body
  scanBoxpay                   POST    /app/order/scanBoxpay                              body
  queryPaymentOrders           POST    /app/order/queryPaymentOrders                      body
  queryReturnBasketOrderList   GET     /app/order/queryReturnBasketOrderList              query
  paymentTypeStats             POST    /app/order/paymentTypeStats                        body
  paymentTypeOrder             POST    /app/order/paymentTypeOrder                        body
  queryYkOrderList             GET     /app/order/queryYkOrderList                        query
  selectBatchStatistics        GET     /app/order/selectBatchStatistics                   query
  tkddList                     GET     /app/order/tkddList                                query
  weightUnitRanking            GET     /app/order/weightUnitRanking                       query
  quantityUnitRanking          GET     /app/order/quantityUnitRanking                     query
  refundList                   GET     /app/order/refundList                              query
  salesReturnListT             GET     /app/order/salesReturnList                         query
  ddkhRefundList               GET     /app/order/ddkhRefundList                          query
  ddkhReturnList               GET     /app/order/ddkhReturnList                          query
  getbuyermsgarr               GET     /app/orderpay/shbebuyerlist                        query
  getorderpayId                GET     /app/orderpay/fId                                  query
  getorderpayList              GET     /app/orderpay/list                                 query
  addWxPay                     POST    /app/orderpay/addWxpaymsg                          body
  addWxPayList                 POST    /app/orderpay/addWxpaymsglist                      body
  customerFastRepayment        POST    /app/orderpay/customerFastRepayment                body
  correlationCustomer          POST    /app/ordersms/correlationCustomer                  body
  correlationCustomerList      POST    /app/ordersms/correlationCustomerList              body
  cancelCorrelationCustomer    POST    /app/ordersms/cancelCorrelationCustomer            body
  smsOrderList                 POST    /app/ordersms/smsOrderList                         body
  smsSendRecord                POST    /app/ordersms/smsSendRecord                        body
  ddxxPayment                  GET     /app/refund/ddxxPayment                            query
  payRefund                    POST    /app/hsy/payRefund                                 body
  queryState                   GET     /app/hsy/queryState                                query
  getgoodsInfo                 GET     /app/product/shcplist                              query
  getUnitList                  GET     /app/product/unitlist                              query
  getUnitById                  GET     /app/product/unit/{id}                             id
  getAddunit                   POST    /app/product/addunit                               body
  getSelectgroupgoodslist      POST    /app/product/categoryInquiry                       body
  removecp                     PUT     /app/product/removecp                              body
  removecplxx                  PUT     /app/product/removecplxx                           body
  addcp                        POST    /app/product/addcp                                 body
  deleteunit                   DELETE  /app/product/deleteunit/{id}                       id
  updateunit                   PUT     /app/product/updateunit                            body
  getgoodsInfoone              GET     /app/product/goods/{id}                            id+data
  setgoodsmsg                  PUT     /app/product/goodsedit                             body
  gettypelist                  GET     /app/product/typelist                              query
  getspeclist                  GET     /app/product/speclist                              query
  categoryInquiry              POST    /app/product/categoryInquiry                       body
  addcplxNew                   POST    /app/product/addcplxNew                            body
  shcplistNew                  GET     /app/product/shcplistNew                           query
  removecplxxNew               PUT     /app/product/removecplxxNew                        body
  addcpNew                     POST    /app/product/addcpNew                              body
  countCategoryOne             GET     /app/product/countCategoryOne                      query
  countCategoryTwo             GET     /app/product/countCategoryTwo                      query
  countCommodity               GET     /app/product/countCommodity                        query
  getProductList               GET     /app/product/getProductList                        query
  getcategoryInquiryNew        GET     /app/product/getcategoryInquiryNew                 query
  addcpNewBatch                POST    /app/product/addcpNewBatch                         body
  updateSalesUnit              PUT     /app/product/updateSalesUnit                       body
  addunitNew                   POST    /app/product/addunitNew                            body
  unitlistNew                  GET     /app/product/unitlistNew                           query
  updateunitNew                PUT     /app/product/updateunitNew                         body
  getPrice                     GET     /app/shbeprice/list                                query
  delPrice                     DELETE  /app/shbeprice/{id}                                id
  addPrice                     POST    /app/shbeprice                                     body
  shbepricMod                  PUT     /app/shbeprice                                     body
  getrecordList                GET     /app/reserve/recordlist                            query
  getGoodsStockList            GET     /app/reserve/list                                  query
  getReserve                   GET     /app/reserve/list                                  query
  getinventoryList             GET     /app/reserve/inventoryList                         query
  invalidInventoryBatch        GET     /app/reserve/cancelReserve                         query
  judge                        GET     /app/reserve/unituse/{id}                          id
  outstocklist                 GET     /app/reserve/outstocklist                          query
  getSupMiniStockList          GET     /app/reserve/miniprolist                           query
  countRepertoryCostPrice      GET     /app/reserve/countRepertoryCostPrice               query
  getStock                     POST    /app/stock                                         body
  invalidBatchStorageRecord    POST    /app/stock/cancelStock                             body
  getStocklist                 GET     /app/stock/list                                    query
  salesReturnList              GET     /app/stock/salesReturnList                         query
  salesReturn                  POST    /app/stock/salesReturn                             body
  damage                       POST    /app/damage                                        body
  damageList                   GET     /app/damage/list                                   query
  damagedetail                 GET     /app/damage/{id}                                   id
  getInventor                  GET     /app/inventor/list                                 query
  inventor                     POST    /app/inventor                                      body
  isinv                        POST    /app/isinv                                         body
  getDepot                     GET     /app/depot/list                                    query
  getDepots                    POST    /app/depot                                         body
  delDepots                    DELETE  /app/depot/removedepot/{id}                        id
  changeDepots                 PUT     /app/depot                                         body
  getRcList                    GET     /app/rc/list                                       query
  addRcd                       POST    /app/rc                                            body
  getshInfo                    GET     /app/shxx/shxx/{id}                                id
  getCustomerList              GET     /app/shxx/shxx/shbebuyerlist                       query
  getCuphoneIs                 GET     /app/shxx/shxx/query?fId={shid}&khphone={mobile}   phone
  addCustomer                  POST    /app/shxx/shxx/registbuyer                         body
  getcustomerD                 GET     /app/shxx/shxx/shbebuyer/{id}                      id
  uploadBuyerLevel             POST    /app/shxx/shxx/changelevel                         body
  changeLevel                  POST    /app/shxx/shxx/changelevel                         body
  removecust                   PUT     /app/shxx/shxx/removecust                          body
  shdeplist                    GET     /app/shxx/shxx/shdeplist                           query
  editdepmeg                   PUT     /app/shxx/shxx/editdepmeg                          body
  deletedep                    PUT     /app/shxx/shxx/deletedep/{id}                      id
  adddepuser                   POST    /app/shxx/shxx/adddepuser                          body
  editShxx                     POST    /app/shxx/shxx/edit                                body
  editisunit                   POST    /app/shxx/shxx/editisunit                          body
  modifypwd                    POST    /app/shxx/shxx/editpassword                        body
  modiDepfypwd                 POST    /app/shxx/shxx/editdepmegpwd                       body
  changeCustomer               POST    /app/shxx/shxx/changecustomer                      body
  editisShinfo                 POST    /app/shxx/shxx/editswitch                          body
  editswitch                   POST    /app/shxx/shxx/editTms                             body
  editNpsh                     POST    /app/shxx/shxx/editNpsh                            body
  authorizedLogin              GET     /app/shxx/shxx/authorizedLogin                     query
  editTms                      POST    /app/shxx/shxx/editTms                             body
  getRegisterSwitchInfo        GET     /app/shxx/shxx/getRegisterSwitchInfo               query
  sendSms                      GET     /app/shxx/shxx/sendSms                             query
  shRegister                   POST    /app/shxx/shxx/shRegister                          body
  getSmsPrice                  GET     /app/shxx/shxx/getSmsPrice                         query
  editSmsSwitch                POST    /app/shxx/shxx/editSmsSwitch                       body
  editSmsSetting               POST    /app/shxx/shxx/editSmsSetting                      body
  getSupplier                  GET     /app/shxx/supplier/list                            query
  changeSupplier               PUT     /app/shxx/supplier                                 body
  removeSupplier               DELETE  /app/shxx/supplier/{id}                            id
  addSupplier                  POST    /app/shxx/supplier                                 body
  getSupplierDetail            GET     /app/shxx/supplier/det/{id}                        id
  submitRecord                 GET     /app/shxx/submitRecord/list                        query
  submitRecordT                POST    /app/shxx/submitRecord                             body
  addpaymentset                POST    /app/paymentset                                    body
  selectpaymentset             GET     /app/paymentset/shinfo/{id}                        id
  updatepaymentset             PUT     /app/paymentset                                    body
  rechargeShReching            POST    /app/buyer/recharge/shReching                      body
  listRecharge                 GET     /member/recharge/list                              query
  getDictData                  GET     /app/system/dict/data/type/{id}                    id
  sgtwlist                     GET     /app/system/tw/sgtwlist                            ignored
  costRecord                   POST    /app/system/costRecord                             body
  costRecordList               GET     /app/system/costRecord/list                        query
  countCostRecord              GET     /app/system/costRecord/countCostRecord             query
  costType                     POST    /app/system/costType                               body
  costRecordlistAll            GET     /app/system/costType/listAll                       query
  costTypelist                 GET     /app/system/costType/listAndCount                  query
  getMerchantAdverts           GET     /app/system/adverts/getMerchantAdverts             query
  treeselect                   GET     /app/system/userArea/treeselect                    query
  noviceVideos                 GET     /app/system/xsjc/list                              query
  base64Upload                 POST    /app/common/upload/base64                          text
`
/**
 * Same four columns as MAIN. The names login and shcplistNew stand in both lists with the same
 * method and path, so for them it is the base URL handed to trial that tells the services apart.
 * updateStatusRel and updateStatusCan are two names for one request. The good's path takes a plain
 * id here (productGoods), while the main list has it as id+data (getgoodsInfoone). publishProducts
 * and soldOutProducts are the rows that send the id twice, in the path and as the body.
 */
const MALL = `
  getshInfor                   GET     /app/shxx/shxxStore/merchant/{id}                  id
  shxxStore                    PUT     /app/shxx/shxxStore                                body
  generateMerchantQrCode       GET     /app/shxx/shxxStore/generateMerchantQrCode         query
  syncTitleAndImg              POST    /app/shxx/shxxStore/syncTitleAndImg                body
  editHydjzs                   PUT     /app/shxx/shxxStore/editHydjzs                     body
  publishProducts              PUT     /app/store/issue/{id}                              id+data
  soldOutProducts              PUT     /app/store/soldOut/{id}                            id+data
  storePrice                   POST    /app/store/storePrice                              body
  productGoodsedit             PUT     /app/store/modifyGoods                             body
  modifyPrice                  PUT     /app/store/modifyPrice                             body
  updateGoodsPrice             POST    /app/store/updateGoodsPrice                        body
  modifyTag                    PUT     /app/store/modifyTag                               body
  getProductAlarmList          GET     /app/store/getProductAlarmList                     query
  getUnit                      GET     /app/store/getUnit                                 query
  getPfzsCommodityInfo         POST    /app/store/getPfzsCommodityInfo                    body
  getMallMemberList            POST    /app/store/getMallMemberList                       body
  updateLevel                  POST    /app/store/updateLevel                             body
  storeOrderList               GET     /app/storeOrder/list                               query
  storeOrder                   GET     /app/storeOrder/{id}                               id
  storeDocfs                   GET     /app/store/docfs/{id}                              id
  shippingInfoFillIn           POST    /app/store/shippingInfoFillIn                      body
  cancelOrder                  POST    /app/storeOrder/cancelOrder                        body
  merchantAudit                POST    /app/storeOrder/merchantAudit                      body
  merchantRefund               POST    /app/storeOrder/merchantRefund                     body
  getCountOrderStateList       POST    /app/storeCount/getCountOrderStateList             body
  getSalesDataToday            POST    /app/storeCount/getSalesDataToday                  body
  getDataStatistics            POST    /app/storeCount/getDataStatistics                  body
  getClassifiedStatistic       POST    /app/storeCount/getClassifiedStatistic             body
  getCustomerStatistics        POST    /app/storeCount/getCustomerStatistics              body
  getCustomerStatisticsGroup   POST    /app/storeCount/getCustomerStatisticsGroup         body
  storeCountList               POST    /app/storeCount/list                               body
  zdycolumnList                GET     /app/store/zdycolumn/list                          query
  zdycolumnAdd                 POST    /app/store/zdycolumn                               body
  zdycolumnMyf                 PUT     /app/store/zdycolumn                               body
  delZdycolumn                 DELETE  /app/store/zdycolumn/{id}                          id
  seckillList                  GET     /app/store/seckill/list                            query
  seckillAdd                   POST    /app/store/seckill                                 body
  seckillPut                   PUT     /app/store/seckill                                 body
  delSeckill                   DELETE  /app/store/seckill/{id}                            id
  seckillSee                   GET     /app/store/seckill/{id}                            id
  mssetupList                  GET     /app/store/mssetup/list                            query
  mssetupAdd                   POST    /app/store/mssetup                                 body
  mssetupPut                   PUT     /app/store/mssetup                                 body
  delMssetup                   DELETE  /app/store/mssetup/{id}                            id
  couponList                   GET     /app/store/coupon/list                             query
  couponAdd                    POST    /app/store/coupon                                  body
  couponSee                    GET     /app/store/coupon/{id}                             id
  updateStatusRel              PUT     /app/store/coupon/updateStatus                     body
  updateStatusCan              PUT     /app/store/coupon/updateStatus                     body
  delCoupon                    DELETE  /app/store/coupon/{id}                             id
  couponrecord                 POST    /app/store/couponrecord                            body
  couponrecordList             GET     /app/store/couponrecord/list                       query
  login                        POST    /app/login                                         body
  shcplistNew                  GET     /app/product/shcplistNew                           query
  productGoods                 GET     /app/product/goods/{id}                            id
  shbeprice                    GET     /app/shbeprice/list                                query
`

/**
 * The words allowed in the last column of the lists. They are the test's own and differ in places
 * from the catalogue's cells: "ignored" stands for a row marked 'none', and "phone" for the row
 * whose last cell is the phoneQuery function. "text" is a string sent as the body without JSON
 * quoting, used by base64Upload. A word added here also needs a case in trial.
 */
type Kind = 'query' | 'body' | 'text' | 'id' | 'id+data' | 'ignored' | 'phone'
/**
 * One parsed line of MAIN or MALL. The path is still a template: {id}, {shid} and {mobile} stay in
 * it until trial puts the sample values in. The test titles print these fields by name, through
 * $name, $method, $path and $kind.
 */
interface Expected { name: string; method: string; path: string; kind: Kind }

/**
 * Splits a list into rows, one per line. For example "deleteorder DELETE /app/order/{id} id"
 * becomes name deleteorder, method DELETE, path /app/order/{id} and kind id. It runs while the
 * tests are being collected, because it.each needs the rows to create one test for each of them.
 */
function parse(table: string): Expected[] {
  // The outer trim drops the line breaks just inside the backticks, which would otherwise give an
  // empty row at either end. A blank line in the middle is not dropped: it would yield a row with
  // an empty name, and the count and name checks would fail.
  return table
    .trim()
    .split('\n')
    .map((line) => {
      // Columns are parted by any run of spaces, so the alignment of the lists is free, but no
      // column may contain a space itself. Anything after the fourth column is ignored.
      const [name, method, path, kind] = line.trim().split(/\s+/)
      // The cast does not check the word. A misspelt kind matches no case in trial, which then
      // returns undefined, and that row's test fails when it takes the result apart.
      return { name, method, path, kind: kind as Kind }
    })
}

/**
 * What the stub keeps of one fetch call. The body is unknown because it is either a string or
 * undefined, and that difference is tested: "{}" and no body at all count as two results.
 */
interface Wire { url: string; method: string; body: unknown; headers: Record<string, string> }
/**
 * Shared by the fetch stub, which appends to it, and the tests, which read it after awaiting a
 * call. The stub looks the variable up at the moment of the call, so it writes to whichever array
 * beforeEach assigned last.
 */
let wire: Wire[]

// Declared outside the describe blocks, so it runs before the tests of all of them. Each test
// starts with an empty record, a stored member and token, and a fresh fetch stub.
beforeEach(() => {
  // Without a new array the requests of earlier tests would stay in it, so the length check of 1
  // would fail and wire[0] would be the first test's request.
  wire = []
  // Written through the platform's real storage functions, the way the app itself would store
  // them, and repeated for each test because afterEach clears localStorage.
  setStorageSync('member', { fid: 1 })
  // This value must come back in the Authorization header as "Bearer tok-9", which shows that the
  // header is built from storage and not from an argument of the call.
  setStorageSync('token', 'tok-9')
  // Replaces the global fetch, so nothing leaves the machine and no service has to be running at
  // the base URLs. The stub takes the place of the network only; the wrapper's own work on URL,
  // body and headers still happens before it.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Method and URL are turned into strings, so a call that left the method to fetch's default
      // would be recorded as "undefined" and would not pass as GET. The body is kept untouched,
      // undefined included. The headers are only cast, not converted: the assertion on
      // Authorization relies on their being a plain object.
      wire.push({ url: String(url), method: String(init.method), body: init.body, headers: init.headers as Record<string, string> })
      // A new Response for each call, because the body of a Response can be read only once. It
      // carries two success marks, the HTTP status 200 and the code 200 inside the JSON, and the
      // last test looks for both in the resolved reply.
      return new Response('{"code":200}', { status: 200 })
    }),
  )
})

// Undoes what beforeEach set up, also after a failed test, so that neither the stub nor the stored
// token reaches the next one.
afterEach(() => {
  // Puts back the fetch that was there before vi.stubGlobal.
  vi.unstubAllGlobals()
  // Removes the member and token along with anything the called code may have stored meanwhile.
  localStorage.clear()
})

/**
 * One value for each thing that encoding could get wrong: a number, a text with Chinese
 * characters, a space and an "&", and an array. As a query the "&" has to be escaped or it would
 * split fMc in two; as a JSON body the same text stays readable and the array stays an array.
 */
const RECORD = { fIdSh: 7, fMc: '青 菜&1', list: [1, 2] }
/**
 * The exact text expected after "?", which comes to
 * fIdSh=7&fMc=%E9%9D%92%20%E8%8F%9C%261&list=%5B1%2C2%5D. It fixes three rules: parameters keep
 * the order of the record's keys, a space is written %20 and not "+", and an array goes out as its
 * JSON text in one parameter instead of being repeated per element.
 */
const QUERY = 'fIdSh=7&fMc=' + encodeURIComponent('青 菜&1') + '&list=' + encodeURIComponent('[1,2]')

/** The call each kind of operation is tried with, and what must reach the wire. */
function trial(row: Expected, base: string): { arg: unknown; url: string; body: unknown } {
  // Matters for the two id kinds only. With GET they must send no body; with PUT or DELETE
  // something is always sent, even where the operation has no data of its own.
  const write = row.method !== 'GET'
  // There is no default case. Under strict null checks, a word added to Kind without a case here
  // makes the compiler report a path that returns nothing.
  switch (row.kind) {
    // These rows are all GET, so the record belongs in the URL and the body has to be absent.
    case 'query':
      // The URL is compared as a whole string, so a stray "?" or a different parameter order fails
      // the test as surely as a wrong path.
      return { arg: RECORD, url: base + row.path + '?' + QUERY, body: undefined }
    // Covers POST and PUT, and also DELETE: delorderbydep sends its record as a body like the
    // others.
    case 'body':
      // Here the body is {"fIdSh":7,"fMc":"青 菜&1","list":[1,2]}, and the URL must end with the
      // path, so the record may not show up in both places.
      return { arg: RECORD, url: base + row.path, body: JSON.stringify(RECORD) }
    case 'text':
      // a generated picture goes out as the bare data URL, not as a JSON text in quotes
      return { arg: 'data:image/png;base64,iVBORw0KGgo=', url: base + row.path, body: 'data:image/png;base64,iVBORw0KGgo=' }
    // The id replaces {id} in the template. In the catalogue the path simply ends in "/", so
    // "/app/order/" with "A-9" has to give "/app/order/A-9". The letter and hyphen show that an id
    // need not be a number.
    case 'id':
      // deleteorder, a DELETE, therefore goes to /app/order/A-9 with the body "{}", while
      // getOrderDetailed, a GET on the same URL, has no body. The id itself is not repeated in the
      // data.
      return { arg: 'A-9', url: base + row.path.replace('{id}', 'A-9'), body: write ? '{}' : undefined }
    // The sample is two ids joined by a comma, the form publishProducts takes. The comma must
    // reach the path as it is, not as %2C.
    case 'id+data':
      // On PUT the argument is sent again as JSON, and the JSON of a string includes its quotes,
      // so the body is seven characters long: "12,15" with the quotes. On GET, as with
      // getgoodsInfoone, there is no body, and the expected URL leaves no room for a query string
      // either.
      return { arg: '12,15', url: base + row.path.replace('{id}', '12,15'), body: write ? '"12,15"' : undefined }
    // Used by sgtwlist. A full record is passed on purpose: with no argument the test could not
    // show that the operation drops what it is given.
    case 'ignored':
      return { arg: RECORD, url: base + row.path, body: undefined }
    // Used by getCuphoneIs, the one row whose query is part of the documented path.
    case 'phone':
      // The argument has the shape of PhoneQuery. Its digits are unchanged by percent-encoding, so
      // they can be put straight into the template, giving
      // /app/shxx/shxx/query?fId=3&khphone=13812345678.
      return {
        arg: { shid: 3, mobile: '13812345678' },
        url: base + row.path.replace('{shid}', '3').replace('{mobile}', '13812345678'),
        body: undefined,
      }
  }
}

// Runs the same tests for both services; a row holds the title, the catalogue, its parsed list,
// the expected count and the base URL. The catalogues are cast to a loose record because the tests
// call operations by a name known only at run time. The first parameter is the title, which only
// the describe text needs. The base URLs come from the same constants as the app's, so the tests
// hold with other build settings too.
describe.each([
  ['main', request as Record<string, (arg?: unknown) => Promise<unknown>>, parse(MAIN), 171, baseURL],
  ['mall', requestSC as Record<string, (arg?: unknown) => Promise<unknown>>, parse(MALL), 56, baseURLSC],
])('the %s catalogue', (_, catalogue, rows, count, base) => {
  // Works in both directions: an operation missing from the catalogue fails, and so does one that
  // is in the catalogue but not in the list.
  it('should have exactly the documented operations', () => {
    // The count is written out as a number so that deleting an operation from catalogue and list
    // together is still noticed. Adding or removing one on purpose means changing 171 or 56 as
    // well.
    expect(rows).toHaveLength(count)
    // Both sides are sorted because their order differs: the main catalogue starts with the 数据
    // tab's reads, which the list has among the orders, goods and merchant rows. Object keys
    // cannot repeat, so a name listed twice also makes the two arrays unequal.
    expect(Object.keys(catalogue).sort()).toEqual(rows.map((r) => r.name).sort())
  })

  // Makes one test per row, so a failure names the operation and the request it should have sent,
  // and the other rows still run.
  it.each(rows)('$name should send $method $path ($kind)', async (row) => {
    // The expectation comes from the list and the samples alone; nothing is read from the
    // catalogue, so a wrong row there cannot confirm itself.
    const { arg, url, body } = trial(row, base)
    // Waiting for the reply ensures that fetch has been called and wire filled before the checks.
    // If the call were rejected, the test would fail here.
    await catalogue[row.name](arg)
    // One call means one request: no retry and no second read on the side.
    expect(wire).toHaveLength(1)
    // toMatchObject also compares keys whose expected value is undefined, so a read that sent "{}"
    // as its body would fail here.
    expect(wire[0]).toMatchObject({ url, method: row.method, body })
    // Holds for both login operations as well: they carry the bearer header like the rest. Other
    // headers may be present, as only the named one is compared.
    expect(wire[0].headers).toMatchObject({ Authorization: 'Bearer tok-9' })
  })
})

// Callers may leave the argument out. What is sent then depends on the kind of operation: a read
// gets a bare URL, a write gets an empty JSON object, so the service still receives valid JSON.
describe('calls without an argument', () => {
  // Each row holds the call as a function, because the table is built while tests are collected,
  // before beforeEach has put the stub in place. Called directly in the table, the operations
  // would use the real fetch.
  it.each([
    ['a GET with no query string', () => request.queryState(), baseURL + '/app/hsy/queryState', undefined],
    ['a POST with the body "{}"', () => request.editrepay(), baseURL + '/app/order/editrepay', '{}'],
    ['a mall PUT with the body "{}"', () => requestSC.shxxStore(), baseURLSC + '/app/shxx/shxxStore', '{}'],
  ])('should send %s', async (_, run, url, body) => {
    // Only now is the request made, with the stub and the stored token ready.
    await run()
    // For queryState the URL has to stop at "/app/hsy/queryState", without a trailing "?"; for the
    // two writes the body is the two-character text "{}", not undefined.
    expect(wire[0]).toMatchObject({ url, body })
  })

  // The id+data rows are otherwise tried with a string. Here the same kind gets a number, which
  // must be written into the path as text and leave no trace in a query string or body.
  it('should put a numeric good id in the path only', async () => {
    // The path "/app/product/goods/" and the number 15 make "/app/product/goods/15".
    await request.getgoodsInfoone(15)
    expect(wire[0]).toMatchObject({ url: baseURL + '/app/product/goods/15', method: 'GET', body: undefined })
  })

  // An operation hands back the reply object and not just the service's JSON, so callers find the
  // service's own code under data, next to the HTTP status.
  it('should resolve with the whole reply', async () => {
    // statusCode stands beside data, and code lies inside it, as parsed from the stub's text
    // '{"code":200}'. Further fields on the reply are allowed. The number 88 also shows that a
    // plain id operation accepts a numeric id.
    await expect(request.getOrderDetailed(88)).resolves.toMatchObject({ statusCode: 200, data: { code: 200 } })
  })
})
