/*
 * Tests the expense form and commission form composables against mocked services, mostly for what
 * happens when a write's reply is refused, lost or unreadable. Each test opens a page, fills a
 * form and taps confirm, then checks the toast, the form state and how often the write was sent. A
 * lost reply must be answered by reading data back, never by sending again, so the write count
 * stays at one. The order of queued mock replies matters, since the opening read, the check and
 * the later reload can share one service method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/platform/feedback'
import { deferred, refusal, reply, serviceTime } from '@/test/helpers'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { TYPE_ADDED } from '../expense-records'
import { useExpenseRecords } from './use-expense-records'
import { useCommission } from './use-commission'

/**
 * One category with one good: picking index 0 in both dropdowns gives good 31, the id the
 * commission tests expect in the body.
 */
const TREE = [{ fId: 3, fMc: '水果', sysCpList: [{ fId: 31, fMc: '苹果' }] }]
const tree = () => vi.fn((_q?: any) => Promise.resolve(reply<any>({ data: TREE })))
const toastText = () => feedbackState.toast?.title

// The composables read the member from storage during setup, so it has to be there before a page
// is made. The feedback state is shared by the tests, and a toast or modal left over could satisfy
// a later assertion.
beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  feedbackState.toast = null
  feedbackState.modals.splice(0)
})

function expenseServices() {
  return {
    shcplistNew: tree(),
    getGoodsStockList: vi.fn((_q?: any) => Promise.resolve(reply<any>({ rows: [{ fIdCode: 'PC001' }] }))),
    costRecordList: vi.fn((_q?: any) => Promise.resolve(reply<any>({ rows: [], total: 0 }))),
    costRecordlistAll: vi.fn((_q?: any) => Promise.resolve(reply<any>({ data: [{ fyTypeId: 5, fyName: '运费' }] }))),
    costType: vi.fn((_b?: any) => Promise.resolve(reply<any>({}))),
    costRecord: vi.fn((_b?: any) => Promise.resolve(reply<any>({}))),
  }
}

describe('useExpenseRecords', () => {
  it('should check before sending, send a record once per tap, and close empty after the save', async () => {
    const s = expenseServices()
    const saved = deferred<any>()
    // Holds the first save open, so the second tap falls while it is still running.
    s.costRecord.mockReturnValueOnce(saved.promise)
    const page = useExpenseRecords(s)
    page.open()
    page.openRecordForm()
    await flushPromises()
    // Nothing is chosen or typed yet, and the missing type is reported before the amount.
    await page.confirm()
    expect(toastText()).toBe('费用事项不能为空')
    page.types.pick(0)
    page.amount.value = '-3'
    await page.confirm()
    expect(toastText()).toBe('费用金额错误')
    page.selects.category.pick(0)
    page.selects.goods.pick(0)
    // Picking a good starts the stock lookup, so its reply has to arrive before a batch can be
    // picked.
    await flushPromises()
    page.selects.batch.pick(0)
    page.amount.value = '20'
    const first = page.confirm()
    const second = page.confirm()
    // the records are noted before the write goes
    await flushPromises()
    expect(s.costRecord).toHaveBeenCalledTimes(1)
    // The typed '20' goes out as the number 20, and the batch code goes in fyPcId.
    expect(s.costRecord).toHaveBeenCalledWith({ fyName: '运费', fyMoney: 20, fIdSh: 7, fyTypeId: 5, fyPcId: 'PC001' })
    saved.resolve(reply({}))
    await Promise.all([first, second])
    // The chosen type, the amount and the batch are all emptied, so the next opening cannot send
    // an old choice again.
    expect([page.form.value, page.amount.value, page.types.chosen.value, page.selects.batchCode()]).toEqual([null, '', undefined, ''])
    expect(toastText()).toBe('费用添加完成')
    // Three reads: the list at opening, the records noted before the write, and the reload after
    // the save.
    expect(s.costRecordList).toHaveBeenCalledTimes(3)
  })

  it('should keep the form open and filled after a refusal', async () => {
    const s = expenseServices()
    // A refusal is a definite answer, unlike a lost reply: nothing is read back and the guard is
    // free again at once.
    s.costType.mockResolvedValue(refusal('费用事项已存在'))
    const page = useExpenseRecords(s)
    page.open()
    page.openTypeForm()
    page.name.value = '运费'
    await page.confirm()
    expect([page.form.value, page.name.value, page.saving.value]).toEqual(['type', '运费', false])
    expect(s.costType).toHaveBeenCalledWith({ fyName: '运费', fIdSh: 7 })
  })

  // The defaults match the expense sent below, so a case overrides just the field that should make
  // it match or fail.
  const record = (o: Record<string, unknown> = {}) => ({ fyTypeId: 5, fyName: '运费', fyMoney: 20, fyPcId: '', createTime: serviceTime(), ...o })
  // A row counts as the sent record when type, amount, batch and time all fit. In the first case
  // the row with 5 is passed over and the one with 20 is found; an hour-old twin or one on batch
  // PC001 is not accepted.
  it.each<[string, unknown[], boolean]>([
    ['the record among the newest', [record({ fyMoney: 5 }), record()], true],
    ['the same expense booked an hour ago', [record({ createTime: serviceTime(Date.now() - 3600_000) })], false],
    ['the amount on a batch', [record({ fyPcId: 'PC001' })], false],
    ['no record', [], false],
  ])('should read back a record whose reply was lost: %s', async (_c, rows, booked) => {
    const s = expenseServices()
    s.costRecord.mockRejectedValue({ errMsg: 'request:fail' })
    const page = useExpenseRecords(s)
    page.open()
    page.openRecordForm()
    await flushPromises()
    page.types.pick(0)
    page.amount.value = '20'
    // before the tap: none of these
    s.costRecordList.mockResolvedValueOnce(reply<any>({ rows: [] }))
    // Both replies are queued after open has made its own read, so the first serves the look
    // before the write and this one the look after it.
    s.costRecordList.mockResolvedValueOnce(reply<any>({ rows }))
    await page.confirm()
    // The page size shows which read came last: 11 is the page's list reloading after success, 10
    // is the lookup, after which nothing was reloaded.
    expect(s.costRecordList).toHaveBeenLastCalledWith(booked ? { fIdSh: 7, pageNum: 1, pageSize: 11 } : { fIdSh: 7, pageNum: 1, pageSize: 10 })
    expect(toastText()).toBe(booked ? '费用添加完成' : NOT_DONE)
    expect(page.form.value).toBe(booked ? null : 'record')
    expect(s.costRecord).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, string]>([
    ['listed', reply<any>({ data: [{ fyTypeId: 5, fyName: '运费' }, { fyTypeId: 6, fyName: '装卸' }] }), TYPE_ADDED],
    ['not listed', reply<any>({ data: [{ fyTypeId: 5, fyName: '运费' }] }), NOT_DONE],
  ])('should read back a new type whose reply was lost: %s', async (_c, types, toast) => {
    const s = expenseServices()
    // This reply resolves instead of rejecting, but an HTML body with status 502 does not tell
    // whether the type was saved, so it has to be treated like a lost one.
    s.costType.mockResolvedValue({ statusCode: 502, header: {}, data: '<html></html>' } as never)
    // The type form does not load the types when it opens, so these two replies go to the looks
    // before and after the write. 装卸 counts as new because it is missing from the first and
    // present in the second.
    s.costRecordlistAll.mockResolvedValueOnce(reply<any>({ data: [{ fyTypeId: 5, fyName: '运费' }] }) as never)
    s.costRecordlistAll.mockResolvedValueOnce(types as never)
    const page = useExpenseRecords(s)
    page.open()
    page.openTypeForm()
    page.name.value = '装卸'
    await page.confirm()
    expect(toastText()).toBe(toast)
    expect(s.costType).toHaveBeenCalledTimes(1)
  })
})

describe('useCommission', () => {
  function services() {
    return {
      getshInfo: vi.fn((_id?: any) => Promise.resolve(reply<any>({ data: { fTcbl: 0 } }))),
      shcplistNew: tree(),
      getProductList: vi.fn((_q?: any) => Promise.resolve(reply<any>({ data: [{ fId: 31, fMc: '苹果', fTcbl: null }] }))),
      editShxx: vi.fn((_b?: any) => Promise.resolve(reply<any>({}))),
      setgoodsmsg: vi.fn((_b?: any) => Promise.resolve(reply<any>({}))),
    }
  }

  it('should save a good\'s rate once, reload the goods and keep the good chosen for the next opening', async () => {
    const s = services()
    const page = useCommission(s)
    page.open()
    await flushPromises()
    // A unified rate of 0 and a good's rate of null both read as not set, each with its own
    // wording.
    expect([page.banner.value, page.cards.value[0].rate]).toEqual(['暂未设置', '未设置'])
    page.openForm('perGood')
    // Wrong in two ways, with no good chosen and a rate above 100, to show that the good is
    // checked first. Once a good is picked the same rate is refused as too large, and 100 itself
    // passes.
    page.rate.value = '100.5'
    await page.confirm()
    expect(toastText()).toBe('请选择商品')
    page.selects.category.pick(0)
    page.selects.goods.pick(0)
    await page.confirm()
    expect(toastText()).toBe('提成比例过大')
    page.rate.value = '100'
    await Promise.all([page.confirm(), page.confirm()])
    expect(s.setgoodsmsg.mock.calls).toEqual([[{ fId: 31, fTcbl: 100 }]])
    // The good stays chosen while the rate is cleared. The goods were read twice, at opening and
    // after the save; a save with a clear reply needs no read-back.
    expect([page.form.value, page.rate.value, page.selects.goodId.value, s.getProductList.mock.calls.length]).toEqual([null, '', 31, 2])
  })

  it('should save the unified rate and read the merchant record again for the banner', async () => {
    const s = services()
    // The first reply serves the opening; later reads return 12.5, so the banner can change only
    // if the record is really read again after the save.
    s.getshInfo.mockResolvedValueOnce(reply({ data: { fTcbl: 0 } })).mockResolvedValue(reply({ data: { fTcbl: 12.5 } }))
    const page = useCommission(s)
    page.open()
    page.openForm('unified')
    page.rate.value = '-1'
    await page.confirm()
    expect(toastText()).toBe('提成比例不可为负数')
    page.rate.value = '12.5'
    await page.confirm()
    await flushPromises()
    expect(s.editShxx).toHaveBeenCalledWith({ fId: 7, fTcbl: 12.5 })
    expect([page.banner.value, toastText()]).toEqual(['12.5%', '提成统一设置完成'])
  })

  // The held value is what the service reports after the lost reply. It counts as saved only when
  // it equals the 12.5 sent; 0 or null means the write did not take, and the form stays open.
  it.each<[string, 'unified' | 'perGood', number | null, string]>([
    ['a unified rate the record holds', 'unified', 12.5, '提成统一设置完成'],
    ['a unified rate the record does not hold', 'unified', 0, NOT_DONE],
    ['a good\'s rate the goods hold', 'perGood', 12.5, '提成设置完成'],
    ['a good\'s rate the goods do not hold', 'perGood', null, NOT_DONE],
  ])('should read back %s after a lost reply', async (_c, kind, held, toast) => {
    const s = services()
    s.editShxx.mockRejectedValue({ errMsg: 'request:fail' })
    s.setgoodsmsg.mockRejectedValue({ errMsg: 'request:fail' })
    const page = useCommission(s)
    page.open()
    await flushPromises()
    page.openForm(kind)
    if (kind === 'perGood') {
      page.selects.category.pick(0)
      page.selects.goods.pick(0)
    }
    page.rate.value = '12.5'
    // Changed only after the opening reads are done, so 12.5 can be found only by a fresh read and
    // not in data the page already holds.
    s.getshInfo.mockResolvedValue(reply({ data: { fTcbl: held } }))
    s.getProductList.mockResolvedValue(reply<any>({ data: [{ fId: 31, fMc: '苹果', fTcbl: held }] }))
    await page.confirm()
    await flushPromises()
    expect(toastText()).toBe(toast)
    expect(page.form.value).toBe(toast === NOT_DONE ? kind : null)
    // The two write mocks are counted together: one write in all, so neither a resend nor a write
    // to the other form's service slips through.
    expect(s.editShxx.mock.calls.length + s.setgoodsmsg.mock.calls.length).toBe(1)
  })

  it.each<[string, string, string | null, string]>([
    ['the same rate is done by it', '12.5', null, '提成统一设置完成'],
    ['a changed rate is not confirmed by it', '8', 'unified', '上一笔统一提成比例 12.5% 已提交'],
    ['a rate failing its checks hears of it first', '-1', 'unified', '上一笔统一提成比例 12.5% 已提交'],
  ])('should settle an unknown unified rate on the next tap, sending nothing: %s', async (_c, typed, formAfter, toast) => {
    const s = services()
    s.editShxx.mockRejectedValueOnce({ errMsg: 'request:fail' })
    // The first reply serves the opening. The second is the read-back after the lost write, and it
    // fails too, so the outcome stays unknown and a modal is raised.
    s.getshInfo.mockResolvedValueOnce(reply({ data: { fTcbl: 0 } })).mockRejectedValueOnce(new Error('offline'))
    const page = useCommission(s)
    page.open()
    page.openForm('unified')
    page.rate.value = '12.5'
    const first = page.confirm()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    // Turning the modal down ends the first tap but leaves the rate unsettled, which the second
    // tap then has to deal with.
    answerModal(feedbackState.modals[0].id, false)
    await first
    page.rate.value = typed
    s.getshInfo.mockResolvedValue(reply({ data: { fTcbl: 12.5 } }))
    // The read-back now finds 12.5. Typing 12.5 again matches the earlier write and closes the
    // form; 8 and -1 do not, so the toast reports the earlier rate and the form stays.
    await page.confirm()
    expect([page.form.value, toastText()]).toEqual([formAfter, toast])
    expect(s.editShxx).toHaveBeenCalledTimes(1)
  })

  it("should send a good's rate while the unified rate's outcome is unknown, never reading one as the other", async () => {
    const s = services()
    s.editShxx.mockRejectedValueOnce({ errMsg: 'request:fail' })
    s.getshInfo.mockResolvedValueOnce(reply({ data: { fTcbl: 0 } })).mockRejectedValueOnce(new Error('offline'))
    const page = useCommission(s)
    page.open()
    await flushPromises()
    page.openForm('unified')
    page.rate.value = '9'
    const first = page.confirm()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(feedbackState.modals[0].id, false)
    await first
    // Cancelling clears the form, not the unknown outcome, which stays with the unified form's own
    // guard.
    page.cancel()
    page.openForm('perGood')
    page.selects.category.pick(0)
    page.selects.goods.pick(0)
    // The same 9 as the unsettled unified rate, so a guard shared by both forms could mistake one
    // write for the other.
    page.rate.value = '9'
    await page.confirm()
    expect(s.setgoodsmsg.mock.calls).toEqual([[{ fId: 31, fTcbl: 9 }]])
    expect([page.form.value, toastText()]).toEqual([null, '提成设置完成'])
  })
})
