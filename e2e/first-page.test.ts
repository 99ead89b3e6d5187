import { test, expect, signIn, skipGuide, requestLog } from './fixtures'

// What a start on the 数据 tab brings and asks, before and while its figures are drawn.
test.describe('the first page', () => {
  test("sends the 数据 tab's first reads once, ahead of the tab, whose creation and first show take their replies", async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto('/')
    await expect(page.locator('.record-tile-figure').first()).not.toHaveText('—')
    await expect(page.locator('[data-unpaid]')).not.toContainText('—')
    // the show asks again what the creation asked: once its reads are in, every read has been sent
    const ops = async () => (await requestLog(request, tenant)).map((e) => e.op)
    await expect.poll(async () => (await ops()).filter((op) => op === 'getIndexGen')).toHaveLength(2)
    const sent = await ops()
    // asked by the creation only (the shop) and by the first show only (the unpaid orders): sent once, ahead
    expect(sent.filter((op) => op === 'getshInfo')).toHaveLength(1)
    expect(sent.filter((op) => op === 'getOrderList')).toHaveLength(1)
    // with the creation's reads, not after the show's: the start sent it
    expect(sent.indexOf('getOrderList')).toBeLessThan(sent.lastIndexOf('getIndexGen'))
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
