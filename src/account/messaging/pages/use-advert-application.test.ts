/*
 * Runs the application page's composable against fake services and fake timers, from opening
 * through typing and region picking to submitting. The fakes share one list, so an application
 * that was posted shows up in the next records request. The cases follow the submit guard through
 * its outcomes: a failed check never reaches it, success holds it until the form is emptied, and a
 * refusal frees it with the form intact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { useAdvertApplication } from './use-advert-application'

const tree = [{ id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区', children: [] }] }] }]

/**
 * Posted bodies go into sent and submitRecord lists them from there, so the page's reload after
 * success reflects what was really posted. The array is returned too, for a test that replaces
 * submitRecordT and must still record the body.
 */
function services() {
  const sent: unknown[] = []
  return {
    sent,
    submitRecord: vi.fn(async () => reply({ rows: sent.map((b, i) => ({ ...(b as object), createTime: `2027-03-1${i} 10:00:00` })), total: sent.length })),
    treeselect: vi.fn(async () => reply({ data: tree })),
    submitRecordT: vi.fn(async (b: unknown) => {
      sent.push(b)
      return reply()
    }),
  }
}

async function filledPage(s: ReturnType<typeof services>) {
  const page = useAdvertApplication(s as never)
  page.open({ address: 'https://cdn.example/a.jpg' })
  await flushPromises()
  page.form.name = '林 小姐'
  page.form.phone = '138 0000'
  page.form.address = '长安街 1号'
  // The watchers that strip blanks run on the next tick, not on assignment; submitting before it
  // would send the name as 林 小姐.
  await nextTick()
  page.pickRegion([{ value: 33, text: '浙江省' }, { value: 3301, text: '杭州市' }, { value: 330106, text: '西湖区' }])
  return page
}

// The stored member supplies the merchant id 7 expected in the queries and the body. Toast state
// is shared at module level, so it is cleared lest one test read another's message.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  hideToast()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useAdvertApplication', () => {
  it('should load the records and the regions, and take the advert picture as the background', async () => {
    const s = services()
    const page = await filledPage(s)
    expect(s.submitRecord).toHaveBeenCalledWith({ merchantId: 7, pageNum: 1, pageSize: 1000 })
    expect(page.regions.value[0]).toMatchObject({ text: '浙江省', value: 33 })
    expect(page.background.value).toEqual({ backgroundImage: 'url("https://cdn.example/a.jpg")' })
    expect([page.form.name, page.form.phone, page.form.address, page.regionText.value]).toEqual(['林小姐', '1380000', '长安街1号', '浙江省/杭州市/西湖区'])
  })

  // The name and the region are both missing, but the name is checked first, so its message is the
  // one shown.
  it('should toast the first failed check with the error icon and send nothing', async () => {
    const s = services()
    const page = useAdvertApplication(s as never)
    page.open({})
    await flushPromises()
    page.form.phone = '138'
    await page.submit()
    expect(feedbackState.toast).toMatchObject({ title: '请输入姓名', icon: 'error' })
    expect(s.submitRecordT).not.toHaveBeenCalled()
  })

  it('should send once, list it, and empty the form 2000 ms after the success toast', async () => {
    const s = services()
    // Holding the reply back keeps the first submit in flight while the second is tried. The body
    // is recorded before the wait, so the reload can list it.
    const answer = deferred()
    s.submitRecordT.mockImplementationOnce(async (b: unknown) => {
      s.sent.push(b)
      return answer.promise
    })
    const page = await filledPage(s)
    const first = page.submit()
    // Not awaiting the first call is the point: this one has to meet a guard that is already
    // closed.
    await page.submit()
    answer.resolve(reply())
    await first
    await flushPromises()
    expect(s.submitRecordT).toHaveBeenCalledTimes(1)
    expect(s.submitRecordT).toHaveBeenCalledWith({
      merchantId: 7, name: '林小姐', phone: '1380000', address: '长安街1号', province_id: 33, province_name: '浙江省',
      city_id: 3301, city_name: '杭州市', district_id: 330106, district_name: '西湖区',
    })
    expect(feedbackState.toast).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(page.records.value).toHaveLength(1)
    // the sent form cannot go again while it waits to be emptied
    expect(page.sending.value).toBe(true)
    // The form is still filled and would pass its checks, so it is the guard that stops this call.
    await page.submit()
    expect(s.submitRecordT).toHaveBeenCalledTimes(1)
    // Reaches the clear timer, which empties the form and then releases the guard.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.form).toMatchObject({ name: '', phone: '', address: '', province_id: '', city_name: '', district_id: '' })
    expect([page.regionText.value, page.regionValue.value, page.sending.value]).toEqual(['', undefined, false])
  })

  it('should keep the form as typed when the application is refused', async () => {
    const s = services()
    s.submitRecordT.mockResolvedValueOnce(refusal('提交失败'))
    const page = await filledPage(s)
    await page.submit()
    // Waits out the delay after which a sent form would be emptied, showing that a refusal starts
    // no such timer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.form.name).toBe('林小姐')
    expect(page.sending.value).toBe(false)
    // the page's load and the guard's note before sending; no reload after a refusal
    expect(s.submitRecord).toHaveBeenCalledTimes(2)
  })
})
