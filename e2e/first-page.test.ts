import { test, expect, signIn, skipGuide, requestLog } from './fixtures'

// What a start on the 数据 tab brings and asks, before and while its figures are drawn.
test.describe('the first page', () => {
  test("sends the 数据 tab's first reads while the tab's own code is still held back", async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/first-page-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    const reads = ['getshInfo', 'getIndexGen', 'getsalesmanlist', 'groupAmount', 'getSelectgroupgoodslist']
    await expect.poll(async () => (await requestLog(request, tenant)).map((e) => e.op)).toEqual(expect.arrayContaining(reads))
    release()
    await expect(page.locator('.record-tile-figure').first()).not.toHaveText('—')
    await expect(page.locator('.record-tile-figure').first()).not.toHaveText('')
  })

  test("carries none of the main service's operations but the 数据 tab's own until its figures are drawn", async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    const scripts: Promise<{ file: string; text: string }>[] = []
    page.on('response', (r) => {
      const file = new URL(r.url()).pathname
      if (file.endsWith('.js')) scripts.push(r.text().then((text) => ({ file, text }), () => ({ file, text: '' })))
    })
    await page.goto('/')
    await expect(page.locator('.record-tile-figure').first()).not.toHaveText('—')
    const texts = await Promise.all(scripts)
    expect(texts.length).toBeGreaterThan(0)
    // a write and a read no part of the first page makes
    for (const path of ['/app/order/addarrears', '/app/product/goods/']) expect(texts.filter((s) => s.text.includes(path)).map((s) => s.file), path).toEqual([])
    expect(texts.some((s) => s.text.includes('/app/order/indexgenlist'))).toBe(true)
  })
})
