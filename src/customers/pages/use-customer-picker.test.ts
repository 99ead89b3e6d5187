import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import { useCustomerPicker } from './use-customer-picker'

const nav = vi.hoisted(() => ({
  below: { choosename: '', chooseID: null as unknown } as Record<string, unknown>,
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  switchTab: nav.switchTab,
  getCurrentPages: () => [{ route: 'pages/index/index', options: {}, data: nav.below }, { route: 'pagesA/client/choose', options: {}, data: null }],
}))

const row = (id: number, name: string) => ({ id, buyerId: id + 100, fGrade: '2', ddkh: { fId: id + 100, fXm: name, fSj: '13800000000' } })

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  nav.switchTab.mockClear()
})

describe('useCustomerPicker', () => {
  it('should search as the merchant and keep only the newest answer', async () => {
    const first = deferred()
    const second = deferred()
    const getCustomerList = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const picker = useCustomerPicker({ getCustomerList })
    picker.kind.value = 'phone'
    picker.text.value = '138'
    const a = picker.search()
    picker.text.value = '139'
    const b = picker.search()
    second.resolve(reply({ rows: [row(2, '乙')] }))
    first.resolve(reply({ rows: [row(1, '甲')] }))
    await Promise.all([a, b])
    expect(getCustomerList.mock.calls[1][0]).toEqual({ shId: 7, fSrr: 9, buyerPhione: '139' })
    expect(picker.rows.value.map((r) => r.ddkh?.fXm)).toEqual(['乙'])
  })

  it('should write a choice into the 开单 tab once, however often it is tapped', async () => {
    const picker = useCustomerPicker({ getCustomerList: vi.fn(() => Promise.resolve(reply({ rows: [] }))) })
    picker.open({ type: 'index' })
    picker.choose(row(3, '丙'))
    picker.choose(row(4, '丁'))
    expect(nav.below).toMatchObject({ choosename: '丙', chooseID: 103, chooselevel: '2' })
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })
})
