/*
 * Puts several pop-ups through one and the same keyboard walk. Each entry of a table knows how to
 * sign in and reach its page, and how to find the opener and the pop-up there; the loop at the end
 * turns each entry into a test of its own. A new pop-up is covered by adding an entry, provided
 * its opener reacts to Enter.
 */
import { test, expect, signIn, skipGuide, expectRoute, chooseCustomer, addWeightLine, type Tenant } from './fixtures'
import type { APIRequestContext, Locator, Page } from '@playwright/test'

// Pop-ups by keyboard alone: opened with Enter, focus starts inside, Tab and Shift+Tab stay inside,
// Escape closes through the pop-up's own close control and focus returns to the opener.

interface Road {
  name: string
  /** signs in and brings the page to where the opener is */
  reach: (page: Page, request: APIRequestContext, tenant: Tenant) => Promise<void>
  /**
   * Opener and pop-up are functions of the page because the table is built before any test has
   * one.
   */
  opener: (page: Page) => Locator
  popup: (page: Page) => Locator
}

const roads: Road[] = [
  {
    name: '收银台 of the settlement page',
    reach: async (page, request, tenant) => {
      await signIn(page, request, tenant)
      await skipGuide(page)
      await page.goto('/#/pages/index/index')
      await expectRoute(page, 'pages/index/index')
      // The way to the settlement page leads through a real basket: a customer and one weighed
      // line come before 结算.
      await chooseCustomer(page, '王老板')
      await addWeightLine(page, '大白菜', '10')
      await page.locator('.page-frame[data-page="pages/index/index"]').getByRole('button', { name: '结算', exact: true }).click()
      await expectRoute(page, 'pagesA/balance/balance')
    },
    opener: (page) => page.locator('.page-frame[data-page="pagesA/balance/balance"]').getByRole('button', { name: '结 算' }),
    popup: (page) => page.getByRole('dialog', { name: '收银台' }).filter({ has: page.locator('.cashier') }),
  },
  {
    name: 'help of the 数据 tab',
    reach: async (page, request, tenant) => {
      await signIn(page, request, tenant)
      await skipGuide(page)
      await page.goto('/')
      await expectRoute(page, 'pages/record/record')
    },
    opener: (page) => page.getByRole('button', { name: '月销售额说明' }),
    popup: (page) => page.locator('.record-help-popup'),
  },
  {
    name: 'customer edit of customer management',
    reach: async (page, request, tenant) => {
      // Signs in as the employee with rule '16' instead of the tenant itself; a tenant without one
      // breaks this road.
      await signIn(page, request, tenant.employees.find((e) => e.rule === '16')!, 3)
      await skipGuide(page)
      await page.goto('/#/pagesD/customerManagement/customerManagement')
      await expectRoute(page, 'pagesD/customerManagement/customerManagement')
    },
    opener: (page) => page.getByRole('button', { name: '修改王老板' }),
    popup: (page) => page.locator('.customer-admin-popup').filter({ has: page.getByRole('form', { name: '修改客户信息' }) }),
  },
  {
    name: 'new unit form of 单位管理',
    reach: async (page, request, tenant) => {
      await signIn(page, request, tenant)
      await skipGuide(page)
      await page.goto('/#/pagesB/unitManage/unitManage')
      await expectRoute(page, 'pagesB/unitManage/unitManage')
    },
    opener: (page) => page.locator('.page-frame[data-page="pagesB/unitManage/unitManage"]').getByRole('button', { name: '新增规格单位' }),
    popup: (page) => page.getByRole('dialog', { name: '新增数量单位' }),
  },
]

for (const road of roads) {
  test(`the ${road.name} works by keyboard`, async ({ page, request, tenant }) => {
    await road.reach(page, request, tenant)
    const opener = road.opener(page)
    // Focus is set directly, without a click, so that Enter is what opens the pop-up.
    await opener.focus()
    await page.keyboard.press('Enter')
    const popup = road.popup(page)
    await expect(popup).toBeVisible()

    const inside = () => popup.evaluate((el) => el.contains(document.activeElement))
    // Focus may arrive shortly after the pop-up is visible, hence the poll. Once it is inside,
    // each key press is checked at once.
    await expect.poll(inside).toBe(true)
    // Enough presses to pass the end of a small pop-up: with five stops, twelve presses wrap round
    // twice.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await inside()).toBe(true)
    }
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Shift+Tab')
      expect(await inside()).toBe(true)
    }

    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    // Focus left on the page body after closing would make a keyboard user start again from the
    // top.
    await expect(opener).toBeFocused()
  })
}
