import { test, expect, newTenant, signIn, skipGuide, expectRoute, STANDIN } from './fixtures'

// 库存批次 of a good with a hundred batches in stock: the reply's first draw holds about a screenful
// of cards, never the two screens a card height guessed too small would bring in at once, and the
// list still reaches its last batch.

test.use({ viewport: { width: 375, height: 812 } })

const BATCHES = 'pagesA/stock/inBatchDetails'

test('a hundred batches: no draw holds more than a screenful of cards, and the last batch is reached', async ({ page, request }) => {
  test.setTimeout(120_000)
  const tenant = await newTenant(request)
  await signIn(page, request, tenant)
  await skipGuide(page)
  const res = await request.post(`${STANDIN}/__standin/bulk`, { data: { tenant: tenant.tenant, goods: 1, customers: 0, days: 0, suppliers: 5, batches: 200 } })
  expect(res.ok()).toBe(true)
  const { stock } = (await res.json()) as { stock: { good: { fId: number; fMc: string }; depot: { fId: number } } }

  // the most cards the page ever held at once, counted as each draw lands
  await page.addInitScript(() => {
    const w = window as unknown as { __mostCards: number }
    w.__mostCards = 0
    new MutationObserver(() => {
      w.__mostCards = Math.max(w.__mostCards, document.querySelectorAll('.batch-card').length)
    }).observe(document, { childList: true, subtree: true })
  })
  const path = `${BATCHES}?fIdDepot=${stock.depot.fId}&fIdCp=${stock.good.fId}&productName=${encodeURIComponent(stock.good.fMc)}`
  await page.goto(`/#/${path}`)
  await expectRoute(page, BATCHES)
  const here = page.locator(`.page-frame[data-page="${BATCHES}"]`)
  await expect(here.getByText('库存批次：PL000001')).toBeVisible()

  // a card is about 180 px: the view holds five, the list's margin two more each side
  expect(await page.evaluate(() => (window as unknown as { __mostCards: number }).__mostCards)).toBeLessThanOrEqual(10)

  const body = here.locator('.page-body')
  await expect(async () => {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(here.getByText('库存批次：PL000199')).toBeInViewport({ timeout: 1000 })
  }).toPass({ timeout: 30_000 })
  expect(await here.locator('.batch-card').count()).toBeLessThanOrEqual(10)
})
