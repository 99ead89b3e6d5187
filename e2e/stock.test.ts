/*
 * Checks the stock pages by working them in a browser and comparing what they show with the
 * requests logged by the service at STANDIN. The long first test is a single chain: the depot and
 * supplier it creates are used by its stock-ins, and the sale at the end draws on the first of
 * these, so the order matters. The other tests stand alone and cover the hubs by role, the search
 * of stock-in records, and a stock-in to an existing batch. Shop settings are changed through
 * `setSwitch` ahead of a `visit`, whose full reload starts the app again under them.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast, STANDIN, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// Stock: depots and suppliers from the hubs, stock-ins by weight and by weight plus pieces, the
// stock of a depot split into units, and a sale from stock that lowers it.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const STOCK_IN = 'pagesA/stock/inStock'
const CHECK = 'pagesA/stock/checkStock'
const keypad = (page: Page) => page.locator('.numeric-keypad')

/**
 * `path` names the setting's endpoint and `body` holds the fields to change, added to the shop id.
 * A refused change fails here, through the `code` in the reply, rather than later as a puzzling
 * difference on a page.
 */
async function setSwitch(request: APIRequestContext, member: any, path: string, body: object) {
  const res = await request.post(`${STANDIN}/app/shxx/shxx/${path}`, { data: { fId: member.fid, ...body }, headers: { Authorization: `Bearer ${member.token}` } })
  expect((await res.json()).code).toBe(200)
}

/** Opens a page afresh, as the first page of a new start of the app. */
async function visit(page: Page, path: string) {
  // Without the blank page in between, a new `/#/` address would change only the hash and the
  // running app would keep its state, including settings read earlier.
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
}

/** Picks an entry of one of the form's drop-down selects. */
async function choose(page: Page, path: string, select: string, entry: string) {
  // Exact matching keeps 分类 from also finding 二级分类, 规格 from finding 入库规格, and 件 from finding any
  // longer entry that contains it.
  const f = frame(page, path)
  await f.getByRole('button', { name: select, exact: true }).click()
  await f.getByRole('listbox', { name: select }).getByRole('option', { name: entry, exact: true }).click()
}

/** Chooses a depot in the stock view's chooser and confirms it. */
async function showDepot(page: Page, name: string) {
  // The chooser has to be open already or open by itself; this helper doesn't trigger it. Waiting
  // for it to close and for the title to carry the depot's name keeps later assertions from
  // reading the stock of the depot shown before.
  const chooser = page.getByRole('dialog', { name: '选择仓库' })
  await expect(chooser).toBeVisible()
  await chooser.getByRole('radio', { name }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toBeHidden()
  await expect(frame(page, CHECK).locator('.depot-stock-title')).toHaveText(`${name}库存`)
}

/**
 * Gathers goods from top categories and from their children, because some, like 西瓜, are picked in
 * the form without a second category. The first good with the name wins, and an unknown name
 * throws on `.fId`.
 */
const goodId = async (request: APIRequestContext, member: any, name: string) => {
  const tree = await (await request.get(`${STANDIN}/app/product/shcplistNew`, { params: { shid: member.fid }, headers: { Authorization: `Bearer ${member.token}` } })).json()
  const all = tree.data.flatMap((c: any) => [...c.sysCpList, ...(c.children ?? []).flatMap((k: any) => k.sysCpList)])
  return all.find((g: any) => g.fMc === name).fId as number
}

test('a depot and a supplier, stock in by weight and by weight plus pieces, the depot\'s stock, and a sale that lowers it', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  await skipGuide(page)
  await setSwitch(request, member, 'editisunit', { fIsUnitshow: 0, fSrr: member.fdepid })
  await setSwitch(request, member, 'editTms', { fPriceSwitch: 1 })

  // a depot from the 仓库管理 hub; a name without CJK characters is refused
  await visit(page, 'pagesA/warehouseManagement/warehouseManagement')
  await frame(page, 'pagesA/warehouseManagement/warehouseManagement').getByRole('button', { name: '添加仓库' }).click()
  await expectRoute(page, 'pagesD/WarehouseManagement/WarehouseManagement')
  const depots = frame(page, 'pagesD/WarehouseManagement/WarehouseManagement')
  // The list must match in full and in order, so the demo data has to start with exactly these two
  // depots.
  await expect(depots.locator('.depot-list-name')).toHaveText(['仓库名：一号冷库', '仓库名：二号仓库'])
  await depots.getByRole('button', { name: '添加仓库' }).click()
  await expectRoute(page, 'pagesD/WarehouseManagement/AddWarehouse')
  const addDepot = frame(page, 'pagesD/WarehouseManagement/AddWarehouse')
  // The address is still empty, and the first message is about that. Only once it is filled in
  // does the same name C3 reach the check on the name itself, so the two refusals have to be
  // provoked in this order.
  await addDepot.getByPlaceholder('请填写仓库名称').fill('C3')
  await addDepot.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('仓库名称或地址不能为空')
  await addDepot.getByPlaceholder('请填写仓库地址').fill('东区2号')
  await addDepot.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写正确仓库名称')
  await addDepot.getByPlaceholder('请填写仓库名称').fill('三号冷库')
  // The double click imitates an impatient double tap, which must create only one depot.
  await addDepot.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByRole('dialog', { name: '添加成功' })).toBeVisible()
  await expectRoute(page, 'pagesD/WarehouseManagement/WarehouseManagement')
  await expect(depots.locator('.depot-list-name')).toHaveText(['仓库名：一号冷库', '仓库名：二号仓库', '仓库名：三号冷库'])
  // The single entry accounts for three attempts: neither refused form nor the second tap may
  // reach the service. Comparing whole bodies also rejects unexpected extra fields.
  expect((await requestLog(request, tenant, 'getDepots')).map((e) => e.body)).toEqual([{ fIdSh: member.fid, fSrr: member.fdepid, fName: '三号冷库', fAddress: '东区2号' }])

  // a supplier from the 初始管理 hub; the default supplier stays as it is
  await visit(page, 'pagesA/initialManagement/initialManagement')
  await frame(page, 'pagesA/initialManagement/initialManagement').getByRole('button', { name: '供应商管理' }).click()
  await expectRoute(page, 'pagesD/SupplierManagement/SupplierManagement')
  const suppliers = frame(page, 'pagesD/SupplierManagement/SupplierManagement')
  await suppliers.getByRole('button', { name: '修改默认供应商' }).click()
  await expect(toast(page)).toHaveText('默认供应商不允许修改')
  await suppliers.getByRole('button', { name: '添加供应商' }).click()
  await expectRoute(page, 'pagesD/SupplierManagement/SupplierBasicInformation')
  const addSupplier = frame(page, 'pagesD/SupplierManagement/SupplierBasicInformation')
  await addSupplier.locator('#supplier-name').fill('张记菜行')
  // Too short for a phone number, so saving is refused and the page stays open with the name kept;
  // only the phone is entered again.
  await addSupplier.locator('#supplier-phone').fill('1391234')
  await addSupplier.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请输入正确的电话格式')
  await addSupplier.locator('#supplier-phone').fill('13912345678')
  await addSupplier.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, 'pagesD/SupplierManagement/SupplierManagement')
  await expect(suppliers.locator('.supplier-admin-name')).toHaveText(['默认供应商', '城南合作社', '北山果园', '张记菜行'])
  // Fields left blank in the form are sent as empty strings, not left out.
  expect((await requestLog(request, tenant, 'addSupplier')).map((e) => e.body)).toEqual([
    { fIdSh: member.fid, fSrr: member.fdepid, fName: '张记菜行', fPhone: '13912345678', fLevel: '', fCarCode: '' },
  ])

  // a stock-in by weight into the good's default batch
  await visit(page, STOCK_IN)
  const form = frame(page, STOCK_IN)
  await choose(page, STOCK_IN, '分类', '蔬菜')
  await choose(page, STOCK_IN, '二级分类', '叶菜类')
  await choose(page, STOCK_IN, '商品', '菠菜')
  await choose(page, STOCK_IN, '供应商', '张记菜行')
  await choose(page, STOCK_IN, '仓库', '三号冷库')
  // A weight unit is preselected under the shop's present settings. The same form opens on the
  // double unit further down, after `fAgriculture` is switched on.
  await expect(form.getByRole('radio', { name: '重量单位' })).toBeChecked()
  await choose(page, STOCK_IN, '单位名称', '斤')
  // 0.5 is refused as a quantity and 20 is accepted with everything else unchanged, so the message
  // can only concern the quantity.
  await form.getByPlaceholder('请填写重量数量').fill('0.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写正确数量')
  await form.getByPlaceholder('请填写重量数量').fill('20')
  await form.getByRole('button', { name: '确定' }).dblclick()
  const done = page.getByRole('dialog', { name: '成功入库' })
  await expect(done).toBeVisible()
  const spinach = await goodId(request, member, '菠菜')
  const sent = await requestLog(request, tenant, 'getStock')
  // The refused 0.5 and the double click together must leave one request.
  expect(sent).toHaveLength(1)
  // No batch was chosen, so the form makes up the default code from the good's name and id.
  // `fXprice` is null because no purchase price was entered. The ids of the new supplier and depot
  // are assigned by the service, so only their type is checked.
  expect(sent[0].body).toEqual({
    fIdSh: member.fid, fIdSupplier: expect.any(Number), fIdDep: member.fdepid,
    shStockItemList: [{
      fIdDepot: expect.any(Number), fIdCplx: expect.any(Number), fIdCp: spinach, fIdCode: `菠菜-ID${spinach}默认批次`, fOperNumber: 20,
      fIsUnit: 0, fUnitId: expect.any(Number), fUnitName: '斤', fIdDep: member.fdepid, fCarNum: null, fXprice: null, fBindingUnit: 0, fBindingUnitName: '斤',
    }],
  })

  // 【查看库存】 replaces the form; the chooser comes by itself
  await done.getByRole('button', { name: '【查看库存】' }).click()
  await expectRoute(page, CHECK)
  await showDepot(page, '三号冷库')
  const stock = frame(page, CHECK)
  await expect(stock.locator('.depot-stock-card')).toHaveCount(1)
  await expect(stock.locator('.depot-stock-card')).toContainText('菠菜/叶菜类/蔬菜')
  await expect(stock.locator('.depot-stock-line')).toHaveText(['库存：20斤'])
  // The 20 斤 were taken in without a price and so add nothing to the total. That makes the later
  // 375 the value of the melons alone.
  await expect(stock.locator('[data-cost]')).toHaveText('总金额￥0')

  // an agricultural merchant stocks by weight and pieces, with a purchase price per piece
  await setSwitch(request, member, 'editNpsh', { fAgriculture: 1 })
  await setSwitch(request, member, 'editswitch', { fFillPurchasePrice: 1 })
  await visit(page, STOCK_IN)
  await expect(form.getByRole('radio', { name: '重量数量双单位' })).toBeChecked()
  await choose(page, STOCK_IN, '分类', '水果')
  await choose(page, STOCK_IN, '商品', '西瓜')
  await choose(page, STOCK_IN, '供应商', '张记菜行')
  await choose(page, STOCK_IN, '仓库', '三号冷库')
  await choose(page, STOCK_IN, '重量单位', '斤')
  await form.getByPlaceholder('请填写重量数量').fill('100')
  await choose(page, STOCK_IN, '入库规格', '件')
  await choose(page, STOCK_IN, '规格', '12件=1箱')
  await form.getByPlaceholder('请填写规格数量').fill('30')
  // Everything but the price is filled in, so this refusal shows the effect of
  // `fFillPurchasePrice`.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写商品信息')
  await choose(page, STOCK_IN, '进价类型', '件数')
  // A negative price gets a message different from a missing one.
  await form.getByPlaceholder('进价价格').fill('-2')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写正确进价价格')
  await form.getByPlaceholder('进价价格').fill('12.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(done).toBeVisible()
  const melon = await goodId(request, member, '西瓜')
  // The log still holds the spinach stock-in, so the last entry is the one to read. `fBindingUnit`
  // is 1 and its name 件 because the price was set per piece; for the spinach it was 0 with 斤. The
  // default code here has no "ID" before the number, unlike the one for the spinach.
  expect((await requestLog(request, tenant, 'getStock')).at(-1)?.body.shStockItemList[0]).toMatchObject({
    fIdCp: melon, fIdCode: `西瓜-${melon}默认批次`, fOperNumber: 100, fIsUnit: 2, fUnitName: '斤', fNpshBasicNumber: 30,
    fUnitType: 0, fNpshUnitType: 1, fNpshUnitName: '件', fXprice: 12.5, fBindingUnit: 1, fBindingUnitName: '件',
  })

  // the depot's stock: weight as it is, pieces split into boxes; 30 pieces at 12.5 are worth 375
  await done.getByRole('button', { name: '【查看库存】' }).click()
  await expectRoute(page, CHECK)
  await showDepot(page, '三号冷库')
  await expect(stock.locator('.depot-stock-card')).toHaveCount(2)
  // At 12 pieces to a box, 30 pieces make 2 boxes (24) with 6 left over. The melons are the second
  // card, after the spinach.
  await expect(stock.locator('.depot-stock-card').nth(1).locator('.depot-stock-line')).toHaveText(['库存重量：100斤', '库存件数：2箱6件'])
  await expect(stock.locator('.depot-stock-card').nth(1).locator('.depot-stock-price-value')).toHaveText(['12.5￥', '件', '件数单位'])
  await expect(stock.locator('[data-cost]')).toHaveText('总金额￥375')
  // a search by supplier in another depot finds none of it
  await stock.getByRole('button', { name: '切换仓库' }).click()
  await showDepot(page, '二号仓库')
  // Both stock-ins went into 三号冷库, so the demo data must hold nothing in 二号仓库 for this to pass.
  await expect(stock.getByText('暂无数据')).toBeVisible()

  // a sale of 菠菜 from the new batch on the 开单 tab
  await setSwitch(request, member, 'editNpsh', { fAgriculture: 0 })
  await visit(page, 'pages/index/index')
  const tab = frame(page, 'pages/index/index')
  await tab.locator('.order-entry-good', { hasText: '菠菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const editor = frame(page, 'pagesA/buyGoods/buyGoods')
  await editor.locator('.line-editor-batch').click()
  // The batch is picked by its code so that the sale draws on the 20 斤 taken in above and not on
  // another batch of the same good.
  await page.getByRole('menuitem', { name: `菠菜-ID${spinach}默认批次` }).click()
  await expect(editor.locator('.line-editor-batch')).toContainText(`菠菜-ID${spinach}默认批次`)
  await editor.locator('[data-field="W"]').click()
  // The digits come from the real keyboard while the on-screen keypad is open; its 完成 button then
  // closes the entry.
  await page.keyboard.type('5')
  await keypad(page).getByRole('button', { name: '完成' }).click()
  await editor.getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, 'pages/index/index')
  await tab.getByRole('button', { name: '结算', exact: true }).click()
  await expectRoute(page, 'pagesA/balance/balance')
  const settlement = frame(page, 'pagesA/balance/balance')
  await settlement.getByRole('button', { name: '结 算' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '线下收款' }).click()
  await settlement.locator('.cashier').getByRole('button', { name: '确定开单' }).click()
  await expectRoute(page, 'pagesA/buyGoods/detail')
  const order = (await requestLog(request, tenant, 'addOrder'))[0].body
  // The list must have this one line and no other. The batch code in `fRecode` and the weight in
  // `fCpzl` tie the sale to the stock it is to lower.
  expect(order.ddDdmxList).toEqual([expect.objectContaining({ fRecode: `菠菜-ID${spinach}默认批次`, fCpzl: 5, fIsUnit: 0 })])

  // the stock of the depot has fallen by what was sold
  await visit(page, 'pagesA/warehouseManagement/warehouseManagement')
  await frame(page, 'pagesA/warehouseManagement/warehouseManagement').getByRole('button', { name: '查看库存' }).click()
  await expectRoute(page, CHECK)
  await showDepot(page, '三号冷库')
  // 20 taken in less 5 sold leaves 15. The card is again the first one, as before the melons were
  // added.
  await expect(stock.locator('.depot-stock-card').first().locator('.depot-stock-line')).toHaveText(['库存：15斤'])
  const searched = (await requestLog(request, tenant, 'getinventoryList')).at(-1)
  // Query values arrive as text, so the numeric ids are turned into strings for the comparison.
  // `sysprod` is empty because no search was entered.
  expect(searched?.query).toEqual({ fSrr: String(member.fdepid), fIdSh: String(member.fid), fIdDepot: expect.any(String), sysprod: '' })
})

test.describe('the hubs by role', () => {
  // the 我的 tab offers 仓库管理 to the merchant and the warehouse keeper only: the salesman is refused it
  for (const [role, initial, warehouse] of [
    ['15', ['添加单位', '客户管理'], '仓库管理仅限商户和仓库管理员使用'],
    ['18', ['商品建档', '添加单位', '供应商管理', '添加仓库', '商品入库'], 8],
  ] as const) {
    // The third value of a row decides what the second hub must show: a number is the count of
    // tiles, a text is the refusal shown instead of them.
    test(`role ${role} sees its tiles`, async ({ page, request, tenant }) => {
      // The tenant must have an employee with this `rule`; the `!` only quiets the type check, and
      // a missing one would fail at sign-in.
      const who = (tenant as Tenant).employees.find((e) => e.rule === role)!
      await signIn(page, request, who, 3)
      await skipGuide(page)
      await visit(page, 'pagesA/initialManagement/initialManagement')
      // Names and order of the tiles must both match. The spread turns the read-only tuple from
      // `as const` into the ordinary array the matcher takes.
      await expect(frame(page, 'pagesA/initialManagement/initialManagement').locator('.stock-hub-tile')).toHaveText([...initial])
      await visit(page, 'pagesA/warehouseManagement/warehouseManagement')
      const hub = frame(page, 'pagesA/warehouseManagement/warehouseManagement')
      if (typeof warehouse === 'number') await expect(hub.locator('.stock-hub-tile')).toHaveCount(warehouse)
      else await expect(hub.getByRole('alert')).toHaveText(warehouse)
      // A refusal shown above tiles that still work would not be enough, so the tiles must be
      // absent too.
      if (typeof warehouse !== 'number') await expect(hub.locator('.stock-hub-tile')).toHaveCount(0)
    })
  }
})

test('stock-in records are searched by batch and dates and open their detail', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/#/pagesA/stock/inStockrecord')
  await expectRoute(page, 'pagesA/stock/inStockrecord')
  const records = frame(page, 'pagesA/stock/inStockrecord')
  // the demo's stock-ins, five at first
  await expect(records.locator('.stock-records-card')).toHaveCount(5)
  const first = (await requestLog(request, tenant, 'getStocklist'))[0].query
  // The five cards correspond to the page size of 5, and the first request carries empty filters.
  // The numbers are strings because they are read from the query.
  expect(first).toMatchObject({ pageNum: '1', pageSize: '5', fGoodsName: '', fIdCode: '', fPhone: '', dateStart: '', dateEnd: '' })
  await records.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '商品名' })
  await records.getByRole('searchbox', { name: '搜索内容' }).fill('土豆')
  await records.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  // The search must narrow the list to one card, because the click below needs a single match; a
  // second 土豆 stock-in in the demo data would break it.
  await expect(records.locator('.stock-records-card')).toHaveCount(1)
  await expect(records.locator('.stock-records-card')).toContainText('土豆/根茎类/蔬菜')
  await expect(records.locator('.stock-records-card')).toContainText('仓库：一号冷库')
  await expect(records.locator('.stock-records-card')).toContainText('供应商：城南合作社')
  await records.locator('.stock-records-card').click()
  await expectRoute(page, 'pagesA/stock/inDetail')
  const detail = frame(page, 'pagesA/stock/inDetail')
  await expect(detail.locator('.stock-detail-line').first()).toHaveText('操作人：商户操作')
  await expect(detail).toContainText('商品名称：土豆')
  await expect(detail).toContainText('二级分类：根茎类')
  await page.goBack()
  await expectRoute(page, 'pagesA/stock/inStockrecord')

  // 日期 empties the box and lists all again; a range from long ago lists nothing
  await records.getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '日期' })
  await expect(records.locator('[data-period]')).toHaveText('请选择时间')
  // Five cards again instead of one show that the 土豆 search no longer applies, even before a range
  // is chosen.
  await expect(records.locator('.stock-records-card')).toHaveCount(5)
  await records.locator('[data-period]').click()
  const range = page.locator('.period-picker-form')
  await range.locator('input[name=start]').fill('2000-01-01')
  await range.locator('input[name=end]').fill('2000-01-31')
  await range.getByRole('button', { name: '确定' }).click()
  await expect(records.locator('[data-period]')).toHaveText('2000-01-01 - 2000-01-31')
  await expect(records.getByText('暂无数据')).toBeVisible()
  // The empty `fGoodsName` shows that the earlier search text isn't sent along with the dates.
  expect((await requestLog(request, tenant, 'getStocklist')).at(-1)?.query).toMatchObject({ dateStart: '2000-01-01', dateEnd: '2000-01-31', fGoodsName: '' })
})

test('a typed code of an existing batch fills and locks its supplier, depot and units, and the stock-in grows that batch', async ({ page, request, tenant }) => {
  const member: any = await signIn(page, request, tenant)
  await skipGuide(page)
  // Set before the form is loaded. The rest of the test relies on the batch field in which a code
  // can be typed.
  await setSwitch(request, member, 'editswitch', { fBatchAssistedSales: 1 })
  const auth = { Authorization: `Bearer ${member.token}` }
  const apple = await goodId(request, member, '苹果')
  // The first batch of 苹果 serves as the model: its code is typed into the form, and its supplier,
  // depot and unit are what the request must repeat.
  const [batch] = (await (await request.get(`${STANDIN}/app/reserve/list`, { params: { fIdSh: member.fid, fIdCp: apple }, headers: auth })).json()).rows
  await visit(page, STOCK_IN)
  const form = frame(page, STOCK_IN)
  await choose(page, STOCK_IN, '分类', '水果')
  await choose(page, STOCK_IN, '商品', '苹果')
  // the test's own look-up above, then the form's
  await expect.poll(async () => (await requestLog(request, tenant, 'getGoodsStockList')).map((e) => e.query)).toEqual([{ fIdSh: String(member.fid), fIdCp: String(apple) }, { fIdSh: String(member.fid), fIdCp: String(apple) }])
  const code = form.getByPlaceholder('请输入或选择批次')
  // One letter too many matches no batch, so the supplier stays open to choice. Deleting it leaves
  // the exact code, and the change from no match to a match must fill and lock the fields while
  // typing.
  await code.fill(`${batch.fIdCode}x`)
  await expect(form.getByRole('button', { name: '供应商', exact: true })).toBeEnabled()
  await code.press('Backspace')
  await expect(form.getByRole('button', { name: '供应商', exact: true })).toHaveText(/城南合作社/)
  await expect(form.getByRole('button', { name: '供应商', exact: true })).toBeDisabled()
  await expect(form.getByRole('button', { name: '仓库', exact: true })).toHaveText(/一号冷库/)
  // The unit type also follows from the batch: it is kept in pieces, so the form changes to 数量单位
  // without a click.
  await expect(form.getByRole('radio', { name: '数量单位' })).toBeChecked()
  await expect(form.getByRole('button', { name: '单位名称', exact: true })).toHaveText(/箱/)
  await expect(form.getByRole('button', { name: '规格', exact: true })).toBeDisabled()
  await form.getByPlaceholder('按最小数量入库').fill('10')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '成功入库' })).toBeVisible()
  // The locked fields must be sent with the batch's own ids, as a stock-in under the same code but
  // another depot or unit would not add to this batch. `fIsUnit` 1 goes with the piece unit 箱.
  expect((await requestLog(request, tenant, 'getStock'))[0].body).toMatchObject({
    fIdSupplier: batch.fIdSupplier,
    shStockItemList: [{ fIdCode: batch.fIdCode, fIdDepot: batch.fIdDepot, fIsUnit: 1, fUnitId: batch.fUnitId, fUnitName: '箱', fOperNumber: 10 }],
  })
  await page.getByRole('button', { name: '【查看库存】' }).click()
  await showDepot(page, '一号冷库')
  // The 10 boxes are added to what was there, so 50 requires the demo data to start with 40.
  await expect(frame(page, CHECK).locator('.depot-stock-card', { hasText: '苹果' }).locator('.depot-stock-line')).toHaveText(['库存：50箱'])
})
