import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { deferred, refusal, reply, serviceTime } from '@/test/helpers'
import { CASH, DISCOUNT } from '../coupon-kinds'
import { LEAVE_AFTER_MS, useCouponForm } from './use-coupon-form'

const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()), to: vi.fn(() => Promise.resolve()), title: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: nav.back,
  navigateTo: nav.to,
  setNavigationBarTitle: nav.title,
}))

const cabbage = { fId: 1, fMc: '白菜', fCommodityTitle: '', fPriceStore: 2, isChecked: true }
const bigCabbage = { fId: 2, fMc: '大白菜', fCommodityTitle: '', fPriceStore: 3, isChecked: true }

function filled(services: Parameters<typeof useCouponForm>[1], kind = CASH) {
  const f = useCouponForm(kind, services)
  Object.assign(f.form, { couponName: 'A&B#%+', couponValue: '5', quantityLimit: '2', maxAmountClaimed: '1', validityPeriodType: '2', validityPeriodTime: '7', eventProducts: '2' })
  // the picker writes its choice as one list into both fields
  const choice = [cabbage, bigCabbage]
  f.lists.selectProductList = choice
  f.lists.selectProductListT = choice
  return f
}

function answer(confirm: boolean): string {
  const m = feedbackState.modals.at(-1)!
  answerModal(m.id, confirm)
  return m.content
}

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  feedbackState.modals.splice(0)
  hideToast()
  nav.back.mockClear()
  nav.to.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('creating a coupon', () => {
  it('sends once however often 确定 is tapped, then says so and goes back 1600 ms later', async () => {
    vi.useFakeTimers()
    const sent = deferred()
    const couponAdd = vi.fn(() => sent.promise)
    const f = filled({ couponAdd, couponSee: vi.fn(), couponList: vi.fn() })
    void f.handleDetermine()
    void f.handleDetermine()
    sent.resolve(reply())
    await flushPromises()
    expect(couponAdd).toHaveBeenCalledTimes(1)
    expect((couponAdd.mock.calls[0] as unknown[])[0]).toMatchObject({ merchantId: 7, couponName: 'A&B#%+', shCouponCpList: [{ commodityId: 1 }, { commodityId: 2 }] })
    expect(feedbackState.toast?.title).toBe('新增成功')
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    void f.handleDetermine()
    expect(couponAdd).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['取消', (f: ReturnType<typeof useCouponForm>) => f.cancel(), 1],
    ['the back arrow', (f: ReturnType<typeof useCouponForm>) => f.unloaded(), 0],
  ])('left by %s during the wait, it goes back once, not twice', async (_, leave, backs) => {
    vi.useFakeTimers()
    const f = filled({ couponAdd: vi.fn(async () => reply()), couponSee: vi.fn(), couponList: vi.fn() })
    await f.handleDetermine()
    leave(f)
    vi.advanceTimersByTime(LEAVE_AFTER_MS)
    expect(nav.back).toHaveBeenCalledTimes(backs)
  })

  it('stays with its input when refused, and a failed check sends nothing', async () => {
    const couponAdd = vi.fn(async () => refusal('名称重复'))
    const f = filled({ couponAdd, couponSee: vi.fn(), couponList: vi.fn() })
    await f.handleDetermine()
    expect(nav.back).not.toHaveBeenCalled()
    expect(f.saving.value).toBe(false)
    f.form.couponValue = '五元'
    await f.handleDetermine()
    expect(feedbackState.toast?.title).toBe('代金券面值需为数字')
    expect(couponAdd).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['found: done, nothing sent again', [{ couponId: 9, couponName: 'A&B#%+', couponType: 3, couponValue: '5.00', quantityLimit: 2, maxAmountClaimed: '1', validityPeriodType: 2, eventProducts: 2 }], '新增成功'],
    ['absent: the tap opens again', [], NOT_DONE],
  ])('a lost reply is read back: %s', async (_, rows, toast) => {
    const couponAdd = vi.fn(async () => Promise.reject(new Error('lost')))
    const couponList = vi.fn(async () => reply({ rows: rows.map((r) => ({ ...r, createTime: serviceTime() })), total: rows.length }))
    // before the tap no coupon of that name stood
    couponList.mockImplementationOnce(async () => reply({ rows: [], total: 0 }))
    const f = filled({ couponAdd, couponSee: vi.fn(), couponList })
    await f.handleDetermine()
    await flushPromises()
    expect(couponAdd).toHaveBeenCalledTimes(1)
    expect(couponList.mock.calls[0]).toEqual([expect.objectContaining({ merchantId: 7, couponName: 'A&B#%+', couponType: 3 })])
    expect(feedbackState.toast?.title).toBe(toast)
    expect(f.saving.value).toBe(toast !== NOT_DONE)
  })
})

describe('the chosen listings', () => {
  it('the search icon shows exact names only; an empty text shows all', () => {
    const f = filled({ couponAdd: vi.fn(), couponSee: vi.fn(), couponList: vi.fn() })
    f.searchText.value = '白菜'
    expect(f.lists.selectProductListT.length).toBe(2)
    f.onClick()
    expect(f.lists.selectProductListT.map((l) => l.fId)).toEqual([1])
    f.searchText.value = ''
    f.onClick()
    expect(f.lists.selectProductListT.map((l) => l.fId)).toEqual([1, 2])
  })

  it.each([
    [CASH, { ...cabbage, fCommodityTitle: '精品白菜' }, '你是否确定解除商品精品白菜的关联状态？'],
    [DISCOUNT, { ...cabbage, fCommodityTitle: '精品白菜' }, '你是否确定解除商品白菜的关联状态？'],
  ])('unlinking asks first and leaves both lists: %#', async (kind, item, question) => {
    const f = filled({ couponAdd: vi.fn(), couponSee: vi.fn(), couponList: vi.fn() }, kind)
    f.lists.selectProductList = [item, bigCabbage]
    f.searchText.value = '精品白菜'
    f.onClick()
    const cancelled = f.removeAssociation(f.lists.selectProductListT[0])
    answer(false)
    await cancelled
    expect(f.lists.selectProductList.length).toBe(2)
    const done = f.removeAssociation(f.lists.selectProductListT[0])
    expect(answer(true)).toBe(question)
    await done
    expect([f.lists.selectProductListT, f.lists.selectProductList.map((l) => l.fId)]).toEqual([[], [2]])
  })

  it('opens the kind\'s picker with the choice encoded once', () => {
    const f = filled({ couponAdd: vi.fn(), couponSee: vi.fn(), couponList: vi.fn() })
    f.lists.selectProductList = [{ fId: 1, fMc: 'A&B#%+' }]
    f.handleRelation()
    const url = (nav.to.mock.calls[0] as unknown as [{ url: string }])[0].url
    expect(url.startsWith('pagesE/cashCoupon/relatedProductsC?spList=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('spList=')[1]))).toEqual([{ fId: 1, fMc: 'A&B#%+' }])
  })
})

describe('view mode', () => {
  it('fills the form read-only with each item\'s stored listing over it, and sends nothing', async () => {
    const couponAdd = vi.fn()
    const couponSee = vi.fn(async () => reply({ data: {
      couponId: 5, couponName: 'A&B#%+', couponType: 3, couponValue: 5, quantityLimit: '1', issuanceQuantity: 10, eventProducts: 2, validityPeriodType: 2, validityPeriodTime: 3,
      shCouponCpList: [{ fId: 1, fMc: '旧名', commodityId: 1, sysCp: { fMc: '白菜', fPriceStore: 0 } }],
    } }))
    const f = useCouponForm(CASH, { couponAdd, couponSee, couponList: vi.fn() } as never)
    f.open({ modify: '1', couponId: '5' })
    await flushPromises()
    expect(couponSee).toHaveBeenCalledWith('5')
    expect(nav.title).toHaveBeenCalledWith({ title: '查看代金券' })
    expect(f.form).toMatchObject({ couponName: 'A&B#%+', couponValue: '5', quantityLimit: '1', issuanceQuantity: '10', eventProducts: '2' })
    expect(f.lists.selectProductListT.map((l) => [l.fMc, l.fPriceStore])).toEqual([['白菜', 0]])
    await f.handleDetermine()
    f.handleRelation()
    expect(couponAdd).not.toHaveBeenCalled()
    expect(nav.to).not.toHaveBeenCalled()
  })
})
