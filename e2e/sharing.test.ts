/*
 * Opens an order's detail page, shares it as a link or as a picture, and compares what leaves the
 * browser with the order's own data. creditOrder supplies the expected names and numbers, and
 * openDetail brings up the sharing choices. Where a share sheet is wanted, fakeShareSheet must run
 * before the first navigation; shared then reads back what the page handed over. Double taps check
 * that one action sends one card, one upload and one picture.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, expectRoute, toast, requestLog, skipGuide, standinState, STANDIN, type Tenant } from './fixtures'

// Sharing an order: the chat card with its poster from the order detail page, and the document
// picture page. Headless Chromium has no Web Share, so the fallback is checked, and a fake
// navigator.share shows what a phone's share sheet would receive.

interface Member { token: string }
/**
 * Files are reduced to name, type and size, because File objects cannot be passed from the page to
 * the test as they are.
 */
interface Shared { title?: string; text?: string; url?: string; files: { name: string; type: string; size: number }[] }

/**
 * Takes the first order in state 3 with fArrearsType 0 and reads it through the app's own endpoint
 * under the member's token. If the tenant has no such order, credit is undefined and the helper
 * throws. The cast at the end is not checked at run time.
 */
async function creditOrder(api: APIRequestContext, tenant: Tenant, member: Member) {
  const state = await standinState(api, tenant)
  const credit = state.orders.find((o: { fState: string; fArrearsType: number }) => o.fState === '3' && o.fArrearsType === 0)
  const res = await api.get(`${STANDIN}/app/order/${credit.fId}`, { headers: { Authorization: `Bearer ${member.token}` } })
  return (await res.json()).data as { fId: number; fDdbh: string; ddkh: { fXm: string }; shxx: { fShmc: string }; ddDdmxList: { fCpmc: string }[] }
}

/** A share sheet that accepts everything and keeps what it was given. */
async function fakeShareSheet(page: Page) {
  // Init scripts run before the page's own on every document load, so the app finds share support
  // from the start. A full reload empties the list; a change of hash keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] }
    w.__shared = []
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves at once, which the page sees as a completed share. Each call adds
      // one entry, so the list's length is the number of shares.
      value: async (d: ShareData) => {
        w.__shared.push({ title: d.title, text: d.text, url: d.url, files: (d.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) })
      },
    })
  })
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)

/**
 * Leaves the sharing choices open and returns the 分享链接 button without tapping it. A caller after
 * 分享单据 ignores the result.
 */
async function openDetail(page: Page, orderId: number) {
  await page.goto(`/#/pagesA/buyGoods/CommoditySettlement?orderid=${orderId}`)
  await expectRoute(page, 'pagesA/buyGoods/CommoditySettlement')
  const here = page.locator('.page-frame[data-page="pagesA/buyGoods/CommoditySettlement"]')
  await here.getByRole('button', { name: '分享订单' }).click()
  return page.getByRole('button', { name: '分享链接' })
}

test.describe('order sharing', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page)
  })

  test('without Web Share, 分享链接 copies the card title and landing link', async ({ page, context, request, tenant }) => {
    // Reading the clipboard back in the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const order = await creditOrder(request, tenant, member)
    const link = await openDetail(page, order.fId)
    // Confirms the precondition of the fallback: with navigator.share present, the page could take
    // the other path.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')

    await link.click()
    await expect(toast(page)).toHaveText('链接已复制，可粘贴发送')
    const text = await page.evaluate(() => navigator.clipboard.readText())
    // Title, one space, then the link. For customer 王老板 and order 12 the text starts with 王老板的账单-
    // and ends with ?orderID=12. The landing page's key is orderID, while the detail page above is
    // opened with orderid.
    expect(text).toBe(`${order.ddkh.fXm}的账单-${order.shxx.fShmc} ${new URL(page.url()).origin}/#/pagesC/OrderSharing/OrderDetailone?orderID=${order.fId}`)
  })

  test('with Web Share, a double tap on 分享链接 sends one card with the poster', async ({ page, request, tenant }) => {
    await fakeShareSheet(page)
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const order = await creditOrder(request, tenant, member)
    const link = await openDetail(page, order.fId)

    await link.dblclick()
    await expect.poll(async () => (await shared(page)).length).toBe(1)
    // The poll is satisfied by the first card. The pause gives a second one time to arrive before
    // the count is taken again at the end.
    await page.waitForTimeout(500)
    const [card] = await shared(page)
    expect(card.title).toBe(`${order.ddkh.fXm}的账单-${order.shxx.fShmc}`)
    expect(card.url).toMatch(new RegExp(`#/pagesC/OrderSharing/OrderDetailone\\?orderID=${order.fId}$`))
    expect(card.files).toEqual([expect.objectContaining({ name: 'share.png', type: 'image/png' })])
    // A lower bound on the size guards against an empty or barely started image.
    expect(card.files[0].size).toBeGreaterThan(500)
    expect(await shared(page)).toHaveLength(1)
  })

  test('分享单据 opens the document, which is stored, shared and saved as a picture', async ({ page, request, tenant }) => {
    await fakeShareSheet(page)
    const member = (await signIn(page, request, tenant)) as unknown as Member
    const order = await creditOrder(request, tenant, member)
    await openDetail(page, order.fId)
    await page.getByRole('button', { name: '分享单据' }).click()
    await expectRoute(page, 'pagesA/buyGoods/shareDocuments')
    const here = page.locator('.page-frame[data-page="pagesA/buyGoods/shareDocuments"]')
    await expect(here.getByText('订单分享', { exact: true })).toBeVisible()

    const ticket = here.locator('#pagePoster')
    await expect(ticket).toContainText(order.shxx.fShmc)
    await expect(ticket).toContainText(`客户：${order.ddkh.fXm}`)
    await expect(ticket).toContainText(`订单号：${order.fDdbh}`)
    await expect(ticket).toContainText('5级客户')
    // The document shows one table row for each line of the order.
    await expect(ticket.locator('tbody tr')).toHaveCount(order.ddDdmxList.length)
    await expect(ticket).toContainText('芊陌集批发助手软件')

    const confirm = page.getByRole('button', { name: '确认分享' })
    await confirm.dblclick()
    await expect(page.getByRole('img', { name: '订单图片' })).toBeVisible()
    // The picture is drawn and uploaded around the share, so this gets a longer limit than the
    // default.
    await expect.poll(async () => (await shared(page)).length, { timeout: 10_000 }).toBe(1)
    // The button is usable again once the work is over, so the upload count below is not taken too
    // early.
    await expect(confirm).toBeEnabled()
    const uploads = await requestLog(request, tenant, 'base64Upload')
    expect(uploads).toHaveLength(1)
    // The request body is the data URL itself, not an object wrapping it.
    expect(String(uploads[0].body)).toMatch(/^data:image\/png;base64,/)
    const [picture] = await shared(page)
    expect(picture.files).toEqual([expect.objectContaining({ name: 'order.png', type: 'image/png' })])
    expect(picture.files[0].size).toBeGreaterThan(1000)

    // The wait for the download starts before the tap, which could otherwise finish first.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    // The saved file has a different name from the shared one, order.png.
    expect((await download).suggestedFilename()).toBe('poster.png')
    await expect(toast(page)).toHaveText('保存成功')
  })
})
