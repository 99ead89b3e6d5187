import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, reply } from '@/test/helpers'
import { useGoodsFile } from './use-goods-file'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), answers: [] as boolean[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: nav.navigateTo,
  showModal: vi.fn(async () => {
    const confirm = nav.answers.shift() ?? false
    return { confirm, cancel: !confirm }
  }),
}))

const apple = { fId: 41, fMc: '苹果' }

function setup(removecp = vi.fn(() => Promise.resolve(reply()))) {
  const reload = vi.fn()
  const services = { removecp, removecplxxNew: vi.fn(() => Promise.resolve(refusal('该分类下存在商品，无法删除'))) }
  return { page: useGoodsFile(reload, services as never), reload, services }
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  nav.navigateTo.mockClear()
  nav.answers = []
})
afterEach(() => vi.useRealTimers())

describe('useGoodsFile', () => {
  it('should open a good\'s edit page 200 ms after a tap, in manage mode only', async () => {
    const { page } = setup()
    page.tileTapped(apple)
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    page.toggleManage()
    page.tileTapped(apple)
    await vi.advanceTimersByTimeAsync(199)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: 'pagesB/addFile/changeInfo?goodsID=41' })
    // leaving manage mode within the 200 ms cancels the opening
    page.tileTapped(apple)
    page.toggleManage()
    await vi.advanceTimersByTimeAsync(300)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([[false], [true]])('should never open the edit page for a tap on the clear icon (confirmed: %s)', async (confirmed) => {
    const { page, services, reload } = setup()
    page.toggleManage()
    nav.answers = [confirmed]
    // the tile takes the tap first, then its clear icon
    page.tileTapped(apple)
    const deleting = page.deleteGood(apple)
    await vi.advanceTimersByTimeAsync(300)
    await deleting
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(services.removecp).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    expect(page.blocked.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(reload).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    if (confirmed) expect(services.removecp).toHaveBeenCalledWith({ fShId: 7, fSrr: 9, fGoodsId: 41 })
  })

  it('should reload the tree 50 ms after a category deletion, refused or not, and send nothing on cancel', async () => {
    const { page, services, reload } = setup()
    nav.answers = [false, true]
    await page.deleteCategory({ fId: 3, fMc: '水果' })
    expect(services.removecplxxNew).not.toHaveBeenCalled()
    await page.deleteCategory({ fId: 3, fMc: '水果' })
    expect(services.removecplxxNew).toHaveBeenCalledWith({ fShId: 7, fSrr: 9, fIdLx: 3 })
    await vi.advanceTimersByTimeAsync(50)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
