import { test, expect, signIn, expectRoute, skipGuide } from './fixtures'

test.describe('app shell', () => {
  test('opens on the 数据 tab with the middle tab selected', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['开单', '数据', '我的'])
    const selected = page.getByRole('tab', { selected: true })
    await expect(selected).toHaveText('数据')
    await expect(selected).toHaveCSS('color', 'rgb(24, 181, 102)')
    await expect(selected.locator('img')).toHaveAttribute('src', '/static/images/sjk1.png')
    await expect(page.locator('.tab-bar')).toHaveCSS('background-color', 'rgb(245, 246, 248)')
    await expect(page.getByRole('tab', { name: '开单' }).locator('img')).toHaveAttribute('src', '/static/images/sp.png')
  })

  test('switches tabs and goes back one page with the browser back button', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).click()
    await expectRoute(page, 'pages/main/main')
    await expect(page.getByRole('tab', { selected: true })).toHaveText('我的')
    // a page pushed over a tab (here through a link) comes off with the browser's back button
    await page.goto('/#/pagesA/stock/inStock')
    await expectRoute(page, 'pagesA/stock/inStock')
    await expect(page.locator('.title-bar-title')).toHaveText('商品入库')
    await page.goBack()
    await expectRoute(page, 'pages/main/main')
    await expect(page.locator('.page-frame[data-page="pagesA/stock/inStock"]')).toHaveCount(0)
  })

  test('opens the page a link names with its query decoded once', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    const odd = 'a&b#c%d+e?f=g 张三（临时）%25'
    const url = `/#/pages/update/popup?versionName=${encodeURIComponent(odd)}&note=${encodeURIComponent('说明 & 100%')}`
    await page.goto(url)
    await expectRoute(page, 'pages/update/popup')
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup).toContainText(`发现新版本 ${odd}`)
    await expect(popup).toContainText('说明 & 100%')
  })

  test('shows a page that is not built yet with its title bar, its buttons and a notice', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await page.goto('/#/pagesA/stock/inStock')
    const frame = page.locator('.page-frame[data-page="pagesA/stock/inStock"]')
    await expect(frame.locator('.title-bar-button')).toHaveText(['添加单位', '添加商品'])
    await expect(frame.locator('.title-bar-side').first().locator('.title-bar-button')).toHaveText('添加单位')
    await expect(frame.getByText('该页面暂未开放')).toBeVisible()
  })
})

test.describe('browser history', () => {
  test('follows hand-edited hashes and the back and forward buttons page by page', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    await page.evaluate(() => { location.hash = '#/pagesA/stock/inStock' })
    await expectRoute(page, 'pagesA/stock/inStock')
    await page.evaluate(() => { location.hash = '#/pagesA/stock/outStockrecord' })
    await expectRoute(page, 'pagesA/stock/outStockrecord')
    await expect(page.locator('.title-bar-title:visible')).toHaveText('商品出库记录')
    await page.goBack()
    await expectRoute(page, 'pagesA/stock/inStock')
    await expect(page.locator('.page-frame[data-page="pagesA/stock/outStockrecord"]')).toHaveCount(0)
    // forward cannot bring a closed page back; the next back still closes the page on top
    await page.goForward()
    await expectRoute(page, 'pagesA/stock/inStock')
    await expect(page.locator('.page-frame[data-page="pagesA/stock/outStockrecord"]')).toHaveCount(0)
    await page.goBack()
    await expectRoute(page, 'pages/record/record')
    await expect(page.locator('.page-frame[data-page="pagesA/stock/inStock"]')).toHaveCount(0)
    // a hash naming no page leaves the current page where it is
    await page.evaluate(() => { location.hash = '#/no/such/page' })
    await expectRoute(page, 'pages/record/record')
    // a hash naming a tab page relaunches on it
    await page.evaluate(() => { location.hash = '#/pages/main/main' })
    await expectRoute(page, 'pages/main/main')
    await expect(page.getByRole('tab', { selected: true })).toHaveText('我的')
    await expect(page.locator('.page-frame[data-page="pages/record/record"]')).toHaveCount(0)
  })

  test('leaves the app with a back on a tab page', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto('about:blank')
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    await page.getByRole('tab', { name: '我的' }).click()
    await expectRoute(page, 'pages/main/main')
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})
