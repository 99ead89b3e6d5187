/*
 * Drives the product management composable through a fake mall service and checks the lists,
 * toasts, dialogs and service calls that result. The fake keeps its shelf marks and price mode in
 * memory, so a write made through the page shows up in the next read. Most cases open a page
 * first, start an action without awaiting it, flush so that its confirm dialog appears, answer
 * that dialog and only then await the action. Dialogs, toasts and the signed-in member live
 * outside the page, so they are reset before each case. The last group counts property reads and
 * watches when rows are redrawn after a tab tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, nextTick, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { nextTask } from '@/platform/idle'
import { reply, refusal } from '@/test/helpers'
import type { ListingCategory, MallListing } from '../../../shell/listings/listing'
import { useProductManagement } from './use-product-management'

/** A service whose shelf follows the writes it takes. */
function services() {
  // 1 is on the shelf and 0 is off it. The spread matters to the cases below: 叶菜 has 1 on and 2, 3
  // off, 根茎 has only 4, off, and 菌菇 has only 5, on, so its 下架中 list is empty.
  const shelf = new Map<number, number>([[1, 1], [2, 0], [3, 0], [4, 0], [5, 1]])
  // The mark is looked up when a tree is built, so each read returns new listings with the shelf
  // as it stands then.
  const l = (fId: number): MallListing => ({ fId, fMc: `货${fId}`, fIsMallDisplay: shelf.get(fId) })
  const tree = (): ListingCategory[] => [
    { fMc: '蔬菜', sysCpList: [], children: [{ fMc: '叶菜', sysCpList: [l(1), l(2), l(3)] }, { fMc: '根茎', sysCpList: [l(4)] }, { fMc: '菌菇', sysCpList: [l(5)] }] },
  ]
  // Takes the comma-joined form the page sends: '2,3' changes both listings, and '4' just one.
  const set = (ids: string, v: number) => ids.split(',').forEach((id) => shelf.set(Number(id), v))
  // Kept outside the mocks so that a saved mode comes back in the next read of the record.
  let fGetPriceSttng = 1
  return {
    shelf,
    shcplistNew: vi.fn(async () => reply({ data: tree() })),
    publishProducts: vi.fn(async (ids: string) => (set(ids, 1), reply())),
    soldOutProducts: vi.fn(async (id: string) => (set(id, 0), reply())),
    getshInfor: vi.fn(async () => reply({ data: { fScshId: 5, fShxxId: 6, fGetPriceSttng } })),
    shxxStore: vi.fn(async (b: { fGetPriceSttng: number }) => ((fGetPriceSttng = b.fGetPriceSttng), reply())),
  }
}

/**
 * Answers the newest dialog and returns its text. The dialog must already be open, so callers
 * flush first. It is held in a variable because an answered dialog leaves the list.
 */
function answer(confirm: boolean): string {
  const m = feedbackState.modals.at(-1)!
  answerModal(m.id, confirm)
  return m.content
}

/**
 * Follows the page's opening order: the settings record, the button's place, then the tree. The
 * cast is needed because the fake has only the calls used here. A caller can pass its own services
 * with a failure or delay already set up.
 */
async function opened(s = services()) {
  const page = useProductManagement(s as never)
  page.opened()
  page.placeButton(375, 667)
  page.shown()
  await flushPromises()
  // a tree is prepared in slices, as many as the machine's pace asks for
  await vi.waitFor(() => expect(page.tree.loading.value).toBe(false))
  return { page, s }
}

const ids = (list: readonly MallListing[]) => list.map((l) => l.fId)

beforeEach(() => {
  localStorage.clear()
  // This fid is the fIdSh expected later in the saved price mode.
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  // The list is shared by the cases, so it is emptied in place; a dialog left over would be picked
  // up by the next answer.
  feedbackState.modals.splice(0)
  hideToast()
})

describe('product management', () => {
  it('should list the on-shelf and off-shelf listings of the first level-2 category with their counts', async () => {
    const { page } = await opened()
    expect([ids(page.tree.commodityListA.value), ids(page.tree.commodityList.value)]).toEqual([[1], [2, 3]])
    expect(page.counts.value).toEqual([1, 2])
  })

  it('should reset the sub-tab to 上架中 when the main tab changes', async () => {
    const { page } = await opened()
    page.tree.productStatus(1)
    page.tree.handleUpAndDown(1)
    page.tree.productStatus(0)
    page.tree.productStatus(1)
    // The sub-tab was 1 before the main tab moved, so 0 can only come from the reset in
    // productStatus.
    expect(page.tree.indexB.value).toBe(0)
  })

  it('should send the ticked rows of the shown list in one call, then show 下架中 of the first level-2 category', async () => {
    const { page, s } = await opened()
    page.tree.productStatus(1)
    page.tree.handleUpAndDown(1)
    // Ticks 2 and 3, which stay in the set when the category changes. After 4 is ticked too, the
    // set holds three ids, but only those in the shown list are sent.
    page.tree.commodityList.value.forEach(page.toggle)
    page.tree.selcts(1)
    page.toggle(page.tree.commodityList.value[0])
    // Not awaited yet: the call waits for the confirm, so awaiting it here would never finish.
    const sent = page.publishTicked()
    await flushPromises()
    expect(answer(true)).toBe('你确定要上架勾选的商品吗')
    await sent
    // the marks of 叶菜 are not sent from 根茎
    expect(s.publishProducts.mock.calls).toEqual([['4']])
    expect([page.tree.tests.value, page.tree.indexA.value, page.tree.indexB.value]).toEqual([0, 1, 1])
    expect(feedbackState.toast?.title).toBe('上架成功')
  })

  it('should toast 请先选择商品 and send nothing with no row ticked, and 请先添加商品 for 全选 on an empty list', async () => {
    const { page, s } = await opened()
    page.tree.productStatus(1)
    page.tree.handleUpAndDown(1)
    await page.publishTicked()
    expect(feedbackState.toast?.title).toBe('请先选择商品')
    // 菌菇 has nothing off the shelf, so checkAll stops at its empty-list toast before changing a
    // tick.
    page.tree.selcts(2)
    page.checkAll()
    expect(feedbackState.toast?.title).toBe('请先添加商品')
    expect(s.publishProducts).not.toHaveBeenCalled()
    expect(feedbackState.modals).toEqual([])
  })

  it('should follow the rows with 全选 and keep it on an emptied list', async () => {
    const { page } = await opened()
    page.tree.productStatus(1)
    page.tree.handleUpAndDown(1)
    page.checkAll()
    // allChecked is recomputed by a watcher that runs after the change, not during it, so each
    // step needs a flush before the value is read.
    await flushPromises()
    expect(page.tree.commodityList.value.every(page.isTicked)).toBe(true)
    page.toggle(page.tree.commodityList.value[0])
    await flushPromises()
    expect(page.allChecked.value).toBe(false)
    page.toggle(page.tree.commodityList.value[0])
    await flushPromises()
    expect(page.allChecked.value).toBe(true)
    page.tree.selcts(2)
    await flushPromises()
    // With no rows to judge by, allTicked is given the present value and the true from 根茎's
    // predecessor list, 叶菜, stays.
    expect(page.allChecked.value).toBe(true)
  })

  it.each([
    ['publish', 'publishOne', 2, '你确定要上架商品货2吗', 'publishProducts', '上架成功'],
    ['take off', 'soldOut', 1, '你确定要下架商品货1吗', 'soldOutProducts', '下架成功'],
  ] as const)('should %s one row after a confirm naming fMc, then load again', async (_, action, fId, text, op, toast) => {
    const { page, s } = await opened()
    const row = [...page.tree.commodityList.value, ...page.tree.commodityListA.value].find((l) => l.fId === fId)!
    // A title that differs from fMc shows which of the two the confirm text uses.
    row.fCommodityTitle = '标题'
    const sent = page[action](row)
    await flushPromises()
    expect(answer(true)).toBe(text)
    await sent
    expect(s[op]).toHaveBeenCalledWith(String(fId))
    // One read on opening and one after the write; a reply that arrives needs no check read.
    expect(s.shcplistNew).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('should change nothing on a cancel or a refusal', async () => {
    const { page, s } = await opened()
    const row = page.tree.commodityList.value[0]
    const cancelled = page.publishOne(row)
    await flushPromises()
    answer(false)
    await cancelled
    expect(s.publishProducts).not.toHaveBeenCalled()
    s.publishProducts.mockResolvedValueOnce(refusal('不可上架'))
    const refused = page.publishOne(row)
    await flushPromises()
    answer(true)
    await refused
    // Still only the opening read: neither a cancel nor a refusal reloads the tree, and the
    // sub-tab moves only after a publish that is done.
    expect(s.shcplistNew).toHaveBeenCalledTimes(1)
    expect(page.tree.indexB.value).toBe(0)
  })

  it.each([
    ['done, when the tree read back shows it on the shelf', true, '上架成功', 3, [1, 2]],
    ['not done, when the tree read back shows it still off', false, '提交未成功，请重新提交', 2, [1]],
  ])('should settle a publish whose reply is lost as %s', async (_, happened, toast, reads, onShelf) => {
    const { page, s } = await opened()
    s.publishProducts.mockImplementationOnce(async (id: string) => {
      // Changing the shelf before throwing imitates a write that was taken but whose reply was
      // lost; without the change, the write never arrived.
      if (happened) s.shelf.set(Number(id), 1)
      throw new Error('dropped')
    })
    const sent = page.publishOne(page.tree.commodityList.value[0])
    await flushPromises()
    answer(true)
    await sent
    expect(s.publishProducts).toHaveBeenCalledTimes(1)
    // Three reads are the opening, the check and the reload after success. Two are the opening and
    // a check that finds the listing still off.
    expect(s.shcplistNew).toHaveBeenCalledTimes(reads)
    expect(feedbackState.toast?.title).toBe(toast)
    if (happened) expect(ids(page.tree.commodityListA.value)).toEqual(onShelf)
  })

  it('should read an open write back on its own row instead of sending it again, and send another row\'s write', async () => {
    const { page, s } = await opened()
    const [first, second] = page.tree.commodityList.value
    s.publishProducts.mockImplementationOnce(async (id: string) => {
      s.shelf.set(Number(id), 1)
      throw new Error('dropped')
    })
    // Set after the page has opened, so the read that fails is the check following the lost reply.
    s.shcplistNew.mockRejectedValueOnce(new Error('请求失败'))
    const sent = page.publishOne(first)
    await flushPromises()
    answer(true)
    await flushPromises()
    // the check could not read: the user is told the outcome is unknown and leaves it for later
    expect(feedbackState.modals.at(-1)?.title).toBe('提交结果未知')
    answer(false)
    await sent
    // The guard for this id still has an unknown outcome, so publishOne skips the confirm and goes
    // straight to the check, which now finds 2 on the shelf.
    const again = page.publishOne(first)
    await flushPromises()
    await again
    expect(s.publishProducts).toHaveBeenCalledTimes(1)
    expect(feedbackState.modals).toEqual([])
    expect(ids(page.tree.commodityListA.value)).toEqual([1, 2])
    // the other row's write is its own: asked, then sent
    const other = page.publishOne(second)
    await flushPromises()
    answer(true)
    await other
    expect(s.publishProducts).toHaveBeenCalledTimes(2)
  })

  it('should tell a failed tree load until a load brings the tree', async () => {
    const s = services()
    s.shcplistNew.mockRejectedValueOnce(new Error('offline'))
    const { page } = await opened(s)
    expect([page.tree.failed.value, page.tree.loaded.value]).toEqual([true, false])
    page.shown()
    // Read before any flush: starting a new load clears the failure at once, while loaded waits
    // for the tree.
    expect(page.tree.failed.value).toBe(false)
    await flushPromises()
    expect([page.tree.failed.value, page.tree.loaded.value]).toEqual([false, true])
  })

  describe('the price-mode pop-up', () => {
    it('should hold the modes until the record has come and switch nothing before it', async () => {
      const s = services()
      let comes!: () => void
      const record = s.getshInfor.getMockImplementation()!
      // Holds the first read open until comes() is called, then answers with the usual record.
      s.getshInfor.mockImplementationOnce(() => new Promise((r) => (comes = () => r(record()))))
      const { page } = await opened(s)
      expect(page.modeHold.value).toBe('loading')
      // The mark starts at 1, so row 0 is not the highlighted one; it is the hold that stops the
      // switch.
      await page.switchSetUp(0)
      expect(feedbackState.modals).toEqual([])
      expect(s.shxxStore).not.toHaveBeenCalled()
      comes()
      await flushPromises()
      expect([page.modeHold.value, page.mark.value]).toEqual(['ready', 0])
    })

    it('should do nothing on the highlighted row and open its page without asking', async () => {
      const { page, s } = await opened()
      expect(page.mark.value).toBe(0)
      await page.switchSetUp(0)
      expect(feedbackState.modals).toEqual([])
      await page.goSetUp(0)
      expect(feedbackState.modals).toEqual([])
      expect(s.shxxStore).not.toHaveBeenCalled()
    })

    it('should save the switched mode with the record ids and read it back', async () => {
      const { page, s } = await opened()
      page.popup.value = true
      const switched = page.switchSetUp(1)
      await flushPromises()
      // The pop-up closes while the confirm is open and returns after either answer.
      expect(page.popup.value).toBe(false)
      expect(answer(true)).toBe('你确定要切换为手动填写价格吗')
      await switched
      // Row n is stored as n + 1, so row 1 is saved as 2, and a stored 1 marks row 0.
      expect(s.shxxStore).toHaveBeenCalledWith({ fIdSh: 7, fScshId: 5, fShxxId: 6, fGetPriceSttng: 2 })
      expect(s.getshInfor).toHaveBeenCalledTimes(2)
      expect([page.mark.value, page.popup.value]).toEqual([1, true])
    })

    it('should put the mark back to the stored mode when the save is refused', async () => {
      const { page, s } = await opened()
      s.shxxStore.mockResolvedValueOnce(refusal())
      const switched = page.switchSetUp(1)
      await flushPromises()
      answer(true)
      await switched
      await flushPromises()
      // switchSetUp moves the mark to 1 before saving, so 0 means it was set again from the stored
      // mode.
      expect(page.mark.value).toBe(0)
    })

    it('should keep the mode when the confirm of the other row is cancelled', async () => {
      const { page, s } = await opened()
      const went = page.goSetUp(1)
      await flushPromises()
      // Cancelling declines only the change of mode; goSetUp still opens the row's page.
      answer(false)
      await went
      expect(s.shxxStore).not.toHaveBeenCalled()
      expect(page.mark.value).toBe(0)
    })
  })
})

describe('the 下架中 tap of a long category', () => {
  /** n listings, every other one off the shelf, counting the reads of their shelf and tick marks */
  function counting(n: number) {
    const reads = { shelf: 0, tick: 0 }
    const listing = (fId: number): MallListing => {
      let tick: boolean | undefined
      // Getters count each read, including those made by copying a listing. Even ids are off the
      // shelf, so 100 listings give 50 rows.
      return Object.defineProperties({ fId, fMc: `货${fId}` } as MallListing, {
        fIsMallDisplay: { enumerable: true, get: () => (reads.shelf++, fId % 2) },
        isChecked: { enumerable: true, get: () => (reads.tick++, tick), set: (v: boolean) => (tick = v) },
      })
    }
    const data: ListingCategory[] = [{ fMc: '批量', sysCpList: Array.from({ length: n }, (_, i) => listing(i)) }]
    return { reads, s: { ...services(), shcplistNew: vi.fn(async () => reply({ data })) } }
  }

  it.each([100, 5000])('should filter %i listings once, reading no tick mark and wrapping no listing', async (n) => {
    const { reads, s } = counting(n)
    const page = useProductManagement(s as never)
    page.shown()
    await vi.waitFor(() => expect(page.tree.loaded.value).toBe(true))
    page.tree.productStatus(1)
    await flushPromises()
    // Zeroed after loading and the main-tab change, so only the 下架中 tap is counted.
    reads.shelf = 0
    reads.tick = 0
    page.tree.handleUpAndDown(1)
    await flushPromises()
    expect(page.tree.commodityList.value).toHaveLength(n / 2)
    // one test of the mark (a second for a text '1') per listing, whatever the length
    expect(reads.shelf).toBeLessThanOrEqual(2 * n)
    expect(reads.tick).toBe(0)
    expect(isReactive(page.tree.commodityList.value[0])).toBe(false)
    expect(page.allChecked.value).toBe(false)
  })

  it('should mark a tapped tab at once and draw its rows in the next task, the last of quick taps winning', async () => {
    const { page } = await opened()
    page.tree.productStatus(1)
    await vi.waitFor(() => expect(ids(page.rows.value)).toEqual([1]))
    page.tree.handleUpAndDown(1)
    // Enough for the watcher on offList to run, but its wait for the next task is not over.
    await nextTick()
    // the tap's own task: the tab and its footer, the rows still those drawn before
    expect([page.offList.value, page.drawnOff.value, ids(page.rows.value)]).toEqual([true, false, [1]])
    await vi.waitFor(() => expect([page.drawnOff.value, ids(page.rows.value)]).toEqual([true, [2, 3]]))
    // 上架中 and back before the next task: the 下架中 rows stay, never swapped out and in again
    const drawn: number[][] = []
    // A sync watcher sees each change of the rows, including a brief swap that a batched one would
    // miss.
    const stop = watch(page.rows, (r) => drawn.push(ids(r) as number[]), { flush: 'sync' })
    page.tree.handleUpAndDown(0)
    // Lets the watcher see the move to 上架中, so both taps have an update waiting. Each reads
    // offList after its wait rather than when tapped, so both write true.
    await nextTick()
    page.tree.handleUpAndDown(1)
    await nextTask()
    await nextTask()
    stop()
    // (the tap filters 下架中 again: the same rows in a new list)
    expect([page.drawnOff.value, ids(page.rows.value), drawn.filter((d) => d.join() !== '2,3')]).toEqual([true, [2, 3], []])
  })
})
