/*
 * Walks through the mall's flash sales, coupons and columns as a shop would, moving between list,
 * form and picker pages. signedIn must come first, since it also skips the guide that openPage
 * here leaves alone. Helpers operate the custom dropdowns, the confirm dialog and the pickers;
 * requestLog then shows which calls were made and with what bodies. Locators are evaluated anew at
 * each use, so a card or form found early still serves after the route has changed and come back.
 * The last test makes the service lose replies through setFault and checks that nothing is sent
 * twice.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, setFault, toast, type Tenant } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// The mall's marketing roads: a time slot set and a flash sale made on a listed good, listed, its
// orders opened and voided; a coupon given to a member and seen as 未使用 among the claims; a
// column made with two listings, its style changed, deleted.

const MALL = `http://127.0.0.1:${process.env.STANDIN_MALL_PORT ?? 20005}`
const SALES = 'pagesE/productFlashSale/productFlashSale'
const SALE_FORM = 'pagesE/productFlashSale/addFlashSale'
const SLOTS = 'pagesE/productFlashSale/flashSaleConfiguration'
const FLASH_PICKER = 'pagesE/productFlashSale/relatedProductsB'
const ORDERS = 'pagesE/orderManagement/orderManagement'
const COUPONS = 'pagesE/cashCoupon/cashCoupon'
const GIFT = 'pagesE/cashCoupon/giftVouchers'
const CLAIMS = 'pagesE/cashCoupon/voucherCollectionRecord'
const COLUMNS = 'pagesE/columnSettings/columnSettings'
const NEW_COLUMN = 'pagesE/columnSettings/addNewColumn'
const CHANGE_COLUMN = 'pagesE/columnSettings/modifyColumn'
const COLUMN_PICKER = 'pagesE/columnSettings/relatedProducts'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`).last()

async function signedIn(page: Page, request: APIRequestContext, tenant: Tenant): Promise<{ token: string; fid: number }> {
  // The cast only tells the compiler about these two fields; nothing checks at run time that they
  // are there.
  const member = (await signIn(page, request, tenant)) as unknown as { token: string; fid: number }
  await skipGuide(page)
  return member
}

async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await expectRoute(page, path)
}

async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

async function chooseFrom(scope: ReturnType<Page['locator']>, field: string, option: string): Promise<void> {
  // The field's name must be the button's whole name, even after a choice has been made, since the
  // claims search uses the same field twice.
  await scope.getByRole('button', { name: field, exact: true }).click()
  // The exact option matters with hours: '8时' would otherwise also match an option such as '18时'.
  await scope.getByRole('listbox', { name: field }).getByRole('option', { name: option, exact: true }).click()
}

/** In a picker: ticks the listings of 水果 by name. */
async function tickFruit(picker: ReturnType<Page['locator']>, names: string[]): Promise<void> {
  // The picker lists goods by category, so 水果 is opened before any of its rows is looked up.
  await picker.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '水果', exact: true }).click()
  for (const name of names) await picker.locator('li', { hasText: name }).getByRole('button', { name: '关联商品' }).click()
}

test('a time slot is set, a flash sale made on 苹果 in it is listed, its orders open, and it is voided', async ({ page, request, tenant }) => {
  await signedIn(page, request, tenant)
  await openPage(page, SALES)
  await expect(frame(page, SALES).getByText('暂无秒杀商品')).toBeVisible()
  await frame(page, SALES).getByRole('button', { name: '+新增秒杀商品' }).click()
  await expectRoute(page, SALE_FORM)
  await frame(page, SALE_FORM).getByRole('button', { name: '设置秒杀配置' }).click()
  await expectRoute(page, SLOTS)

  // a slot 20时 to 22时, then one overlapping it, which the service refuses with its message
  const slots = frame(page, SLOTS)
  await slots.getByRole('button', { name: '+新增秒杀配置' }).click()
  const editor = page.getByRole('dialog', { name: '添加商户秒杀配置' })
  await chooseFrom(editor, '开始时间', '20时')
  await chooseFrom(editor, '结束时间', '22时')
  // The length is worked out from the two hours: 22 less 20 gives 2.
  await expect(editor.getByRole('textbox', { name: '持续时长(小时)' })).toHaveValue('2')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('新增成功')
  await expect(slots.getByText('时间段：20点开始持续2小时')).toBeVisible()
  await slots.getByRole('button', { name: '+新增秒杀配置' }).click()
  // 21 to 23 shares the hour from 21 to 22 with the stored slot.
  await chooseFrom(editor, '开始时间', '21时')
  await chooseFrom(editor, '结束时间', '23时')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('该时间段与已有秒杀配置重叠')
  // A refusal leaves the editor open, so it has to be cancelled before the page behind it can be
  // used.
  await expect(editor).toBeVisible()
  await editor.getByRole('button', { name: '取消' }).click()
  await expect(slots.locator('.slot-card')).toHaveCount(1)
  await slots.getByRole('button', { name: '返回' }).click()

  // the form offers the slot just set
  await expectRoute(page, SALE_FORM)
  const form = frame(page, SALE_FORM)
  // the date fields show their labels, not the browser's blank "mm/dd/yyyy", until a moment is chosen
  await expect(form.getByText('请选择活动开始时间', { exact: true })).toBeVisible()
  await expect(form.getByText('请选择活动结束时间', { exact: true })).toBeVisible()
  // The colour is fully transparent, which hides the browser's own blank date text while the label
  // stands in for it.
  await expect(form.locator('#sale-start')).toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  await form.getByRole('textbox', { name: '商品标题' }).fill('周末秒杀')
  await form.locator('#sale-start').fill('2027-03-13T08:00')
  await form.locator('#sale-end').fill('2027-03-14T08:00')
  // Moves the focus off the end field, so the label and colour are checked while neither date
  // field is being edited.
  await form.getByRole('textbox', { name: '商品标题' }).focus()
  await expect(form.getByText('请选择活动开始时间', { exact: true })).toHaveCount(0)
  await expect(form.locator('#sale-start')).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  await chooseFrom(form, '秒杀时间段', '20时-22时')
  await form.getByRole('button', { name: '+添加关联商品' }).click()
  await expectRoute(page, FLASH_PICKER)
  const picker = frame(page, FLASH_PICKER)
  await picker.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '水果', exact: true }).click()
  const apple = picker.locator('li.picker-flash', { hasText: '苹果' })
  const price = page.getByRole('dialog', { name: '修改商品' })
  const setPrice = async (text: string) => {
    await apple.getByRole('button', { name: '修改苹果秒杀价格' }).click()
    await price.getByPlaceholder('商品秒杀价格').fill(text)
    await price.getByRole('button', { name: '确定' }).click()
    // Waits for the dialog to go, as it would otherwise still lie over the picker when the next
    // button is pressed.
    await expect(price).toBeHidden()
  }
  // a price written as an exponent is refused for what it is, and the picker stays
  await setPrice('1e3')
  await apple.getByRole('textbox', { name: '苹果秒杀库存' }).fill('10')
  await apple.getByRole('button', { name: '关联商品' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('苹果秒杀价格需为数字')
  await expectRoute(page, FLASH_PICKER)
  // Only the price is set again. The tick and the stock of 10 must survive the refusal, as the
  // chosen row shows afterwards.
  await setPrice('3.5')
  await picker.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, SALE_FORM)
  const chosen = form.locator('.chosen-row', { hasText: '苹果' })
  await expect(chosen).toContainText('力荐')
  await expect(chosen).toContainText('秒杀库存：10')
  await expect(chosen).toContainText('3.5￥')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('新增成功')

  // back on the list, which reads the sales again
  await expectRoute(page, SALES)
  // Looked up by the sale's title, so the same locator follows the card from 开启 to 作废.
  const card = frame(page, SALES).locator('.sale-card', { hasText: '周末秒杀' })
  await expect(card).toContainText('活动状态：开启')
  await expect(card).toContainText('秒杀时间段：20时开始，持续2小时')
  await expect(card).toContainText('3.5￥')
  const [add] = await requestLog(request, tenant, 'seckillAdd')
  // The date field's '2027-03-13T08:00' is sent with a space in place of the T and with seconds
  // added: '2027-03-13 08:00:00'.
  expect(add.body).toMatchObject({ commodityTitle: '周末秒杀', eventStartTime: '2027-03-13 08:00:00', eventEndTime: '2027-03-14 08:00:00', activityStatus: '1', dcGmxz: 1, zsGmxz: 1 })
  expect(add.body.shSeckillCpList).toHaveLength(1)
  // Price and stock were typed as text but must go out as numbers. commodityPrice and
  // commodityStock carry the same 3.5 and 10 as the sale's own fields.
  expect(add.body.shSeckillCpList[0]).toMatchObject({ commodityName: '苹果', msPrice: 3.5, msStock: 10, commodityStock: 10, commodityPrice: 3.5 })
  expect(await requestLog(request, tenant, 'seckillAdd')).toHaveLength(1)

  // its orders: the order management page on the flash-sale tab
  await frame(page, SALES).getByRole('button', { name: '查看秒杀订单' }).click()
  await expectRoute(page, ORDERS)
  // orderState=7 is what makes the order page open with the 秒杀订单 tab selected.
  await expect(page).toHaveURL(/orderState=7/)
  await expect(frame(page, ORDERS).getByRole('tab', { name: /^秒杀订单/ })).toHaveAttribute('aria-selected', 'true')
  await page.goBack()
  await expectRoute(page, SALES)

  await card.getByRole('button', { name: '作废周末秒杀' }).click()
  await confirm(page, '是否确定作废周末秒杀该秒杀活动？')
  await expect(toast(page)).toHaveText('作废成功')
  // Voiding doesn't remove the sale: the card stays in the list and only its state changes.
  await expect(card).toContainText('活动状态：作废')
  expect(await requestLog(request, tenant, 'delSeckill')).toHaveLength(1)
})

test('a coupon given to a member shows as 未使用 among the claim records', async ({ page, request, tenant }) => {
  const member = await signedIn(page, request, tenant)
  const headers = { Authorization: `Bearer ${member.token}` }
  // The coupon is made straight through the service with the member's token, since this test is
  // about giving it away and not about the coupon form.
  const made = await request.post(`${MALL}/app/store/coupon`, {
    headers,
    data: { merchantId: member.fid, couponName: '春季代金券', couponType: 3, couponValue: '5', quantityLimit: '2', maxAmountClaimed: '2', useThreshold: 2, validityPeriodType: '2', validityPeriodTime: '7', eventProducts: '1', shCouponCpList: [] },
  })
  // The result code is read from the JSON body, not from the HTTP status.
  expect((await made.json()).code).toBe(200)
  const members = (await (await request.post(`${MALL}/app/store/getMallMemberList`, { headers, data: { shId: member.fid } })).json()).rows
  // Takes the second member of the list, so the tenant's data must hold at least two.
  const buyer = members[1]

  await openPage(page, COUPONS)
  await frame(page, COUPONS).locator('.coupon-card', { hasText: '[春季代金券]' }).getByRole('button', { name: '赠送' }).click()
  await expectRoute(page, GIFT)
  // Found by buyer id, so another member with the same name can't be picked by mistake.
  const row = frame(page, GIFT).locator(`.gift-member[data-member="${buyer.buyerId}"]`)
  await expect(row).toContainText(buyer.ddkh.fXm)
  await row.getByRole('button', { name: '赠送' }).click()
  await confirm(page, `是否确定将该代金券赠送给${buyer.ddkh.fXm}？`)
  await expect(toast(page)).toHaveText('赠送成功')
  // The row's button turns into 已赠送, which marks this member as served without a reload.
  await expect(row.getByRole('button', { name: '已赠送' })).toBeVisible()
  const gifts = await requestLog(request, tenant, 'couponrecord')
  expect(gifts).toHaveLength(1)
  expect(gifts[0].body).toMatchObject({ couponStatus: 2, customerId: buyer.buyerId, claimType: 2, merchantId: member.fid })

  await openPage(page, CLAIMS)
  const claims = frame(page, CLAIMS)
  await chooseFrom(claims, '代金券状态', '未使用')
  await claims.getByRole('button', { name: '搜 索' }).click()
  const claim = claims.locator('.claim-card', { hasText: buyer.ddkh.fXm })
  await expect(claim).toContainText('[春季代金券]')
  await expect(claim).toContainText('店铺赠送')
  const listed = await requestLog(request, tenant, 'couponrecordList')
  // The last entry is the search just made; earlier list requests may precede it in the log. Query
  // values are strings, so 未使用 is '2' here, while the gift's body held the number 2.
  expect(listed.at(-1)!.query).toMatchObject({ couponType: '3', couponStatus: '2' })
  await chooseFrom(claims, '代金券状态', '已使用')
  await claims.getByRole('button', { name: '搜 索' }).click()
  // The gift is unused, so an empty result for 已使用 shows that the state really filters the list.
  await expect(claims.getByText('暂无代金券领取记录')).toBeVisible()
})

test('a column is made with two listings, its style changed, and deleted', async ({ page, request, tenant }) => {
  await signedIn(page, request, tenant)
  await openPage(page, COLUMNS)
  const list = frame(page, COLUMNS)
  await expect(list.getByText('暂无栏目')).toBeVisible()
  await list.getByRole('button', { name: '+新增栏目' }).click()
  await expectRoute(page, NEW_COLUMN)
  const form = frame(page, NEW_COLUMN)
  await form.getByRole('textbox', { name: '栏目名称' }).fill('今日推荐')
  await form.getByRole('button', { name: '请选择栏目样式' }).click()
  // Looked up on the whole page rather than inside the form, so the same locator serves the change
  // page later.
  const chooser = page.getByRole('dialog', { name: '样式选择' })
  await chooser.getByRole('button', { name: '样式ys2' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  // Waiting for the picture in the form shows that the choice was taken over when the chooser was
  // confirmed.
  await expect(form.getByRole('img', { name: '样式ys2' })).toBeVisible()
  await form.getByRole('button', { name: '+添加关联商品' }).click()
  await expectRoute(page, COLUMN_PICKER)
  await tickFruit(frame(page, COLUMN_PICKER), ['苹果', '香蕉'])
  await frame(page, COLUMN_PICKER).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, NEW_COLUMN)
  // The form must still be there after the trip to the picker and now hold both listings.
  await expect(form.locator('.chosen-row')).toHaveCount(2)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('新增成功')

  await expectRoute(page, COLUMNS)
  const card = list.locator('.column-card', { hasText: '今日推荐' })
  await expect(card.getByRole('img', { name: '样式ys2' })).toBeVisible()
  const [add] = await requestLog(request, tenant, 'zdycolumnAdd')
  expect(add.body).toMatchObject({ deptName: '今日推荐', orderNum: 1, status: '0', remark: 'ys2' })
  // Sorted, because the order in which the picker hands over its listings is not under test.
  expect(add.body.shColumnCpList.map((i: { commodityName: string }) => i.commodityName).sort()).toEqual(['苹果', '香蕉'])

  await card.getByRole('button', { name: '修改' }).click()
  await expectRoute(page, CHANGE_COLUMN)
  const change = frame(page, CHANGE_COLUMN)
  await expect(change.locator('.title-bar-title')).toHaveText('今日推荐--栏目修改')
  // The change page has to load the stored listings by itself; nothing is ticked again here.
  await expect(change.locator('.chosen-row')).toHaveCount(2)
  // the stored listing's picture is on the mall's own address, not the service's localhost
  await expect(change.locator('.chosen-row', { hasText: '苹果' }).locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/profile\//)
  // This button's name includes the current style, so finding it also proves that ys2 was loaded.
  await change.getByRole('button', { name: /^栏目样式ys2/ }).click()
  await chooser.getByRole('button', { name: '样式ys5' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await change.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectRoute(page, COLUMNS)
  await expect(card.getByRole('img', { name: '样式ys5' })).toBeVisible()
  const changes = await requestLog(request, tenant, 'zdycolumnMyf')
  expect(changes).toHaveLength(1)
  // The name was not touched but is sent along with the new style.
  expect(changes[0].body).toMatchObject({ remark: 'ys5', parentId: 0, deptName: '今日推荐' })

  await card.getByRole('button', { name: '删除' }).click()
  await confirm(page, '你是否确定删除今日推荐栏目？')
  await expect(toast(page)).toHaveText('删除成功')
  await expect(list.getByText('暂无栏目')).toBeVisible()
})

test('a time slot and a column whose replies are lost after they ran are read back once and shown as done', async ({ page, request, tenant }) => {
  await signedIn(page, request, tenant)
  // The service carries out the call and then drops its reply, one time only. The page can't tell
  // this from a failure, and sending the call again could add a second slot.
  await setFault(request, tenant, { service: 'mall', op: 'mssetupAdd', drop: true, afterRun: true, times: 1 })
  await openPage(page, SLOTS)
  const slots = frame(page, SLOTS)
  await slots.getByRole('button', { name: '+新增秒杀配置' }).click()
  const editor = page.getByRole('dialog', { name: '添加商户秒杀配置' })
  await chooseFrom(editor, '开始时间', '8时')
  await chooseFrom(editor, '结束时间', '10时')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('新增成功')
  await expect(editor).toBeHidden()
  await expect(slots.locator('.slot-card')).toHaveCount(1)
  // One logged call proves that the slot was not submitted again after the lost reply.
  expect(await requestLog(request, tenant, 'mssetupAdd')).toHaveLength(1)
  // the lost reply was settled by the slots read back in full
  expect((await requestLog(request, tenant, 'mssetupList')).some((e) => e.query.pageSize === '100')).toBe(true)
  // gone first, so that the column's 新增成功 below cannot be this one still up
  await expect(toast(page)).toBeHidden()

  // Set just before the column is made. It names another operation than the first fault, which was
  // used up by the slot.
  await setFault(request, tenant, { service: 'mall', op: 'zdycolumnAdd', drop: true, afterRun: true, times: 1 })
  // Opens the form directly instead of coming from the list, so any list request in the log must
  // come from the form's own check.
  await openPage(page, NEW_COLUMN)
  const form = frame(page, NEW_COLUMN)
  await form.getByRole('textbox', { name: '栏目名称' }).fill('本周特价')
  await form.getByRole('button', { name: '请选择栏目样式' }).click()
  const chooser = page.getByRole('dialog', { name: '样式选择' })
  await chooser.getByRole('button', { name: '样式ys8' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '+添加关联商品' }).click()
  await expectRoute(page, COLUMN_PICKER)
  await tickFruit(frame(page, COLUMN_PICKER), ['苹果'])
  await frame(page, COLUMN_PICKER).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, NEW_COLUMN)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('新增成功')
  // As with the slot, success must be shown without a second add.
  expect(await requestLog(request, tenant, 'zdycolumnAdd')).toHaveLength(1)
  // read back from the form: the column list was never opened
  expect(await requestLog(request, tenant, 'zdycolumnList')).not.toHaveLength(0)
})
