import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, standinState, STANDIN, type Tenant } from './fixtures'
import { mainOps, mallOps } from '../standin/apps'

// Writes whose reply is lost: with the reply cut off after the write has run, the app reads back
// what happened and goes on as after a success, with one record in the stand-in (the password,
// which nothing reads back, says the outcome is unknown and how to find out, and is not sent
// again); with the request dropped before it ran, it says nothing was done, and the next tap books
// it once. One table of every write the app sends; each test has a tenant of its own.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * The on-screen number pad is found by its accessible group name, which is the name of the field
 * it types into. It is looked up on the whole page, not inside the page frame.
 */
const keypad = (page: Page, name: string) => page.getByRole('group', { name })

/**
 * The signed-in account. `fid` goes out as the merchant id under several parameter names (`fIdSh`,
 * `shId`, `shid`, `merchantId`), `fdepid` as `fSrr` or `fIdDep`, and `token` as the bearer header.
 * The tests cast the result of `signIn` to this type through `unknown`, so the compiler does not
 * notice if these fields change there.
 */
interface Member { fid: number; fdepid: number; token: string }

/** A read of the service as the app would make it, for what the stand-in holds outside its state. */
async function read(api: APIRequestContext, member: Member, path: string, params: Record<string, string | number>) {
  // The read goes through Playwright's request context, not the browser, so it still works while
  // the page is offline or has its requests intercepted.
  const res = await api.get(`${STANDIN}${path}`, { headers: { Authorization: `Bearer ${member.token}` }, params })
  const body = await res.json()
  // The service reports its outcome in the body's `code`, so the HTTP status alone proves nothing.
  // Turning it into a string accepts both 200 and '200'.
  expect(String(body.code)).toBe('200')
  // `??` moves on only for null or undefined, so a reply of `{ rows: [] }` gives an empty list and
  // does not fall through to `data`. A reply with neither field also counts as no records.
  return (body.rows ?? body.data ?? []) as Array<Record<string, unknown>>
}

/**
 * Turns a customer's name into the id the service uses. The first customer of that name wins, and
 * a name that is not there makes the property access throw, so the customer has to exist before
 * this is called.
 */
const buyerOf = async (api: APIRequestContext, tenant: Tenant, name: string): Promise<number> =>
  (await standinState(api, tenant)).customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === name).buyerId

/**
 * The contract the loops rely on: `fill` stops just short of sending, `tap` sends, `done` waits
 * for the screen, and `records` gives 1 after exactly one booking. `fill` must not itself send
 * `op`, because the log is counted without being cleared in between. For removals and settings
 * `records` is a yes or no as 1 or 0, which a repeated write would not change; there the request
 * count is what shows a resend.
 */
interface LostWrite {
  /**
   * Becomes part of the test title and is also the key by which `droppedBefore` picks entries, so
   * renaming an entry means changing that list too.
   */
  name: string
  op: string
  /** opens the page and fills the form up to the tap */
  fill: (page: Page, api: APIRequestContext, tenant: Tenant, member: Member) => Promise<void>
  /** the tap that sends */
  tap: (page: Page) => Promise<void>
  /** what the screen shows once the write is known to be done */
  done: (page: Page) => Promise<void>
  /** how many records of the write the stand-in holds */
  records: (api: APIRequestContext, tenant: Tenant, member: Member) => Promise<number>
  /** the tap once more after a write that was not done, where a question comes first (else `tap`) */
  again?: (page: Page) => Promise<void>
}

/**
 * The top-up locators and counter stand outside the table because the tests further down use them
 * directly, next to `writes[0]`.
 */
const TOP_UP = 'pagesD/membership/index'
/**
 * Found by the customer's name in the table. Playwright refuses to click a locator that matches
 * several elements, so the name has to appear in one row of this page.
 */
const topUpRow = (page: Page) => frame(page, TOP_UP).locator('tbody tr', { hasText: '李记鲜果' })
const topUpForm = (page: Page) => page.getByRole('form', { name: '充值' })
/**
 * Counts the top-ups of one customer, not of the whole merchant. The id is looked up by name
 * first, since the list rows are matched on `hyId`.
 */
const topUps = async (api: APIRequestContext, tenant: Tenant, member: Member) => {
  const li = await buyerOf(api, tenant, '李记鲜果')
  // The comparison is strict, so `hyId` and the id from the state must both be numbers; a string
  // '5' would not match 5 and the count would stay at 0.
  return (await read(api, member, '/member/recharge/list', { shId: member.fid })).filter((r) => r.hyId === li).length
}

/**
 * Route paths are written without a leading slash or query, because the same text serves after
 * `/#/` in `goto` and as the `data-page` value in `frame`.
 */
const OUT = 'pagesA/stock/outStock'

/** 10 斤 of 大白菜 stocked in through the service as batch M1; answers the category names on the way. */
async function stockedBatch(api: APIRequestContext, member: Member) {
  const auth = { Authorization: `Bearer ${member.token}` }
  // Adds the merchant and department ids to a lookup. The caller's parameters are spread last, so
  // they replace these defaults where the names collide.
  const get = (path: string, params: Record<string, string | number> = {}) =>
    api.get(`${STANDIN}${path}`, { params: { fIdSh: member.fid, fSrr: member.fdepid, ...params } as Record<string, string | number>, headers: auth }).then((r) => r.json())
  // Sent before the stock-in, with the same body that the stock-in entry posts before it opens its
  // own form.
  await api.post(`${STANDIN}/app/shxx/shxx/editisunit`, { data: { fId: member.fid, fIsUnitshow: 0, fSrr: member.fdepid }, headers: auth })
  const tree = (await get('/app/product/shcplistNew', { shid: member.fid })).data as any[]
  // Walks down from top category to subcategory to good by asking at each level whether the good
  // lies beneath. `children ?? []` lets a top category without subcategories pass as a non-match
  // instead of throwing.
  const top = tree.find((c) => (c.children ?? []).some((k: any) => k.sysCpList.some((g: any) => g.fMc === '大白菜')))
  const sub = top.children.find((k: any) => k.sysCpList.some((g: any) => g.fMc === '大白菜'))
  const cabbage = sub.sysCpList.find((g: any) => g.fMc === '大白菜')
  const jin = ((await get('/app/product/unitlistNew')).data as any[]).find((u) => u.fBasicUnit === '斤')
  // Takes the first depot of the list. The entries that open the batch page also use the first
  // depot, so both sides must keep picking the same one for the batch to be found there.
  const depot = ((await get('/app/depot/list')).rows as any[])[0]
  const supplier = ((await get('/app/shxx/supplier/list')).rows as any[]).find((x) => x.fName === '城南合作社')
  // One line of 10 under batch code `M1`. Later checks build on both values: the stock-out of 3
  // expects 7 left, the stocktaking enters 6, and several entries look the batch up by this code.
  // Changing either means changing those.
  const item = { fIdDepot: depot.fId, fIdCplx: cabbage.fIdLx, fIdCp: cabbage.fId, fIdCode: 'M1', fOperNumber: 10, fIsUnit: 0, fUnitId: jin.fId, fUnitName: '斤', fXprice: 1, fBindingUnit: 0, fBindingUnitName: '斤', fIdDep: member.fdepid, fCarNum: null }
  const res = await api.post(`${STANDIN}/app/stock`, { data: { fIdSh: member.fid, fIdSupplier: supplier.fId, fIdDep: member.fdepid, shStockItemList: [item] }, headers: auth })
  expect((await res.json()).code).toBe(200)
  // The category names are returned because the stock-out page's selects are operated by their
  // visible text, not by id.
  return { top: top.fMc as string, sub: sub.fMc as string }
}

/**
 * Opens a select of the stock-out page and picks an entry. The button name is matched exactly
 * because Playwright otherwise matches substrings, and 分类 would then also hit 二级分类.
 */
async function choose(page: Page, select: string, entry: string) {
  const f = frame(page, OUT)
  await f.getByRole('button', { name: select, exact: true }).click()
  await f.getByRole('listbox', { name: select }).getByRole('option', { name: entry, exact: true }).click()
}


/** A customer of this test alone owing `amount` on one quick credit entry, both made through the service. */
async function debtor(api: APIRequestContext, tenant: Tenant, member: Member, fXm: string, fSj: string, amount: number): Promise<number> {
  const auth = { Authorization: `Bearer ${member.token}` }
  // The customer has to be registered first, since the credit entry below needs its id.
  const made = await api.post(`${STANDIN}/app/shxx/shxx/registbuyer`, { headers: auth, data: { shId: member.fid, fSrr: member.fdepid, fXm, fSj, fGrade: '2', ifApp: 1 } })
  expect((await made.json()).code).toBe(200)
  // The id is looked up in the state by name, and the first match wins. `fXm` therefore must not
  // be the name of a customer the tenant already has, or the debt would land on that one.
  const buyer = await buyerOf(api, tenant, fXm)
  // The one order this customer will have. The callers depend on that: they compare the customer's
  // full list of open amounts with a single figure, such as `[0]` after a whole repayment of 30.
  const owed = await api.post(`${STANDIN}/app/order/addarrears`, { headers: auth, data: { fIdSh: member.fid, fIdKh: buyer, fArrearsDate: '2027-01-01', fAmount: amount, fSrr: member.fdepid } })
  expect((await owed.json()).code).toBe(200)
  return buyer
}

/**
 * Further routes under the same rule as `OUT`: bare path, no slash in front, no query.
 */
const STOCK_IN = 'pagesA/stock/inStock'
const COUNT = 'pagesB/inventory/inventory'
const STOCK_INS = 'pagesA/stock/sbrdwtDetails'
const PRICES = 'pagesB/priceManage/priceManage'
const ADD_PRICE = 'pagesB/priceManage/addPrice'
const PURCHASES = 'pagesD/purchasePrice/purchasePrice'
const ADD_PURCHASE = 'pagesD/addPurchasePrice/addPurchasePrice'
/**
 * For message boxes found by class and title. The title must match an element's full text, so 提示
 * does not pick a box that merely mentions the word.
 */
const modal = (page: Page, title: string) => page.locator('.fb-modal').filter({ has: page.getByText(title, { exact: true }) })

/** An entry of one of a form's drop-down selects. */
async function chooseIn(page: Page, path: string, select: string, entry: string) {
  // The listbox is sought inside the same page frame as its button, so a select of the same name
  // on another page still in the DOM does not interfere.
  const f = frame(page, path)
  await f.getByRole('button', { name: select, exact: true }).click()
  await f.getByRole('listbox', { name: select }).getByRole('option', { name: entry, exact: true }).click()
}

/** 橙子, sold by the piece, made through the service in 水果. */
async function orange(api: APIRequestContext, tenant: Tenant, member: Member): Promise<number> {
  // Makes a good that did not exist in this tenant before, so the price and purchase-price entries
  // can count from zero without taking a figure beforehand.
  const headers = { Authorization: `Bearer ${member.token}` }
  const fruit = (await standinState(api, tenant)).categories.find((c: { fMc: string }) => c.fMc === '水果')
  expect((await (await api.post(`${STANDIN}/app/product/addcpNew`, { data: { shid: member.fid, fIdLx: fruit.fId, fIdFx: 0, fMc: '橙子', fTp: '' }, headers })).json()).code).toBe(200)
  // The id is read back from the state by name. The sales unit can be set only afterwards, as that
  // request names the good by this id.
  const good = (await standinState(api, tenant)).goods.find((g: { fMc: string }) => g.fMc === '橙子')
  expect((await (await api.put(`${STANDIN}/app/product/updateSalesUnit`, { data: { fShId: member.fid, fGoodsId: good.fId, fSalesUnit: 1 }, headers })).json()).code).toBe(200)
  return good.fId
}

/**
 * A row counts if the good's name occurs anywhere in its JSON, whichever field carries it. The
 * name must therefore not be part of another good's row. One page of 500 rows is read; rows beyond
 * it would not be counted.
 */
const prices = async (api: APIRequestContext, member: Member, good: string) =>
  (await read(api, member, '/app/shbeprice/list', { fIdSh: member.fid, fShId: member.fid, pageNum: 1, pageSize: 500 })).filter((r) => JSON.stringify(r).includes(good))

/**
 * The same list holds stock-ins and purchase prices. `fNisJjbs: 0` asks for the former here, while
 * the purchase-price entry passes 1. The tenant may have stock-ins of this good already, so
 * callers need a figure from before the write to compare with.
 */
const spinachStockIns = async (api: APIRequestContext, member: Member) =>
  (await read(api, member, '/app/stock/list', { fIdSh: member.fid, fNisJjbs: 0, fGoodsName: '菠菜', pageNum: 1, pageSize: 500 })).length
/** the stock-ins of 菠菜 before the test's own */
let spinachBefore = 0

/**
 * Routes of the settings and administration pages, used for opening, for scoping and for
 * `expectRoute`.
 */
const SWITCHES = 'pagesC/SwitchSettings/SwitchSettings'
const SMS = 'pagesD/shortMessage/shortMessage'
const ADVERT = 'pagesA/apply/apply'
const DEPOTS = 'pagesD/WarehouseManagement/WarehouseManagement'
const SUPPLIERS = 'pagesD/SupplierManagement/SupplierManagement'

/** A write made through the service for a test to start from. */
async function post(api: APIRequestContext, member: Member, path: string, data: object) {
  // Fails the test while it is still being set up if the service refuses, so a missing starting
  // record is not mistaken for a mishandled lost reply. The code has to be the number 200 here;
  // `read` also takes the string.
  const res = await api.post(`${STANDIN}${path}`, { data, headers: { Authorization: `Bearer ${member.token}` } })
  expect((await res.json()).code).toBe(200)
}

/**
 * The content of the image files handed to the upload fields of the market entry and the
 * online-collection application. It is kept in memory, so the tests need no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const MARKET = 'pagesC/record/ruchang'
const RETURN = 'pagesD/returned/addReturnOrder'

/** Picks `option` in the picker column at `column` (0-based) of the open picker. */
async function pickOption(page: Page, column: number, option: string) {
  // Columns are addressed by position because they carry no name of their own here; 0 is the
  // leftmost in document order.
  const col = page.locator('.van-picker-column').nth(column)
  // `hasText` matches a substring, and `first()` takes the earliest hit when several options
  // contain the text.
  await col.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Waits until the choice has taken hold before the caller goes to the next column or confirms.
  // The text is compared in full here, so a click that landed on a longer option containing the
  // wanted text fails at this point.
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(option)
}

/** A paid sale of 10 斤 of 大白菜 to 李记鲜果, made through the service as the cashier makes it. */
async function paidSale(api: APIRequestContext, tenant: Tenant, member: Member, fFkfs = 1): Promise<{ fId: number; fDdbh: string }> {
  // The figures have to agree with each other: 10 at 1.2 makes 12, which is repeated in `fJe`,
  // `fSjje` and the order's '12.00'. The sales return later expects ￥12.00 on its form and 12￥ as
  // refunded.
  const line = { fIdCp: null, fCpmc: '大白菜', fCpzl: 10, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.2, fJe: 12, fSjje: 12, fIsUnit: 0 }
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: { fIdSh: member.fid, fSrr: member.fdepid, fIdKh: await buyerOf(api, tenant, '李记鲜果'), fFkfs, fFkzt: 1, fAmount: '12.00', fSjje: 12, fDiscount: 0, ddDdmxList: [line] },
  })
  const reply = await res.json()
  expect(reply.code).toBe(200)
  // Callers need both parts: `fId` opens the order's page by URL, and `fDdbh` is the order number
  // typed into the search of the returns page.
  return reply.data
}

/**
 * Shared by the unified rate and the rate of one good, which use different dialogs on the same
 * page.
 */
const COMMISSION = 'pagesD/commission/commission'
const commissionForm = (page: Page) => page.getByRole('dialog', { name: '提成统一设置' })
const ORDER = 'pagesA/buyGoods/CommoditySettlement'

const APPLICATION = 'pagesD/PaymentSettings/PaymentSettingsA'

const LINKED = 'pagesD/shortMessage/viewCustomers'

const BATCHES = 'pagesA/stock/inBatchDetails'
/**
 * Bound to the batch code that `stockedBatch` gives, so the card exists only after that helper has
 * run for the tenant.
 */
const batchCard = (page: Page) => frame(page, BATCHES).locator('.batch-card').filter({ hasText: '库存批次：M1' })

/** Login phones are one per service, across tenants: each run takes a new one. */
const loginPhone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

const LEVEL = 'pagesA/client/changeInfo'

const EXPENSES = 'pagesD/cost/cost'
/**
 * Role names match by substring, so this locator would also match the 添加费用事项 dialog. It stays
 * unambiguous as long as the two dialogs are not open together, which holds in the entries below.
 */
const expenseForm = (page: Page) => page.getByRole('dialog', { name: '添加费用' })
const expenseTypeForm = (page: Page) => page.getByRole('dialog', { name: '添加费用事项' })
/**
 * Works inside whatever locator it is given, such as a dialog, where `chooseIn` starts from a
 * page's route. The option is looked up right under that scope, so one select has to be open at a
 * time.
 */
async function pick(scope: ReturnType<Page['locator']>, label: string, entry: string) {
  await scope.getByRole('button', { name: label, exact: true }).click()
  await scope.getByRole('option', { name: entry, exact: true }).click()
}

const EMPLOYEES = 'pagesD/EmployeeManagement/EmployeeManagement'
const EMPLOYEE_ADD = 'pagesD/EmployeeManagement/EmployeeBasicInformation'
const PASSWORD = 'pagesD/SecurityCenter/pwSetting'
const PROFILE = 'pagesD/SecurityCenter/EditData'
const CUSTOMERS = 'pagesD/customerManagement/customerManagement'
const CLOSING = 'pagesD/SecurityCenter/accountCancellation'

/** Whether the service lets this phone and password in. */
async function logsIn(api: APIRequestContext, phone: string, password: string): Promise<boolean> {
  // No token is sent and the code is not asserted, since a refusal is an answer the callers want:
  // the closed account and the old password are both expected to be turned away.
  const res = await api.post(`${STANDIN}/app/login`, { data: { username: phone, password, type: 1, deviceType: 'web' } })
  return String((await res.json()).code) === '200'
}

/**
 * The top-up must stay the first entry, because several tests below use `writes[0]` as the top-up.
 * The other entries can move freely, as they are reached through the loop or by name.
 */
const writes: LostWrite[] = [
  {
    name: 'a top-up',
    op: 'rechargeShReching',
    fill: async (page) => {
      await page.goto(`/#/${TOP_UP}`)
      await topUpRow(page).click()
      // The amount is part of what later tests check: the second top-up repeats this 50, and the
      // changed-form test expects the earlier one to be named as 50.00.
      await topUpForm(page).getByLabel('充值金额').fill('50')
    },
    tap: (page) => topUpForm(page).getByRole('button', { name: '提交' }).click(),
    // Fits a customer whose only top-up is this one of 50, because the row's last cell must read
    // exactly 50. The tests that book a second 50 or an 80 check the toast and the record count
    // instead.
    done: async (page) => {
      await expect(toast(page)).toHaveText('充值成功')
      await expect(topUpForm(page)).toBeHidden()
      await expect(topUpRow(page).locator('td').last()).toHaveText('50')
    },
    records: topUps,
  },
  {
    name: 'a part repayment',
    op: 'editrepaynext',
    fill: async (page, api, tenant) => {
      // The order must owe more than 20, since 20 is repaid and the repayment has to stay a
      // partial one. An order of exactly 20 is passed over.
      const credit = (await standinState(api, tenant)).orders.find((o: { fState: string; fDiscount: number; fAmount: number }) => o.fState === '3' && o.fDiscount === 0 && o.fAmount > 20)
      await page.goto(`/#/pagesC/fastRepayment/paying?orderid=${credit.fId}`)
      const form = frame(page, 'pagesC/fastRepayment/paying')
      // Waits until the order's amount is on the form before the keypad is opened. The service's
      // number is formatted the way the page shows it, so 35.5 becomes '35.50'.
      await expect(form.locator('[data-figure="paid"]')).toHaveText(Number(credit.fAmount).toFixed(2))
      await form.getByRole('button', { name: '实收' }).click()
      // The keypad takes one digit per press, so 2 and then 0 make 20. The exact name keeps a key
      // such as 00 from matching 0.
      for (const k of ['2', '0']) await keypad(page, '实收').getByRole('button', { name: k, exact: true }).click()
      await keypad(page, '实收').getByRole('button', { name: '完成' }).click()
    },
    tap: (page) => frame(page, 'pagesC/fastRepayment/paying').getByRole('button', { name: '确定' }).click(),
    done: (page) => expectRoute(page, 'pagesA/buyGoods/detail'),
    records: async (api, tenant) => {
      const s = await standinState(api, tenant)
      const log = await requestLog(api, tenant, 'editrepaynext')
      // With an empty log this becomes NaN, which equals nothing, so the count is 0 rather than an
      // exception.
      const id = Number(log[0]?.body?.fId)
      return s.repayments.filter((r: { fOrderId: number }) => r.fOrderId === id).length
    },
  },
  {
    name: 'a quick credit entry',
    op: 'addarrears',
    fill: async (page, api, tenant) => {
      const buyer = await buyerOf(api, tenant, '王老板')
      // The form takes the customer from the URL, both the name to show and the id to book on. The
      // name is encoded because it is not plain ASCII.
      await page.goto(`/#/pagesC/customer/QuickEntryOfArrears?name=${encodeURIComponent('王老板')}&chosseID=${buyer}`)
      const form = frame(page, 'pagesC/customer/QuickEntryOfArrears')
      await form.getByLabel('赊欠时间').fill('2027-03-01')
      // An unusual amount on purpose of the count below: together with `fArrearsType` 1 it is what
      // identifies the entry among the tenant's orders.
      await form.getByLabel('赊欠金额').fill('77.7')
    },
    tap: (page) => frame(page, 'pagesC/customer/QuickEntryOfArrears').getByRole('button', { name: '提交' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('录入成功')
      await expectRoute(page, 'pages/record/record')
    },
    records: async (api, tenant) =>
      (await standinState(api, tenant)).orders.filter((o: { fArrearsType?: number; fOrderAmount: number }) => o.fArrearsType === 1 && o.fOrderAmount === 77.7).length,
  },
  {
    name: 'a new customer',
    op: 'addCustomer',
    fill: async (page) => {
      await page.goto('/#/pagesA/client/addClient')
      await page.getByPlaceholder('请输入客户姓名').fill('周大福')
      await page.getByPlaceholder('请输入客户联系电话').fill('13912349999')
    },
    tap: (page) => frame(page, 'pagesA/client/addClient').getByRole('button', { name: '保存' }).click(),
    // A pattern rather than the full text, so the toast may say more than these words.
    done: (page) => expect(toast(page)).toHaveText(/新增成功/),
    // Counted by the phone typed above, so a customer of the same name with another number would
    // not be mistaken for it.
    records: async (api, tenant) => (await standinState(api, tenant)).customers.filter((c: { ddkh: { fSj: string } }) => c.ddkh.fSj === '13912349999').length,
  },
  {
    name: 'a new depot',
    op: 'getDepots',
    fill: async (page) => {
      await page.goto('/#/pagesD/WarehouseManagement/AddWarehouse')
      const form = frame(page, 'pagesD/WarehouseManagement/AddWarehouse')
      await form.getByPlaceholder('请填写仓库名称').fill('三号冷库')
      await form.getByPlaceholder('请填写仓库地址').fill('东区2号')
    },
    tap: (page) => frame(page, 'pagesD/WarehouseManagement/AddWarehouse').getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByRole('dialog', { name: '添加成功' })).toBeVisible(),
    // The depot's name is the key here, so it must differ from the depots the tenant starts with.
    records: async (api, _tenant, member) => (await read(api, member, '/app/depot/list', { fIdSh: member.fid })).filter((d) => d.fName === '三号冷库').length,
  },
  {
    name: 'a new supplier',
    op: 'addSupplier',
    fill: async (page) => {
      await page.goto('/#/pagesD/SupplierManagement/SupplierManagement')
      // The form is reached from the supplier list instead of by URL, and after saving `done`
      // expects to be back on that list.
      await frame(page, 'pagesD/SupplierManagement/SupplierManagement').getByRole('button', { name: '添加供应商' }).click()
      await expectRoute(page, 'pagesD/SupplierManagement/SupplierBasicInformation')
      const form = frame(page, 'pagesD/SupplierManagement/SupplierBasicInformation')
      await form.locator('#supplier-name').fill('张记菜行')
      await form.locator('#supplier-phone').fill('13912345678')
    },
    tap: (page) => frame(page, 'pagesD/SupplierManagement/SupplierBasicInformation').getByRole('button', { name: '保存' }).click(),
    done: async (page) => {
      await expectRoute(page, 'pagesD/SupplierManagement/SupplierManagement')
      // A count of exactly 1 checks the screen as well as the service: two rows of the same name
      // would fail even before the records are counted.
      await expect(frame(page, 'pagesD/SupplierManagement/SupplierManagement').locator('.supplier-admin-name', { hasText: '张记菜行' })).toHaveCount(1)
    },
    records: async (api, _tenant, member) => (await read(api, member, '/app/shxx/supplier/list', { fIdSh: member.fid })).filter((s) => s.fName === '张记菜行').length,
  },
  {
    name: 'a void of a credit order',
    op: 'delorderbydep',
    fill: async (page, api, tenant) => {
      // `fArrearsType` 0 leaves out quick credit entries, which carry 1 in the same list of
      // orders.
      const credit = (await standinState(api, tenant)).orders.find((o: { fState: string; fArrearsType: number }) => o.fState === '3' && o.fArrearsType === 0)
      await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${credit.fId}`)
      // The button depends on the loaded order, so waiting for it makes sure the later tap meets a
      // finished page.
      await expect(frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '作废订单' })).toBeVisible()
    },
    // The question is part of the tap, so a repeat after a failed attempt goes through both clicks
    // again and this entry needs no `again`.
    tap: async (page) => {
      await frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '作废订单' }).click()
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '作废' }).click()
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText('订单作废成功')
      await expect(frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '作废订单' })).toBeHidden()
    },
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'delorderbydep')
      // The voided order's id may travel in the body or in the query. Whichever is present is
      // turned into text, and the voided orders (state '5') are searched for the id in it.
      const id = JSON.stringify(sent.body ?? sent.query)
      return (await standinState(api, tenant)).orders.filter((o: { fId: number; fState: string }) => o.fState === '5' && id.includes(String(o.fId))).length
    },
  },
  {
    name: 'a stock-out',
    op: 'damage',
    fill: async (page, api, _tenant, member) => {
      const names = await stockedBatch(api, member)
      await page.goto(`/#/${OUT}`)
      // The four selects are filled from the widest to the narrowest: category, subcategory, good,
      // batch. The names come from the service, so the test does not depend on where the good sits
      // in the tree.
      await choose(page, '分类', names.top)
      await choose(page, '二级分类', names.sub)
      await choose(page, '商品', '大白菜')
      await choose(page, '库存批次', 'M1')
      await frame(page, OUT).getByLabel('数量', { exact: true }).fill('3')
    },
    tap: (page) => frame(page, OUT).getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByRole('dialog', { name: '成功出库' })).toBeVisible(),
    records: async (api, _tenant, member) => {
      // The list is narrowed to the one batch, and its remaining quantity is checked besides the
      // number of stock-out rows. The two could disagree if the quantity were taken off without a
      // record, or the other way round.
      const [batch] = await read(api, member, '/app/reserve/list', { fIdSh: member.fid, fIdCode: 'M1' })
      // 3 of the 10 taken off once, not twice
      expect(batch.fBasicNumber).toBe(7)
      return (await read(api, member, '/app/reserve/outstocklist', { fIdSh: member.fid, fIdCode: 'M1' })).length
    },
  },
  {
    name: 'a whole repayment (一键还款)',
    op: 'editrepaynextall',
    fill: async (page, api, tenant, member) => {
      const buyer = await debtor(api, tenant, member, '孙老板', '13912340777', 30)
      await page.goto(`/#/pagesC/fastRepayment/fullRepayment?fIdKh=${buyer}`)
      // The figure must have loaded before the tap, since the repayment covers the whole debt
      // shown here.
      await expect(frame(page, 'pagesC/fastRepayment/fullRepayment').locator('[data-figure="paid"]')).toHaveText('30.00')
    },
    tap: (page) => frame(page, 'pagesC/fastRepayment/fullRepayment').getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('还款成功！')
      await expectRoute(page, 'pages/index/index')
    },
    records: async (api, tenant) => {
      const buyer = await buyerOf(api, tenant, '孙老板')
      const s = await standinState(api, tenant)
      // 30 paid once: the debt is cleared and not overpaid
      expect(s.orders.filter((o: { fIdKh: number }) => o.fIdKh === buyer).map((o: { fAmount: number }) => o.fAmount)).toEqual([0])
      return s.repayments.filter((r: { fIdKh: number }) => r.fIdKh === buyer).length
    },
  },
  {
    name: 'an expense type',
    op: 'costType',
    fill: async (page) => {
      await page.goto(`/#/${EXPENSES}`)
      // Opens the dialog for a type, not for an expense. The fuller name is unique on the page, so
      // no exact match is asked for.
      await frame(page, EXPENSES).getByRole('button', { name: '添加费用事项' }).click()
      await expenseTypeForm(page).getByLabel('费用事项：').fill('冷藏费')
    },
    tap: (page) => expenseTypeForm(page).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('费用事项添加完成')
      await expect(expenseTypeForm(page)).toBeHidden()
    },
    // Asks the service for all types of the merchant and counts by name, so the typed name must
    // not be one the tenant already has.
    records: async (api, _tenant, member) => (await read(api, member, '/app/system/costType/listAll', { fIdSh: member.fid })).filter((t) => t.fyName === '冷藏费').length,
  },
  {
    name: 'an expense',
    op: 'costRecord',
    fill: async (page) => {
      await page.goto(`/#/${EXPENSES}`)
      // `exact` is needed here: the page also has 添加费用事项, which contains this name, and a click on
      // two matches is refused.
      await frame(page, EXPENSES).getByRole('button', { name: '添加费用', exact: true }).click()
      await pick(expenseForm(page), '费用事项', '运费')
      await expenseForm(page).getByLabel('费用金额：').fill('23.5')
    },
    tap: (page) => expenseForm(page).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('费用添加完成')
      await expect(expenseForm(page)).toBeHidden()
      // The list is checked for one row with this amount, so the expense has to be visible on the
      // page without reopening it.
      await expect(frame(page, EXPENSES).locator('.expense-record', { hasText: '￥23.5' })).toHaveCount(1)
    },
    records: async (api, _tenant, member) =>
      (await read(api, member, '/app/system/costRecord/list', { fIdSh: member.fid, pageNum: 1, pageSize: 50 })).filter((r) => r.fyName === '运费' && r.fyMoney === 23.5).length,
  },
  {
    name: 'a new employee',
    op: 'adddepuser',
    fill: async (page) => {
      await page.goto(`/#/${EMPLOYEES}`)
      await frame(page, EMPLOYEES).getByRole('button', { name: '添加员工' }).click()
      await expectRoute(page, EMPLOYEE_ADD)
      const form = frame(page, EMPLOYEE_ADD)
      await form.getByLabel('员工姓名：').fill('赵六')
      await form.getByLabel('角色类型：').selectOption('仓库管理员')
      // The label has white space between its two characters, so it is matched with a pattern that
      // accepts any run of it.
      await form.getByLabel(/电\s+话：/).fill(loginPhone())
      await form.getByLabel('登录密码：').fill('store18')
    },
    tap: (page) => frame(page, EMPLOYEE_ADD).getByRole('button', { name: '保存' }).click(),
    done: async (page) => {
      // The message is picked by its text among the status elements, so another status shown at
      // the same time does not disturb the check.
      await expect(page.getByRole('status').filter({ hasText: '添加成功' })).toBeVisible()
      await expectRoute(page, EMPLOYEES)
      await expect(frame(page, EMPLOYEES).locator('tbody tr', { hasText: '赵六' })).toHaveCount(1)
    },
    records: async (api, tenant) => (await standinState(api, tenant)).employees.filter((e: { fDepname: string }) => e.fDepname === '赵六').length,
  },
  {
    name: 'a profile change',
    op: 'editShxx',
    fill: async (page) => {
      await page.goto(`/#/${PROFILE}`)
      const form = frame(page, PROFILE)
      await form.locator('.title-bar-button', { hasText: '编辑' }).click()
      await form.getByLabel('法人名称').fill('陈建国')
    },
    tap: (page) => frame(page, PROFILE).getByRole('button', { name: '保存' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('修改成功，重新登录后可查看')
      // The save button disappears when the form leaves editing, which tells a finished change
      // from one that is still waiting.
      await expect(frame(page, PROFILE).getByRole('button', { name: '保存' })).toHaveCount(0)
    },
    // Answers whether the new value is in place. Since setting it twice looks the same, the loop's
    // check for one logged request is what rules out a resend.
    records: async (api, tenant) => ((await standinState(api, tenant)).merchant.fBusinessLicenseLegalPersonName === '陈建国' ? 1 : 0),
  },
  {
    name: 'a customer removed',
    op: 'removecust',
    fill: async (page) => {
      await page.goto(`/#/${CUSTOMERS}`)
      // Opens the question and stops there, so `tap` is just the confirmation.
      await frame(page, CUSTOMERS).getByRole('button', { name: '删除赵师傅' }).click()
    },
    tap: (page) => page.getByRole('alertdialog', { name: '系统提示' }).getByRole('button', { name: '确定' }).click(),
    // When an attempt has failed the question is gone, so the retry must press the row's delete
    // button before it can confirm. Repeating `tap` alone would wait for a dialog that is not
    // open.
    again: async (page) => {
      await frame(page, CUSTOMERS).getByRole('button', { name: '删除赵师傅' }).click()
      await page.getByRole('alertdialog', { name: '系统提示' }).getByRole('button', { name: '确定' }).click()
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText('删除成功')
      await expect(frame(page, CUSTOMERS).locator('.customer-admin-row', { hasText: '赵师傅' })).toHaveCount(0)
    },
    // removed once: no longer listed
    records: async (api, tenant) => ((await standinState(api, tenant)).customers.some((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '赵师傅') ? 0 : 1),
  },
  {
    name: 'a password change, which nothing reads back',
    op: 'modifypwd',
    fill: async (page, _api, tenant) => {
      await page.goto(`/#/${PASSWORD}`)
      const form = frame(page, PASSWORD)
      // The current password comes from the tenant, since each test signs in with one of its own.
      await form.getByPlaceholder('请输入原密码').fill(tenant.password)
      await form.getByPlaceholder('请输入新密码').fill('n3w-pass')
      await form.getByPlaceholder('请再次输入新密码').fill('n3w-pass')
    },
    tap: (page) => frame(page, PASSWORD).getByRole('button', { name: '更改密码' }).click(),
    // the screen says the outcome is unknown and how to find out, and offers no resend
    done: async (page) => {
      const prompt = page.getByRole('dialog', { name: '提交结果未知' })
      await expect(prompt).toContainText('请退出后用新密码登录确认')
      await prompt.getByRole('button', { name: '知道了' }).click()
      await expect(prompt).toBeHidden()
      // Tapping again must bring the same prompt back. That nothing was sent by it shows in the
      // loop, which finds a single `modifypwd` in the log afterwards.
      await frame(page, PASSWORD).getByRole('button', { name: '更改密码' }).click()
      await expect(prompt).toBeVisible()
      await prompt.getByRole('button', { name: '知道了' }).click()
    },
    // Both halves are needed: the new password gets in and the old one no longer does. If the new
    // one is refused, the old one is not tried and the result is 0.
    records: async (api, tenant) => ((await logsIn(api, tenant.phone, 'n3w-pass')) && !(await logsIn(api, tenant.phone, tenant.password)) ? 1 : 0),
  },
  {
    name: 'the account closed (注销账号)',
    op: 'authorizedLogin',
    fill: async (page) => {
      await page.goto(`/#/${CLOSING}`)
      await frame(page, CLOSING).getByRole('button', { name: '确定注销' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '您确定要注销账号吗？' }).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('账号注销成功')
      await expectRoute(page, 'pages/login/login')
    },
    // The closure is read from outside, by trying the tenant's own login: 1 means it is refused.
    // The account cannot be used afterwards, which is harmless because the tenant belongs to this
    // test.
    records: async (api, tenant) => ((await logsIn(api, tenant.phone, tenant.password)) ? 0 : 1),
  },
  {
    name: 'a stock-in',
    op: 'getStock',
    fill: async (page, api, _tenant, member) => {
      await api.post(`${STANDIN}/app/shxx/shxx/editisunit`, { data: { fId: member.fid, fIsUnitshow: 0, fSrr: member.fdepid }, headers: { Authorization: `Bearer ${member.token}` } })
      // The baseline has to be taken before the tap. It lives in a module variable because `fill`
      // and `records` share no other state; tests within one Playwright worker run one after
      // another, and workers are separate processes, so runs do not overwrite each other's figure.
      spinachBefore = await spinachStockIns(api, member)
      await page.goto(`/#/${STOCK_IN}`)
      // Category, subcategory and good depend on each other and are chosen in that order;
      // supplier, depot and unit follow.
      await chooseIn(page, STOCK_IN, '分类', '蔬菜')
      await chooseIn(page, STOCK_IN, '二级分类', '叶菜类')
      await chooseIn(page, STOCK_IN, '商品', '菠菜')
      await chooseIn(page, STOCK_IN, '供应商', '城南合作社')
      await chooseIn(page, STOCK_IN, '仓库', '二号仓库')
      await chooseIn(page, STOCK_IN, '单位名称', '斤')
      await frame(page, STOCK_IN).getByPlaceholder('请填写重量数量').fill('20')
    },
    tap: (page) => frame(page, STOCK_IN).getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByRole('dialog', { name: '成功入库' })).toBeVisible(),
    // The difference, not the total: with 3 stock-ins before and 4 after, this gives 1, and a
    // second booking would give 2.
    records: async (api, _tenant, member) => (await spinachStockIns(api, member)) - spinachBefore,
  },
  {
    name: 'a stock-in invalidated',
    op: 'invalidBatchStorageRecord',
    fill: async (page, api, _tenant, member) => {
      await stockedBatch(api, member)
      // The batch row supplies the good's id for the URL, which `stockedBatch` does not return.
      const [batch] = await read(api, member, '/app/reserve/list', { fIdSh: member.fid, fIdCode: 'M1' })
      const depot = (await read(api, member, '/app/depot/list', { fIdSh: member.fid }))[0]
      // The batch page takes its depot, good and title from the query. Depot and good must be
      // those of the batch just stocked in, or its card would not be listed.
      await page.goto(`/#/${BATCHES}?fIdDepot=${depot.fId}&fIdCp=${batch.fIdCp}&productName=${encodeURIComponent('大白菜')}`)
      await batchCard(page).getByRole('button', { name: '批次详情' }).click()
      await expectRoute(page, STOCK_INS)
      // `exact` keeps the button from being confused with others whose name contains 作废, such as
      // 作废批次.
      await frame(page, STOCK_INS).getByRole('button', { name: '作废', exact: true }).click()
    },
    tap: (page) => modal(page, '是否确认作废本次入库？').getByRole('button', { name: '确认' }).click(),
    done: (page) => expect(page.getByRole('alert')).toHaveText('作废成功'),
    // invalidated once: the batch is no longer on sale
    records: async (api, _tenant, member) => ((await read(api, member, '/app/reserve/list', { fIdSh: member.fid, fIdCode: 'M1' })).some((b) => Number(b.fBasicNumber) > 0) ? 0 : 1),
  },
  {
    name: 'a stocktaking',
    op: 'inventor',
    fill: async (page, api, _tenant, member) => {
      await stockedBatch(api, member)
      await page.goto(`/#/${COUNT}`)
      const count = frame(page, COUNT)
      await count.getByRole('searchbox', { name: '搜索商品' }).fill('大白菜')
      await count.getByRole('searchbox', { name: '搜索商品' }).press('Enter')
      // Waits for the search to leave the one card of the batch before the count starts, so the
      // field filled below belongs to it.
      await expect(count.locator('.stocktaking-card', { hasText: 'M1' })).toHaveCount(1)
      await count.getByRole('button', { name: '开始盘点' }).click()
      await modal(page, '提示').getByRole('button', { name: '开始' }).click()
      // Counts 6 where 10 were stocked in. The remark below states the difference of four, and the
      // remark is what the record is later found by.
      await count.getByLabel('盘点 M1 斤').fill('6')
      await count.getByRole('button', { name: '结束盘点' }).click()
      await modal(page, '盘点结束').getByRole('button', { name: '结束' }).click()
      await page.getByPlaceholder('请填写备注').fill('少了四斤')
    },
    tap: (page) => page.getByRole('button', { name: '确认' }).click(),
    done: (page) => expect(frame(page, COUNT).getByRole('button', { name: '开始盘点' })).toBeVisible(),
    records: async (api, _tenant, member) => {
      const [batch] = await read(api, member, '/app/reserve/list', { fIdSh: member.fid, fIdCode: 'M1' })
      // The counted figure replaces the stock: 6 remain, not 10 minus 6. The stocktaking itself is
      // counted separately in the line below.
      expect(batch.fBasicNumber).toBe(6)
      return (await read(api, member, '/app/inventor/list', { fIdSh: member.fid, pageNum: 1, pageSize: 50 })).filter((r) => JSON.stringify(r).includes('少了四斤')).length
    },
  },
  {
    name: 'a selling price',
    op: 'addPrice',
    fill: async (page, api, tenant, member) => {
      await orange(api, tenant, member)
      await page.goto(`/#/${PRICES}`)
      await frame(page, PRICES).getByRole('button', { name: '新增售价' }).click()
      await expectRoute(page, ADD_PRICE)
      // The category has to be chosen before the good, and the good before its units, as each
      // select offers entries for the one above it.
      await chooseIn(page, ADD_PRICE, '商品分类', '水果')
      await chooseIn(page, ADD_PRICE, '商品名称', '橙子')
      await chooseIn(page, ADD_PRICE, '单位', '件')
      await chooseIn(page, ADD_PRICE, '单位级别', '件')
      await frame(page, ADD_PRICE).getByPlaceholder('请填写').fill('50')
    },
    tap: (page) => frame(page, ADD_PRICE).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(page.getByRole('dialog', { name: '添加成功' })).toBeVisible()
      await expectRoute(page, PRICES)
      await expect(frame(page, PRICES).getByRole('list', { name: '售价' }).getByRole('listitem').filter({ hasText: '橙子' })).toHaveCount(1)
    },
    // No baseline is needed because `orange` made the good in this very test, so it had no price
    // before.
    records: async (api, _tenant, member) => (await prices(api, member, '橙子')).length,
  },
  {
    name: 'a selling price deleted',
    op: 'delPrice',
    fill: async (page) => {
      await page.goto(`/#/${PRICES}`)
      // The good can have several prices, so the first row is taken, and the next line makes sure
      // it is the one at ￥3.5 before anything is deleted.
      const row = frame(page, PRICES).getByRole('list', { name: '售价' }).getByRole('listitem').filter({ hasText: '菠菜' }).first()
      await expect(row).toContainText('￥3.5')
      // The click on the row uncovers its actions; the delete button pressed next belongs to them.
      await row.locator('.swipe-action-row').click()
      await row.getByRole('button', { name: '删除' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '确定要删除此售价信息？' }).getByRole('button', { name: '删除' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('删除成功')
      // Name and price are filtered together, so other prices of the same good may stay on the
      // list without failing the check.
      await expect(frame(page, PRICES).getByRole('list', { name: '售价' }).getByRole('listitem').filter({ hasText: '菠菜' }).filter({ hasText: '￥3.5' })).toHaveCount(0)
    },
    records: async (api, tenant, member) => {
      const [sent] = await requestLog(api, tenant, 'delPrice')
      // The deleted price's id is the last part of the request path: a path ending in `/12` gives
      // '12'. It stays a string, which is why the rows' ids are turned into strings for the
      // comparison.
      const id = sent.path.split('/').at(-1)
      return (await read(api, member, '/app/shbeprice/list', { fIdSh: member.fid, fShId: member.fid, pageNum: 1, pageSize: 500 })).some((r) => String(r.fId) === id) ? 0 : 1
    },
  },
  {
    name: 'a purchase price',
    op: 'getStock',
    fill: async (page, api, tenant, member) => {
      await orange(api, tenant, member)
      await page.goto(`/#/${PURCHASES}`)
      await frame(page, PURCHASES).getByRole('button', { name: '新增进价' }).click()
      await expectRoute(page, ADD_PURCHASE)
      await chooseIn(page, ADD_PURCHASE, '分类', '水果')
      await chooseIn(page, ADD_PURCHASE, '商品', '橙子')
      // The typed batch code is the key for both checks, on the card and in the list read by
      // `records`.
      await frame(page, ADD_PURCHASE).getByPlaceholder('请输入或选择批次').fill('JJ001')
      await chooseIn(page, ADD_PURCHASE, '单位', '件')
      await chooseIn(page, ADD_PURCHASE, '单位级别', '12件=1箱')
      await frame(page, ADD_PURCHASE).getByPlaceholder('请填写进价').fill('30')
    },
    tap: (page) => frame(page, ADD_PURCHASE).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('进价添加成功')
      await expectRoute(page, PURCHASES)
      await expect(frame(page, PURCHASES).locator('.purchase-price-card', { hasText: '批次号：JJ001' })).toHaveCount(1)
    },
    records: async (api, _tenant, member) =>
      (await read(api, member, '/app/stock/list', { fIdSh: member.fid, fNisJjbs: 1, fIdCode: 'JJ001', pageNum: 1, pageSize: 50 })).length,
  },
  {
    name: 'a merchant switch',
    op: 'editisShinfo',
    fill: async (page, api, tenant) => {
      await page.goto(`/#/${SWITCHES}`)
      // Holds the tap until the page has asked for the merchant's settings, because the switch
      // shows a value that comes from there.
      await expect.poll(async () => (await requestLog(api, tenant, 'getshInfo')).length).toBeGreaterThan(0)
      await frame(page, SWITCHES).getByRole('switch', { name: '是否开启利润计算', exact: true }).click()
      // The question speaks of turning the setting on, so this also confirms that the switch was
      // off to begin with.
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('你确定要打开利润计算吗')
    },
    tap: (page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click(),
    // The switch opens the question and the question sends, so the retry has to go through both
    // after a failed attempt.
    again: async (page) => {
      await frame(page, SWITCHES).getByRole('switch', { name: '是否开启利润计算', exact: true }).click()
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    },
    done: (page) => expect(frame(page, SWITCHES).getByRole('switch', { name: '是否开启利润计算', exact: true })).toHaveAttribute('aria-checked', 'true'),
    records: async (api, tenant) => ((await standinState(api, tenant)).merchant.fProfit === 1 ? 1 : 0),
  },
  {
    name: 'the SMS settings',
    op: 'editSmsSetting',
    fill: async (page) => {
      await page.goto(`/#/${SMS}`)
      const form = frame(page, SMS)
      // The stored value appears once the settings have loaded. Filling earlier could lose the
      // typed values when the load arrives.
      await expect(form.getByPlaceholder('请输入赊欠短信发送间隔天数')).toHaveValue('1')
      await form.getByPlaceholder('请输入赊欠预设金额').fill('300')
      await form.getByPlaceholder('请输入赊欠短信发送间隔天数').fill('2')
      await form.locator('input[type="time"]').fill('20:30')
    },
    tap: (page) => frame(page, SMS).getByRole('button', { name: '确定', exact: true }).click(),
    done: (page) => expect(toast(page)).toHaveText('设置成功'),
    records: async (api, tenant) => {
      const m = (await standinState(api, tenant)).merchant
      // All three values must have arrived together; one that was left behind gives 0. The time is
      // typed as 20:30 and stored with seconds.
      return m.fPrewarnValue === 300 && m.fIntervalDays === 2 && m.fIntervalExactTime === '20:30:00' ? 1 : 0
    },
  },
  {
    name: 'the SMS switch',
    op: 'editSmsSwitch',
    fill: async (page) => {
      await page.goto(`/#/${SMS}`)
      const toggle = frame(page, SMS).getByRole('switch', { name: '赊欠发送短信通知' })
      // Makes sure the switch has its starting position, off, so the click turns it on and `done`
      // can wait for 'true'.
      await expect(toggle).toHaveAttribute('aria-checked', 'false')
      await toggle.click()
    },
    tap: (page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(frame(page, SMS).getByRole('switch', { name: '赊欠发送短信通知' })).toHaveAttribute('aria-checked', 'true'),
    records: async (api, tenant) => ((await standinState(api, tenant)).merchant.fSmsSwitch === 1 ? 1 : 0),
  },
  {
    name: 'an advert application',
    op: 'submitRecordT',
    fill: async (page) => {
      await page.goto('/#/pages/main/main')
      await page.locator('[data-adverts] .advert-carousel-box').nth(0).click()
      await expectRoute(page, ADVERT)
      const apply = frame(page, ADVERT)
      // The tenant starts with one application, which makes the two expected after the tap one
      // more and not two new ones.
      await expect(apply.locator('.advert-record')).toHaveCount(1)
      await apply.getByPlaceholder('请输入姓名').fill('林小姐')
      await apply.getByPlaceholder('请输入电话').fill('13812345678')
      await apply.getByRole('button', { name: '您的地址' }).click()
      const picker = page.locator('.van-cascader')
      // The picker shows one level at a time, so the places must be pressed from province to
      // district.
      for (const place of ['浙江省', '杭州市', '西湖区']) await picker.getByRole('button', { name: place }).click()
      await apply.getByPlaceholder('请输入具体地址').fill('文三路 100号')
    },
    tap: (page) => frame(page, ADVERT).getByRole('button', { name: '提交申请' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('提交成功')
      await expect(frame(page, ADVERT).locator('.advert-record')).toHaveCount(2)
      // The emptied field shows that the form was reset after the success, so another tap would
      // not send the same application again.
      await expect(frame(page, ADVERT).getByPlaceholder('请输入姓名')).toHaveValue('')
    },
    records: async (api, _tenant, member) => (await read(api, member, '/app/shxx/submitRecord/list', { merchantId: member.fid, pageNum: 1, pageSize: 50 })).filter((r) => JSON.stringify(r).includes('13812345678')).length,
  },
  {
    name: 'an employee removed',
    op: 'deletedep',
    fill: async (page, api, _tenant, member) => {
      // The employee is made through the service for this test alone, so the removal does not
      // touch the account that is signed in.
      await post(api, member, '/app/shxx/shxx/adddepuser', { fShId: member.fid, fSrr: member.fdepid, fDepname: '钱七', fDepphone: loginPhone(), fDepMenuid: 18, fDeppwd: 'store18' })
      await page.goto(`/#/${EMPLOYEES}`)
      await frame(page, EMPLOYEES).getByRole('button', { name: '删除钱七' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '系统提示' }).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('删除成功')
      await expect(frame(page, EMPLOYEES).locator('tbody tr', { hasText: '钱七' })).toHaveCount(0)
    },
    records: async (api, tenant) => ((await standinState(api, tenant)).employees.some((e: { fDepname: string }) => e.fDepname === '钱七') ? 0 : 1),
  },
  {
    name: 'a depot removed',
    op: 'delDepots',
    fill: async (page, api, _tenant, member) => {
      // A depot of its own, without stock from other set-up, is what gets removed; the button's
      // name includes the depot's.
      await post(api, member, '/app/depot', { fIdSh: member.fid, fSrr: member.fdepid, fName: '四号冷库', fAddress: '西区' })
      await page.goto(`/#/${DEPOTS}`)
      await frame(page, DEPOTS).getByRole('button', { name: '删除四号冷库' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('删除成功')
      await expect(frame(page, DEPOTS).getByRole('button', { name: '删除四号冷库' })).toHaveCount(0)
    },
    records: async (api, _tenant, member) => ((await read(api, member, '/app/depot/list', { fIdSh: member.fid })).some((d) => d.fName === '四号冷库') ? 0 : 1),
  },
  {
    name: 'a supplier removed',
    op: 'removeSupplier',
    fill: async (page, api, _tenant, member) => {
      // The supplier is made first under a name that the row's delete button then carries, which
      // ties the click to this record.
      await post(api, member, '/app/shxx/supplier', { fIdSh: member.fid, fSrr: member.fdepid, fName: '张记菜行', fPhone: '13912345678', fLevel: '', fCarCode: '' })
      await page.goto(`/#/${SUPPLIERS}`)
      await frame(page, SUPPLIERS).getByRole('button', { name: '删除张记菜行' }).click()
    },
    tap: (page) => page.getByRole('alertdialog', { name: '系统提示' }).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('删除成功')
      await expect(frame(page, SUPPLIERS).locator('.supplier-admin-name', { hasText: '张记菜行' })).toHaveCount(0)
    },
    records: async (api, _tenant, member) => ((await read(api, member, '/app/shxx/supplier/list', { fIdSh: member.fid })).some((x) => x.fName === '张记菜行') ? 0 : 1),
  },
  {
    name: 'a sales return',
    op: 'salesReturn',
    fill: async (page, api, tenant, member) => {
      // A return needs a paid sale to start from, and this one has a single line, so one returned
      // line is the full result.
      const sold = await paidSale(api, tenant, member)
      await page.goto('/#/pagesD/returned/returned')
      const list = frame(page, 'pagesD/returned/returned')
      await list.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '订单号' })
      await list.getByRole('searchbox', { name: '搜索内容' }).fill(sold.fDdbh)
      await list.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
      // The card is filtered by the order number, so other orders still on screen while the search
      // runs are not opened by mistake.
      await list.locator('article.order-card').filter({ hasText: sold.fDdbh }).getByRole('button', { name: '商品退货' }).click()
      await expectRoute(page, RETURN)
      await expect(frame(page, RETURN).locator('[data-total]')).toHaveText('￥12.00')
      await frame(page, RETURN).getByRole('button', { name: '确定退款' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '系统提示' }).getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByRole('dialog', { name: '退货成功' }).locator('[data-refunded]')).toHaveText('12￥'),
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'salesReturn')
      const o = (await standinState(api, tenant)).orders.find((x: { fId: number }) => x.fId === Number(sent.body.fId))
      // The refund marks lines of the order instead of adding a record. The sale had one line, so
      // one marked line is expected.
      return o.ddDdmxList.filter((l: { fReturnLabel?: number }) => Number(l.fReturnLabel) === 1).length
    },
  },
  {
    name: 'a market entry',
    op: 'addRcd',
    fill: async (page, api, tenant) => {
      await page.goto('/#/pagesC/record/record')
      await expectRoute(page, 'pagesC/record/record')
      await page.locator('.title-bar').getByRole('button', { name: '填写入场单' }).click()
      await expectRoute(page, MARKET)
      const form = frame(page, MARKET)
      await form.getByLabel('车牌号').fill('鲁F·12345')
      await form.getByLabel('司机').fill('李师傅')
      await form.getByLabel('电话').fill('13912345678')
      await form.getByLabel('进货单图片').setInputFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
      await form.getByLabel('核酸检测图片').setInputFiles({ name: 'acid.png', mimeType: 'image/png', buffer: PNG })
      // Both pictures must have reached the service before the form goes on, since the entry is
      // submitted together with them.
      await expect.poll(async () => (await requestLog(api, tenant, 'upload')).length).toBe(2)
      await form.getByRole('button', { name: '+添加商品' }).click()
      const editor = page.getByRole('form', { name: '添加商品' })
      await editor.getByLabel('商品名称').click()
      // The second column offers the goods of the category in the first, so the category has to be
      // settled first; `pickOption` waits for that.
      await pickOption(page, 0, '水果')
      await pickOption(page, 1, '香蕉')
      await page.getByRole('button', { name: '确认' }).click()
      await editor.getByLabel('商品重量').fill('30')
      await editor.getByLabel('商品规格').click()
      await pickOption(page, 0, '箱')
      await page.getByRole('button', { name: '确认' }).click()
      await editor.getByLabel('商品产地').click()
      // The origin picker is confirmed as it opens, with whatever it has selected, because the
      // test does not depend on the place.
      await page.getByRole('button', { name: '确认' }).click()
      await editor.getByRole('button', { name: '确定' }).click()
      await expect(form.locator('.market-entry-lines tbody tr')).toHaveCount(1)
    },
    tap: (page) => frame(page, MARKET).getByRole('button', { name: '提交' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('新增成功')
      await expectRoute(page, 'pagesC/record/record')
      // the list does not reload on its own; a plate search finds the one record
      const list = frame(page, 'pagesC/record/record')
      // Searches by the first characters of the plate only, while `records` looks for the whole
      // plate.
      await list.getByLabel('车牌号').fill('鲁F')
      await list.getByRole('button', { name: '搜索' }).click()
      await expect(list.getByRole('region', { name: '未称重入场单' }).locator('.entry-row')).toHaveCount(1)
    },
    records: async (api, _tenant, member) => (await read(api, member, '/app/rc/list', { fIdSh: member.fid, pageNum: 1, pageSize: 50 })).filter((r) => JSON.stringify(r).includes('鲁F·12345')).length,
  },
  {
    name: 'a write-off of a payable order',
    op: 'updateOrderRebASKET',
    fill: async (page, api, tenant) => {
      const payable = (await standinState(api, tenant)).orders.find((o: { fState: string }) => o.fState === '4')
      await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${payable.fId}`)
      await frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '手动核销' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '核销' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('核销成功')
      await expect(frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '手动核销' })).toBeHidden()
    },
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'updateOrderRebASKET')
      // The id is in the path here, not in the body, and becomes a number to compare with the
      // order's.
      const id = Number(sent.path.split('/').at(-1))
      // State '2' alone could also be an order paid in the ordinary way, so the write-off mark
      // `fIsRebasket` is required as well.
      return (await standinState(api, tenant)).orders.filter((o: { fId: number; fState: string; fIsRebasket: number }) => o.fId === id && o.fState === '2' && o.fIsRebasket === 1).length
    },
  },
  {
    name: 'a refund request of an order paid online',
    op: 'payRefund',
    fill: async (page, api, tenant, member) => {
      // Passes 12 in place of the helper's default 1 as the payment method; the page of this order
      // is the one that has to offer 申请退款.
      const sold = await paidSale(api, tenant, member, 12)
      await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${sold.fId}`)
      await frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '申请退款' }).click()
    },
    tap: (page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('已提交退款申请')
      await expect(frame(page, 'pagesA/buyGoods/CommoditySettlement').getByRole('button', { name: '申请退款' })).toBeHidden()
    },
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'payRefund')
      // The request changes the order's state instead of adding a record, so the count is of
      // orders with the sent id in state '7'.
      return (await standinState(api, tenant)).orders.filter((o: { fId: number; fState: string }) => o.fId === Number(sent.body.fId) && o.fState === '7').length
    },
  },
  {
    name: 'the unified commission rate',
    op: 'editShxx',
    fill: async (page) => {
      await page.goto(`/#/${COMMISSION}`)
      await frame(page, COMMISSION).getByRole('button', { name: '统一设置' }).click()
      await commissionForm(page).getByLabel('提成比例：').fill('7')
    },
    tap: (page) => commissionForm(page).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('提成统一设置完成')
      await expect(commissionForm(page)).toBeHidden()
      await expect(frame(page, COMMISSION).locator('[data-unified-rate]')).toContainText('7')
    },
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'editShxx')
      // Compares with what the app sent rather than with the typed 7, as strings, so '7' and 7
      // count as equal. That the screen shows 7 is checked in `done`.
      return String((await standinState(api, tenant)).merchant.fTcbl) === String(sent.body.fTcbl) ? 1 : 0
    },
  },
  {
    name: 'a repayment undone (撤销还款)',
    op: 'updateOrderRepayDep',
    fill: async (page, api, tenant, member) => {
      const buyer = await debtor(api, tenant, member, '孙老板', '13912340777', 30)
      const order = (await standinState(api, tenant)).orders.find((o: { fIdKh: number }) => o.fIdKh === buyer)
      // Pays 10 of the 30, leaving 20 open, so that there is a repayment to undo. It is sent
      // through the service, under a different operation than the one being tested, and so does
      // not count in the log.
      await post(api, member, '/app/order/editrepaynext', { fId: order.fId, fIdSh: member.fid, fAmount: '10', fDiscount: 0, fFkfs: 1, fSrr: member.fdepid, fIdKh: buyer })
      await page.goto(`/#/${ORDER}?orderid=${order.fId}`)
      await expect(frame(page, ORDER).getByRole('button', { name: '撤销还款' })).toBeVisible()
    },
    tap: (page) => frame(page, ORDER).getByRole('button', { name: '撤销还款' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('撤销还款成功')
      await expect(frame(page, ORDER).getByRole('button', { name: '撤销还款' })).toBeHidden()
    },
    records: async (api, tenant) => {
      const buyer = await buyerOf(api, tenant, '孙老板')
      const s = await standinState(api, tenant)
      // the 10 is owed again, once
      expect(s.orders.filter((o: { fIdKh: number }) => o.fIdKh === buyer).map((o: { fAmount: number }) => o.fAmount)).toEqual([30])
      // The undone repayment is kept and marked with `fDel` 1, so it is counted by that mark and
      // not by its absence.
      return s.repayments.filter((r: { fIdKh: number; fDel: number }) => r.fIdKh === buyer && r.fDel === 1).length
    },
  },
  {
    name: 'an online-collection application',
    op: 'addpaymentset',
    fill: async (page) => {
      await page.goto('/#/pages/main/main')
      await page.locator('[data-entry="payment"]').click()
      await page.locator('[data-merchant-type]').getByRole('button', { name: '确定' }).click()
      await expectRoute(page, APPLICATION)
      const form = frame(page, APPLICATION)
      const photos = ['身份证正面', '身份证反面', '银行卡正面', '银行卡反面', '门头照/收银台', '店铺内景', '营业执照照片', '手持银行卡卡号面照片']
      // Each caption is matched exactly, as some of them share words. The same picture serves for
      // all eight fields.
      for (const caption of photos) await form.getByLabel(caption, { exact: true }).setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
      await form.getByLabel('开户支行名称：').fill('城东支行')
      // The uploads run on after the files are chosen; the tap has to wait until none is in
      // progress.
      await expect(form.getByText('上传中...')).toHaveCount(0)
    },
    tap: (page) => frame(page, APPLICATION).getByRole('button', { name: '保存' }).click(),
    done: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: '已完成' })).toBeVisible()
      await expect(frame(page, APPLICATION).locator('[data-audit]')).toHaveText('审核中')
    },
    // one application per merchant: a second one would have been refused
    records: async (api, tenant) => ((await standinState(api, tenant)).paymentSet?.fBankName === '城东支行' ? 1 : 0),
  },
  {
    name: 'an SMS link cancelled',
    op: 'cancelCorrelationCustomer',
    fill: async (page, api, tenant, member) => {
      // Links the customer beforehand, since only an existing link can be cancelled.
      await post(api, member, '/app/ordersms/correlationCustomer', { fIdSh: member.fid, customerArray: [await buyerOf(api, tenant, '李记鲜果')] })
      await page.goto(`/#/${LINKED}`)
      await expect(frame(page, LINKED).locator('.sms-customer-name', { hasText: '李记鲜果' })).toHaveCount(1)
    },
    tap: (page) => frame(page, LINKED).getByRole('button', { name: '取消关联李记鲜果' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('取消成功')
      await expect(frame(page, LINKED).locator('.sms-customer-name', { hasText: '李记鲜果' })).toHaveCount(0)
    },
    records: async (api, tenant, member) => {
      // This list is asked for with a POST, so `read`, which sends a GET, cannot be used.
      const res = await api.post(`${STANDIN}/app/ordersms/correlationCustomerList`, { headers: { Authorization: `Bearer ${member.token}` }, data: { fIdSh: member.fid } })
      return JSON.stringify((await res.json()).data).includes('李记鲜果') ? 0 : 1
    },
  },
  {
    name: 'a batch invalidated',
    op: 'invalidInventoryBatch',
    fill: async (page, api, _tenant, member) => {
      await stockedBatch(api, member)
      const [batch] = await read(api, member, '/app/reserve/list', { fIdSh: member.fid, fIdCode: 'M1' })
      const depot = (await read(api, member, '/app/depot/list', { fIdSh: member.fid }))[0]
      await page.goto(`/#/${BATCHES}?fIdDepot=${depot.fId}&fIdCp=${batch.fIdCp}&productName=${encodeURIComponent('大白菜')}`)
      await batchCard(page).getByRole('button', { name: '作废批次' }).click()
    },
    tap: (page) => modal(page, '是否确认作废该批次？').getByRole('button', { name: '确认' }).click(),
    // the list is not reloaded after an invalidation, lost reply or not
    done: (page) => expect(page.getByRole('alert')).toHaveText('作废成功'),
    // The invalidated batch stays in the list with `fInvalidIden` 1, so it is counted by the mark.
    // The entry for an invalidated stock-in looks at the remaining quantity instead.
    records: async (api, _tenant, member) => (await read(api, member, '/app/reserve/list', { fIdSh: member.fid, fIdCode: 'M1' })).filter((b) => Number(b.fInvalidIden) === 1).length,
  },
  {
    name: 'a commission rate of one good',
    op: 'setgoodsmsg',
    fill: async (page) => {
      await page.goto(`/#/${COMMISSION}`)
      await frame(page, COMMISSION).getByRole('button', { name: '单独设置' }).click()
      const form = page.getByRole('dialog', { name: '提成单独设置' })
      await pick(form, '分类', '蔬菜')
      await pick(form, '二级分类', '叶菜类')
      await pick(form, '商品', '菠菜')
      await form.getByLabel('提成比例：').fill('9')
    },
    tap: (page) => page.getByRole('dialog', { name: '提成单独设置' }).getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('提成设置完成')
      await expect(frame(page, COMMISSION).locator('[data-good="菠菜"]')).toContainText('9')
    },
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'setgoodsmsg')
      const good = (await standinState(api, tenant)).goods.find((g: { fMc: string }) => g.fMc === '菠菜')
      // The rate is read from the good itself, not from the merchant as in the unified setting,
      // and compared as text with what was sent.
      return String(good.fTcbl) === String(sent.body.fTcbl) ? 1 : 0
    },
  },
  {
    name: "a customer's level",
    op: 'uploadBuyerLevel',
    fill: async (page, api, tenant) => {
      const wang = (await standinState(api, tenant)).customers.find((c: { ddkh: { fXm: string } }) => c.ddkh.fXm === '王老板')
      // The customer list is opened first so that it lies behind the form in the history; after
      // saving, `done` expects to be there.
      await page.goto('/#/pagesA/client/client')
      await page.goto(`/#/${LEVEL}?name=${encodeURIComponent('王老板')}&phone=${wang.ddkh.fSj}&level=${wang.fGrade}&buyerid=${wang.buyerId}`)
      // Picks a level that differs from the present one: '5' becomes 4, and everything else
      // becomes 5. Choosing the same level would leave nothing to tell a saved change by.
      await frame(page, LEVEL).getByRole('combobox', { name: '等级' }).selectOption({ label: wang.fGrade === '5' ? '4' : '5' })
    },
    tap: (page) => frame(page, LEVEL).getByRole('button', { name: '保存' }).click(),
    done: async (page) => {
      await expect(toast(page)).toHaveText('修改成功')
      await expectRoute(page, 'pagesA/client/client')
    },
    records: async (api, tenant) => {
      const [sent] = await requestLog(api, tenant, 'uploadBuyerLevel')
      return (await standinState(api, tenant)).customers.filter((c: { buyerId: number; fGrade: string }) => c.buyerId === Number(sent.body.buyerId) && c.fGrade === sent.body.fGrade).length
    },
  },
]

// Runs before the sign-in, so the guide is out of the way when the first page opens.
test.beforeEach(async ({ page }) => {
  await skipGuide(page)
})

for (const w of writes) {
  test(`${w.name}, its reply lost after it ran, is in the stand-in once and the screen says what happened`, async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    await w.fill(page, request, tenant, member)
    // The write has already run when its reply is cut, and `times: 1` spends the fault on that
    // request. A resend would therefore get through and be booked, which the two counts below
    // would show as 2.
    await setFault(request, tenant, { op: w.op, drop: true, afterRun: true, times: 1 })
    await w.tap(page)
    await w.done(page)
    expect(await requestLog(request, tenant, w.op)).toHaveLength(1)
    expect(await w.records(request, tenant, member)).toBe(1)
  })
}

/**
 * Cuts the first request of `op` at the transport, as a connection reset the browser does not send
 * again (a stand-in fault on a reused socket is answered by the browser's own resend); later ones go.
 */
async function cutFirst(page: Page, op: string) {
  // Looks through the operations of both services, so it serves the mall forms too. A name that is
  // in neither list makes the next line throw.
  const o = [...mainOps, ...mallOps].find((x) => x.name === op)!
  // Turns the operation's path into a pattern in which a placeholder stands for one path segment:
  // `/a/:id` becomes `/a/[^/]+`. It is anchored at the end only, so a prefix in front of the path
  // is accepted.
  const path = new RegExp(`${o.path.replace(/:[^/]+/g, '[^/]+')}$`)
  let cut = false
  await page.route((url) => path.test(url.pathname), async (route) => {
    // Requests with another method on the same path, such as a list read or a preflight, pass
    // without using up the cut. `fallback` hands them on to other handlers, so several routes can
    // be active at once.
    if (cut || route.request().method() !== o.method) return route.fallback()
    cut = true
    return route.abort('connectionreset')
  })
}

test('a second top-up of the same amount dropped before it ran is not taken for the first, and the next tap books it once', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await writes[0].fill(page, request, tenant, member)
  await writes[0].tap(page)
  await writes[0].done(page)
  // The form closed after the first success, so it is opened again for the second top-up.
  await topUpRow(page).click()
  await topUpForm(page).getByLabel('充值金额').fill('50')
  // Placed after the first top-up has gone through, or that one would be cut instead.
  await cutFirst(page, 'rechargeShReching')
  await writes[0].tap(page)
  await expect(toast(page)).toHaveText('提交未成功，请重新提交')
  await expect(topUpForm(page).getByLabel('充值金额')).toHaveValue('50')
  // The one entry is the first top-up. The second was cut in the browser and did not reach the
  // service, although an equal record of 50 exists there.
  expect(await requestLog(request, tenant, 'rechargeShReching')).toHaveLength(1)
  await writes[0].tap(page)
  await expect(toast(page)).toHaveText('充值成功')
  expect(await requestLog(request, tenant, 'rechargeShReching')).toHaveLength(2)
  // Two bookings of 50 are right here, since the user asked for two; the same figure in the main
  // loop would be a failure.
  expect(await topUps(request, tenant, member)).toBe(2)
})

test('a changed form after an unknown top-up is not confirmed by it: the earlier one is settled and named, the new one goes by its own tap', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await writes[0].fill(page, request, tenant, member)
  await cutFirst(page, 'rechargeShReching')
  // Has no `times`, so the list keeps failing until the fault is deleted below. With the request
  // cut and the records unreadable, the outcome stays unknown.
  await setFault(request, tenant, { op: 'listRecharge', code: 500, msg: '系统繁忙' })
  await writes[0].tap(page)
  const prompt = page.getByRole('dialog', { name: '提交结果未知' })
  // left unknown: the user looks at the records meanwhile and comes back to the form
  await prompt.getByRole('button', { name: '查看记录' }).click()
  await expectRoute(page, 'pagesD/note/surplus')
  await page.goBack()
  await expectRoute(page, TOP_UP)
  // The records can be read from here on, so the next tap is able to settle the earlier top-up.
  await request.delete(`${STANDIN}/__standin/fault`, { params: { tenant: tenant.tenant, op: 'listRecharge' } })
  await topUpForm(page).getByLabel('充值金额').fill('80')
  // This tap sends nothing: it settles the 50 and reports that it failed. The log is still empty
  // afterwards, and the 80 waits in the form for a tap of its own.
  await writes[0].tap(page)
  await expect(toast(page)).toHaveText('上一笔充值 50.00 未成功')
  await expect(topUpForm(page).getByLabel('充值金额')).toHaveValue('80')
  expect(await requestLog(request, tenant, 'rechargeShReching')).toHaveLength(0)
  await writes[0].tap(page)
  await expect(toast(page)).toHaveText('充值成功')
  const sent = await requestLog(request, tenant, 'rechargeShReching')
  // The bodies are compared, not just counted, to show that the one top-up that arrived is the
  // changed amount and not the earlier 50.
  expect(sent.map((r) => String(r.body.rPrice))).toEqual(['80'])
  expect(await topUps(request, tenant, member)).toBe(1)
})

test('a top-up tapped offline sends nothing and says so; with the network back the tap books it once', async ({ page, context, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await writes[0].fill(page, request, tenant, member)
  // Cuts off the browser context. The log and the records are read through the separate request
  // context.
  await context.setOffline(true)
  await writes[0].tap(page)
  await expect(toast(page)).toHaveText('网络异常')
  // The button must be usable again, or the tap after the network returns could not be made.
  await expect(topUpForm(page).getByRole('button', { name: '提交' })).toBeEnabled()
  await context.setOffline(false)
  expect(await requestLog(request, tenant, 'rechargeShReching')).toHaveLength(0)
  await writes[0].tap(page)
  await writes[0].done(page)
  expect(await topUps(request, tenant, member)).toBe(1)
})

test('a write whose outcome cannot be read keeps its tap from sending and says so', async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await writes[0].fill(page, request, tenant, member)
  await setFault(request, tenant, { op: 'rechargeShReching', drop: true, afterRun: true, times: 1 })
  // the records read before the tap come; every read after it fails until released
  let reads = 0
  // Read by the route handler at each request, so setting it to false later lets the page's next
  // read through without removing the route.
  let failing = true
  await page.route((url) => url.pathname.endsWith('/member/recharge/list'), async (route) => {
    // The counter goes up on each read of the list. The first passes, and from the second on the
    // answer is replaced while `failing` is true.
    if (++reads === 1 || !failing) return route.fallback()
    // The request is still carried out, and its response is kept apart from the body, which
    // becomes an error reply with code 500.
    await route.fulfill({ response: await route.fetch(), json: { code: 500, msg: '系统繁忙' } })
  })
  await writes[0].tap(page)
  const prompt = page.getByRole('dialog', { name: '提交结果未知' })
  await expect(prompt).toBeVisible()
  // reading again while the records still fail asks again; the records page may be opened meanwhile
  await prompt.getByRole('button', { name: '重新查询' }).click()
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '查看记录' }).click()
  await expectRoute(page, 'pagesD/note/surplus')
  await page.goBack()
  await expectRoute(page, TOP_UP)
  // the tap reads the outcome again rather than sending a second top-up
  await writes[0].tap(page)
  await expect(prompt).toBeVisible()
  // From here the records are readable, so asking again finds the top-up that ran at the very
  // first tap.
  failing = false
  await prompt.getByRole('button', { name: '重新查询' }).click()
  await writes[0].done(page)
  // Two taps and two repeated queries have led to one request, the one whose reply was lost.
  expect(await requestLog(request, tenant, 'rechargeShReching')).toHaveLength(1)
  expect(await topUps(request, tenant, member)).toBe(1)
})

// One of each kind dropped before it ran: a new record, two state moves, two settings.
const droppedBefore = ['a top-up', 'an expense', 'a void of a credit order', 'a customer removed', 'the SMS settings', 'a merchant switch']

for (const name of droppedBefore) {
  // The name has to match an entry exactly. The lookup happens while the tests are being declared,
  // but a name without an entry shows up only when its test runs and `fill` is missing.
  const w = writes.find((x) => x.name === name)!
  test(`${name} dropped before it ran is said to be not done, and the next tap books it once`, async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    await w.fill(page, request, tenant, member)
    await cutFirst(page, w.op)
    await w.tap(page)
    await expect(toast(page)).toHaveText('提交未成功，请重新提交')
    // nothing of the write reached the stand-in, so nothing of it can be booked
    expect(await requestLog(request, tenant, w.op)).toHaveLength(0)
    // Entries whose question closes after a failure bring their own way back to it; the others
    // repeat the plain tap. The cut is spent, so this request goes through.
    await (w.again ?? w.tap)(page)
    await w.done(page)
    expect(await requestLog(request, tenant, w.op)).toHaveLength(1)
    expect(await w.records(request, tenant, member)).toBe(1)
  })
}

const MALL = `http://127.0.0.1:${process.env.STANDIN_MALL_PORT ?? 20005}`
/** A list read of the mall service, as the app would make it. */
async function readMall(api: APIRequestContext, member: Member, path: string, params: Record<string, string | number>) {
  // Follows the rules of `read` for the code and the fallback to an empty list, and differs in the
  // service it asks. The member's token is accepted by both.
  const res = await api.get(`${MALL}${path}`, { headers: { Authorization: `Bearer ${member.token}` }, params })
  const body = await res.json()
  expect(String(body.code)).toBe('200')
  return (body.rows ?? body.data ?? []) as Array<Record<string, unknown>>
}

const COUPON_FORM = 'pagesE/cashCoupon/addCashCoupon'
const COLUMN_FORM = 'pagesE/columnSettings/addNewColumn'
const COLUMN_PICKER = 'pagesE/columnSettings/relatedProducts'
/**
 * A route can be present more than once in the DOM when a form is opened again. The last one in
 * document order is taken, which also spares Playwright's refusal to act on several matches.
 */
const mallFrame = (page: Page, path: string) => frame(page, path).last()

/**
 * A smaller contract than `LostWrite`: both forms end with the same toast and then leave, so the
 * loop checks that itself and there is no `done`. `records` must count and not answer yes or no,
 * since 2 is expected at the end.
 */
interface SecondWrite {
  name: string
  op: string
  /** the form, which leaves after its success */
  form: string
  fill: (page: Page) => Promise<void>
  tap: (page: Page) => Promise<void>
  records: (api: APIRequestContext, member: Member) => Promise<number>
}

/**
 * Forms whose input can be sent twice with identical content, so that a record from the first
 * sending could be mistaken for the second.
 */
const secondWrites: SecondWrite[] = [
  {
    name: 'coupon',
    op: 'couponAdd',
    form: COUPON_FORM,
    fill: async (page) => {
      await page.goto(`/#/${COUPON_FORM}`)
      await expectRoute(page, COUPON_FORM)
      const form = mallFrame(page, COUPON_FORM)
      await form.getByLabel('代金券名称').fill('周末代金券')
      await form.getByLabel('代金券面值').fill('5')
      // Chosen before the quantities, as the issue number belongs to this option. `exact` keeps a
      // radio whose name merely contains 限量 from matching.
      await form.getByRole('radio', { name: '限量', exact: true }).check()
      await form.getByLabel('发行数量').fill('100')
      await form.getByLabel('最多领取数量').fill('2')
      await form.getByRole('radio', { name: '领取之日起' }).check()
      await form.getByLabel('领取之日起{}天有效').fill('7')
      await form.getByRole('radio', { name: '全部商品' }).check()
    },
    tap: (page) => mallFrame(page, COUPON_FORM).getByRole('button', { name: '确定' }).click(),
    records: async (api, member) =>
      (await readMall(api, member, '/app/store/coupon/list', { merchantId: member.fid, couponType: 3, couponName: '周末代金券', pageNum: 1, pageSize: 50 })).length,
  },
  {
    name: 'column',
    op: 'zdycolumnAdd',
    form: COLUMN_FORM,
    fill: async (page) => {
      await page.goto(`/#/${COLUMN_FORM}`)
      await expectRoute(page, COLUMN_FORM)
      const form = mallFrame(page, COLUMN_FORM)
      await form.getByRole('textbox', { name: '栏目名称' }).fill('本周特价')
      await form.getByRole('button', { name: '请选择栏目样式' }).click()
      const chooser = page.getByRole('dialog', { name: '样式选择' })
      await chooser.getByRole('button', { name: '样式ys8' }).click()
      await chooser.getByRole('button', { name: '确定' }).click()
      // Leaves the form for the product picker and returns to it. The `form` locator can be used
      // again afterwards, because Playwright resolves a locator anew at each use.
      await form.getByRole('button', { name: '+添加关联商品' }).click()
      await expectRoute(page, COLUMN_PICKER)
      const picker = mallFrame(page, COLUMN_PICKER)
      await picker.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '水果', exact: true }).click()
      await picker.locator('li', { hasText: '苹果' }).getByRole('button', { name: '关联商品' }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expectRoute(page, COLUMN_FORM)
      // Shows that the chosen product came back with the return, and that the form kept its state
      // while the picker was open.
      await expect(form.locator('.chosen-row')).toHaveCount(1)
    },
    tap: (page) => mallFrame(page, COLUMN_FORM).getByRole('button', { name: '确定' }).click(),
    records: async (api, member) =>
      (await readMall(api, member, '/app/store/zdycolumn/list', { merchantId: member.fid })).filter((c) => c.deptName === '本周特价').length,
  },
]

for (const w of secondWrites) {
  test(`a second identical ${w.name} dropped before it ran is not taken for the first, and the next tap books it once`, async ({ page, request, tenant }) => {
    const member = (await signIn(page, request, tenant)) as unknown as Member
    await w.fill(page)
    await w.tap(page)
    await expect(toast(page)).toHaveText('新增成功')
    // the form leaves after its toast: the second one is opened once it has
    await expect(page).not.toHaveURL(new RegExp(`#/${w.form}(\\?|$)`))
    expect(await w.records(request, member)).toBe(1)
    // Empties the log, so the counts of 0 and 1 below concern the second sending alone. The
    // records are kept, which is why they go from 1 to 2.
    await request.delete(`${STANDIN}/__standin/log`, { params: { tenant: tenant.tenant } })
    await w.fill(page)
    // Armed after the second filling and before its tap; the first sending has to get through
    // untouched.
    await cutFirst(page, w.op)
    await w.tap(page)
    await expect(toast(page)).toHaveText('提交未成功，请重新提交')
    // the earlier one, listed before the tap, is not taken for this one
    expect(await requestLog(request, tenant, w.op)).toHaveLength(0)
    await w.tap(page)
    await expect(toast(page)).toHaveText('新增成功')
    expect(await requestLog(request, tenant, w.op)).toHaveLength(1)
    // The first record and the retried second one. A 1 would mean the second was taken for the
    // first, a 3 that the retry booked twice.
    expect(await w.records(request, member)).toBe(2)
  })
}

const SLOTS = 'pagesE/productFlashSale/flashSaleConfiguration'

test("a slot's delete while a new slot's add is unknown sends its delete once and says so", async ({ page, request, tenant }) => {
  const member = (await signIn(page, request, tenant)) as unknown as Member
  await page.goto(`/#/${SLOTS}`)
  await expectRoute(page, SLOTS)
  const slots = mallFrame(page, SLOTS)
  const editor = page.getByRole('dialog', { name: '添加商户秒杀配置' })
  // Used for both slots, so the two differ in their hours alone. The options are matched exactly
  // because 8时 is also part of 18时.
  const addSlot = async (start: string, end: string) => {
    await slots.getByRole('button', { name: '+新增秒杀配置' }).click()
    await editor.getByRole('button', { name: '开始时间', exact: true }).click()
    await editor.getByRole('listbox', { name: '开始时间' }).getByRole('option', { name: start, exact: true }).click()
    await editor.getByRole('button', { name: '结束时间', exact: true }).click()
    await editor.getByRole('listbox', { name: '结束时间' }).getByRole('option', { name: end, exact: true }).click()
    await editor.getByRole('button', { name: '确定' }).click()
  }
  await addSlot('14时', '16时')
  await expect(toast(page)).toHaveText('新增成功')
  await expect(slots.locator('.slot-card')).toHaveCount(1)
  // The id of the first slot is kept now, while it is the only one, to find its card and check the
  // delete's path later.
  const [first] = await readMall(request, member, '/app/store/mssetup/list', { merchantId: member.fid })

  // the add runs and its reply is lost; the slots cannot be read, so its outcome stays unknown
  await setFault(request, tenant, { service: 'mall', op: 'mssetupAdd', drop: true, afterRun: true, times: 1 })
  // Without a limit on its uses, this fault blocks the list until it is deleted below, so the app
  // cannot find out that the second slot was saved.
  await setFault(request, tenant, { service: 'mall', op: 'mssetupList', code: 500, msg: '系统繁忙' })
  await addSlot('8时', '10时')
  const prompt = page.getByRole('dialog', { name: '提交结果未知' })
  // Puts the question off instead of settling it, so the add is still unknown when the delete is
  // made.
  await prompt.getByRole('button', { name: '稍后再查' }).click()
  await editor.getByRole('button', { name: '取消' }).click()
  await expect(editor).toBeHidden()
  // The list must be readable again before the delete, as the app then has to bring the earlier
  // add to an end.
  await request.delete(`${STANDIN}/__standin/fault`, { params: { tenant: tenant.tenant, op: 'mssetupList' } })

  // The card is addressed by id, since the second slot may appear next to it and a position would
  // not be reliable.
  await slots.locator(`.slot-card[data-slot="${String(first.seckillSetupId)}"]`).getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(ask).toContainText('你是否确定删除该秒杀配置？')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  const deletes = await requestLog(request, tenant, 'delMssetup')
  // Comparing the full list of paths checks two things at once: there was one delete, and it was
  // aimed at the first slot.
  expect(deletes.map((e) => e.path)).toEqual([`/app/store/mssetup/${String(first.seckillSetupId)}`])
  const left = await readMall(request, member, '/app/store/mssetup/list', { merchantId: member.fid })
  // The slot from 8 to 10 is left, which shows that the add with the lost reply did run and that
  // the delete did not take the wrong one. The start is held as the number 8.
  expect(left.map((s) => s.seckillStartTime)).toEqual([8])
  // One add for each of the two slots, so the unknown one was not sent again while the delete was
  // handled.
  expect(await requestLog(request, tenant, 'mssetupAdd')).toHaveLength(2)
})
