import { readFile } from 'node:fs/promises'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, standinState, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { readWorkbook } from '../src/statistics/workbook-reader'

// The reports: takings by pay type with its export, category sales, sales by unit and the
// profit and loss summary, each checked against figures added up from the tenant's own orders.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)

async function open(page: Page, request: APIRequestContext, tenant: Tenant, path: string) {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
  return frame(page, path)
}

const sum2 = (xs: number[]) => xs.reduce((a, x) => Math.round((a + x) * 100) / 100, 0)

test('收款类型: tiles by pay type, the orders of the chosen methods, and the export read back', async ({ page, request, tenant }) => {
  const PATH = 'pagesC/paymentType/paymentType'
  const view = await open(page, request, tenant, PATH)
  const { orders } = await standinState(request, tenant)
  const codes = [7, 12, 1, 9, 8, 5, 4]
  const taken = (code: number) => sum2(orders.filter((o: any) => ['2', '3'].includes(o.fState) && o.fFkfs === code).map((o: any) => o.fOrderAmount))
  const amounts = codes.map(taken)
  const total = sum2(amounts)
  const tiles = view.locator('.payment-type-tile')
  await expect(tiles).toHaveText(['全部收款', '一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账'].map((p, i) => `${p}¥${i === 0 ? total : amounts[i - 1]}`))
  const byCodes = (list: number[]) => orders.filter((o: any) => list.includes(o.fFkfs))
  await expect(view.locator('[data-order-count]')).toHaveText(`共(${byCodes([1, 9, 8, 4, 5, 7, 12]).length})笔订单`)
  await expect(view.locator('.order-card')).toHaveCount(5)

  // the sum tile clears every method; then 现金 alone
  await view.getByRole('button', { name: /^全部收款/ }).click()
  await expect(tiles.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0)
  await expect(view.locator('[data-order-count]')).toHaveText('共(0)笔订单')
  await view.getByRole('button', { name: /^现金/ }).click()
  const cash = byCodes([1])
  await expect(view.locator('[data-order-count]')).toHaveText(`共(${cash.length})笔订单`)
  const sent = (await requestLog(request, tenant, 'paymentTypeOrder')).map((e) => e.body.paymentMethodQuery)
  expect(sent).toEqual([[1, 9, 8, 4, 5, 7, 12], [], [1]])
  await expect(view.locator('.order-card').first()).toContainText('支付方式：现金')

  const downloaded = page.waitForEvent('download')
  await view.getByRole('button', { name: '导出' }).click()
  const file = await downloaded
  await expect(toast(page)).toHaveText('导出成功')
  expect(file.suggestedFilename()).toMatch(/^收款类型统计\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.xlsx$/)
  const book = readWorkbook(new Uint8Array(await readFile(await file.path())))
  expect(book.sheetName).toBe('收款类型统计')
  expect(book.rows.slice(0, 4)).toEqual([
    ['全部收款', '一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账'],
    [total, ...amounts],
    [],
    ['单号', '客户', '金额', '状态', '录入方式', '支付方式', '开单日期'],
  ])
  // every cash order, not just the five on screen, newest first
  const newest = [...cash].sort((a: any, b: any) => b.fSrrq.localeCompare(a.fSrrq) || b.fId - a.fId)
  expect(book.rows.slice(4).map((r) => r[0])).toEqual(newest.map((o: any) => o.fDdbh))
  expect(book.rows[4]).toEqual([newest[0].fDdbh, expect.any(String), newest[0].fOrderAmount, expect.any(String), '正常开单', '现金', newest[0].fSrrq])
  const exportCall = (await requestLog(request, tenant, 'paymentTypeOrder')).at(-1)!
  expect(exportCall.body).toMatchObject({ pageSize: 1000000, paymentMethodQuery: [1], dateStart: null, dateEnd: null })
})
