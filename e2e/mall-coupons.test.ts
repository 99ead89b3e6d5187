/*
 * Drives the coupon pages in a browser and checks both what they show and, through requestLog,
 * what they sent. Each row of KINDS holds the words and routes that differ between kinds, so the
 * helpers run the same steps for whichever row they are given. fill and pickTwo expect the form to
 * be open already: fill sets its fields, pickTwo goes to the picker and returns, and the test
 * presses 确定 itself. Sign-in comes before any page is opened, and a fault has to be set before the
 * click whose request it is to hit.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, STANDIN } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// The mall's coupons: one of each kind made on its form with two listings picked, published,
// seen under 已发布, withdrawn; and a name with "&#%+" carried through every page.

const KINDS = [
  { word: '代金券', type: 3, list: 'pagesE/cashCoupon/cashCoupon', form: 'pagesE/cashCoupon/addCashCoupon', picker: 'pagesE/cashCoupon/relatedProductsC', published: 'pagesE/cashCoupon/published' },
  { word: '满减券', type: 1, list: 'pagesE/fullDiscountCoupon/fullDiscountCoupon', form: 'pagesE/fullDiscountCoupon/addFullDiscountCoupon', picker: 'pagesE/fullDiscountCoupon/relatedProductsD', published: 'pagesE/fullDiscountCoupon/publishFullDiscountCoupons' },
  { word: '折扣券', type: 2, list: 'pagesE/couponSetUp/couponSetUp', form: 'pagesE/couponSetUp/addCouponSetUp', picker: 'pagesE/couponSetUp/relatedProductsE', published: 'pagesE/couponSetUp/publishDiscountCoupons' },
] as const
/**
 * The union of the literal rows, thanks to as const: type is 1, 2 or 3, so a comparison such as
 * kind.type === 4 does not compile.
 */
type Kind = (typeof KINDS)[number]

/**
 * Narrows a lookup to the page of one route. Several pages have a 确定 or a 发布, and Playwright
 * refuses to act on a locator that finds two elements.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * hasText matches any part of the text, so the brackets mark both ends of the name: [满50减5] does
 * not find a card called 满50减50.
 */
const card = (page: Page, path: string, name: string) => frame(page, path).locator('.coupon-card', { hasText: `[${name}]` })

/**
 * The question is checked before 确定 is pressed, so a dialog asking something else fails the test
 * instead of being accepted.
 */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * The route stands after the #, so going to another route of the same document changes the hash
 * without a reload. expectRoute then tells whether the page asked for came up.
 */
async function openPage(page: Page, path: string): Promise<void> {
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
}

/** On the kind's form: 指定商品, then 苹果 on sale and 大白菜 from the store ticked in the picker. */
async function pickTwo(page: Page, kind: Kind): Promise<void> {
  // Locators are looked up anew at each use, so form still works at the end, after the trip to the
  // picker and back.
  const form = frame(page, kind.form)
  await form.getByRole('radio', { name: '指定商品' }).check()
  await form.getByRole('button', { name: '+添加关联商品' }).click()
  await expectRoute(page, kind.picker)
  const picker = frame(page, kind.picker)
  const categories = picker.getByRole('navigation', { name: '商品分类' })
  await categories.getByRole('button', { name: '水果', exact: true }).click()
  await picker.locator('.listing-row', { hasText: '苹果' }).getByRole('button', { name: '关联商品' }).click()
  // The button's name changes to 关联成功 once the listing is ticked. Waiting for that keeps the
  // change of category from overtaking the first pick.
  await expect(picker.locator('.listing-row', { hasText: '苹果' }).getByRole('button', { name: '关联成功' })).toBeVisible()
  await categories.getByRole('button', { name: '蔬菜', exact: true }).click()
  await picker.getByRole('tab', { name: '仓库中' }).click()
  // Only the start of the tab's name is matched, so whatever follows 下架中 may vary.
  await picker.getByRole('tab', { name: /^下架中/ }).click()
  await picker.locator('.listing-row', { hasText: '大白菜' }).getByRole('button', { name: '关联商品' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, kind.form)
  // Given an array, toHaveText checks number and order too: 大白菜, ticked last, is listed first.
  await expect(form.locator('.chosen-row-title')).toHaveText(['大白菜', '苹果'])
}

/** Fills the kind's form as far as its own fields go; validity counted from the claim. */
async function fill(page: Page, kind: Kind, name: string): Promise<void> {
  const form = frame(page, kind.form)
  await form.getByLabel(`${kind.word}名称`).fill(name)
  // Type 2 has no face value to type; its discount is set with the stepper further down.
  if (kind.type !== 2) await form.getByLabel(`${kind.word}面值`).fill('5')
  await form.getByRole('radio', { name: '限量', exact: true }).check()
  await form.getByLabel('发行数量').fill('100')
  await form.getByLabel('最多领取数量').fill('2')
  // The braces are literal characters of the label. This is a plain string, so nothing is put in
  // their place.
  if (kind.type === 1) await form.getByLabel('订单满{}元可以使用').fill('50')
  if (kind.type === 2) {
    // One press is what the first test counts on: it expects 98折 on the card and discount 98 in
    // the request.
    await form.getByRole('button', { name: '优惠折扣减少' }).click()
    await form.getByRole('radio', { name: '无门槛' }).check()
  }
  await form.getByRole('radio', { name: '领取之日起' }).check()
  await form.getByLabel('领取之日起{}天有效').fill('7')
}

/** Makes a coupon through the mall service itself, as another device would. */
async function madeElsewhere(request: APIRequestContext, token: string, fid: number, body: Record<string, unknown>): Promise<void> {
  // The mall service listens one port above STANDIN, so an ending of :4000 becomes :4001. The
  // pattern needs the port at the very end; with a slash after it, replace would return the
  // address unchanged.
  const mall = STANDIN.replace(/:(\d+)$/, (_, p) => `:${Number(p) + 1}`)
  const res = await request.post(`${mall}/app/store/coupon`, { data: { merchantId: fid, ...body }, headers: { Authorization: `Bearer ${token}` } })
  // The outcome is read from code in the JSON body, so a coupon that was not made stops the test
  // here and not later at a missing card.
  expect((await res.json()).code).toBe(200)
}

test('a coupon of each kind is made with two listings picked, and its list shows it', async ({ page, request, tenant }) => {
  test.setTimeout(90_000)
  await signIn(page, request, tenant)
  const HOME = 'pagesE/firstPage/firstPage'
  await openPage(page, HOME)
  for (const kind of KINDS) {
    // each list opens from the mall home's marketing grid, and goes back to it
    if (kind !== KINDS[0]) {
      // The round before ended on its own kind's list, hence the index minus one. The first round
      // needs no way back, as the test has just opened the mall home.
      await frame(page, KINDS[KINDS.indexOf(kind) - 1].list).getByRole('button', { name: '返回' }).click()
      await expectRoute(page, HOME)
    }
    await frame(page, 'pagesE/firstPage/firstPage').getByRole('navigation', { name: '营销设置' }).getByRole('button', { name: kind.word }).click()
    await expectRoute(page, kind.list)
    // The list has to start empty, so the card found at the end of the round can only be the one
    // made in it.
    await expect(frame(page, kind.list).getByText(`暂无${kind.word}`)).toBeVisible()
    await frame(page, kind.list).getByRole('button', { name: `+新增${kind.word}` }).click()
    await expectRoute(page, kind.form)
    await fill(page, kind, `开业${kind.word}`)
    if (kind.type === 3) {
      // a face value the mall cannot hold, or finer than the fen, is refused for what is wrong with it
      const value = frame(page, kind.form).getByLabel('代金券面值')
      // Each value breaks a different rule while the other fields are filled in: the first is over
      // the upper limit, 5.555 has three decimals, and 1e3, which Number would read as 1000, is
      // not accepted as a number.
      for (const [typed, refusal] of [['123456789012345', '代金券面值不能大于1000000000'], ['5.555', '代金券面值最多两位小数'], ['1e3', '代金券面值需为数字']]) {
        await value.fill(typed)
        await frame(page, kind.form).getByRole('button', { name: '确定' }).click()
        await expect(toast(page)).toHaveText(refusal)
      }
      // Leading zeros are accepted: 005 has to show as ￥5 on the card and go out as the number 5.
      await value.fill('005')
    }
    // No listing is chosen yet, so this press is refused. It sends nothing: after the loop the log
    // holds just one couponAdd for each kind.
    await frame(page, kind.form).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择活动商品')
    await pickTwo(page, kind)
    await frame(page, kind.form).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('新增成功')
    await expectRoute(page, kind.list)
    const c = card(page, kind.list, `开业${kind.word}`)
    await expect(c).toContainText(kind.type === 2 ? '￥98折' : '￥5')
    await expect(c).toContainText(kind.type === 1 ? '满50元可用' : '无门槛')
    await expect(c).toContainText('限量发行100张·最多领取2张')
    await expect(c).toContainText('有效时间：领取之日起7天内')
    await expect(c.getByRole('button')).toHaveText(['*部分商品参与', '发布', '赠送', '作废'])
  }
  const added = await requestLog(request, tenant, 'couponAdd')
  // The entries follow the order of KINDS, so the types come out as 3, 1, 2. toEqual tells 2 from
  // '2': useThreshold is a number for the first two kinds and a string for 折扣券.
  expect(added.map((e) => [e.body.couponType, e.body.useThreshold, e.body.shCouponCpList.map((i: any) => i.commodityName)])).toEqual([
    [3, 2, ['大白菜', '苹果']],
    [1, 1, ['大白菜', '苹果']],
    [2, '2', ['大白菜', '苹果']],
  ])
  expect(added[0].body).toMatchObject({ couponValue: 5, issuanceQuantity: 100, maxAmountClaimed: 2, validityPeriodTime: 7 })
  expect(added[1].body).toMatchObject({ couponValue: 5, useValue: 50 })
  // Fields that do not apply go out as empty strings: useValue because 无门槛 was chosen, and the two
  // dates because validity counts from the claim.
  expect(added[2].body).toMatchObject({ discount: 98, maxDiscount: 10, useValue: '', issuanceQuantity: 100, yxqStartTime: '', yxqEndTime: '' })

  // the view shows the listings as the service holds them now, read-only
  await card(page, KINDS[2].list, '开业折扣券').getByRole('button', { name: '*部分商品参与' }).click()
  await expectRoute(page, KINDS[2].form)
  const view = frame(page, KINDS[2].form)
  // The title is looked up on the whole page, not inside one frame, so :visible is needed to pass
  // over any bar that is not showing.
  await expect(page.locator('.title-bar-title:visible')).toHaveText('查看折扣券')
  await expect(view.getByLabel('折扣券名称')).toHaveValue('开业折扣券')
  await expect(view.getByLabel('折扣券名称')).toBeDisabled()
  await expect(view.locator('.chosen-row-title')).toHaveText(['大白菜', '苹果'])
  // the listing's picture is on the mall's own address, not the service's localhost
  const picture = view.locator('.chosen-row', { hasText: '苹果' }).locator('img')
  await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/profile\//)
  await expect(picture).toHaveJSProperty('complete', true)
  // complete is also true for an image that failed to load, so it is the natural width that proves
  // the picture arrived.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(view.getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(view.getByRole('button', { name: '+添加关联商品' })).toHaveCount(0)
  await view.getByLabel('商品名称').fill('苹果')
  await view.getByRole('button', { name: '搜索关联商品' }).click()
  await expect(view.locator('.chosen-row-title')).toHaveText(['苹果'])
})

test('a published coupon shows under 已发布, is withdrawn there and the lists follow', async ({ page, request, tenant }) => {
  const member = await signIn(page, request, tenant)
  const kind = KINDS[1]
  // Made before the list is opened, so the page has it from its first read. The empty
  // issuanceQuantity is what the published card later shows as 剩余数量：不限量.
  await madeElsewhere(request, String(member.token), tenant.fid, {
    couponName: '满50减5', couponType: 1, couponValue: '5', quantityLimit: '2', issuanceQuantity: '', maxAmountClaimed: '1', validityPeriodType: '1',
    yxqStartTime: '2027-01-02 08:00:00', yxqEndTime: '2027-02-02 08:00:00', validityPeriodTime: '', eventProducts: '1', remark: '', shCouponCpList: [], useValue: '50', useThreshold: 1,
  })
  await openPage(page, kind.list)
  const c = card(page, kind.list, '满50减5')
  await expect(c).toContainText('有效时间：2027-01-02 08:00:00至2027-02-02 08:00:00')
  await c.getByRole('button', { name: '发布' }).click()
  await confirm(page, '是否确定发布满50减5该满减券？')
  await expect(toast(page)).toHaveText('发布成功')
  // 发布 is gone while the coupon is published; it has to come back after the withdrawal below.
  await expect(c.getByRole('button')).toHaveText(['*全部商品参与', '赠送', '作废'])
  await expect(c.getByRole('img', { name: '进行中' })).toBeVisible()

  await frame(page, kind.list).getByRole('button', { name: '已发布满减券' }).click()
  await expectRoute(page, kind.published)
  const p = card(page, kind.published, '满50减5')
  await expect(p).toContainText('领取数量：0')
  await expect(p).toContainText('剩余数量：不限量')
  await expect(p).toContainText('赠送人数：0人')
  await p.getByRole('button', { name: '取消发布' }).click()
  await confirm(page, '是否取消发布满50减5该满减券？')
  await expect(toast(page)).toHaveText('取消发布成功')
  await expect(frame(page, kind.published).getByText('暂无发布满减券')).toBeVisible()

  // last() settles on one control if several visible ones match, since a click on an ambiguous
  // locator would fail.
  await page.locator('.page-frame:visible .custom-title-back').last().click()
  await expectRoute(page, kind.list)
  // c was declared before the visit to the published page and is looked up again here, so it shows
  // whether this list followed a change made on another page.
  await expect(c.getByRole('img', { name: '已取消' })).toBeVisible()
  await expect(c.getByRole('button')).toHaveText(['*全部商品参与', '发布', '赠送', '作废'])
  const changes = await requestLog(request, tenant, 'updateStatusRel')
  // Publishing sends status 2 and withdrawing sends 6, in that order. toEqual allows no further
  // keys, and the log is read before 作废 is pressed, so that step is not in it.
  expect(changes.map((e) => e.body)).toEqual([{ couponId: expect.anything(), couponStatus: 2 }, { couponId: expect.anything(), couponStatus: 6 }])

  await c.getByRole('button', { name: '作废' }).click()
  await confirm(page, '是否确定作废满50减5该满减券？')
  await expect(toast(page)).toHaveText('作废成功')
  await expect(c.getByRole('img', { name: '已作废' })).toBeVisible()
  await expect(c.getByRole('button')).toHaveText(['*全部商品参与'])
})

test('a name with "&#%+" survives the form, the lists, the view and the record links', async ({ page, request, tenant }) => {
  // Each sign has a meaning in a link. Left unencoded in a query, & would end the value after A, #
  // would start a fragment, % would begin an escape and + would be read as a space.
  const name = 'A&B#1%2+3'
  const kind = KINDS[0]
  await signIn(page, request, tenant)
  await openPage(page, kind.list)
  await frame(page, kind.list).getByRole('button', { name: '+新增代金券' }).click()
  await fill(page, kind, name)
  // a fixed period instead: the days typed before go out empty
  await frame(page, kind.form).getByRole('radio', { name: '固定时间' }).check()
  await frame(page, kind.form).getByRole('button', { name: '选择有效期时间' }).click()
  // The inputs take a T between date and time and no seconds. The trigger, the request and the
  // card all have a space there and :00 added, as in 2027-01-02 08:00:00.
  await page.locator('.period-picker-popup input[name="start"]').fill('2027-01-02T08:00')
  await page.locator('.period-picker-popup input[name="end"]').fill('2027-01-09T18:30')
  await page.locator('.period-picker-popup').getByRole('button', { name: '确定' }).click()
  await expect(frame(page, kind.form).locator('.period-picker-trigger')).toHaveText('2027-01-02 08:00:00 至 2027-01-09 18:30:00')
  await frame(page, kind.form).getByRole('radio', { name: '全部商品' }).check()
  await frame(page, kind.form).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, kind.list)
  const [add] = await requestLog(request, tenant, 'couponAdd')
  expect(add.body).toMatchObject({ couponName: name, validityPeriodType: '1', yxqStartTime: '2027-01-02 08:00:00', yxqEndTime: '2027-01-09 18:30:00', validityPeriodTime: '', shCouponCpList: [] })
  await expect(card(page, kind.list, name)).toContainText('有效时间：2027-01-02 08:00:00至2027-01-09 18:30:00')

  await frame(page, kind.list).getByPlaceholder('请输入代金券名称').fill(name)
  await frame(page, kind.list).getByRole('button', { name: '搜 索' }).click()
  await expect(frame(page, kind.list).locator('.coupon-card-name')).toHaveText([`[${name}]`])
  const lists = await requestLog(request, tenant, 'couponList')
  // Opening the list asks for couponList as well, so the search is the last entry, not the first.
  expect(lists.at(-1)!.query.couponName).toBe(name)

  await card(page, kind.list, name).getByRole('button', { name: '发布' }).click()
  await confirm(page, `是否确定发布${name}该代金券？`)
  await expect(toast(page)).toHaveText('发布成功')
  await frame(page, kind.list).getByRole('button', { name: '已发布代金券' }).click()
  await expectRoute(page, kind.published)
  await card(page, kind.published, name).getByRole('button', { name: '*全部商品参与' }).click()
  await expectRoute(page, kind.form)
  await expect(frame(page, kind.form).getByLabel('代金券名称')).toHaveValue(name)
  await page.goBack()
  await expectRoute(page, kind.published)
  await card(page, kind.published, name).getByRole('button', { name: '领取数量：0' }).click()
  await expectRoute(page, 'pagesE/cashCoupon/collectionRecord')
  // The query sits inside the hash, where URL would not see it as search parameters. Taking out
  // '#/' turns the route into an ordinary path with a query, and searchParams then decodes the
  // name.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect([query.get('couponName'), query.get('couponType')]).toEqual([name, '3'])
})

test('a coupon whose reply is lost is found by its check and not sent again', async ({ page, request, tenant }) => {
  const kind = KINDS[2]
  await signIn(page, request, tenant)
  await openPage(page, kind.form)
  await fill(page, kind, '丢失的回复')
  await frame(page, kind.form).getByRole('radio', { name: '全部商品' }).check()
  // The service makes the coupon and only then loses the reply, so the page cannot tell from the
  // request alone that it worked. times: 1 leaves later calls untouched.
  await setFault(request, tenant, { op: 'couponAdd', drop: true, afterRun: true, times: 1 })
  await frame(page, kind.form).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('新增成功')
  // A second press tries to provoke a second coupon. The form may have closed by now, so the click
  // gives up after a second and its failure is ignored.
  await frame(page, kind.form).getByRole('button', { name: '确定' }).click({ timeout: 1000 }).catch(() => undefined)
  await expect.poll(async () => (await requestLog(request, tenant, 'couponList')).length).toBeGreaterThan(0)
  // One entry in spite of the second press: the page learned of the coupon by reading couponList,
  // not by sending it again.
  expect(await requestLog(request, tenant, 'couponAdd')).toHaveLength(1)
})
