/*
 * Drives the mall's listing pages in the browser and then checks the requests that the actions
 * sent. Each test signs in and opens a page through openPage; the small locator helpers find a
 * row, category or tab within that page's frame, and confirm answers the shared 提示 dialog. Most
 * steps wait for a toast or a changed tab count before going on, so the order of the lines
 * matters. requestLog is read after the visible result, to prove what was sent and how often.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast } from './fixtures'
import type { Page } from '@playwright/test'

// The mall's listings: putting goods on the shelf from product management, editing a listing's
// pictures and label and seeing them in its details, and setting its five level prices.

const MANAGE = 'pagesE/ProductManagement/ProductManagement'
const EDITOR = 'pagesE/editProduct/editProduct'
const DETAILS = 'pagesE/ProductDetails/ProductDetails'
const PRICES = 'pagesE/individualSellingPrice/individualSellingPrice'
/**
 * Kept in memory and handed to the file chooser as a buffer, so the uploads need no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * hasText matches part of the text, so '香蕉' would also find a row titled 海南香蕉.
 */
const row = (page: Page, path: string, name: string) => frame(page, path).locator('.listing-row', { hasText: name })
/**
 * The exact name keeps a category from also matching a longer button name that contains it.
 */
const category = (page: Page, path: string, name: string) => frame(page, path).getByRole('navigation', { name: '商品分类' }).getByRole('button', { name, exact: true })
/**
 * A string matches part of the tab's name with its brackets taken literally, as in '上架中(2)'. A
 * pattern is for when the count doesn't matter.
 */
const tab = (page: Page, path: string, name: RegExp | string) => frame(page, path).getByRole('tab', { name })

async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示', exact: true })
  // The text is checked before the click, so a dialog about another action or another good is not
  // accepted by mistake.
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Needs a signed-in page. The query goes inside the hash, after the route, as in '?isMember=true'.
 */
async function openPage(page: Page, path: string, query = ''): Promise<void> {
  await skipGuide(page)
  await page.goto(`/#/${path}${query}`)
  await expectRoute(page, path)
}

/** Uploads one picture through the tile's sheet and the album chooser. */
async function uploadPicture(page: Page, tile: string, name: string): Promise<void> {
  await frame(page, EDITOR).getByRole('button', { name: tile }).click()
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('menuitem', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('上传成功')
}

test('a good goes on the shelf from product management and shows under 上架中 with its count', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await openPage(page, MANAGE)
  // 水果: 苹果 and 香蕉 are on sale, 西瓜 is in the store
  await category(page, MANAGE, '水果').click()
  // An array in toHaveText fixes both the number of rows and their order, so this also shows that
  // 西瓜 is not listed.
  await expect(frame(page, MANAGE).locator('.listing-row-title')).toHaveText(['苹果', '香蕉'])
  await expect(row(page, MANAGE, '苹果').locator('.listing-row-actions button')).toHaveText(['下架', '编辑', '查看详情'])
  await tab(page, MANAGE, '仓库中').click()
  // 仓库中 opens with its 上架中 tab selected, which is why the tab of unlisted goods needs a click of
  // its own.
  await expect(tab(page, MANAGE, '上架中(2)')).toHaveAttribute('aria-selected', 'true')
  await tab(page, MANAGE, '下架中(1)').click()
  await expect(row(page, MANAGE, '西瓜')).toContainText('数量：600斤')
  await expect(row(page, MANAGE, '西瓜')).toContainText('￥1.8')
  await row(page, MANAGE, '西瓜').getByRole('button', { name: '上架' }).click()
  await confirm(page, '你确定要上架商品西瓜吗')
  await expect(toast(page)).toHaveText('上架成功')
  await expect(frame(page, MANAGE).getByText('该分类暂无下架商品')).toBeVisible()
  // The view stays on 下架中 after the good has left it. Its count falls from 1 to 0 while 上架中 goes
  // from 2 to 3.
  await expect(tab(page, MANAGE, '下架中(0)')).toHaveAttribute('aria-selected', 'true')
  await tab(page, MANAGE, '上架中(3)').click()
  await expect(frame(page, MANAGE).locator('.listing-row-title')).toHaveText(['苹果', '香蕉', '西瓜'])

  const [issue] = await requestLog(request, tenant, 'publishProducts')
  expect(issue.path).toMatch(/^\/app\/store\/issue\/\d+$/)
  // The id travels twice, as the last part of the path and as the body. toBe compares strictly, so
  // the body must be that id as text and not as a number.
  expect(issue.body).toBe(issue.path.split('/').pop())
})

test('two ticked goods go on the shelf in one call and come off one by one', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await openPage(page, MANAGE)
  await tab(page, MANAGE, '仓库中').click()
  // Matched by its beginning, because the count of this category is not the point here.
  await tab(page, MANAGE, /^下架中/).click()
  // 蔬菜 opens on 叶菜类
  await expect(frame(page, MANAGE).locator('.listing-row-title')).toHaveText(['大白菜', '菠菜'])
  // Unlisted rows have their own 上架 button, so the name alone is ambiguous. The last one acts on
  // the ticked goods, and with none ticked it only asks for a choice.
  await frame(page, MANAGE).getByRole('button', { name: '上架', exact: true }).last().click()
  await expect(toast(page)).toHaveText('请先选择商品')
  await frame(page, MANAGE).getByLabel('全选').check()
  // 全选 has to reach the separate box of each row, not just its own state.
  await expect(frame(page, MANAGE).getByLabel('勾选大白菜')).toBeChecked()
  await expect(frame(page, MANAGE).getByLabel('勾选菠菜')).toBeChecked()
  await frame(page, MANAGE).locator('.product-management-bar').getByRole('button', { name: '上架' }).click()
  await confirm(page, '你确定要上架勾选的商品吗')
  await expect(toast(page)).toHaveText('上架成功')
  await expect(tab(page, MANAGE, '上架中(2)')).toBeVisible()
  const issues = await requestLog(request, tenant, 'publishProducts')
  expect(issues).toHaveLength(1)
  // Both ids go comma-separated in a single path, and the length check above rules out one call
  // per good.
  expect(issues[0].path).toMatch(/^\/app\/store\/issue\/\d+,\d+$/)
  expect(issues[0].body).toBe(issues[0].path.split('/').pop())

  await tab(page, MANAGE, '上架中(2)').click()
  // The second value is the 上架中 count expected after each removal: 2 falls to 1, then to 0.
  for (const [name, left] of [['大白菜', 1], ['菠菜', 0]] as const) {
    await row(page, MANAGE, name).getByRole('button', { name: '下架' }).click()
    await confirm(page, `你确定要下架商品${name}吗`)
    await expect(toast(page)).toHaveText('下架成功')
    // The toast reads the same in both rounds and may linger from the first. The count differs
    // each time, so it proves that this removal has taken effect.
    await expect(tab(page, MANAGE, `上架中(${left})`)).toBeVisible()
  }
  await expect(frame(page, MANAGE).getByText('该分类下暂无可出售商品')).toBeVisible()
  await expect(tab(page, MANAGE, '下架中(2)')).toBeVisible()
  // One true per logged call, so the comparison checks both that there were exactly two calls and
  // that each body repeats the id in its path.
  expect((await requestLog(request, tenant, 'soldOutProducts')).map((e) => e.path.split('/').pop() === e.body)).toEqual([true, true])
})

test("a listing's pictures and label are edited and shown in its details", async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  // the browser's share sheet, recorded instead of shown
  await page.addInitScript(() => {
    const w = window as unknown as { shared: ShareData[] }
    w.shared = []
    // Defined on navigator itself to shadow the built-in method. It resolves with undefined, as a
    // completed share does, so the page carries on as if the user had shared.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void w.shared.push(data), configurable: true })
  })
  await openPage(page, MANAGE)
  await category(page, MANAGE, '水果').click()
  await row(page, MANAGE, '香蕉').getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, EDITOR)
  const editor = frame(page, EDITOR)
  await expect(editor.getByPlaceholder('请输入商品标题')).toHaveValue('香蕉')
  // 立即上架 must not be offered while an existing listing is edited.
  await expect(editor.getByRole('button', { name: '立即上架' })).toHaveCount(0)

  // Saving is tried too early on purpose. Main pictures are asked for first and detail pictures
  // only once a main one exists, so the two refusals come in this order.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请上传商品主图')
  await uploadPicture(page, '添加商品主图', 'banana.png')
  await uploadPicture(page, '添加商品主图', 'banana-2.png')
  await uploadPicture(page, '添加商品主图', 'banana-3.png')
  // three main pictures: no add tile until one is removed
  await expect(editor.getByRole('button', { name: '添加商品主图' })).toHaveCount(0)
  // Removing the third picture leaves two, which is why the saved body below has fPicMasterThree
  // empty and the details page shows two slides.
  await editor.getByRole('button', { name: '删除第3张商品主图' }).click()
  await expect(editor.getByRole('button', { name: '添加商品主图' })).toBeVisible()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请上传商品详情图')
  await uploadPicture(page, '添加商品详情图', 'banana-detail.png')
  await editor.getByPlaceholder('请输入商品标题').fill('海南香蕉')
  await editor.getByPlaceholder('填写商品标签').fill('当季')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')

  const [save] = await requestLog(request, tenant, 'productGoodsedit')
  // Unused picture fields are expected as empty strings. toMatchObject fails if they are missing
  // from the body, but it tolerates further fields.
  expect(save.body).toMatchObject({
    fCommodityTitle: '海南香蕉', fPicMasterOne: expect.stringContaining('/profile/'), fPicMasterTwo: expect.stringContaining('/profile/'), fPicMasterThree: '',
    fPicOne: expect.stringContaining('/profile/'), fPicTwo: '', fPicThree: '', fPicFour: '', shid: tenant.fid,
  })
  // The label is saved by its own call, separate from the one that saves the title and pictures,
  // and exactly once.
  expect((await requestLog(request, tenant, 'modifyTag')).map((e) => e.body)).toEqual([{ fId: expect.anything(), fProductLabel: '当季' }])

  // back on the list, which reads the tree again; the row opens its details
  await page.goBack()
  await expectRoute(page, MANAGE)
  await expect(row(page, MANAGE, '海南香蕉')).toBeVisible()
  await row(page, MANAGE, '海南香蕉').locator('.listing-row-title').click()
  await expectRoute(page, DETAILS)
  const details = frame(page, DETAILS)
  await expect(details.locator('.listing-details-label')).toHaveText('当季')
  await expect(details.locator('.listing-details-title')).toContainText('海南香蕉')
  await expect(details.locator('.listing-details-top .van-swipe-item img')).toHaveCount(2)
  // The first slide must use the very address that was saved, which also fixes the order of the
  // pictures.
  await expect(details.locator('.listing-details-top .van-swipe-item img').first()).toHaveAttribute('src', save.body.fPicMasterOne)
  await expect(details.getByRole('button', { name: '下架' })).toBeVisible()

  // 分享: a card of the shop into one chat, the listing named in its summary
  await details.getByRole('button', { name: '分享', exact: true }).first().click()
  // The share happens some time after the click, so the record is polled. The fallback to 0 covers
  // a page where the array does not exist yet.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared?.length ?? 0)).toBe(1)
  const [card] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
  // The pattern is anchored at the end, so the address must finish with this shop's id and nothing
  // may follow it.
  expect(card).toEqual({ title: `${tenant.shopName}店铺`, text: '海南香蕉 | 65元', url: expect.stringMatching(new RegExp(`\\?shID=${tenant.fid}$`)) })
})

test('five level prices are set for a listing and shown on the next opening', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  // With isMember=true the dialog edits the five level prices and offers no field for the single
  // price.
  await openPage(page, PRICES, '?isMember=true')
  const prices = frame(page, PRICES)
  await category(page, PRICES, '水果').click()
  await expect(row(page, PRICES, '苹果')).toContainText('等级一 ￥无')
  await row(page, PRICES, '苹果').getByRole('button', { name: '改价' }).click()
  const dialog = page.getByRole('dialog', { name: '编辑商品价格' })
  await expect(dialog.getByPlaceholder('请输入商品名称')).toHaveValue('苹果')
  // The placeholder matches by part, but '请输入售价' does not occur in '请输入等级一售价', so the level fields
  // can't upset this count.
  await expect(dialog.getByPlaceholder('请输入售价')).toHaveCount(0)
  const levels = ['78', '76.5', '75', '72', '70.05']
  const names = ['一', '二', '三', '四', '五']
  // Only levels one and two are filled, so the first gap is level three, and the message must name
  // exactly that one.
  for (const [i, v] of levels.slice(0, 2).entries()) await dialog.getByPlaceholder(`请输入等级${names[i]}售价`).fill(v)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入等级三售价')
  // The refusal has to happen in the page, before any price is sent.
  expect(await requestLog(request, tenant, 'modifyPrice')).toHaveLength(0)
  for (const [i, v] of levels.entries()) await dialog.getByPlaceholder(`请输入等级${names[i]}售价`).fill(v)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(dialog).toBeHidden()
  // The typed text arrives as numbers: '76.5' becomes 76.5 and '70.05' becomes 70.05. A single
  // entry means that the refused attempt sent nothing.
  expect((await requestLog(request, tenant, 'modifyPrice')).map((e) => e.body)).toEqual([
    { fShId: tenant.fid, fId: expect.anything(), fPriceHyOne: 78, fPriceHyTwo: 76.5, fPriceHyThree: 75, fPriceHyFour: 72, fPriceHyFive: 70.05 },
  ])

  // A reload drops what the page held in memory, so the prices seen next must have been read
  // again.
  await page.reload()
  await expectRoute(page, PRICES)
  await category(page, PRICES, '水果').click()
  await expect(row(page, PRICES, '苹果')).toContainText('等级一 ￥78')
  await expect(row(page, PRICES, '苹果').locator('.selling-prices-levels')).toHaveText(/等级二 ￥76\.5\s*等级三 ￥75\s*等级四 ￥72\s*等级五 ￥70\.05/)
  await expect(prices.getByRole('tab', { name: '商品销售中' })).toHaveAttribute('aria-selected', 'true')
})

test('the 设置 button follows a mouse and a finger, comes to rest on screen and switches the price filling mode', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await openPage(page, MANAGE)
  const manage = frame(page, MANAGE)
  const button = manage.getByRole('button', { name: '设置' })
  await expect(row(page, MANAGE, '大白菜')).toHaveCount(0)
  // boundingBox gives null for an element that isn't visible; the assertions below rely on the
  // area and the button both being shown.
  const area = (await manage.locator('.product-management').boundingBox())!
  const start = (await button.boundingBox())!
  // The button starts 60 px from the right edge, measured to its left side: in an area 400 px
  // wide, x is 340. Zero digits means a tolerance under half a pixel.
  expect(start.x - area.x).toBeCloseTo(area.width - 60, 0)

  // dragged by the mouse past the right edge: pulled back to 60 px from it
  await page.mouse.move(start.x + 25, start.y + 25)
  await page.mouse.down()
  await page.mouse.move(start.x + 25 - 120, start.y + 25 - 200, { steps: 5 })
  // Ends 80 px right of the start. Unlimited, x would be the area's width plus 20, so it must come
  // back to width minus 60, while the 200 px upwards are kept.
  await page.mouse.move(start.x + 25 + 80, start.y + 25 - 200, { steps: 5 })
  await page.mouse.up()
  let now = (await button.boundingBox())!
  expect([now.x - area.x, Math.round(now.y - start.y)]).toEqual([area.width - 60, -200])

  // dragged by a finger above the top: pulled down to 60 px
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', now.x + 25, now.y + 25)
  // Five moves of 30 px left and 200 px up add up to 150 and 1000 px. The left shift is kept,
  // giving width minus 210, and the climb stops 60 px below the top.
  for (let i = 1; i <= 5; i++) await touch('touchMove', now.x + 25 - i * 30, now.y + 25 - i * 200)
  await touch('touchEnd', 0, 0)
  now = (await button.boundingBox())!
  expect([Math.round(now.x - area.x), Math.round(now.y - area.y)]).toEqual([Math.round(area.width - 60 - 150), 60])

  // a tap opens the pop-up; the stored mode is manual
  await button.click()
  const popup = page.getByRole('dialog', { name: '设置选择' })
  // Exact, because the neighbouring button '开启手动填写价格去设置' begins with the same words.
  await expect(popup.getByRole('button', { name: '开启手动填写价格', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await popup.getByRole('button', { name: '开启自动填写价格', exact: true }).click()
  await confirm(page, '你确定要切换为自动填写价格吗')
  await expect(popup.getByRole('button', { name: '开启自动填写价格', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // the pressed button follows the tap at once; the save goes out right after
  await expect.poll(async () => (await requestLog(request, tenant, 'shxxStore')).map((e) => e.body.fGetPriceSttng)).toEqual([1])

  // 去设置 of the other row, the confirm cancelled: its page opens and the mode stays
  await popup.getByRole('button', { name: '开启手动填写价格去设置' }).click()
  // Cancelling declines only the change of mode; the price page opens all the same, now with
  // isMember=false. The log must still hold just the earlier save.
  await page.getByRole('dialog', { name: '提示', exact: true }).getByRole('button', { name: '取消' }).click()
  await expectRoute(page, PRICES)
  await expect(page).toHaveURL(/isMember=false/)
  expect(await requestLog(request, tenant, 'shxxStore')).toHaveLength(1)
})

test('a null listing and a null category in the tree leave 商品管理 and 单独售价 working', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  // the service answers the tree with broken rows among the good ones
  await page.route('**/app/product/shcplistNew*', async (route) => {
    // Fetches the real answer and damages only the copy given to the page, so the good rows remain
    // to be checked.
    const response = await route.fetch()
    const body = await response.json()
    for (const top of body.data) {
      // The null lands behind the first listing, between good rows, while a null child category
      // goes to the front of its list.
      top.sysCpList.splice(1, 0, null)
      if (Array.isArray(top.children)) top.children.unshift(null)
    }
    // Inserted only after the loop, which would itself fail on reading sysCpList of a null entry.
    body.data.splice(1, 0, null)
    await route.fulfill({ response, json: body })
  })
  await openPage(page, MANAGE)
  await category(page, MANAGE, '水果').click()
  await expect(frame(page, MANAGE).locator('.listing-row-title')).toHaveText(['苹果', '香蕉'])
  await tab(page, MANAGE, '仓库中').click()
  // The count is still 1, as it is with an undamaged tree, so null rows are not counted as goods.
  await tab(page, MANAGE, '下架中(1)').click()
  await expect(row(page, MANAGE, '西瓜')).toContainText('数量：600斤')
  await frame(page, MANAGE).getByLabel('全选').check()
  await expect(frame(page, MANAGE).getByLabel('勾选西瓜')).toBeChecked()

  // The route stays registered on the page, so the tree is damaged for this page too if it asks
  // the same address.
  await openPage(page, PRICES, '?isMember=true')
  await category(page, PRICES, '水果').click()
  await expect(row(page, PRICES, '苹果')).toContainText('等级一 ￥无')
})
