import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// A page that goes back a moment after its success toast: a user who has gone back already within
// that moment keeps the list they returned to.

const MALL = `http://127.0.0.1:${process.env.STANDIN_MALL_PORT ?? 20005}`
const MANAGEMENT = 'pagesE/orderManagement/orderManagement'
const DELIVERY = 'pagesE/deliveryMethod/deliveryMethod'

interface MallOrder { fId: number; fSrrq: string; fCxddState: number; fPsType: number; ddKh: unknown }

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`).last()

/**
 * Signs in as well as searching, because the mall's order list is read with the member's token;
 * callers must not sign in again.
 */
async function carOrder(request: APIRequestContext, page: Page, tenant: Tenant): Promise<MallOrder> {
  const member = (await signIn(page, request, tenant)) as unknown as { token: string }
  await skipGuide(page)
  const orders: MallOrder[] = (await (await request.get(`${MALL}/__standin/mall-orders`, { headers: { Authorization: `Bearer ${member.token}` } })).json()).data
  const order = orders.find((o) => o.fCxddState === 1 && o.fPsType === 3 && o.ddKh)
  expect(order).toBeTruthy()
  return order!
}

test('going back from the delivery information within its wait keeps the order list', async ({ page, request, tenant }) => {
  const order = await carOrder(request, page, tenant)
  // Installed before the page loads, so the timers the page sets run on the controlled clock.
  await page.clock.install()
  await page.goto(`/#/${MANAGEMENT}?orderState=1&orderType=1`)
  await expectRoute(page, MANAGEMENT)
  await frame(page, MANAGEMENT).getByRole('tab', { name: /^待车送\(\d+\)$/ }).click()
  const card = frame(page, MANAGEMENT).locator(`.mall-order-card[data-order="${order.fId}"]`)
  await card.getByRole('button', { name: '配送信息填写' }).click()
  await expectRoute(page, DELIVERY)

  const form = frame(page, DELIVERY)
  await form.getByLabel('车牌号').fill('浙A12345')
  await form.getByLabel('预计时间').fill('2030-01-02T10:30:00')
  await form.getByLabel('司机手机号').fill('13800001111')
  // the page's clock stands still from here, so the back tap surely comes within the wait
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  // With the clock paused the toast appears, but the page's own step back stays pending.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('填写完成')
  await form.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, MANAGEMENT)

  // Moves past the wait, so a step back that was still pending would fire now and leave the list.
  await page.clock.runFor(3000)
  await expectRoute(page, MANAGEMENT)
  await expect(card).toBeVisible()
  // Going back early does not undo or repeat the submission.
  expect(await requestLog(request, tenant, 'shippingInfoFillIn')).toHaveLength(1)
})
