/*
 * Drives the app in a browser while preparing and reading the same shop's data through direct
 * calls to the service at STANDIN. The first test is one chain in which each stage needs the stock
 * left by the one before: 10 taken in, 7 after the 报损, 6 after the count, then the batch
 * withdrawn, so its steps can't be reordered. The looped test repeats the 报损 part for batches kept
 * in two units. `visit` and `choose` operate the pages, the direct calls supply ids and expected
 * figures, and `requestLog` shows what the pages sent.
 */
import { test, expect, signIn, skipGuide, expectRoute, requestLog, STANDIN } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// Stock movements: a stock-in of 10, 3 of it reported as 报损, a stocktaking that counts 6, both
// documents in their records, the batch's flow, and the stock-in invalidated taking the batch away.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
const OUT = 'pagesA/stock/outStock'
const OUT_RECORDS = 'pagesA/stock/outStockrecord'
const COUNT = 'pagesB/inventory/inventory'
const COUNT_RECORDS = 'pagesB/inventory/record'
const BATCHES = 'pagesA/stock/inBatchDetails'
const STOCK_INS = 'pagesA/stock/sbrdwtDetails'

/**
 * Going from one `/#/` address to another changes only the hash, which doesn't reload the
 * document, so the app's state would survive. Passing through about:blank forces a full load. The
 * query is cut off before the route check, so `pagesA/stock/inBatchDetails?fIdDepot=…` is compared
 * as `pagesA/stock/inBatchDetails`.
 */
async function visit(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
  await expectRoute(page, path.split('?')[0])
}

/**
 * The button name is matched exactly because 分类 is also part of 二级分类, and a loose match would find
 * both buttons. The entry is exact for the same reason. Selects that depend on one another have to
 * be chosen from the top category down.
 */
async function choose(page: Page, path: string, select: string, entry: string) {
  const f = frame(page, path)
  await f.getByRole('button', { name: select, exact: true }).click()
  await f.getByRole('listbox', { name: select }).getByRole('option', { name: entry, exact: true }).click()
}

/**
 * Kept in memory so the photo upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const modal = (page: Page, title: string) => page.locator('.fb-modal').filter({ has: page.getByText(title, { exact: true }) })

test('stock in 10, report 3 as 报损, count 6, see both documents, then invalidate the stock-in and see the batch go', async ({ page, request, tenant }) => {
  const member: any = await signIn(page, request, tenant)
  await skipGuide(page)
  const auth = { Authorization: `Bearer ${member.token}` }
  // Adds the shop and department ids to each GET. The caller's params are spread last, so they can
  // add to these two or replace them.
  const api = (path: string, params: Record<string, any> = {}) => request.get(`${STANDIN}${path}`, { params: { fIdSh: member.fid, fSrr: member.fdepid, ...params }, headers: auth }).then((r) => r.json())
  // The assertion reads the `code` field inside the JSON body, not the HTTP status, so a refusal
  // delivered with a normal response still stops the test here.
  expect((await (await request.post(`${STANDIN}/app/shxx/shxx/editisunit`, { data: { fId: member.fid, fIsUnitshow: 0, fSrr: member.fdepid }, headers: auth })).json()).code).toBe(200)

  // the stock-in, through the service: 10 斤 of 大白菜 into 二号仓库 as batch M1
  const tree = (await api('/app/product/shcplistNew', { shid: member.fid })).data as any[]
  // Looks only at goods held by a second-level category, and `?? []` covers top categories without
  // children. Both levels are kept because the form below asks for 分类 and 二级分类 separately.
  const top = tree.find((c) => (c.children ?? []).some((k: any) => k.sysCpList.some((g: any) => g.fMc === '大白菜')))
  const sub = top.children.find((k: any) => k.sysCpList.some((g: any) => g.fMc === '大白菜'))
  const cabbage = sub.sysCpList.find((g: any) => g.fMc === '大白菜')
  const jin = ((await api('/app/product/unitlistNew')).data as any[]).find((u) => u.fBasicUnit === '斤')
  const depot = ((await api('/app/depot/list')).rows as any[]).find((d) => d.fName === '二号仓库')
  const supplier = ((await api('/app/shxx/supplier/list')).rows as any[]).find((s) => s.fName === '城南合作社')
  const item = { fIdDepot: depot.fId, fIdCplx: cabbage.fIdLx, fIdCp: cabbage.fId, fIdCode: 'M1', fOperNumber: 10, fIsUnit: 0, fUnitId: jin.fId, fUnitName: '斤', fXprice: 1, fBindingUnit: 0, fBindingUnitName: '斤', fIdDep: member.fdepid, fCarNum: null }
  const stocked = await request.post(`${STANDIN}/app/stock`, { data: { fIdSh: member.fid, fIdSupplier: supplier.fId, fIdDep: member.fdepid, shStockItemList: [item] }, headers: auth })
  expect((await stocked.json()).code).toBe(200)
  // The batch's own id isn't known until the service has created it, so it is read back by good
  // and code. It is needed later as `reserveID` in the 报损 and as `fRevid` in the stocktaking.
  const [batch] = (await api('/app/reserve/list', { fIdCp: cabbage.fId, fIdCode: 'M1' })).rows

  // 报损 of 3: the form first refuses an overdraw, then sends one record from a double tap
  await visit(page, OUT)
  const out = frame(page, OUT)
  await choose(page, OUT, '分类', top.fMc)
  await choose(page, OUT, '二级分类', sub.fMc)
  await choose(page, OUT, '商品', '大白菜')
  await choose(page, OUT, '库存批次', 'M1')
  await expect(out.getByPlaceholder('选择批次后获取').first()).toHaveValue('城南合作社')
  // One more than the 10 in stock. The refusal must leave the form filled in, since only the
  // quantity is corrected before the next attempt.
  await out.getByLabel('数量', { exact: true }).fill('11')
  await out.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-toast]')).toHaveText('库存不足，无法执行操作')
  await out.getByLabel('数量', { exact: true }).fill('3')
  // The & and = would cut the remark short if it were put into a query string unescaped. The text
  // is checked again in the request body and on the detail page.
  await out.getByLabel('备注').fill('压坏 a&b=c')
  await out.getByLabel('添加图片').setInputFiles({ name: 'damage.png', mimeType: 'image/png', buffer: PNG })
  // The record carries the address of the uploaded image, so the upload has to finish before the
  // form is sent.
  await expect(page.locator('[data-toast]')).toHaveText('上传成功')
  await out.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByRole('dialog', { name: '成功出库' })).toBeVisible()
  const damages = await requestLog(request, tenant, 'damage')
  // `toEqual` on the whole list demands exactly one request, which covers both the refused 11 and
  // the second tap. The entered quantity travels as the string '3', while `fReserveNumber` is the
  // numeric stock before the deduction, 10.
  expect(damages.map((e) => e.body)).toEqual([expect.objectContaining({
    fIdSh: member.fid, fIdDep: member.fdepid, fIdCplx: sub.fId, fIdCp: cabbage.fId, fIdCode: 'M1', reserveID: batch.fId,
    fReserveNumber: 10, fDamageNumber: '3', fGoType: '报损', fRemark: '压坏 a&b=c', fDamageImage1: expect.stringContaining('localhost'), fDamageImage2: '', fDamageImage3: '',
  })])
  // `objectContaining` ignores extra keys, so the absence of `fSrr` needs an assertion of its own.
  expect(damages[0].body).not.toHaveProperty('fSrr')

  // its record, and the detail with the remark whole and the 报损 photo block
  await visit(page, OUT_RECORDS)
  const records = frame(page, OUT_RECORDS)
  await expect(records.locator('.out-record')).toHaveCount(1)
  await expect(records.locator('.out-record')).toContainText('去向：报损')
  await expect(records.locator('.out-record')).toContainText('3/斤')
  await records.getByRole('button', { name: '大白菜 M1' }).click()
  await expectRoute(page, 'pagesA/stock/outDetail')
  await expect(frame(page, 'pagesA/stock/outDetail')).toContainText('备注：压坏 a&b=c')
  // One of the three image fields was filled, hence 1/3.
  await expect(frame(page, 'pagesA/stock/outDetail')).toContainText('查看照片(1/3)')
  await expect(frame(page, 'pagesA/stock/outDetail').getByRole('button', { name: '照片1' })).toBeVisible()

  // the stocktaking of the good's batches: M1 counted at 6, the others left at their book stock
  await visit(page, COUNT)
  const count = frame(page, COUNT)
  await count.getByRole('searchbox', { name: '搜索商品' }).fill('大白菜')
  await count.getByRole('searchbox', { name: '搜索商品' }).press('Enter')
  // The expected number of cards comes from the service rather than a constant, so the demo data
  // may hold other batches of the same good.
  const listed = (await api('/app/reserve/list', { sysprod: '大白菜' })).rows as any[]
  await expect(count.locator('.stocktaking-card')).toHaveCount(listed.length)
  await count.getByRole('button', { name: '开始盘点' }).click()
  await modal(page, '提示').getByRole('button', { name: '开始' }).click()
  // The book stock is 7 by now, 10 less the 3 reported, so counting 6 makes M1 the one abnormal
  // item.
  await count.getByLabel('盘点 M1 斤').fill('6')
  await count.getByRole('button', { name: '结束盘点' }).click()
  // Each batch has one figure to count, and a batch with `fIsUnit` 2 has two. With 4 batches, one
  // of them in two units, that is 5 figures; M1 fills one and the dialog must report 4 left.
  const figures = listed.length + listed.filter((b) => Number(b.fIsUnit) === 2).length
  await expect(modal(page, '盘点结束')).toContainText(`共计1件异常商品，剩余${figures - 1}种商品未盘点是否结束本次盘点？`)
  await modal(page, '盘点结束').getByRole('button', { name: '结束' }).click()
  await page.getByPlaceholder('请填写备注').fill('少了一斤')
  await page.getByRole('button', { name: '确认' }).click()
  // The start button's return marks the end of the stocktaking; the request log is read only after
  // it.
  await expect(count.getByRole('button', { name: '开始盘点' })).toBeVisible()
  const docs = await requestLog(request, tenant, 'inventor')
  expect(docs).toHaveLength(1)
  expect(docs[0].body.fRemaker).toBe('少了一斤')
  // `fInvNumber` is the counted 6 and `fBasicNumber` the book stock of 7. The list may hold other
  // batches too, so only this entry is looked for.
  expect(docs[0].body.shInventoryItemList).toContainEqual(expect.objectContaining({ fRevid: batch.fId, fIdCode: 'M1', fInvNumber: 6, fBasicNumber: 7 }))
  expect((await requestLog(request, tenant, 'isinv')).map((e) => e.body)).toEqual([{ fShId: member.fid, fSrr: member.fdepid, fDepid: member.fdepid, fIsInv: 1 }])

  // its record and detail: M1 under 异常记录
  await visit(page, COUNT_RECORDS)
  const countRecords = frame(page, COUNT_RECORDS)
  await expect(countRecords.locator('.count-record')).toHaveCount(1)
  await countRecords.getByRole('button', { name: '查看异常备注>' }).click()
  await expect(page.getByRole('dialog', { name: '盘点备注' }).getByRole('textbox')).toHaveValue('少了一斤')
  await page.getByRole('dialog', { name: '盘点备注' }).getByRole('button', { name: '确认' }).click()
  await countRecords.getByRole('button', { name: '查看详情>' }).click()
  await expectRoute(page, 'pagesB/inventory/detail')
  const detail = frame(page, 'pagesB/inventory/detail')
  await detail.getByRole('tab', { name: '异常记录' }).click()
  // `:visible` leaves out items that are in the DOM but not displayed, so the count concerns the
  // selected tab alone.
  await expect(detail.locator('.count-item:visible')).toHaveCount(1)
  await expect(detail.locator('.count-item:visible')).toContainText('批次：M1')
  await expect(detail.locator('.count-item:visible')).toContainText('6 斤')

  // the batch at 6 with its flow
  const batchesUrl = `${BATCHES}?fIdDepot=${depot.fId}&fIdCp=${cabbage.fId}&productName=${encodeURIComponent('大白菜')}`
  await visit(page, batchesUrl)
  const batches = frame(page, BATCHES)
  const card = batches.locator('.batch-card').filter({ hasText: '库存批次：M1' })
  await expect(card).toContainText('库存：6斤')
  await card.getByRole('button', { name: '流水详情' }).click()
  const flow = page.getByRole('dialog', { name: '流水详情' })
  await expect(flow).toContainText('笔数：3')
  // The array form checks the number of rows and their order as well as the text. The shortfall of
  // the count, 7 − 6 = 1, appears as an 出库单 of its own, so 10 − 3 − 1 gives the 6 on the card.
  await expect(flow.locator('tbody tr')).toHaveText([/10斤\s*入库单/, /3斤\s*出库单/, /1斤\s*出库单/])
  await flow.getByRole('button', { name: '关闭' }).click()

  // the stock-in invalidated: the batch leaves the 售卖中 tab
  await card.getByRole('button', { name: '批次详情' }).click()
  await expectRoute(page, STOCK_INS)
  const ins = frame(page, STOCK_INS)
  await ins.getByRole('button', { name: '作废', exact: true }).click()
  await modal(page, '是否确认作废本次入库？').getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('alert')).toHaveText('作废成功')
  // The test never learns the id of the stock-in document, so any value other than null or
  // undefined is accepted for `fId`.
  expect((await requestLog(request, tenant, 'invalidBatchStorageRecord')).map((e) => e.body)).toEqual([{ fIdSh: member.fid, fId: expect.anything() }])
  await visit(page, batchesUrl)
  // Locators are resolved at each use, so `batches` still works after the reload. The batch is
  // gone from the tab shown first but is found under 无库存, so invalidating moves it there instead
  // of deleting it.
  await expect(batches.locator('.batch-card').filter({ hasText: '库存批次：M1' })).toHaveCount(0)
  await batches.getByRole('tab', { name: '无库存' }).click()
  await expect(batches.locator('.batch-card').filter({ hasText: '库存批次：M1' })).toHaveCount(1)
})

// a weight-and-pieces batch from a supplier, and one taken in under 无供应商入库 (fIdSupplier 0)
for (const [road, supplierName, shown] of [['from a supplier', '城南合作社', '城南合作社'], ['taken in without a supplier', null, '无']] as const) {
  // Each pass runs as a separate test with its own title. A null supplier name skips the look-up
  // and sends id 0, for which the form must show 无.
  test(`a weight-and-pieces batch ${road} is reported as 报损 in both units and its stock falls`, async ({ page, request, tenant }) => {
    const member: any = await signIn(page, request, tenant)
    await skipGuide(page)
    const auth = { Authorization: `Bearer ${member.token}` }
    const api = (path: string, params: Record<string, any> = {}) => request.get(`${STANDIN}${path}`, { params: { fIdSh: member.fid, fSrr: member.fdepid, ...params }, headers: auth }).then((r) => r.json())
    const tree = (await api('/app/product/shcplistNew', { shid: member.fid })).data as any[]
    const top = tree.find((c) => (c.children ?? []).some((k: any) => k.sysCpList.some((g: any) => g.fMc === '大白菜')))
    const sub = top.children.find((k: any) => k.sysCpList.some((g: any) => g.fMc === '大白菜'))
    const cabbage = sub.sysCpList.find((g: any) => g.fMc === '大白菜')
    const units = (await api('/app/product/unitlistNew')).data as any[]
    const jin = units.find((u) => u.fBasicUnit === '斤')
    const crate = units.find((u) => u.fBasicUnit === '筐')
    const depot = ((await api('/app/depot/list')).rows as any[]).find((d) => d.fName === '二号仓库')
    const supplierId = supplierName ? ((await api('/app/shxx/supplier/list')).rows as any[]).find((x) => x.fName === supplierName).fId : 0
    // 20 斤 in 5 筐 as batch W1
    const item = {
      fIdDepot: depot.fId, fIdCplx: cabbage.fIdLx, fIdCp: cabbage.fId, fIdCode: 'W1', fOperNumber: 20, fIsUnit: 2, fUnitId: jin.fId, fUnitName: '斤',
      fNpshBasicNumber: 5, fNpshUnitId: crate.fId, fNpshUnitName: '筐', fXprice: 1, fBindingUnit: 0, fBindingUnitName: '斤', fIdDep: member.fdepid, fCarNum: null,
    }
    // Weight and pieces are stored side by side, 20 斤 and 5 筐, without a conversion between them.
    const stocked = await request.post(`${STANDIN}/app/stock`, { data: { fIdSh: member.fid, fIdSupplier: supplierId, fIdDep: member.fdepid, shStockItemList: [item] }, headers: auth })
    expect((await stocked.json()).code).toBe(200)

    await visit(page, OUT)
    const out = frame(page, OUT)
    await choose(page, OUT, '分类', top.fMc)
    await choose(page, OUT, '二级分类', sub.fMc)
    await choose(page, OUT, '商品', '大白菜')
    await choose(page, OUT, '库存批次', 'W1')
    await expect(out.getByPlaceholder('选择批次后获取').first()).toHaveValue(shown)
    await expect(out.getByLabel('件数单位', { exact: true })).toHaveValue('筐')
    await out.getByLabel('数量', { exact: true }).fill('8')
    // 8 斤 is within the 20 in stock but 6 筐 exceeds the 5, so the refusal shows that pieces are
    // checked separately from weight.
    await out.getByLabel('件数数量').fill('6')
    await out.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-toast]')).toHaveText('库存不足，无法执行操作')
    // Only the pieces are corrected; the weight of 8 stays from the first attempt and must appear
    // in the request.
    await out.getByLabel('件数数量').fill('2')
    await out.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog', { name: '成功出库' })).toBeVisible()
    const damages = await requestLog(request, tenant, 'damage')
    expect(damages.map((e) => e.body)).toEqual([expect.objectContaining({
      fIdCode: 'W1', fIdSupplier: supplierId, fDamageNumber: '8', fReserveNumber: 20, fUnitName: '斤', fNpshDamageNumber: '2', fNpshUnitName: '筐', fNpshReserveNumber: 5, fGoType: '报损',
    })])
    const [batch] = (await api('/app/reserve/list', { fIdCp: cabbage.fId, fIdCode: 'W1' })).rows
    // Each unit falls by its own amount: 20 − 8 = 12 斤 and 5 − 2 = 3 筐.
    expect([batch.fBasicNumber, batch.fNpshBasicNumber]).toEqual([12, 3])
  })
}
