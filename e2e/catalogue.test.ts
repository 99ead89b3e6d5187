import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, standinState, toast, settleCart, STANDIN, type Tenant } from './fixtures'
import type { APIRequestContext, Locator, Page } from '@playwright/test'

// The catalogue pages that browse the goods tree: each good's sale unit, which the 开单 tab then
// sells by, and each good's no-stock selling switch.

const SALE_UNIT = 'pagesA/salesUnit/salesUnit'
const NO_STOCK = 'pagesD/singleItem/singleItem'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * Matches the whole label, so a good whose name is part of another good's name still finds its own
 * tile.
 */
const tile = (page: Page, path: string, name: string) => frame(page, path).locator(`.goods-browser-tile[aria-label="${name}"]`)
const column = (page: Page, path: string) => frame(page, path).locator('.goods-browser-categories')

/** Adds a good through the service, the way the 开单 tab's pop-up does: into 蔬菜 › 叶菜类, without a sale unit. */
async function addLeafyGood(api: APIRequestContext, member: Record<string, any>, fMc: string): Promise<void> {
  // Looks the two category ids up in the tree, then adds the good with the sub-category in fIdLx
  // and its parent in fIdFx. The callers run it before opening the page, so that the tree the page
  // loads already holds the good. The code inside the reply is checked, so a refused setup fails
  // here and not at a missing tile.
  const headers = { Authorization: `Bearer ${member.token}` }
  const tree = await (await api.get(`${STANDIN}/app/product/shcplistNew`, { params: { shid: member.fid }, headers })).json()
  const veg = tree.data.find((c: any) => c.fMc === '蔬菜')
  const leafy = veg.children.find((c: any) => c.fMc === '叶菜类')
  const res = await api.post(`${STANDIN}/app/product/addcpNew`, { data: { shid: member.fid, fIdLx: leafy.fId, fIdFx: veg.fId, fMc, fTp: '' }, headers })
  expect((await res.json()).code).toBe(200)
}

/** The title bar's 使用说明 shows the page's instructions box, and a second tap hides it. */
async function toggleInstructions(page: Page, path: string, firstLine: string): Promise<void> {
  // Expects the box to be closed on entry and leaves it closed, so it can run before other steps
  // without changing the page for them.
  const bar = frame(page, path).locator('.title-bar')
  const box = frame(page, path).getByRole('note', { name: '使用说明' })
  await expect(box).toHaveCount(0)
  await bar.getByRole('button', { name: '使用说明' }).click()
  await expect(box).toBeVisible()
  await expect(box).toContainText(firstLine)
  await bar.getByRole('button', { name: '使用说明' }).click()
  await expect(box).toHaveCount(0)
}

/**
 * The guide is dealt with before the address loads, and the route is awaited so that callers may
 * use the page at once.
 */
async function open(page: Page, api: APIRequestContext, tenant: Tenant, path: string) {
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
}

// Covers both dialogs of the page: changing a unit that is set, and a first choice, which asks for
// confirmation. 香菜 is added without a unit because the 开单 tab has to turn it away once before it
// sells.
test('the sale unit page sets and changes a good\'s unit, and the 开单 tab sells by it', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  await addLeafyGood(request, member, '香菜')
  await open(page, request, tenant, SALE_UNIT)
  await expect(frame(page, SALE_UNIT).locator('.title-bar-title')).toHaveText('销售单位管理')
  await toggleInstructions(page, SALE_UNIT, '选择商品按重量或件数销售')
  await expect(frame(page, SALE_UNIT).getByRole('note')).toHaveCount(0)

  // no 全部 entry: 蔬菜 opens on its first sub-category, never on its own list
  await expect(column(page, SALE_UNIT).locator('.goods-browser-heading')).toHaveText('全部分类')
  // Just the open top category shows its sub-categories. The array fixes the order and the number
  // of entries, so an entry such as 全部 would fail it.
  await expect(column(page, SALE_UNIT).getByRole('button')).toHaveText(['蔬菜', '叶菜类', '根茎类', '水果', '干货'])
  await expect(frame(page, SALE_UNIT).locator('.goods-browser-tile')).toHaveText([/大白菜/, /菠菜/, /香菜/])
  // A good with a unit has one button naming it, while a good without one offers both choices. The
  // checks on the other tiles read the state of a good from this difference.
  await expect(tile(page, SALE_UNIT, '大白菜').getByRole('button')).toHaveText(['商品按重量销售'])
  await expect(tile(page, SALE_UNIT, '香菜').getByRole('button')).toHaveText(['按重量销售', '按件数销售'])
  await column(page, SALE_UNIT).getByRole('button', { name: '水果' }).click()
  await expect(tile(page, SALE_UNIT, '苹果').getByRole('button')).toHaveText(['商品按件数销售'])
  await expect(column(page, SALE_UNIT).getByRole('button', { name: '叶菜类' })).toHaveCount(0)
  await column(page, SALE_UNIT).getByRole('button', { name: '干货' }).click()
  await expect(frame(page, SALE_UNIT).locator('.goods-browser-tile')).toHaveCount(0)
  await column(page, SALE_UNIT).getByRole('button', { name: '蔬菜' }).click()
  // Coming back to 蔬菜 opens its first sub-category again instead of leaving the list empty.
  await expect(column(page, SALE_UNIT).getByRole('button', { name: '叶菜类' })).toHaveAttribute('aria-pressed', 'true')

  // changing a unit: the select starts on the current one, and 确定 sends it even unchanged
  await tile(page, SALE_UNIT, '大白菜').getByRole('button', { name: '商品按重量销售' }).click()
  const edit = page.getByRole('dialog', { name: '销售单位修改' })
  await expect(edit).toContainText('当前销售单位：')
  await expect(edit.getByRole('combobox')).toHaveValue('0')
  // a tap outside does not close it
  await page.mouse.click(10, 10)
  await expect(edit).toBeVisible()
  // a refusal keeps the pop-up open with the service's message
  await setFault(request, tenant, { op: 'updateSalesUnit', code: 500, msg: '商品正在盘点中', times: 1 })
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('商品正在盘点中')
  await expect(edit).toBeVisible()
  await expect(tile(page, SALE_UNIT, '大白菜').getByRole('button')).toHaveText(['商品按重量销售'])
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  await expect(edit).toBeHidden()
  const cabbage = (await standinState(request, tenant)).goods.find((g: any) => g.fMc === '大白菜')
  // The refused and the accepted call both stand in the log with the same body. Unit 0 appears
  // twice because the select was never changed.
  expect((await requestLog(request, tenant, 'updateSalesUnit')).map((e) => e.body))
    .toEqual([0, 0].map((fSalesUnit) => ({ fShId: member.fid, fGoodsId: cabbage.fId, fSalesUnit })))

  // the 开单 tab asks for a unit before selling 香菜, and leads here
  await frame(page, SALE_UNIT).getByRole('button', { name: '返回' }).click()
  // From here the good is reached the way a seller would meet it: the 开单 tab refuses it, and the
  // prompt leads back to the unit page.
  await page.locator('.tab-bar [role="tab"]', { hasText: '开单' }).click()
  await expectRoute(page, 'pages/index/index')
  await frame(page, 'pages/index/index').locator('.order-entry-good', { hasText: '香菜' }).click()
  await expect(page.getByText('您尚未设置销售单位？')).toBeVisible()
  await page.getByRole('button', { name: '去设置' }).click()
  await expectRoute(page, SALE_UNIT)

  // a first choice is confirmed first; 取消 sends nothing
  const first = page.getByRole('dialog', { name: '系统提示' })
  // Names match by part unless exact is asked for, and 按件数销售 is also the end of 商品按件数销售, the
  // button a good shows once its unit is set.
  await tile(page, SALE_UNIT, '香菜').getByRole('button', { name: '按件数销售', exact: true }).click()
  await expect(first.locator('.sale-unit-question')).toHaveText('该商品销售方式即将设置为按件数销售是否立即设置？')
  await first.getByRole('button', { name: '取消' }).click()
  await expect(first).toBeHidden()
  await tile(page, SALE_UNIT, '香菜').getByRole('button', { name: '按件数销售', exact: true }).click()
  await first.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  // the tile changes without a reload of the tree
  await expect(tile(page, SALE_UNIT, '香菜').getByRole('button')).toHaveText(['商品按件数销售'])
  const herb = (await standinState(request, tenant)).goods.find((g: any) => g.fMc === '香菜')
  expect(herb.fSalesUnit).toBe(1)
  expect((await requestLog(request, tenant, 'updateSalesUnit')).at(-1)?.body).toEqual({ fShId: member.fid, fGoodsId: herb.fId, fSalesUnit: 1 })
  // Two calls for 大白菜 and one for 香菜; the cancelled choice would have made a fourth.
  expect(await requestLog(request, tenant, 'updateSalesUnit')).toHaveLength(3)

  // back on the 开单 tab, 香菜 opens the line editor counting pieces only
  await frame(page, SALE_UNIT).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/index/index')
  await frame(page, 'pages/index/index').locator('.order-entry-good', { hasText: '香菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const editor = frame(page, 'pagesA/buyGoods/buyGoods')
  await expect(editor.locator('.line-editor-name')).toHaveText('香菜')
  await expect(editor.locator('[data-field="Q"]')).toBeVisible()
  // A field with count 0 is absent, not just disabled. The Q check before it makes sure the editor
  // has been drawn, since the absence alone would pass on an empty page.
  await expect(editor.locator('[data-field="W"]')).toHaveCount(0)
  // The choice is also left in localStorage, as the texts 'true' and 'false' and not as booleans.
  expect(await page.evaluate(() => [localStorage.getItem('piecesSale_key'), localStorage.getItem('numberSale_key')])).toEqual(['true', 'false'])
})

// Goes through the three ends a tap on the switch can have: cancelled, confirmed, and confirmed
// but refused by the service. 菠菜 is switched on beforehand, so that turning on and turning off are
// both covered.
test('the no-stock sale page switches one good after a confirmation, and a cancel sends nothing', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  const state = await standinState(request, tenant)
  const spinach = state.goods.find((g: any) => g.fMc === '菠菜')
  const cabbage = state.goods.find((g: any) => g.fMc === '大白菜')
  // 菠菜 already sells without stock
  const set = await request.put(`${STANDIN}/app/product/goodsedit`, {
    data: { fId: spinach.fId, fJustInTime: 1 }, headers: { Authorization: `Bearer ${member.token}` },
  })
  expect((await set.json()).code).toBe(200)
  await open(page, request, tenant, NO_STOCK)
  await expect(frame(page, NO_STOCK).locator('.title-bar-title')).toHaveText('单品无库存销售设置')
  await toggleInstructions(page, NO_STOCK, '开启后可以将单个商品进行')

  const cabbageSwitch = tile(page, NO_STOCK, '大白菜').getByRole('switch')
  await expect(tile(page, NO_STOCK, '菠菜').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(tile(page, NO_STOCK, '菠菜').getByRole('switch')).toHaveCSS('background-color', 'rgb(73, 182, 103)')
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'false')
  // Taken after the setup, so that calls already in the log do not count. The later checks compare
  // with this figure and not with zero.
  const before = (await requestLog(request, tenant, 'setgoodsmsg')).length

  // cancel: the switch goes back and nothing is sent
  await cabbageSwitch.click()
  // Without exact, 提示 would match a dialog named 系统提示 as well.
  const dialog = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(dialog).toContainText('你确定要打开大白菜无库存销售吗')
  // The switch moves as soon as it is tapped, before the question is answered. A cancel or a
  // refusal therefore has to move it back, which the checks after each of them confirm.
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'true')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'false')
  expect(await requestLog(request, tenant, 'setgoodsmsg')).toHaveLength(before)

  // confirm: one change carrying only the good and the setting
  await cabbageSwitch.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'true')
  // The switch already shows its new position, so it does not tell whether the request has gone
  // out; the log is polled for that.
  await expect.poll(async () => (await requestLog(request, tenant, 'setgoodsmsg')).length).toBe(before + 1)
  expect((await requestLog(request, tenant, 'setgoodsmsg')).at(-1)?.body).toEqual({ fId: cabbage.fId, fJustInTime: 1 })
  const after = (await standinState(request, tenant)).goods.find((g: any) => g.fId === cabbage.fId)
  // The body carried two fields, so the name and picture must still be what they were: a change of
  // the setting may not blank the rest of the good.
  expect(after).toMatchObject({ fJustInTime: 1, fMc: '大白菜', fTp: cabbage.fTp })

  // by keyboard, and a refused change puts the switch back
  await setFault(request, tenant, { op: 'setgoodsmsg', code: 500, msg: '修改失败', times: 1 })
  // Focus and Enter replace the tap. The question now says 关闭 because 菠菜 starts switched on.
  await tile(page, NO_STOCK, '菠菜').getByRole('switch').focus()
  await page.keyboard.press('Enter')
  await expect(dialog).toContainText('你确定要关闭菠菜无库存销售吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改失败')
  await expect(tile(page, NO_STOCK, '菠菜').getByRole('switch')).toHaveAttribute('aria-checked', 'true')

  // what was stored shows again when the page is opened anew
  await page.reload()
  await expectRoute(page, NO_STOCK)
  await expect(tile(page, NO_STOCK, '大白菜').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(tile(page, NO_STOCK, '菠菜').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
})

const UNITS = 'pagesB/unitManage/unitManage'

/** Turns a unit wheel by keyboard one step at a time, each step seen before the next key. */
async function turn(wheel: Locator, key: 'ArrowDown' | 'ArrowUp', steps: number): Promise<void> {
  // the wheel's list arrives with the dialog's unit reply; turning before it would be undone
  await expect(wheel).toHaveAttribute('aria-valuemax', /^[1-9]/)
  await wheel.focus()
  for (let i = 0; i < steps; i++) {
    // Reads the position before each key and waits for exactly one step of change, so a key that
    // is lost or counted twice fails at that step and not later as a wrong unit.
    const now = Number(await wheel.getAttribute('aria-valuenow'))
    await wheel.press(key)
    await expect(wheel).toHaveAttribute('aria-valuenow', String(now + (key === 'ArrowDown' ? 1 : -1)))
  }
}

// Builds one unit, 瓶, from nothing through two conversions, a change and a deletion, and checks
// the refusals on the way. The rows it expects depend on the steps before them, so a step cannot
// be moved on its own.
test('单位管理 adds a unit and its conversions, changes and deletes only what is free', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  await open(page, request, tenant, UNITS)
  const f = frame(page, UNITS)
  const row = (name: string) => f.locator(`tr[data-unit="${name}"]`)
  await expect(f.locator('.title-bar-title')).toHaveText('单位管理')
  await expect(row('盒').locator('.unit-manage-text')).toHaveText(['60盒=5条=1箱'])
  await f.getByRole('tab', { name: '重量单位' }).click()
  await expect(f.getByRole('list', { name: '重量单位' }).getByRole('listitem')).toHaveText(['斤', '公斤'])

  // a new quantity unit, from the weight tab too; letters alone are refused
  await f.getByRole('button', { name: '新增规格单位' }).click()
  const add = page.getByRole('dialog', { name: '新增数量单位' })
  // The refused name leaves the dialog open. Filling replaces the whole text, so the second try
  // does not start from bottle.
  await add.getByPlaceholder('请输入单位名称(例:盒)').fill('bottle')
  await add.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写正确单位名称')
  await add.getByPlaceholder('请输入单位名称(例:盒)').fill('瓶')
  await add.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(add).toBeHidden()
  await f.getByRole('tab', { name: '数量单位' }).click()
  await expect(row('瓶')).toBeVisible()

  // a two-level conversion: 0 is refused, the row's own unit too, then 12瓶=1箱 (wheel by keyboard)
  await row('瓶').getByRole('button', { name: '为瓶添加多级单位' }).click()
  await page.getByRole('dialog', { name: '添加多级单位' }).getByRole('button', { name: '添加二级单位' }).click()
  const two = page.getByRole('dialog', { name: '二级单位设置' })
  await two.getByRole('textbox', { name: '基础单位数量' }).fill('0')
  await two.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写大于0的单位数量')
  await two.getByRole('textbox', { name: '基础单位数量' }).fill('12')
  const wheel = two.getByRole('spinbutton', { name: '二级单位' })
  // Five steps down land on 瓶, the row's own unit, to provoke the refusal. Four steps back up end
  // one step below the start, on 箱, and the wheel keeps its position in between because the dialog
  // stays open.
  await turn(wheel, 'ArrowDown', 5)
  await expect(wheel).toHaveAttribute('aria-valuetext', '瓶')
  await two.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('不可选择相同单位')
  await turn(wheel, 'ArrowUp', 4)
  await expect(wheel).toHaveAttribute('aria-valuetext', '箱')
  await two.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('添加成功！')
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱'])
  // The first logged call already carries 瓶, which shows that bottle was refused on the page and
  // not by the service. fType is 1 although the weight tab was showing when the dialog was opened.
  const bottle = (await requestLog(request, tenant, 'getAddunit'))[0].body
  expect(bottle).toEqual({ fIdSh: member.fid, fSrr: member.fdepid, fBasicUnit: '瓶', fName: '瓶', fType: 1 })
  // A single entry, so neither the 0 nor the equal unit was sent. The ratio travels as the typed
  // text '12'; fields not named here are left open by objectContaining.
  expect((await requestLog(request, tenant, 'addunitNew')).map((e) => e.body)).toEqual([
    expect.objectContaining({ fShId: member.fid, fBasicUnit: '瓶', fSecondUnit: '箱', fSecondRatio: '12', fName: '瓶', fType: 1 }),
  ])

  // a second, three-level conversion expands the row; the live line follows the typing
  await row('瓶').getByRole('button', { name: '为瓶添加多级单位' }).click()
  await page.getByRole('button', { name: '添加三级单位' }).click()
  const three = page.getByRole('dialog', { name: '三级单位设置' })
  await three.getByRole('textbox', { name: '基础单位数量' }).fill('48')
  await three.getByRole('textbox', { name: '二级单位数量' }).fill('4')
  // Counted from the start of the list, 条 lies four steps down and 箱 one step. These counts depend
  // on the seeded units and on 瓶 being there.
  await turn(three.getByRole('spinbutton', { name: '二级单位' }), 'ArrowDown', 4)
  await turn(three.getByRole('spinbutton', { name: '三级单位' }), 'ArrowDown', 1)
  await expect(three.locator('.unit-manage-live')).toHaveText(['当前换算关系为: 48 瓶 = 4 条 = 1 箱', '即 1条=48瓶，1箱=4条'])
  await three.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('添加成功！')
  // A closed row shows its first conversion alone; the second appears after the row is expanded.
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱'])
  await row('瓶').getByRole('button', { name: '展开瓶的换算关系' }).click()
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱', '48瓶=4条=1箱'])
  await expect(row('瓶').getByRole('button', { name: /^删除/ })).toHaveCount(2)

  // a change opens on the conversion's figures and sends one update with its own id
  await row('瓶').getByRole('button', { name: '修改48瓶=4条=1箱' }).click()
  await expect(three.getByRole('textbox', { name: '基础单位数量' })).toHaveValue('48')
  await three.getByRole('textbox', { name: '二级单位数量' }).fill('6')
  await three.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  // Saving closes the row again, so it has to be expanded anew before both conversions can be
  // read.
  await row('瓶').getByRole('button', { name: '展开瓶的换算关系' }).click()
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱', '48瓶=6条=1箱'])
  expect((await requestLog(request, tenant, 'updateunitNew')).map((e) => e.body)).toEqual([
    expect.objectContaining({ fSecondRatio: '48', fThreeRatio: '6', fSecondUnit: '条', fThreeUnit: '箱', fBasicUnit: '瓶' }),
  ])

  // 箱 holds a batch: judge refuses its deletion; a conversion of 瓶 goes after its question
  await row('箱').getByRole('button', { name: '删除箱' }).click()
  // The refusal comes in place of the question: the toast is awaited first, then the absence of
  // the dialog is checked.
  await expect(toast(page)).toHaveText('此单位已被使用，无法删除')
  await expect(page.getByRole('dialog', { name: '系统提示' })).toHaveCount(0)
  await row('瓶').getByRole('button', { name: '删除48瓶=6条=1箱' }).click()
  const question = page.getByRole('dialog', { name: '系统提示' })
  await expect(question).toContainText('是否确定删除单位“48瓶=6条=1箱”？')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱'])
  // With one conversion left there is nothing to expand, so the button goes away.
  await expect(row('瓶').getByRole('button', { name: '展开瓶的换算关系' })).toHaveCount(0)
  const units = (await (await request.get(`${STANDIN}/app/product/unitlistNew`, { params: { fIdSh: String(member.fid) }, headers: { Authorization: `Bearer ${member.token}` } })).json()).data
  // Asked of the service and not of the page, to show that the first conversion outlived the
  // deletion of the second. The ratio sent as '12' comes back as the number 12.
  expect(units.find((u: any) => u.fBasicUnit === '瓶').unitSubList.map((c: any) => c.fSecondRatio)).toEqual([12])
})

const PRICES = 'pagesB/priceManage/priceManage'
const ADD_PRICE = 'pagesB/priceManage/addPrice'
const PURCHASES = 'pagesD/purchasePrice/purchasePrice'
const ADD_PURCHASE = 'pagesD/addPurchasePrice/addPurchasePrice'
const COUNTER = 'pages/index/index'
const EDITOR = 'pagesA/buyGoods/buyGoods'

/** Chooses an entry of one of a form's drop-down selects. */
async function choose(page: Page, path: string, label: string, entry: string): Promise<void> {
  // Opens the select by its label and picks from the list of the same name. Exact matching matters
  // on these forms: the label 单位 is part of 单位级别, and the entry 件 is part of 12件=1箱.
  await frame(page, path).getByRole('button', { name: label, exact: true }).click()
  await frame(page, path).getByRole('listbox', { name: label }).getByRole('option', { name: entry, exact: true }).click()
}

// Follows one good, 橙子, from having no price and no batch to a sale with a profit. The price alone
// is not enough: the 开单 tab turns the good away until a purchase price has given it a batch.
test('售价管理 deletes and adds a price per unit; a purchase price lets a good sell without stock, with its profit', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  const headers = { Authorization: `Bearer ${member.token}` }
  // no-stock selling with profit: a good sells only once it has a batch
  expect((await (await request.post(`${STANDIN}/app/shxx/shxx/editswitch`, { data: { fId: member.fid, fProfit: 1 }, headers })).json()).code).toBe(200)
  const state = await standinState(request, tenant)
  const fruit = state.categories.find((c: any) => c.fMc === '水果')
  // 水果 is used as a top category here, so the parent in fIdFx is 0, unlike a good placed under a
  // sub-category.
  expect((await (await request.post(`${STANDIN}/app/product/addcpNew`, { data: { shid: member.fid, fIdLx: fruit.fId, fIdFx: 0, fMc: '橙子', fTp: '' }, headers })).json()).code).toBe(200)
  // The state is read again because the copy above was taken before the good existed.
  const orange = (await standinState(request, tenant)).goods.find((g: any) => g.fMc === '橙子')
  expect((await (await request.put(`${STANDIN}/app/product/updateSalesUnit`, { data: { fShId: member.fid, fGoodsId: orange.fId, fSalesUnit: 1 }, headers })).json()).code).toBe(200)

  // the price list: a row of a good under a sub-category, deleted after its question
  await open(page, request, tenant, PRICES)
  const rows = frame(page, PRICES).getByRole('list', { name: '售价' }).getByRole('listitem')
  // 菠菜 has more than one price, so the first row is taken. After the deletion one row is still
  // expected, which shows that a single price went and not the good's whole list.
  const spinach = rows.filter({ hasText: '菠菜' }).first()
  await expect(spinach).toContainText('蔬菜叶菜类菠菜')
  await expect(spinach).toContainText('￥3.5')
  // A tap on the row brings its 删除 button into reach. The button in the dialog has the same name,
  // so each is looked up inside its own part of the page.
  await spinach.locator('.swipe-action-row').click()
  await spinach.getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('dialog', { name: '确定要删除此售价信息？' })
  await ask.getByRole('button', { name: '取消' }).click()
  expect(await requestLog(request, tenant, 'delPrice')).toHaveLength(0)
  // the dialog's tap shut the row; open it again
  await spinach.locator('.swipe-action-row').click()
  await spinach.getByRole('button', { name: '删除' }).click()
  await ask.getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows.filter({ hasText: '菠菜' })).toHaveCount(1)
  expect(await requestLog(request, tenant, 'delPrice')).toHaveLength(1)

  // a price for 橙子 by the piece; 0.5 is refused
  await frame(page, PRICES).getByRole('button', { name: '新增售价' }).click()
  await expectRoute(page, ADD_PRICE)
  // 蔬菜 has sub-categories and brings up a second select; 水果 has none and must take it away again.
  // Choosing both in this order tests that the form follows the change.
  await choose(page, ADD_PRICE, '商品分类', '蔬菜')
  await expect(frame(page, ADD_PRICE).getByRole('button', { name: '二级分类', exact: true })).toBeVisible()
  await choose(page, ADD_PRICE, '商品分类', '水果')
  await expect(frame(page, ADD_PRICE).getByRole('button', { name: '二级分类', exact: true })).toHaveCount(0)
  await choose(page, ADD_PRICE, '商品名称', '橙子')
  await choose(page, ADD_PRICE, '单位', '件')
  await choose(page, ADD_PRICE, '单位级别', '件')
  await frame(page, ADD_PRICE).getByPlaceholder('请填写').fill('0.5')
  await frame(page, ADD_PRICE).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请填写正确商品单价')
  await frame(page, ADD_PRICE).getByPlaceholder('请填写').fill('50')
  await frame(page, ADD_PRICE).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '添加成功' })).toBeVisible()
  await expectRoute(page, PRICES)
  await expect(rows.filter({ hasText: '橙子' })).toContainText('水果橙子件￥50')
  const piece = (await (await request.get(`${STANDIN}/app/product/unitlist`, { params: { fIdSh: String(member.fid) }, headers })).json()).rows.find((u: any) => u.fBasicUnit === '件')
  // One call in the log: the refused 0.5 was never sent. The price stays text as typed, and
  // fUnitId is the id of the unit 件 itself.
  expect((await requestLog(request, tenant, 'addPrice')).map((e) => e.body)).toEqual([
    { fShId: member.fid, fSrr: member.fdepid, fCpId: orange.fId, fPrice: '50', fUnitName: '件', fUnitId: piece.fId },
  ])

  // without a batch the 开单 tab will not sell it
  await page.goto(`/#/${COUNTER}`)
  await expectRoute(page, COUNTER)
  // The good is listed although it cannot be sold yet; the refusal comes with the tap on it.
  await frame(page, COUNTER).getByRole('button', { name: '水果' }).click()
  await frame(page, COUNTER).locator('.order-entry-good', { hasText: '橙子' }).click()
  await expect(toast(page)).toHaveText('未搜索到橙子相关批次，请填写无库存销售商品进价该商品后再进行开单。')

  // the purchase-price list, and a record made with one request however often 确定 is tapped
  await page.goto(`/#/${PURCHASES}`)
  await expectRoute(page, PURCHASES)
  const cards = frame(page, PURCHASES).locator('.purchase-price-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('胡萝卜/根茎类/蔬菜')
  await expect(cards.first()).toContainText('商品进价：￥1.2')
  await frame(page, PURCHASES).getByRole('button', { name: '新增进价' }).click()
  await expectRoute(page, ADD_PURCHASE)
  await choose(page, ADD_PURCHASE, '分类', '水果')
  await choose(page, ADD_PURCHASE, '商品', '橙子')
  await frame(page, ADD_PURCHASE).getByPlaceholder('请输入或选择批次').fill('JJ001')
  await choose(page, ADD_PURCHASE, '单位', '件')
  await choose(page, ADD_PURCHASE, '单位级别', '12件=1箱')
  await frame(page, ADD_PURCHASE).getByPlaceholder('请填写进价').fill('30')
  // Holds the reply for three seconds, long enough to see the button disabled while the request is
  // under way. The toast below is given six seconds for the same reason.
  await setFault(request, tenant, { op: 'getStock', delayMs: 3000, times: 1 })
  await frame(page, ADD_PURCHASE).getByRole('button', { name: '确定' }).dblclick()
  await expect(frame(page, ADD_PURCHASE).getByRole('button', { name: '确定' })).toBeDisabled()
  await expect(toast(page)).toHaveText('进价添加成功', { timeout: 6000 })
  await expectRoute(page, PURCHASES)
  await expect(cards).toHaveCount(2)
  // The new record comes first in the list, so the first card is now 橙子 and no longer 胡萝卜.
  await expect(cards.first()).toContainText('橙子/水果')
  await expect(cards.first()).toContainText('批次号：JJ001')
  await expect(cards.first()).toContainText('商品进价：￥30')
  const sent = await requestLog(request, tenant, 'getStock')
  expect(sent).toHaveLength(1)
  // On this form the unit level chosen is a conversion, so the expected fUnitId is the id of
  // 12件=1箱, the first conversion of 件, and not that of 件 as in the price above.
  const conversion = (await (await request.get(`${STANDIN}/app/product/unitlistNew`, { params: { fIdSh: String(member.fid) }, headers })).json()).data.find((u: any) => u.fBasicUnit === '件').unitSubList[0]
  // The whole body is compared, so an added field fails too. fOperNumber is 0: the record brings a
  // purchase price and a batch code but no quantity.
  expect(sent[0].body).toEqual({
    fIdSh: member.fid, fIdDep: member.fdepid, fNisJjbs: 1,
    shStockItemList: [{
      fIdCplx: fruit.fId, fIdCp: orange.fId, fIdCode: 'JJ001', fOperNumber: 0, fIsUnit: 1, fUnitId: conversion.fId, fUnitName: '件',
      fIdDep: member.fdepid, fXprice: '30', fBindingUnit: 1, fBindingUnitName: '件',
    }],
  })
  // searching by batch narrows the list
  await frame(page, PURCHASES).getByRole('combobox', { name: '搜索方式' }).selectOption({ label: '批次' })
  await frame(page, PURCHASES).getByRole('searchbox', { name: '搜索内容' }).fill('JJ0')
  await frame(page, PURCHASES).getByRole('button', { name: '搜索' }).click()
  await expect(cards).toHaveCount(1)
  // The search text goes out as the batch code while the goods name stays empty, so the chosen
  // search kind decides which of the two is filled. JJ0 is the beginning of JJ001, and a part is
  // enough to find it.
  expect((await requestLog(request, tenant, 'getStocklist')).at(-1)?.query).toMatchObject({ fIdCode: 'JJ0', fGoodsName: '', fNisJjbs: '1', pageNum: '1', pageSize: '5' })

  // now 橙子 sells at its price from that batch, and the order shows the profit over the purchase price
  await page.goto(`/#/${COUNTER}`)
  await expectRoute(page, COUNTER)
  await frame(page, COUNTER).getByRole('button', { name: '水果' }).click()
  await frame(page, COUNTER).locator('.order-entry-good', { hasText: '橙子' }).click()
  await expectRoute(page, EDITOR)
  const editor = frame(page, EDITOR)
  await expect(editor.locator('[data-field="P"]')).toHaveText('50')
  await expect(editor.locator('.line-editor-batch')).toContainText('JJ001')
  await editor.locator('[data-field="Q"]').click()
  await page.keyboard.type('2')
  await page.locator('.numeric-keypad').getByRole('button', { name: '完成' }).click()
  // Two pieces at the price of 50 make 100.00.
  await expect(editor.locator('[data-page-total]')).toHaveText('100.00')
  await editor.getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, COUNTER)
  await settleCart(page, '线下收款')
  // The newest order stands at the end of the state's list, so this has to be read after the cart
  // was settled.
  const order = (await standinState(request, tenant)).orders.at(-1)
  expect(order.ddDdmxList[0]).toMatchObject({ fCpmc: '橙子', fRecode: 'JJ001', fNum: 2, fCpdj: 50 })
  await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${order.fId}&flag=1`)
  const detail = frame(page, 'pagesA/buyGoods/CommoditySettlement')
  await expect(detail.getByText('订单成本：')).toBeVisible()
  // The profit is 2 × 50 - 2 × 30 = 40. The step to the parent element is needed because the
  // amount stands beside the label and not inside it.
  await expect(detail.locator('text=订单利润：').locator('..')).toContainText('￥40')
})

const FILE = 'pagesB/addFile/addFile'
const ADD_SORT = 'pagesB/addFile/addSort'
const ADD_GOODS = 'pagesB/addFile/addGoods'
const CHANGE = 'pagesB/addFile/changeInfo'
const PRICE = 'pagesB/addFile/goodsprice'
/**
 * The file page has its own tile class, so the tile helper further up does not find its goods.
 */
const fileTile = (page: Page, name: string) => frame(page, FILE).locator(`.goods-file-tile[aria-label="${name}"]`)
/**
 * Kept in memory and handed to the file input as a buffer, so the test needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAAASUVORK5CYII=', 'base64')

// Takes new goods through their whole life: category, goods, change, deletion, price, sale. 金针菇 is
// renamed to 白金针菇 on the way, and the later steps look for the new name. 生菜 is made just to be
// deleted again.
test('a category and goods made on 商品建档, priced on 售价设置, then sold on the 开单 tab by pieces at that price', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  const headers = { Authorization: `Bearer ${member.token}` }
  await open(page, request, tenant, FILE)
  const file = frame(page, FILE)
  await expect(file.locator('.title-bar-title')).toHaveText('商品建档')
  await toggleInstructions(page, FILE, '新增分类：商品左侧菜单一级或二级分类')
  // 全部 leads the sub-categories and shows the top category's own list
  await expect(column(page, FILE).getByRole('button')).toHaveText(['蔬菜', '全部', '叶菜类', '根茎类', '水果', '干货'])
  await expect(column(page, FILE).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')

  // 新增分类: a top category without parent
  await file.getByRole('button', { name: '新增分类' }).click()
  await expectRoute(page, ADD_SORT)
  // Tried with an empty field first. The log further down holds a single call, so this refusal
  // never left the page.
  await frame(page, ADD_SORT).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入分类名称')
  await frame(page, ADD_SORT).getByPlaceholder('输入商品分类').fill('菌菇')
  await frame(page, ADD_SORT).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '添加成功' })).toBeVisible()
  await expectRoute(page, FILE)
  expect((await requestLog(request, tenant, 'addcplxNew')).map((e) => e.body)).toEqual([{ shid: member.fid, fIdFx: 0, fLxName: '菌菇' }])
  await expect(column(page, FILE).getByRole('button', { name: '菌菇' })).toBeVisible()

  // 新建商品: two goods in one save, one with a picture, one under a sub-category
  await file.getByRole('button', { name: '新增商品' }).click()
  await expectRoute(page, ADD_GOODS)
  const goods = frame(page, ADD_GOODS)
  const first = goods.getByRole('region', { name: '新增商品1' })
  await first.getByRole('button', { name: '商品分类', exact: true }).click()
  await first.getByRole('option', { name: '菌菇' }).click()
  await first.getByPlaceholder('请填写').fill('金针菇')
  await first.locator('input[type="file"]').setInputFiles({ name: 'mushroom.png', mimeType: 'image/png', buffer: PNG })
  // The picture is uploaded when it is chosen, not when the goods are saved. Waiting for the
  // upload here gives its address time to be there for the save. The log is read without an
  // operation name and filtered by path.
  await expect.poll(async () => (await requestLog(request, tenant)).filter((e) => e.path === '/app/common/upload').length).toBe(1)
  await goods.getByRole('button', { name: '+继续添加' }).click()
  const second = goods.getByRole('region', { name: '新增商品2' })
  await second.getByRole('button', { name: '商品分类', exact: true }).click()
  await second.getByRole('option', { name: '蔬菜' }).click()
  await second.getByPlaceholder('请填写').fill('生菜')
  await goods.getByRole('button', { name: '确定' }).click()
  // 蔬菜 has sub-categories, so its goods need one, while 菌菇 above has none and was accepted
  // without.
  await expect(toast(page)).toHaveText('请选择二级分类！')
  await second.getByRole('button', { name: '二级分类', exact: true }).click()
  await second.getByRole('option', { name: '叶菜类' }).click()
  await goods.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '添加成功' })).toBeVisible()
  await expectRoute(page, FILE)
  const tree = await standinState(request, tenant)
  const mushrooms = tree.categories.find((c: any) => c.fMc === '菌菇')
  const leafy = tree.categories.find((c: any) => c.fMc === '叶菜类')
  const batch = (await requestLog(request, tenant, 'addcpNewBatch'))[0].body
  // Both goods go in one request, in the order of their blocks. 金针菇 lies in a top category and has
  // parent 0, 生菜 names 叶菜类 and its parent. The picture address comes from the upload; a good
  // without a picture sends an empty text.
  expect(batch).toEqual([
    { shid: member.fid, fIdLx: mushrooms.fId, fIdFx: 0, fMc: '金针菇', fTp: expect.stringMatching(/^http:\/\/localhost:\d+\/profile\/upload\//) },
    { shid: member.fid, fIdLx: leafy.fId, fIdFx: leafy.fIdFx, fMc: '生菜', fTp: '' },
  ])

  // manage mode: a tile opens 修改信息, where the name changes and the picture stays
  await column(page, FILE).getByRole('button', { name: '菌菇' }).click()
  await expect(fileTile(page, '金针菇')).toBeVisible()
  // Outside manage mode a tap on a tile leads nowhere. The same page is expected before 管理 is
  // switched on.
  await fileTile(page, '金针菇').click()
  await expectRoute(page, FILE)
  await file.locator('.title-bar').getByRole('button', { name: '管理' }).click()
  await expect(file.getByRole('button', { name: '完成' })).toBeVisible()
  await file.getByRole('button', { name: '修改金针菇' }).click()
  await expectRoute(page, CHANGE)
  const change = frame(page, CHANGE)
  await expect(change.locator('#change-category')).toHaveValue('菌菇')
  await expect(change.locator('#change-name')).toHaveValue('金针菇')
  await change.locator('#change-name').fill('白金针菇')
  await change.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '修改成功' })).toBeVisible()
  await expectRoute(page, FILE)
  const mushroom = (await standinState(request, tenant)).goods.find((g: any) => g.fMc === '白金针菇')
  // The unchanged picture is sent along with the new name. fId is text here, while the no-stock
  // switch sends the same field as a number.
  expect((await requestLog(request, tenant, 'setgoodsmsg')).at(-1)?.body).toEqual({ fId: String(mushroom.fId), fMc: '白金针菇', fTp: expect.stringContaining('/profile/upload/') })
  // manage mode survives the return; deleting 生菜 never opens its edit page
  await expect(file.getByRole('button', { name: '完成' })).toBeVisible()
  // In manage mode the delete button 删除分类蔬菜 also contains 蔬菜, so the name has to match exactly.
  await column(page, FILE).getByRole('button', { name: '蔬菜', exact: true }).click()
  await file.getByRole('button', { name: '删除生菜' }).click()
  await page.getByRole('dialog', { name: '您确定要删除此商品？' }).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功！')
  await expect(fileTile(page, '生菜')).toHaveCount(0)
  await expectRoute(page, FILE)
  // a category that holds goods is refused by the service; an empty one goes
  await file.getByRole('button', { name: '删除分类水果' }).click()
  await page.getByRole('dialog', { name: '您确定要删除此商品分类？' }).getByRole('button', { name: '删除' }).click()
  // The page asks the question in both cases and learns from the service whether the category may
  // go. 水果 still holds goods and stays; 干货 is empty and is removed.
  await expect(toast(page)).toHaveText('该分类下存在商品，无法删除')
  await file.getByRole('button', { name: '删除分类干货' }).click()
  await page.getByRole('dialog', { name: '您确定要删除此商品分类？' }).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功！')
  await expect(column(page, FILE).getByRole('button', { name: '干货' })).toHaveCount(0)
  await file.getByRole('button', { name: '完成' }).click()
  await expect(file.getByRole('button', { name: '删除分类蔬菜' })).toHaveCount(0)

  // sold by pieces, in 袋 (a quantity unit with a two-level conversion)
  expect((await (await request.put(`${STANDIN}/app/product/updateSalesUnit`, { data: { fShId: member.fid, fGoodsId: mushroom.fId, fSalesUnit: 1 }, headers })).json()).code).toBe(200)
  expect((await (await request.post(`${STANDIN}/app/product/addunit`, { data: { fIdSh: member.fid, fSrr: member.fdepid, fBasicUnit: '袋', fName: '袋', fType: 1 }, headers })).json()).code).toBe(200)
  const bag = (await (await request.get(`${STANDIN}/app/product/unitlistNew`, { params: { fIdSh: String(member.fid) }, headers })).json()).data.find((u: any) => u.fBasicUnit === '袋')
  expect((await (await request.post(`${STANDIN}/app/product/addunitNew`, {
    data: { fShId: member.fid, fSrr: member.fdepid, fBasicUnit: '袋', fSecondUnit: '箱', fSecondRatio: '10', fName: '袋', fType: 1, fParentId: bag.fId }, headers,
  })).json()).code).toBe(200)

  // 售价设置: a new price, then a change of that same record
  await page.goto(`/#/${PRICE}`)
  await expectRoute(page, PRICE)
  const prices = frame(page, PRICE)
  await expect(prices.locator('.title-bar-title')).toHaveText('售价设置')
  await column(page, PRICE).getByRole('button', { name: '菌菇' }).click()
  const priced = tile(page, PRICE, '白金针菇')
  await priced.getByRole('button', { name: '新增售价' }).click()
  // Saving an empty field is refused on the page; the one addPrice call checked below is the
  // later, filled one.
  await priced.getByRole('button', { name: '保存白金针菇售价' }).click()
  await expect(toast(page)).toHaveText('请填写售价')
  // The spaces around the figure are there to be trimmed: the log below holds '8.5'. Enter saves
  // just as the button does.
  await priced.getByRole('textbox', { name: '白金针菇售价' }).fill(' 8.5 ')
  await priced.getByRole('textbox', { name: '白金针菇售价' }).press('Enter')
  await expect(toast(page)).toHaveText('新增成功！')
  // every save reloads the tree, back on its first category
  await expect(column(page, PRICE).getByRole('button', { name: '蔬菜' })).toHaveAttribute('aria-pressed', 'true')
  // The reload has gone back to 蔬菜, so the category must be opened again before the tile can be
  // found.
  await column(page, PRICE).getByRole('button', { name: '菌菇' }).click()
  await expect(priced).toContainText('售价8.5元')
  await priced.getByRole('button', { name: '修改白金针菇售价' }).click()
  await expect(priced.getByRole('textbox', { name: '白金针菇售价' })).toHaveValue('8.5')
  await priced.getByRole('textbox', { name: '白金针菇售价' }).fill('9')
  await priced.getByRole('button', { name: '保存白金针菇售价' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  const added = (await requestLog(request, tenant, 'addPrice')).map((e) => e.body)
  // This page sends no unit with the price, unlike the form for a new price, whose body names a
  // unit and its id.
  expect(added).toEqual([{ fShId: member.fid, fSrr: member.fdepid, fCpId: mushroom.fId, fPrice: '8.5' }])
  const record = (await standinState(request, tenant)).goods.find((g: any) => g.fId === mushroom.fId).price
  // The second save changes the record made by the first: it carries that record's id, and the
  // number of added prices stays at one.
  expect((await requestLog(request, tenant, 'shbepricMod')).map((e) => e.body)).toEqual([{ fId: record.fId, fShId: member.fid, fSrr: member.fdepid, fCpId: mushroom.fId, fPrice: '9' }])

  // the 开单 tab sells it at that price, three 袋
  await page.goto(`/#/${COUNTER}`)
  await expectRoute(page, COUNTER)
  await frame(page, COUNTER).getByRole('button', { name: '菌菇' }).click()
  await frame(page, COUNTER).locator('.order-entry-good', { hasText: '白金针菇' }).click()
  await expectRoute(page, EDITOR)
  const editor = frame(page, EDITOR)
  await expect(editor.locator('[data-field="P"]')).toHaveText('9')
  // Changes the unit before the quantity is typed. The price was saved without a unit, so it is
  // expected to stay 9 after the change to 袋.
  await editor.locator('[data-unit="Q"]').click()
  await page.getByRole('menuitem', { name: '袋' }).click()
  await expect(editor.locator('[data-unit="Q"]')).toHaveText('袋')
  await expect(editor.locator('[data-field="P"]')).toHaveText('9')
  await editor.locator('[data-field="Q"]').click()
  await page.keyboard.type('3')
  await page.locator('.numeric-keypad').getByRole('button', { name: '完成' }).click()
  await expect(editor.locator('[data-page-total]')).toHaveText('27.00')
  await editor.getByRole('button', { name: '继续加购' }).click()
  await expectRoute(page, COUNTER)
  await settleCart(page, '线下收款')
  const order = (await standinState(request, tenant)).orders.at(-1)
  // Three 袋 at 9 make 27. The array holds one entry, so a second line in the order would fail the
  // check.
  expect(order.ddDdmxList).toEqual([expect.objectContaining({ fCpmc: '白金针菇', fCpdj: 9, fNum: 3, fNumunit: '袋', fIsUnit: 1, fSjje: 27 })])
  expect(order.fOrderAmount).toBe(27)
})

// Covers a save that half succeeds: the price is stored but the tree that would show it does not
// arrive. Saving again must then change the stored price and not add a second one.
test('售价设置 adds a price once when the tree that shows it failed to reload: the next 保存 changes it', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  await addLeafyGood(request, member, '油麦菜')
  await open(page, request, tenant, PRICE)
  await column(page, PRICE).getByRole('button', { name: '叶菜类' }).click()
  const good = tile(page, PRICE, '油麦菜')
  await good.getByRole('button', { name: '新增售价' }).click()
  await good.getByRole('textbox', { name: '油麦菜售价' }).fill('120')
  // Set after the page has opened, so the one refused tree request is the reload that follows the
  // save and not the first load.
  await setFault(request, tenant, { op: 'shcplistNew', code: 500, msg: '服务繁忙', times: 1 })
  await good.getByRole('button', { name: '保存油麦菜售价' }).click()
  // the price is added; the reload after it is refused, so the tile still shows the add as typed
  await expect(toast(page)).toHaveText('服务繁忙')
  // The field still being open with its text is what makes the second save possible without typing
  // again.
  await expect(good.getByRole('textbox', { name: '油麦菜售价' })).toHaveValue('120')
  await good.getByRole('button', { name: '保存油麦菜售价' }).click()
  await expect(toast(page)).toHaveText('修改成功！')

  const record = (await standinState(request, tenant)).goods.find((g: any) => g.fMc === '油麦菜')
  expect((await requestLog(request, tenant, 'addPrice')).map((e) => e.body)).toEqual([{ fShId: member.fid, fSrr: member.fdepid, fCpId: record.fId, fPrice: '120' }])
  // The change names the id of the price just added, although the tree never brought it. So the
  // page has to keep what it learned from the first save, even when the reload fails.
  expect((await requestLog(request, tenant, 'shbepricMod')).map((e) => e.body)).toEqual([{ fId: record.price.fId, fShId: member.fid, fSrr: member.fdepid, fCpId: record.fId, fPrice: '120' }])
  expect(record.price.fPrice).toBe(120)
})
