/*
 * Measures whether a tap lands on a control beyond its drawn edges, by asking the browser which
 * element lies at points around the control's centre. Both tests sign in and skip the guide before
 * the first load, then walk through several pages, handing controls to one probe that returns a
 * verdict per direction. Controls with free space around them must pass in all four directions,
 * while those in rows are checked only in the directions named in the expectation.
 */
import { test, expect, signIn, skipGuide, expectRoute, chooseCustomer, addWeightLine } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// Controls a finger taps take a tap 22 px from their centre in every direction (a 44 × 44 px
// area), whatever size they are drawn at.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

/** The four points 21 px from the control's centre: does a tap there reach the control? */
async function reach(control: Locator): Promise<Record<string, boolean>> {
  // elementFromPoint works in viewport coordinates and returns null outside the viewport, so an
  // off-screen control would fail in every direction.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    const at = (dx: number, dy: number) => {
      const hit = document.elementFromPoint(x + dx, y + dy)
      // A hit on a child such as an icon or label counts as the control; a neighbour, an overlay
      // or a parent does not.
      return !!hit && (hit === el || el.contains(hit))
    }
    // A 44 px area reaches 22 px from its centre, so 21 px stays just inside its edge. With a
    // button 30 px high centred at y = 400, the drawn box spans 385 to 415 and the probe at 379
    // passes only if the tap area extends past it.
    return { above: at(0, -21), below: at(0, 21), left: at(-21, 0), right: at(21, 0) }
  })
}
const everywhere = { above: true, below: true, left: true, right: true }

test('结算, the payment chips, 操作, the 去向 chips and the switches take a tap 22 px from their centre', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/#/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await chooseCustomer(page, '王老板')
  await addWeightLine(page, '大白菜', '10')
  const counter = frame(page, 'pages/index/index')
  expect(await reach(counter.getByRole('button', { name: '结算', exact: true }))).toEqual(everywhere)

  await counter.getByRole('button', { name: '结算', exact: true }).click()
  await expectRoute(page, 'pagesA/balance/balance')
  const s = frame(page, 'pagesA/balance/balance')
  const op = s.getByRole('button', { name: '操作', exact: true })
  const box = (await op.boundingBox())!
  // A button drawn 44 px high would pass the vertical probes by its size alone; this keeps the
  // check about the extended area.
  expect(box.height).toBeLessThan(44)
  expect(await reach(op)).toEqual(everywhere)
  await s.getByRole('button', { name: '结 算' }).click()
  const methods = s.locator('.cashier .cashier-method')
  await expect(methods.first()).toBeVisible()
  // the first row's outer sides; between two chips the nearer chip takes the tap
  expect(await reach(methods.first())).toMatchObject({ above: true, left: true })
  expect(await reach(methods.last())).toMatchObject({ right: true })
  await s.getByRole('button', { name: '线下收款' }).click()
  expect(await reach(s.getByRole('button', { name: '现金' }))).toMatchObject({ above: true, below: true })

  // Going from one hash route to another does not reload the document. Leaving through about:blank
  // makes the next goto start the app afresh, without state from the settlement page.
  await page.goto('about:blank')
  await page.goto('/#/pagesA/stock/outStock')
  await expectRoute(page, 'pagesA/stock/outStock')
  const destinations = frame(page, 'pagesA/stock/outStock').getByRole('group', { name: '去向' }).getByRole('button')
  await expect(destinations).toHaveCount(4)
  expect(await reach(destinations.first())).toMatchObject({ above: true, below: true, left: true })

  await page.goto('about:blank')
  await page.goto('/#/pagesC/SwitchSettings/SwitchSettings')
  await expectRoute(page, 'pagesC/SwitchSettings/SwitchSettings')
  const toggle = frame(page, 'pagesC/SwitchSettings/SwitchSettings').getByRole('switch').first()
  await expect(toggle).toBeVisible()
  expect(await reach(toggle)).toEqual(everywhere)
})

test('a mall order card’s buttons and 复制, the flash-price pencil, 关联商品 and the member QR icon take a tap 22 px from their centre', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto('/#/pagesE/orderManagement/orderManagement?orderState=1&orderType=1')
  await expectRoute(page, 'pagesE/orderManagement/orderManagement')
  const waiting = frame(page, 'pagesE/orderManagement/orderManagement').locator('.mall-order-card').first()
  for (const name of ['出库', '取消订单', '打印']) {
    const button = waiting.getByRole('button', { name, exact: true })
    expect((await button.boundingBox())!.height).toBeLessThan(44)
    // toMatchObject ignores the directions left out, here left and right, where the neighbouring
    // buttons may take the tap.
    expect(await reach(button), name).toMatchObject({ above: true, below: true })
  }
  expect(await reach(waiting.getByRole('button', { name: '复制' }))).toEqual(everywhere)

  await page.goto('about:blank')
  await page.goto('/#/pagesE/productFlashSale/relatedProductsB')
  const picker = frame(page, 'pagesE/productFlashSale/relatedProductsB')
  await picker.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '水果', exact: true }).click()
  const apple = picker.locator('li.picker-flash', { hasText: '苹果' })
  expect(await reach(apple.getByRole('button', { name: '修改苹果秒杀价格' }))).toEqual(everywhere)
  expect(await reach(apple.getByRole('button', { name: '关联商品' }))).toEqual(everywhere)

  await page.goto('about:blank')
  await page.goto('/#/pagesE/membership/membership')
  // The pattern matches the end of the accessible name, so the test does not depend on which
  // member comes first.
  const qr = frame(page, 'pagesE/membership/membership').locator('.member-card').first().getByRole('button', { name: /的二维码$/ })
  expect(await reach(qr)).toEqual(everywhere)
})
