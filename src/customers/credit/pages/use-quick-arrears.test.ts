import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '@/platform/feedback'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { deferred, refusal, reply, serviceTime } from '@/test/helpers'
import { BACK_DELAY_MS, ENTERED_TOAST, useQuickArrears } from './use-quick-arrears'

const platform = vi.hoisted(() => ({ showToast: vi.fn(), navigateBack: vi.fn((_q?: any) => Promise.resolve()), navigateTo: vi.fn((_q?: any) => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

const uploaded = (url: string) => JSON.stringify({ code: 200, url })

function setup() {
  const answers = new Map<string, ReturnType<typeof deferred<string | null>>>()
  const s = {
    addarrears: vi.fn((_q?: any) => Promise.resolve(reply())),
    getOrderList: vi.fn((_q?: any) => Promise.resolve(reply({ rows: [] as unknown[] }))),
    // each upload answers when the test says so
    upload: vi.fn((p: { imagepath: string }, done: (text: string) => void) => {
      const d = deferred<string | null>()
      answers.set(p.imagepath, d)
      return d.promise.then((url) => {
        if (url) done(uploaded(url))
        return url
      })
    }),
  }
  const answer = (path: string, url: string | null) => answers.get(path)!.resolve(url)
  return { s, answer, page: useQuickArrears(s) }
}

const fill = (page: ReturnType<typeof useQuickArrears>) => {
  page.open({ name: '王老板', chosseID: '105' })
  page.form.date = '2027-03-01'
  page.typeAmount('66.6')
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  Object.values(platform).forEach((f) => f.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('useQuickArrears', () => {
  it('should carry the photos whose uploads answered, in answer order, less a removed one and one that failed', async () => {
    const { s, answer, page } = setup()
    fill(page)
    const blob = new Blob(['x'])
    const ups = ['blob:a', 'blob:b', 'blob:c', 'blob:d'].map((p) => page.addPicture(blob, p))
    answer('blob:c', 'http://localhost:1/c.png')
    answer('blob:a', 'http://localhost:1/a.png')
    answer('blob:d', null)
    page.removePicture('blob:a')
    // an upload that answers after its picture went is not kept either
    page.removePicture('blob:b')
    answer('blob:b', 'http://localhost:1/b.png')
    await Promise.all(ups)
    await page.submit()
    expect(s.addarrears).toHaveBeenCalledWith({
      fIdSh: 7, fSrr: 9, fIdKh: '105', fArrearsDate: '2027-03-01', fAmount: '66.6', fReallyAmountL: 0, fDiscount: 0,
      ddArrearsList: [{ imagepath: 'blob:c', fArreasImage: 'http://localhost:1/c.png' }], fBz: '',
    })
  })

  it('should take the picker\'s customer written into baseForm', async () => {
    const { s, page } = setup()
    page.open({})
    Object.assign(page.baseForm, { fCpmc: '李记鲜果', fPhone: '139', chooseID: 106, chooselevel: '2' })
    page.form.date = '2027-03-02'
    page.typeAmount('10')
    await page.submit()
    expect(s.addarrears).toHaveBeenCalledWith(expect.objectContaining({ fIdKh: 106, fArrearsDate: '2027-03-02', fAmount: '10' }))
  })

  it('should toast a failed check with the error icon and send nothing', async () => {
    const { s, page } = setup()
    page.open({ name: '' })
    await page.submit()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择客户', icon: 'error' })
    expect(s.addarrears).not.toHaveBeenCalled()
  })

  it('should send once for a double tap, toast 录入成功 and go back 2000 ms later', async () => {
    vi.useFakeTimers()
    const { s, page } = setup()
    const sent = deferred()
    s.addarrears.mockReturnValueOnce(sent.promise as never)
    fill(page)
    const taps = [page.submit(), page.submit()]
    sent.resolve(reply())
    await Promise.all(taps)
    expect(s.addarrears).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: ENTERED_TOAST, icon: 'success' })
    expect(page.pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('should stay filled in after a refusal and let 提交 go again', async () => {
    const { s, page } = setup()
    s.addarrears.mockResolvedValueOnce(refusal('客户不存在'))
    fill(page)
    await page.submit()
    expect([page.pending.value, page.form.amount]).toEqual([false, '66.6'])
    await page.submit()
    expect(s.addarrears).toHaveBeenCalledTimes(2)
  })

  describe('a lost reply', () => {
    const order = (o: Record<string, unknown> = {}) => ({ fIdKh: 105, fOrderAmount: 66.6, fArrearsDate: '2027-03-01', fSrrq: serviceTime(), ddDdmxList: [], ...o })
    it.each<[string, unknown, boolean]>([
      ['the entry among the newest orders', reply({ rows: [order({ fOrderAmount: 10 }), order()] }), true],
      ['an order of goods of the same amount', reply({ rows: [order({ ddDdmxList: [{ fIdCp: 1 }] })] }), false],
      ['the same debt entered ten minutes ago', reply({ rows: [order({ fSrrq: serviceTime(Date.now() - 600_000) })] }), false],
      ['another customer\'s debt', reply({ rows: [order({ fIdKh: 106 })] }), false],
    ])('should read %s, and go on as after a success only when it is the entry', async (_c, rows, booked) => {
      const { s, page } = setup()
      s.addarrears.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
      // before the tap: no such entry; after the lost reply: these rows
      s.getOrderList.mockResolvedValueOnce(reply({ rows: [] }) as never)
      s.getOrderList.mockResolvedValueOnce(rows as never)
      fill(page)
      await page.submit()
      expect(s.getOrderList).toHaveBeenCalledWith(expect.objectContaining({ fIdKh: '105', pageNum: 1, pageSize: 20 }))
      expect(platform.showToast).toHaveBeenCalledWith(booked ? { title: ENTERED_TOAST, icon: 'success' } : expect.objectContaining({ title: NOT_DONE }))
      expect(page.pending.value).toBe(booked)
      expect(s.addarrears).toHaveBeenCalledTimes(1)
    })

    it('should not send again while the orders cannot be read', async () => {
      const { s, page } = setup()
      feedbackState.modals.splice(0)
      s.addarrears.mockResolvedValueOnce({ statusCode: 200, header: {}, data: '' } as never)
      s.getOrderList.mockRejectedValue({ errMsg: 'request:fail' })
      fill(page)
      const first = page.submit()
      await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
      answerModal(feedbackState.modals[0].id, false)
      await first
      const again = page.submit()
      await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
      answerModal(feedbackState.modals[0].id, false)
      await again
      // the note before sending, the check, the check again on the second tap
      expect([s.addarrears.mock.calls.length, s.getOrderList.mock.calls.length]).toEqual([1, 3])
    })
  })
})
