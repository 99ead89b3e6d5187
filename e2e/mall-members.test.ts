/*
 * Drives the mall's member pages in a browser as a signed-in merchant, and checks both what the
 * pages show and which requests they sent. Each test signs in, skips the guide and opens the
 * member list by its hash route, in that order. The first follows one member through the level
 * dialog, the member page and the purchase history, using the id read from its card. The second
 * rewrites the list reply on its way to the page, so odd figures can be tried without the service
 * holding any.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast } from './fixtures'
import type { Page } from '@playwright/test'

// The mall's members: listed with their level and shown address, a member without level given
// level 1 by the dialog, the member page with the merchant's QR picture, the purchase history.

const MEMBERS = 'pagesE/membership/membership'
const MEMBER = 'pagesE/memberInformation/memberInformation'
const HISTORY = 'pagesE/historyRecords/historyRecords'
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`).last()

test('a member without level gets level 1, and opens its page with the QR picture and its purchase history', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  await page.goto(`/#/${MEMBERS}`)
  await expectRoute(page, MEMBERS)
  const list = frame(page, MEMBERS)
  const cards = list.locator('.member-card')
  await expect(cards.first()).toContainText('浙江省杭州市拱墅区湖墅南路88号')
  await expect(cards.nth(1)).toContainText('浙江省宁波市海曙区中山西路20号')
  await expect(cards.nth(2)).toContainText('地址为空')
  // A locator is looked up again at each use, so this stays the third card after the level change
  // and after coming back, provided the list keeps its order.
  const bare = cards.nth(2)
  await expect(bare.locator('.member-level')).toHaveText('无')
  await expect(bare.getByRole('button', { name: '复制' })).toHaveCount(0)
  // Kept as a number because the level request carries it as one; the history query below holds
  // the same id as a string.
  const buyerId = Number(await bare.getAttribute('data-member'))

  await bare.getByRole('button', { name: '修改会员等级' }).click()
  const dialog = page.getByRole('dialog', { name: '修改会员等级' })
  // The dialog is confirmed with its placeholder still showing, so the level 1 in the request
  // comes from the page and not from a choice made here.
  await expect(dialog.getByRole('button', { name: '会员等级', exact: true })).toHaveText(/请选择会员等级/)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(dialog).toBeHidden()
  await expect(bare.locator('.member-level')).toHaveText('等级1')
  const sent = await requestLog(request, tenant, 'updateLevel')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({ shId: tenant.fid, buyerId, hyDj: 1 })

  await bare.getByRole('button', { name: '查看会员信息' }).click()
  await expectRoute(page, MEMBER)
  const info = frame(page, MEMBER)
  await expect(info.getByRole('textbox', { name: '会员名称' })).toBeDisabled()
  await expect(info.getByRole('button', { name: '会员等级', exact: true })).toHaveText(/等级一/)
  const qr = info.getByRole('img', { name: '商户二维码' })
  await expect(qr).toBeVisible()
  // An image element can be visible before its picture has arrived; naturalWidth stays 0 until the
  // picture has loaded, hence the poll.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.goBack()
  await expectRoute(page, MEMBERS)

  await bare.getByRole('button', { name: '查看历史记录' }).click()
  await expectRoute(page, HISTORY)
  await expect.poll(async () => (await requestLog(request, tenant, 'storeOrderList')).at(-1)?.query.fIdKh).toBe(String(buyerId))
})

test('purchase figures the service writes as "NaN", "1e21" or "Infinity" are shown as —, the others as given', async ({ page, request, tenant }) => {
  await signIn(page, request, tenant)
  await skipGuide(page)
  // Must be in place before the goto below, or the list could load with the unchanged reply.
  await page.route('**/app/store/getMallMemberList*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    const [first, second, third] = body.rows
    Object.assign(first, { ordernum: 'NaN', orderAmount: '1e21' })
    Object.assign(second, { ordernum: 3, orderAmount: 'Infinity' })
    if (third) Object.assign(third, { ordernum: '2', orderAmount: 12.5 })
    await route.fulfill({ response, json: body })
  })
  await page.goto(`/#/${MEMBERS}`)
  await expectRoute(page, MEMBERS)
  const cards = frame(page, MEMBERS).locator('.member-card')
  await expect(cards.first()).toContainText('购买次数：—')
  await expect(cards.first()).toContainText('购买金额：￥—')
  await expect(cards.nth(1)).toContainText('购买次数：3')
  await expect(cards.nth(1)).toContainText('购买金额：￥—')
  await expect(cards.nth(2)).toContainText('购买次数：2')
  // A numeric 12.5 gains its second decimal, giving 12.50.
  await expect(cards.nth(2)).toContainText('购买金额：￥12.50')
  await expect(frame(page, MEMBERS)).not.toContainText(/NaN|Infinity|1e21/)
})
