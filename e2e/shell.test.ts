/*
 * Checks the frame around the pages: the tab bar, what the first load fetches, navigation through
 * links and history, and what happens while a page's code is loading or fails to load. Pages are
 * recognised by the data-page of their frame, so a test can tell whether one is on top, covered or
 * gone from the document. Listeners and routes are set up before the navigation they observe, or
 * the earliest requests would escape them. Most tests sign in first, since without a session the
 * first page's calls end in a relaunch of the login page.
 */
import { test, expect, signIn, expectRoute, skipGuide, setFault, requestLog, toast } from './fixtures'

test.describe('app shell', () => {
  test('opens on the 数据 tab with the middle tab selected', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['开单', '数据', '我的'])
    const selected = page.getByRole('tab', { selected: true })
    await expect(selected).toHaveText('数据')
    // Computed colours come back in rgb form, so the expected value is written that way; this one
    // equals #18b566.
    await expect(selected).toHaveCSS('color', 'rgb(24, 181, 102)')
    await expect(selected.locator('img')).toHaveAttribute('src', '/static/images/sjk1.png')
    await expect(page.locator('.tab-bar')).toHaveCSS('background-color', 'rgb(245, 246, 248)')
    // The icons differ by state: the selected tab has a picture of its own, and this tab, not
    // being selected, shows its plain one.
    await expect(page.getByRole('tab', { name: '开单' }).locator('img')).toHaveAttribute('src', '/static/images/sp.png')
  })

  test("draws in the platform's font: the kit's own list, which sets the body's font after it, does not win", async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await page.goto('/')
    // Compared as the browser reports the computed value, so the order and the quotes around names
    // with spaces both count.
    const font = '-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
    await expect(page.locator('body')).toHaveCSS('font-family', font)
    // An element inside the page is checked as well, because a rule closer to it could override
    // what it inherits from body.
    await expect(page.locator('.record-greeting')).toHaveCSS('font-family', font)
  })

  test("fetches the first page's files once each: its code and styles are the entry's own, its tab icons asked for by the page's head", async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    // Paths are kept with repeats and in order of request, which the duplicate check below relies
    // on. Files read later through the request fixture do not pass through the page and so are not
    // counted.
    const fetched: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/assets/') || path.startsWith('/static/images/')) fetched.push(path)
    })
    // The HTML as the server sent it. The live document would also hold tags that scripts have
    // added since.
    const html = await (await page.goto('/'))!.text()
    await expect(page.locator('.record-header')).toBeVisible()
    // beside the entry's script and style sheet, the head asks only for the icons the tab bar shows
    const icons = await page.getByRole('tab').locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(icons).toHaveLength(3)
    // The pattern covers both preload and modulepreload links, so a preloaded script would fail
    // the comparison as well as a missing icon. The order has to follow the tabs.
    expect([...html.matchAll(/<link rel="(?:module)?preload"[^>]* href="([^"]+)"/g)].map((m) => m[1])).toEqual(icons)
    const entry = html.match(/<script type="module"[^>]* src="([^"]+)"/)![1]
    const text = async (file: string) => (await request.get(file)).text()
    // The class name of the first page's greeting occurs in the entry script, so that page's code
    // is part of it and needs no further chunk.
    expect(await text(entry)).toContain('record-greeting')
    // the tab bar takes what its head asked for: each icon is fetched once
    expect(fetched.filter((f) => icons.includes(f))).toHaveLength(3)
    // Keeps each entry that already occurred earlier: in [a, b, a] the last a sits at index 2
    // while indexOf gives 0, so the result would be [a].
    expect(fetched.filter((f, i) => fetched.indexOf(f) !== i)).toEqual([])
    // the entry opens with the engine's compile hint, as its first line; a page's chunk loaded later does not
    expect((await text(entry)).slice(0, 40)).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/)
    // Chunks loaded on demand are named in the entry as quoted assets/ paths without a leading
    // slash. The first of them is taken, with the slash added.
    const later = [...(await text(entry)).matchAll(/"(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`)[0]
    expect(later).toBeDefined()
    expect((await text(later!)).slice(0, 40)).not.toContain('allFunctionsCalledOnLoad')
  })

  test('fetches no icon font and no pop-up styles until idle, as the first page shows neither; a pop-up brings them', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    // Maps each style sheet's path to the promise of its text. Reading starts as the response
    // arrives, and a path already seen is not read again.
    const styles = new Map<string, Promise<string>>()
    // Every response moves this forward, whatever its type. The loop below ends when 2500 ms have
    // passed without one, looking every 250 ms.
    let last = Date.now()
    page.on('response', (r) => {
      last = Date.now()
      const path = new URL(r.url()).pathname
      if (path.endsWith('.css') && !styles.has(path)) styles.set(path, r.text())
    })
    await page.goto('/')
    await expect(page.locator('.record-tile-figure').first()).not.toHaveText('—')
    // idle: the work the app leaves to idle time has fetched what it fetches
    while (Date.now() - last < 2500) await page.waitForTimeout(250)
    // Returns the paths of the style sheets fetched so far whose text matches. It reads the map
    // anew on each call, so the same check can be repeated after the pop-up opens.
    const carrying = async (test: RegExp) => {
      const hits: string[] = []
      for (const [path, text] of styles) if (test.test(await text)) hits.push(path)
      return hits
    }
    expect(await carrying(/font-family:\s*["']?vant-icon/)).toEqual([])
    expect(await carrying(/\.van-popup\b/)).toEqual([])

    // the period picker's pop-up brings its styles when it opens
    await page.locator('[data-period]').first().click()
    // Polled because the styles are requested after the tap and take a moment to arrive.
    await expect.poll(async () => (await carrying(/\.van-popup\b/)).length).toBeGreaterThan(0)
  })

  test('a start and a walk through the tabs and the 我的 entries log no console error', async ({ page, request, tenant }) => {
    const errors: string[] = []
    // The address is added because the text of a failed load does not always name the file
    // concerned.
    page.on('console', (m) => { if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`) })
    // Uncaught exceptions arrive through this event and not as console messages, so both are
    // collected in one list.
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    await page.waitForLoadState('networkidle')
    for (const tab of await page.getByRole('tab').allTextContents()) {
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.getByRole('tab', { selected: true })).toHaveText(tab)
      await page.waitForLoadState('networkidle')
    }
    await page.getByRole('tab', { name: '我的' }).click()
    const entries = page.locator('.page-frame[data-page="pages/main/main"] [data-entry]')
    // The keys are read once and each entry is looked up afresh in the loop, so the walk does not
    // depend on elements surviving the trips to other pages.
    const keys = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')!))
    // Without a minimum, an empty list would skip the loop and the test would pass having opened
    // nothing.
    expect(keys.length).toBeGreaterThan(5)
    for (const key of keys) {
      await page.locator(`.page-frame[data-page="pages/main/main"] [data-entry="${key}"]`).click()
      await page.waitForLoadState('networkidle')
      // an entry that opened a page is left with back; one that asked first (a choice) is closed
      if (!/#\/pages\/main\/main(\?|$)/.test(page.url())) {
        // Going back before the opened page has appeared would cut its start short and hide the
        // errors being looked for.
        await expect(page.locator('.page-frame').last()).toBeVisible()
        await page.goBack()
      } else {
        await page.locator('[data-merchant-type]').getByRole('button', { name: '取消' }).click()
      }
      // Each round has to end on 我的, because the next entry is tapped there.
      await expectRoute(page, 'pages/main/main')
    }
    expect(errors).toEqual([])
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
    // The closed page leaves the document altogether; it is not merely hidden.
    await expect(page.locator('.page-frame[data-page="pagesA/stock/inStock"]')).toHaveCount(0)
  })

  test('opens the page a link names with its query decoded once', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    // Holds the characters that separate parts of an address, and a literal %25. Encoding turns
    // that into %2525, one decoding gives %25 back, and a second would make it a bare %. The %d
    // would even make a second decoding throw, as it is no valid escape.
    const odd = 'a&b#c%d+e?f=g 张三（临时）%25'
    const url = `/#/pages/update/popup?versionName=${encodeURIComponent(odd)}&note=${encodeURIComponent('说明 & 100%')}`
    await page.goto(url)
    await expectRoute(page, 'pages/update/popup')
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup).toContainText(`发现新版本 ${odd}`)
    await expect(popup).toContainText('说明 & 100%')
  })

  test('opens the last page built, 新增栏目, with its title bar and no notice', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await page.goto('/#/pagesE/columnSettings/addNewColumn')
    const frame = page.locator('.page-frame[data-page="pagesE/columnSettings/addNewColumn"]')
    await expect(frame.locator('.title-bar-title')).toHaveText('新增栏目')
    await expect(frame.getByPlaceholder('请输入栏目名称')).toBeVisible()
    // The notice for pages that are not open must be absent, so the route leads to a real page.
    await expect(frame.getByText('该页面暂未开放')).toHaveCount(0)
  })
})

test.describe('browser history', () => {
  test('follows hand-edited hashes and the back and forward buttons page by page', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    // Assigning the hash adds a history entry without reloading, just as editing the address by
    // hand does.
    await page.evaluate(() => { location.hash = '#/pagesA/stock/inStock' })
    await expectRoute(page, 'pagesA/stock/inStock')
    await page.evaluate(() => { location.hash = '#/pagesA/stock/outStockrecord' })
    await expectRoute(page, 'pagesA/stock/outStockrecord')
    // The pages beneath keep their title bars in the document, so the lookup is narrowed to the
    // visible one.
    await expect(page.locator('.title-bar-title:visible')).toHaveText('商品出库记录')
    await page.goBack()
    await expectRoute(page, 'pagesA/stock/inStock')
    // Back has destroyed this page, which is why the forward step that follows has nothing to
    // return to.
    await expect(page.locator('.page-frame[data-page="pagesA/stock/outStockrecord"]')).toHaveCount(0)
    // forward cannot bring a closed page back; the next back still closes the page on top
    await page.goForward()
    await expectRoute(page, 'pagesA/stock/inStock')
    await expect(page.locator('.page-frame[data-page="pagesA/stock/outStockrecord"]')).toHaveCount(0)
    await page.goBack()
    await expectRoute(page, 'pages/record/record')
    // The forward step in between must not have upset the count: this back closes exactly one page
    // and uncovers the tab.
    await expect(page.locator('.page-frame[data-page="pagesA/stock/inStock"]')).toHaveCount(0)
    // a hash naming no page leaves the current page where it is
    await page.evaluate(() => { location.hash = '#/no/such/page' })
    await expectRoute(page, 'pages/record/record')
    // a hash naming a tab page relaunches on it
    await page.evaluate(() => { location.hash = '#/pages/main/main' })
    await expectRoute(page, 'pages/main/main')
    await expect(page.getByRole('tab', { selected: true })).toHaveText('我的')
    // A relaunch drops the pages that were open, so the former tab page is gone and not just
    // covered.
    await expect(page.locator('.page-frame[data-page="pages/record/record"]')).toHaveCount(0)
  })

  test('leaves the app with a back on a tab page', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    // Puts a known entry beneath the app in the history, so that leaving the app has somewhere to
    // arrive.
    await page.goto('about:blank')
    await page.goto('/')
    await expectRoute(page, 'pages/record/record')
    await page.getByRole('tab', { name: '我的' }).click()
    await expectRoute(page, 'pages/main/main')
    // A single back leaves the app although the tab was changed before, so changing tabs must add
    // no history step.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('platform', () => {
  test('draws a service refusal at the cashier above the cashier pop-up', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto('/#/pages/index/index')
    const counter = page.locator('.page-frame[data-page="pages/index/index"]')
    // Builds a one-line order by weight, the shortest way to the cashier: goods, weight, keypad,
    // back to the tab, then settlement.
    await counter.locator('.order-entry-good', { hasText: '大白菜' }).click()
    await expectRoute(page, 'pagesA/buyGoods/buyGoods')
    const editor = page.locator('.page-frame[data-page="pagesA/buyGoods/buyGoods"]')
    await editor.locator('[data-field="W"]').click()
    await page.keyboard.type('10')
    await page.locator('.numeric-keypad').getByRole('button', { name: '完成' }).click()
    await editor.getByRole('button', { name: '继续加购' }).click()
    await expectRoute(page, 'pages/index/index')
    await counter.getByRole('button', { name: '结算', exact: true }).click()
    await expectRoute(page, 'pagesA/balance/balance')
    const settlement = page.locator('.page-frame[data-page="pagesA/balance/balance"]')
    await settlement.getByRole('button', { name: '结 算' }).click()
    const cashier = page.getByRole('dialog', { name: '收银台' })
    await expect(cashier).toBeVisible()

    // Set just before the tap and for one request, so the refusal falls on this order.
    await setFault(request, tenant, { op: 'addOrder', code: 500, msg: '商品库存不足，无法开单', times: 1 })
    await cashier.getByRole('button', { name: '确定开单' }).click()
    await expect(toast(page)).toHaveText('商品库存不足，无法开单')
    // A refusal leaves the cashier open, so the order can be tried again from there.
    await expect(cashier).toBeVisible()
    // what is drawn at the toast's centre is the toast itself (hit-tested as if it took taps)
    const box = (await page.locator('[data-toast]').boundingBox())!
    // elementFromPoint ignores elements that take no pointer events, so the toast is made to take
    // them for the moment of the check. The point is the centre of its box: a box at x 100 with
    // width 80 is tested at x 140.
    const onTop = await page.evaluate(({ x, y }) => {
      const t = document.querySelector<HTMLElement>('[data-toast]')!
      t.style.pointerEvents = 'auto'
      const hit = document.elementFromPoint(x, y)
      // Clearing the inline value hands the property back to the style sheet.
      t.style.pointerEvents = ''
      // The hit may be the toast or an element inside it; contains is true for both.
      return !!hit && t.contains(hit)
    }, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    expect(onTop).toBe(true)
    expect(await requestLog(request, tenant, 'addOrder')).toHaveLength(1)
  })

  test('opens a linked page alone without a session, and the tab beneath only when going back', async ({ page }) => {
    // Collects calls to the service alone; pages and static files do not count.
    const calls: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/app/')) calls.push(r.url())
    })
    await page.goto('/#/pages/login/secret')
    await expectRoute(page, 'pages/login/secret')
    await expect(page.locator('.title-bar-title:visible')).toHaveText('隐私政策')
    await expect(page.getByRole('main')).toBeVisible()
    // longer than the expiry reply's 2500 ms relaunch
    await page.waitForTimeout(3500)
    // Still on the linked page after the wait, so no expiry reply has sent the user to login. The
    // empty list below gives the reason: nothing was asked of the service.
    await expectRoute(page, 'pages/login/secret')
    expect(calls).toEqual([])
    await expect(page.locator('.page-frame[data-page="pages/record/record"]')).toHaveCount(0)

    // There is no earlier page to return to here, so going back builds the 数据 tab, and its calls
    // start only then.
    await page.getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/record/record')
    await expect(page.getByRole('tab', { selected: true })).toHaveText('数据')
    await expect.poll(() => calls.length).toBeGreaterThan(0)
  })

  test('opens a page once on a double tap while the page is still on its way', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    // the picker's chunk comes slowly, so both taps land while it is opening
    await page.route('**/assets/CustomerPickerPage-*.js', async (route) => {
      // Holds the chunk for 600 ms, which keeps the page opening while the second tap lands.
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.goto('/#/pages/index/index')
    const counter = page.locator('.page-frame[data-page="pages/index/index"]')
    await counter.getByRole('button', { name: '选择客户' }).dblclick()
    await expectRoute(page, 'pagesA/client/choose')
    // Longer than the 600 ms hold, so a second picker would have had time to appear.
    await page.waitForTimeout(800)
    const picker = page.locator('.page-frame[data-page="pagesA/client/choose"]')
    await expect(picker).toHaveCount(1)
    // the choice goes into the tab, not into a second picker beneath
    await picker.locator('.customer-picker-row', { hasText: '王老板' }).getByRole('button', { name: '选择' }).click()
    await expectRoute(page, 'pages/index/index')
    // The name reaching the button shows that the choice was delivered to the tab that opened the
    // picker.
    await expect(counter.getByRole('button', { name: '选择客户' })).toContainText('王老板')
  })

  test("covers the page beneath with the opened page's frame while its chunk comes, and offers 重新加载 when it cannot", async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    const chunk = '**/assets/CustomerPickerPage-*.js'
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(chunk, async (route) => {
      // The request hangs here until the test calls release and then fails like a refused
      // connection. That gives two stages to look at: waiting and failed.
      await held
      await route.abort('connectionrefused')
    })
    await page.goto('/#/pages/index/index')
    const counter = page.locator('.page-frame[data-page="pages/index/index"]')
    await counter.getByRole('button', { name: '选择客户' }).click()
    const picker = page.locator('.page-frame[data-page="pagesA/client/choose"]')
    // The title bar is there before the chunk has come, so it cannot depend on the page's own
    // code.
    await expect(picker.locator('.title-bar')).toBeVisible()
    await expect(counter).toBeHidden()
    release()
    await expect(picker.getByRole('alert')).toContainText('页面加载失败，请检查网络')
    // With the route gone, the retry reaches the server; left in place, it would fail again.
    await page.unroute(chunk)
    await picker.getByRole('button', { name: '重新加载' }).click()
    await expect(picker.locator('.customer-picker-row', { hasText: '王老板' })).toBeVisible()
    await picker.getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/index/index')
    // The tab was hidden while covered and must be visible again, even after an opening that
    // failed at first.
    await expect(counter.getByRole('button', { name: '选择客户' })).toBeVisible()
  })
})
