import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, refusal } from '@/test/helpers'

const platform = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: platform.showToast }))

import { newCheckoutGuard } from './checkout-guard'
import { createOrder, type OrderServices } from './create-order'

// The order sent once, also when its reply is lost: the newest orders are asked before another goes.

const now = new Date(2027, 0, 1, 11, 0, 30)
const body = {
  fIdKh: 'null', fAmount: '18.00', fIdSh: 9, fSrr: 3, fFkfs: 1,
  ddDdmxList: [{ fIdCp: 1, fCpmc: '西瓜', fCpzl: 10, fNum: 0, fCpdj: 1.8, units: 0 }],
}
const made = { fId: 501, fIdKh: null, fOrderAmount: 18, fSrr: 3, fSrrq: '2027-01-01 11:00:31', ddDdmxList: [{ fIdCp: 1, fCpzl: 10, fNum: 0, fCpdj: 1.8 }] }
const older = { ...made, fId: 480, fSrrq: '2027-01-01 10:20:00' }
const lost = () => Promise.reject({ errMsg: 'request:fail' })

function services(over: Partial<Record<keyof OrderServices, ReturnType<typeof vi.fn>>> = {}) {
  return {
    addOrder: vi.fn(lost),
    getOrderList: vi.fn(() => Promise.resolve(reply({ rows: [made, older], total: 2 }))),
    getOrderDetailed: vi.fn(() => Promise.resolve(reply({ data: made }))),
    ...over,
  } as unknown as OrderServices & Record<keyof OrderServices, ReturnType<typeof vi.fn>>
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now, toFake: ['Date'] })
})

describe('createOrder', () => {
  it('should take the order from a clear success without asking further', async () => {
    const s = services({ addOrder: vi.fn(() => Promise.resolve(reply({ data: { fId: 77, ddDdmxList: [{ units: 1 }] } }))) })
    expect(await createOrder(newCheckoutGuard(), body, s)).toEqual({ fId: 77, ddDdmxList: [{ units: 1 }] })
    expect(s.getOrderList).not.toHaveBeenCalled()
  })

  it('should take a refusal as nothing made and open the guard again', async () => {
    const s = services({ addOrder: vi.fn(() => Promise.resolve(refusal('库存不足'))) })
    const guard = newCheckoutGuard()
    expect(await createOrder(guard, body, s)).toBeNull()
    expect(s.getOrderList).not.toHaveBeenCalled()
    expect(guard.pending.value).toBe(false)
  })

  it.each([
    ['a dropped connection', lost],
    ['an error page', () => Promise.resolve({ statusCode: 502, header: {}, data: '<html>502</html>' })],
    ['an empty body', () => Promise.resolve({ statusCode: 200, header: {}, data: '' })],
    ['a success without the order', () => Promise.resolve(reply({ data: null }))],
    ['an envelope without a code', () => Promise.resolve({ statusCode: 200, header: {}, data: { msg: 'ok' } })],
  ])('should go on to the matching newest order after %s', async (_name, answer) => {
    const s = services({ addOrder: vi.fn(answer) })
    const guard = newCheckoutGuard()
    expect(await createOrder(guard, body, s)).toEqual({ fId: 501, ddDdmxList: [{ units: 0 }] })
    expect(s.getOrderList).toHaveBeenCalledWith({ fIdSh: 9, fSrr: 3, pageNum: 1, pageSize: 10, orderByType: 'orderdown' })
    // the page leaves for the order: nothing goes again
    expect(guard.pending.value).toBe(true)
    expect(await createOrder(guard, body, s)).toBeNull()
    expect(s.addOrder).toHaveBeenCalledTimes(1)
  })

  it('should read the order itself when the list rows carry no lines', async () => {
    const { ddDdmxList: _lines, ...bare } = made
    const s = services({ getOrderList: vi.fn(() => Promise.resolve(reply({ rows: [bare] }))) })
    expect(await createOrder(newCheckoutGuard(), body, s)).toMatchObject({ fId: 501 })
    expect(s.getOrderDetailed).toHaveBeenCalledWith(501)
  })

  it('should allow the retry when no newest order matches', async () => {
    const s = services({ getOrderList: vi.fn(() => Promise.resolve(reply({ rows: [older] }))) })
    const guard = newCheckoutGuard()
    expect(await createOrder(guard, body, s)).toBeNull()
    expect(guard.pending.value).toBe(false)
    s.addOrder.mockImplementation(() => Promise.resolve(reply({ data: { fId: 78 } })))
    expect(await createOrder(guard, body, s)).toEqual({ fId: 78 })
    expect(s.addOrder).toHaveBeenCalledTimes(2)
  })

  it('should ask again before sending when the newest orders could not be read', async () => {
    const s = services({ getOrderList: vi.fn(lost) })
    const guard = newCheckoutGuard()
    expect(await createOrder(guard, body, s)).toBeNull()
    expect(guard.pending.value).toBe(false)
    // the next tap asks first, and finds the order the lost reply was about
    s.getOrderList.mockImplementation(() => Promise.resolve(reply({ rows: [made] })))
    expect(await createOrder(guard, body, s)).toMatchObject({ fId: 501 })
    expect(s.addOrder).toHaveBeenCalledTimes(1)
  })

  it('should tell of a success without the order that cannot be found', async () => {
    const s = services({ addOrder: vi.fn(() => Promise.resolve(reply({ data: null }))), getOrderList: vi.fn(() => Promise.resolve(reply({ rows: [] }))) })
    expect(await createOrder(newCheckoutGuard(), body, s)).toBeNull()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'none', duration: 2000 })
  })
})
