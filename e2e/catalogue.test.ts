import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, standinState, toast, STANDIN, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// The catalogue pages that browse the goods tree: each good's sale unit, which the 开单 tab then
// sells by, and each good's no-stock selling switch.

const SALE_UNIT = 'pagesA/salesUnit/salesUnit'
const NO_STOCK = 'pagesD/singleItem/singleItem'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const tile = (page: Page, path: string, name: string) => frame(page, path).locator(`.goods-browser-tile[aria-label="${name}"]`)
const column = (page: Page, path: string) => frame(page, path).locator('.goods-browser-categories')

/** Adds a good through the service, the way the 开单 tab's pop-up does: into 蔬菜 › 叶菜类, without a sale unit. */
async function addLeafyGood(api: APIRequestContext, member: Record<string, any>, fMc: string): Promise<void> {
  const headers = { Authorization: `Bearer ${member.token}` }
  const tree = await (await api.get(`${STANDIN}/app/product/shcplistNew`, { params: { shid: member.fid }, headers })).json()
  const veg = tree.data.find((c: any) => c.fMc === '蔬菜')
  const leafy = veg.children.find((c: any) => c.fMc === '叶菜类')
  const res = await api.post(`${STANDIN}/app/product/addcpNew`, { data: { shid: member.fid, fIdLx: leafy.fId, fIdFx: veg.fId, fMc, fTp: '' }, headers })
  expect((await res.json()).code).toBe(200)
}

/** The title bar's 使用说明 shows the page's instructions box, and a second tap hides it. */
async function toggleInstructions(page: Page, path: string, firstLine: string): Promise<void> {
  const bar = frame(page, path).locator('.title-bar')
  const box = frame(page, path).getByRole('note', { name: '使用说明' })
  await expect(box).toHaveCount(0)
  await bar.getByRole('button', { name: '使用说明' }).click()
  await expect(box).toBeVisible()
  await expect(box).toContainText(firstLine)
  await bar.getByRole('button', { name: '使用说明' }).click()
  await expect(box).toHaveCount(0)
}

async function open(page: Page, api: APIRequestContext, tenant: Tenant, path: string) {
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
}

test('the sale unit page sets and changes a good\'s unit, and the 开单 tab sells by it', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  await addLeafyGood(request, member, '香菜')
  await open(page, request, tenant, SALE_UNIT)
  await expect(frame(page, SALE_UNIT).locator('.title-bar-title')).toHaveText('销售单位管理')
  await toggleInstructions(page, SALE_UNIT, '选择商品按重量或件数销售')
  await expect(frame(page, SALE_UNIT).getByRole('note')).toHaveCount(0)

  // no 全部 entry: 蔬菜 opens on its first sub-category, never on its own list
  await expect(column(page, SALE_UNIT).locator('.goods-browser-heading')).toHaveText('全部分类')
  await expect(column(page, SALE_UNIT).getByRole('button')).toHaveText(['蔬菜', '叶菜类', '根茎类', '水果', '干货'])
  await expect(frame(page, SALE_UNIT).locator('.goods-browser-tile')).toHaveText([/大白菜/, /菠菜/, /香菜/])
  await expect(tile(page, SALE_UNIT, '大白菜').getByRole('button')).toHaveText(['商品按重量销售'])
  await expect(tile(page, SALE_UNIT, '香菜').getByRole('button')).toHaveText(['按重量销售', '按件数销售'])
  await column(page, SALE_UNIT).getByRole('button', { name: '水果' }).click()
  await expect(tile(page, SALE_UNIT, '苹果').getByRole('button')).toHaveText(['商品按件数销售'])
  await expect(column(page, SALE_UNIT).getByRole('button', { name: '叶菜类' })).toHaveCount(0)
  await column(page, SALE_UNIT).getByRole('button', { name: '干货' }).click()
  await expect(frame(page, SALE_UNIT).locator('.goods-browser-tile')).toHaveCount(0)
  await column(page, SALE_UNIT).getByRole('button', { name: '蔬菜' }).click()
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
  expect((await requestLog(request, tenant, 'updateSalesUnit')).map((e) => e.body))
    .toEqual([0, 0].map((fSalesUnit) => ({ fShId: member.fid, fGoodsId: cabbage.fId, fSalesUnit })))

  // the 开单 tab asks for a unit before selling 香菜, and leads here
  await frame(page, SALE_UNIT).getByRole('button', { name: '返回' }).click()
  await page.locator('.tab-bar [role="tab"]', { hasText: '开单' }).click()
  await expectRoute(page, 'pages/index/index')
  await frame(page, 'pages/index/index').locator('.order-entry-good', { hasText: '香菜' }).click()
  await expect(page.getByText('您尚未设置销售单位？')).toBeVisible()
  await page.getByRole('button', { name: '去设置' }).click()
  await expectRoute(page, SALE_UNIT)

  // a first choice is confirmed first; 取消 sends nothing
  const first = page.getByRole('dialog', { name: '系统提示' })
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
  expect(await requestLog(request, tenant, 'updateSalesUnit')).toHaveLength(3)

  // back on the 开单 tab, 香菜 opens the line editor counting pieces only
  await frame(page, SALE_UNIT).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/index/index')
  await frame(page, 'pages/index/index').locator('.order-entry-good', { hasText: '香菜' }).click()
  await expectRoute(page, 'pagesA/buyGoods/buyGoods')
  const editor = frame(page, 'pagesA/buyGoods/buyGoods')
  await expect(editor.locator('.line-editor-name')).toHaveText('香菜')
  await expect(editor.locator('[data-field="Q"]')).toBeVisible()
  await expect(editor.locator('[data-field="W"]')).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('piecesSale_key'), localStorage.getItem('numberSale_key')])).toEqual(['true', 'false'])
})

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
  const before = (await requestLog(request, tenant, 'setgoodsmsg')).length

  // cancel: the switch goes back and nothing is sent
  await cabbageSwitch.click()
  const dialog = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(dialog).toContainText('你确定要打开大白菜无库存销售吗')
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'true')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'false')
  expect(await requestLog(request, tenant, 'setgoodsmsg')).toHaveLength(before)

  // confirm: one change carrying only the good and the setting
  await cabbageSwitch.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(cabbageSwitch).toHaveAttribute('aria-checked', 'true')
  await expect.poll(async () => (await requestLog(request, tenant, 'setgoodsmsg')).length).toBe(before + 1)
  expect((await requestLog(request, tenant, 'setgoodsmsg')).at(-1)?.body).toEqual({ fId: cabbage.fId, fJustInTime: 1 })
  const after = (await standinState(request, tenant)).goods.find((g: any) => g.fId === cabbage.fId)
  expect(after).toMatchObject({ fJustInTime: 1, fMc: '大白菜', fTp: cabbage.fTp })

  // by keyboard, and a refused change puts the switch back
  await setFault(request, tenant, { op: 'setgoodsmsg', code: 500, msg: '修改失败', times: 1 })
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
  await wheel.focus()
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown')
  await expect(wheel).toHaveAttribute('aria-valuetext', '瓶')
  await two.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('不可选择相同单位')
  await wheel.focus()
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp')
  await expect(wheel).toHaveAttribute('aria-valuetext', '箱')
  await two.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('添加成功！')
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱'])
  const bottle = (await requestLog(request, tenant, 'getAddunit'))[0].body
  expect(bottle).toEqual({ fIdSh: member.fid, fSrr: member.fdepid, fBasicUnit: '瓶', fName: '瓶', fType: 1 })
  expect((await requestLog(request, tenant, 'addunitNew')).map((e) => e.body)).toEqual([
    expect.objectContaining({ fShId: member.fid, fBasicUnit: '瓶', fSecondUnit: '箱', fSecondRatio: '12', fName: '瓶', fType: 1 }),
  ])

  // a second, three-level conversion expands the row; the live line follows the typing
  await row('瓶').getByRole('button', { name: '为瓶添加多级单位' }).click()
  await page.getByRole('button', { name: '添加三级单位' }).click()
  const three = page.getByRole('dialog', { name: '三级单位设置' })
  await three.getByRole('textbox', { name: '基础单位数量' }).fill('48')
  await three.getByRole('textbox', { name: '二级单位数量' }).fill('4')
  await three.getByRole('spinbutton', { name: '二级单位' }).focus()
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown')
  await three.getByRole('spinbutton', { name: '三级单位' }).focus()
  await page.keyboard.press('ArrowDown')
  await expect(three.locator('.unit-manage-live')).toHaveText('当前换算关系为: 48 瓶 = 4 条 = 1 箱')
  await three.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('添加成功！')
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
  await row('瓶').getByRole('button', { name: '展开瓶的换算关系' }).click()
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱', '48瓶=6条=1箱'])
  expect((await requestLog(request, tenant, 'updateunitNew')).map((e) => e.body)).toEqual([
    expect.objectContaining({ fSecondRatio: '48', fThreeRatio: '6', fSecondUnit: '条', fThreeUnit: '箱', fBasicUnit: '瓶' }),
  ])

  // 箱 holds a batch: judge refuses its deletion; a conversion of 瓶 goes after its question
  await row('箱').getByRole('button', { name: '删除箱' }).click()
  await expect(toast(page)).toHaveText('此单位已被使用，无法删除')
  await expect(page.getByRole('dialog', { name: '系统提示' })).toHaveCount(0)
  await row('瓶').getByRole('button', { name: '删除48瓶=6条=1箱' }).click()
  const question = page.getByRole('dialog', { name: '系统提示' })
  await expect(question).toContainText('是否确定删除单位“48瓶=6条=1箱”？')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row('瓶').locator('.unit-manage-text')).toHaveText(['12瓶=1箱'])
  await expect(row('瓶').getByRole('button', { name: '展开瓶的换算关系' })).toHaveCount(0)
  const units = (await (await request.get(`${STANDIN}/app/product/unitlistNew`, { params: { fIdSh: String(member.fid) }, headers: { Authorization: `Bearer ${member.token}` } })).json()).data
  expect(units.find((u: any) => u.fBasicUnit === '瓶').unitSubList.map((c: any) => c.fSecondRatio)).toEqual([12])
})
