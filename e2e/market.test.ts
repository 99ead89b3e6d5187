import type { Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, expectRoute, requestLog, toast } from './fixtures'

// Market entry records: a vehicle's entry recorded with its photos and two goods lines, found in
// the list by its plate and opened in its detail; the weighed records with their test results.

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`)
/**
 * The accepted image for both photo fields. The refused file below carries the same name and MIME
 * type, so the two differ in their bytes alone.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Picks `option` in the picker column at `column` (0-based) of the open picker, by a tap. */
async function pickOption(page: Page, column: number, option: string) {
  // Columns are counted over the whole page, so index 0 is the open picker's first column just as
  // long as no other picker's columns stand before it.
  const col = page.locator('.van-picker-column').nth(column)
  // hasText matches part of a text, and first() takes the topmost match when several items contain
  // the option.
  await col.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Waits until the column has settled on the option. The full-text comparison also catches a tap
  // that landed on a longer item containing it, and the wait keeps the caller from going on to a
  // dependent column too early.
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(option)
}

// Each submit below is meant to stop at the next unmet rule, so the order of the fills matters:
// name length, phone, bill photo, goods. Fixing two fields at once would leave one of the refusals
// untested.
test('a market entry with photos and two lines is recorded, listed and shown', async ({ page, request, tenant }) => {
  await skipGuide(page)
  const member = await signIn(page, request, tenant)
  await page.goto('/#/pagesC/record/record')
  await expectRoute(page, 'pagesC/record/record')
  const list = frame(page, 'pagesC/record/record')
  // The tenant starts with no unweighed entry, which is why a single row after the search can be
  // taken for the one made here.
  await expect(list.getByText('暂无记录')).toBeVisible()
  await page.locator('.title-bar').getByRole('button', { name: '填写入场单' }).click()
  await expectRoute(page, 'pagesC/record/ruchang')
  const form = frame(page, 'pagesC/record/ruchang')

  // the rules show under their inputs, the phone check comes before the photo and the goods
  await form.getByRole('button', { name: '提交' }).click()
  // exact keeps the locator from also matching a longer text that contains the message.
  await expect(form.getByText('请输入车牌号', { exact: true })).toBeVisible()
  await expect(form.getByText('请输入司机姓名', { exact: true })).toBeVisible()
  await form.getByLabel('车牌号').fill('鲁F·12345')
  await form.getByLabel('司机').fill('李')
  // Ten digits, one short of the number used later. The one-character name is reported first, and
  // this phone comes up only once the name has passed.
  await form.getByLabel('电话').fill('1391234567')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('姓名长度在 2 到 4 个字符')).toBeVisible()
  await form.getByLabel('司机').fill('李师傅')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入正确的电话格式！')
  await form.getByLabel('电话').fill('13912345678')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请上传进货单照片！')

  // a drawing passed off as a photo is refused with a word, and nothing is uploaded
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
  // Name and declared type both say PNG while the content is SVG, so a check of either label would
  // let the file through.
  await form.getByLabel('进货单图片').setInputFiles({ name: 'bill.png', mimeType: 'image/png', buffer: svg })
  await expect(toast(page)).toHaveText('只能选择图片（JPG、PNG、GIF、WEBP、BMP）')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  await form.getByLabel('进货单图片').setInputFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
  await form.getByLabel('核酸检测图片').setInputFiles({ name: 'acid.png', mimeType: 'image/png', buffer: PNG })
  // Uploading runs on after the files are set, hence the poll. The count of two also shows that
  // the refused file was never sent: it would have made three.
  await expect.poll(async () => (await requestLog(request, tenant, 'upload')).length).toBe(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请添加商品！')

  // first line: 水果-香蕉, 30 箱, from Beijing as the picker opens; the area list is fetched
  // only when the origin picker opens
  let areasFetched = false
  // Attached before the editor opens, so an early load would be noticed too. The flag is never
  // reset: it must be false after the goods and unit pickers and true after the origin picker.
  page.on('request', (r) => {
    if (/OriginAreaPicker/.test(r.url())) areasFetched = true
  })
  await form.getByRole('button', { name: '+添加商品' }).click()
  // A locator is looked up again at each use, so this one also serves when the editor is opened
  // for the second line.
  const editor = page.getByRole('form', { name: '添加商品' })
  await editor.getByRole('button', { name: '确定' }).click()
  // The message can occur more than once in the editor, and an assertion on several matches would
  // fail, so the last one is taken.
  await expect(editor.getByText('请选择商品', { exact: true }).last()).toBeVisible()
  await editor.getByLabel('商品名称').click()
  await pickOption(page, 0, '水果')
  await pickOption(page, 1, '香蕉')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByLabel('商品名称')).toHaveValue('水果-香蕉')
  await editor.getByLabel('商品重量').fill('30')
  await editor.getByLabel('商品规格').click()
  await pickOption(page, 0, '箱')
  await page.getByRole('button', { name: '确认' }).click()
  expect(areasFetched).toBe(false)
  await editor.getByLabel('商品产地').click()
  // Confirmed without touching a column, so the value is the entry each column opens on.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByLabel('商品产地')).toHaveValue('北京市-北京市-东城区')
  expect(areasFetched).toBe(true)
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(editor).toBeHidden()

  // second line: 蔬菜-土豆, 12.5 袋, from 山东省
  await form.getByRole('button', { name: '+添加商品' }).click()
  // The editor must open empty again; values kept from the first line would slip into the second.
  await expect(editor.getByLabel('商品名称')).toHaveValue('')
  await editor.getByLabel('商品名称').click()
  // The first column is left alone: it opens on 蔬菜, as the row check below shows.
  await pickOption(page, 1, '土豆')
  await page.getByRole('button', { name: '确认' }).click()
  await editor.getByLabel('商品重量').fill('12.5')
  await editor.getByLabel('商品规格').click()
  await pickOption(page, 0, '袋')
  await page.getByRole('button', { name: '确认' }).click()
  await editor.getByLabel('商品产地').click()
  // Picked from left to right, because 烟台市 can be expected in the second column only after 山东省 is
  // chosen, and 芝罘区 in the third only after 烟台市.
  await pickOption(page, 0, '山东省')
  await pickOption(page, 1, '烟台市')
  await pickOption(page, 2, '芝罘区')
  await page.getByRole('button', { name: '确认' }).click()
  await editor.getByRole('button', { name: '确定' }).click()

  const rows = form.locator('.market-entry-lines tbody tr')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toHaveText(/水果-香蕉\s*30\s*箱\s*北京市-北京市-东城区/)
  await expect(rows.nth(1)).toHaveText(/蔬菜-土豆\s*12.5\s*袋\s*山东省-烟台市-芝罘区/)

  // Two quick clicks stand for an impatient user; the single logged addRcd below shows that the
  // second one saved nothing more.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page)).toHaveText('新增成功')
  await expectRoute(page, 'pagesC/record/record')

  const sent = await requestLog(request, tenant, 'addRcd')
  expect(sent).toHaveLength(1)
  // Each upload is turned into a pattern rather than its real address, since the port varies. Both
  // names hold the same pattern, so the check is that each field carries an uploaded file's URL.
  const [bill, acid] = (await requestLog(request, tenant, 'upload')).map(() => expect.stringMatching(/^http:\/\/localhost:\d+\/profile\/upload\//))
  // Further fields in the body are tolerated, but mxList must have exactly these two lines in this
  // order. The origin is sent with its names run together, although the form shows them with
  // dashes, and weights stay strings as typed.
  expect(sent[0].body).toMatchObject({
    fIdSh: member.fid, fCph: '鲁F·12345', fSjxm: '李师傅', fSjsjh: '13912345678', fZt: 1, fJhdImg: bill, fInspeImg: acid,
    mxList: [
      { fCpmc: '香蕉', fJldw: '箱', fZl: '30', fCd: '北京市北京市东城区', goodsName: '水果-香蕉' },
      { fCpmc: '土豆', fJldw: '袋', fZl: '12.5', fCd: '山东省烟台市芝罘区', address: [{ name: '山东省', code: '370000' }, { name: '烟台市', code: '370600' }, { name: '芝罘区', code: '370602' }] },
    ],
  })
  // Image fields for which no file was picked are left out of the body, not sent blank.
  for (const field of ['fCdzmImg', 'fCustomsImg', 'fEntryImg', 'fDisinImg', 'fNucleicImg', 'fQualifiedImg']) expect(sent[0].body).not.toHaveProperty(field)

  // the list does not reload on its own; a plate search finds the new record
  await list.getByLabel('车牌号').fill('鲁F')
  await list.getByRole('button', { name: '搜索' }).click()
  const unweighed = list.getByRole('region', { name: '未称重入场单' })
  await expect(unweighed.locator('.entry-row')).toHaveCount(1)
  await expect(unweighed.locator('.entry-row')).toContainText('司机姓名：李师傅')
  // the search asks for both tabs at once; their order in the log is the network's
  const lastTwo = (await requestLog(request, tenant, 'getRcList')).slice(-2).map((e) => e.query)
  expect(lastTwo.map((q) => q.fZt).sort()).toEqual(['1', '2'])
  // Query values arrive as text, so the numeric member id is converted before comparing. Status 1
  // is what the new entry was saved with, and it is the tab where the record turns up.
  expect(lastTwo.find((q) => q.fZt === '1')).toMatchObject({ fIdSh: String(member.fid), fCph: '鲁F', pageNum: '1', pageSize: '7' })

  await unweighed.locator('.entry-row').click()
  await expectRoute(page, 'pagesC/record/recordDetail')
  const detail = frame(page, 'pagesC/record/recordDetail')
  await expect(detail.locator('[data-card="unweighed"]')).toContainText('车牌号：鲁F·12345')
  // The stall number was not entered in the form, so the page has to take it from other data.
  await expect(detail.locator('[data-card="unweighed"]')).toContainText('摊位号：02')
  await expect(detail.getByRole('img', { name: '进货单' })).toHaveAttribute('src', /\/profile\/upload\//)
  await expect(detail.getByRole('img', { name: '核酸检测图片' })).toBeVisible()
  // Two photos were given and two images are drawn: a kind without a photo leaves no broken or
  // blank image.
  await expect(detail.getByRole('img')).toHaveCount(2)
  await expect(detail.locator('.entry-detail-batch')).toHaveCount(2)
  await expect(detail.locator('.entry-detail-batch').nth(1)).toContainText('重量：12.5袋')

  // back to the list, then its own back goes to the 开单 tab
  await page.locator('.title-bar').getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pagesC/record/record')
  await page.locator('.title-bar').getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/index/index')
})

// Relies on three weighed records being there from the start, in a fixed order: the first paid and
// tested, the second with an untested batch, the last without a payment status.
test('the weighed records show their fee, payment and test results from the dictionaries', async ({ page, request, tenant }) => {
  await skipGuide(page)
  await signIn(page, request, tenant)
  await page.goto('/#/pagesC/record/record')
  const list = frame(page, 'pagesC/record/record')
  // The button and the region share one name, so the role tells the tab from its list.
  await list.getByRole('button', { name: '已称重入场单' }).click()
  const weighed = list.getByRole('region', { name: '已称重入场单' })
  await expect(weighed.locator('.entry-row')).toHaveCount(3)
  const first = weighed.locator('.entry-row').first()
  await expect(first).toContainText('付款状态：已支付')
  // The next label follows the seconds directly, which pins the time to this full form with
  // nothing after it.
  await expect(first).toContainText(/入场时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d入场费/)
  // The next label comes straight after the colon, so a record without a payment status shows a
  // blank instead of a made-up one.
  await expect(weighed.locator('.entry-row').last()).toContainText(/付款状态：入场时间/)
  await first.click()
  const detail = frame(page, 'pagesC/record/recordDetail')
  const card = detail.locator('[data-card="weighed"]')
  await expect(card).toContainText('入场费用：120元')
  await expect(card.locator('.entry-detail-batch').first()).toContainText('检测项目：农药残留')
  await expect(card.locator('.entry-detail-batch').first()).toContainText('检测结果：合格')
  await expect(card.locator('.entry-detail-batch').nth(1)).toContainText('检测结果：不合格')
  // Each dictionary is asked for once, in this order. The log is read before the second record is
  // opened, so a request made by that one would not be counted here.
  expect((await requestLog(request, tenant, 'getDictData')).map((e) => e.path)).toEqual(['/app/system/dict/data/type/jcjg', '/app/system/dict/data/type/jcxm'])

  // a record with one untested batch shows every batch untested
  await page.locator('.title-bar').getByRole('button', { name: '返回' }).click()
  // The detail frame is the same locator as before, now looked up again for the second record.
  await weighed.locator('.entry-row').nth(1).click()
  await expect(detail.locator('.entry-detail-batch')).toHaveCount(2)
  await expect(detail.getByText('检测状态：暂未检测')).toHaveCount(2)
})
