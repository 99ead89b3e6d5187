import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_DONE } from '@/shell/unknown-outcome'
import { refusal, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import { useCreditOrder, type CreditOrderServices } from './use-credit-order'

const ui = vi.hoisted(() => ({ answer: true, showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: ui.showModal,
  showToast: ui.showToast,
}))

const BASE = 'https://api.example.cn'
const credit = {
  fId: 41, fDdbh: 'XS41', fState: '3', fArrearsType: 1, fArrearsDate: '2027-03-01 09:00:00', fSrrq: '2027-03-02 10:00:00',
  fOrderAmount: 300, fAmount: 120.5, fBz: null, ddkh: { fXm: '王老板', fSj: '13912340001' },
  ddArrearsList: [
    { fArreasImage: 'http://localhost:20004/profile/upload/a.png' },
    { fArreasImage: 'https://cdn.example.cn/b.png' },
    { fArreasImage: 'https://cdn.example.cn/c.png' },
  ],
}

beforeEach(() => {
  ui.answer = true
  ui.showModal.mockReset().mockImplementation(async () => ({ confirm: ui.answer, cancel: !ui.answer }))
  ui.showToast.mockReset()
})

type Fake = (arg: any) => Promise<ServiceReply>
function setup(deleteorder: Fake = async () => reply()) {
  let current: Record<string, unknown> = { ...credit }
  const fakes = {
    getOrderDetailed: vi.fn<Fake>(async () => reply({ data: { ...current } })),
    deleteorder: vi.fn<Fake>(async (id) => {
      const answer = await deleteorder(id)
      if ((answer.data as { code?: number }).code === 200) current = { ...current, fState: '5' }
      return answer
    }),
  }
  return { fakes, page: useCreditOrder(fakes as unknown as CreditOrderServices, BASE) }
}

describe('the credit order page', () => {
  it('should show the credit record with its pictures on the base URL and an empty remark counted', async () => {
    const { fakes, page } = setup()
    await page.open({ orderid: '41' })
    expect(fakes.getOrderDetailed).toHaveBeenCalledWith('41')
    expect(page.view.value).toMatchObject({
      customer: '王老板(13912340001)', fDdbh: 'XS41', arrearsDate: '2027-03-01 09:00:00', entryDate: '2027-03-02 10:00:00',
      orderAmount: '300', creditAmount: '120.5', photoCount: '(3/6)', remark: '', remarkCounter: '(0/100)', canVoid: true,
    })
    expect(page.view.value?.photos).toEqual([`${BASE}/profile/upload/a.png`, 'https://cdn.example.cn/b.png', 'https://cdn.example.cn/c.png'])
  })

  it('should ask before the void, send it by the order id, read the order again and say so', async () => {
    const { fakes, page } = setup()
    await page.open({ orderid: '41' })
    await page.voidOrder()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '确定要作废此订单吗？', confirmText: '删除', confirmColor: 'var(--app-danger)' })
    expect(fakes.deleteorder).toHaveBeenCalledWith('41')
    expect(fakes.getOrderDetailed).toHaveBeenCalledTimes(2)
    expect(ui.showToast.mock.calls.map(([o]) => o.title)).toEqual(['订单作废成功'])
    expect(page.view.value?.canVoid).toBe(false)
  })

  it.each([
    ['cancelled', false, async () => reply(), 0, 1],
    ['refused by the service', true, async () => refusal('订单已结清'), 1, 1],
  ])('should leave the order as it was when the void is %s', async (_name, answer, deleteorder, sent, reads) => {
    const { fakes, page } = setup(deleteorder)
    await page.open({ orderid: '41' })
    ui.answer = answer
    await page.voidOrder()
    expect(fakes.deleteorder).toHaveBeenCalledTimes(sent)
    expect(fakes.getOrderDetailed).toHaveBeenCalledTimes(reads)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(page.view.value?.canVoid).toBe(true)
    expect(page.pending.value).toBe(false)
  })

  it('should read the order again without a success toast when the void reply is lost, and say it was not done', async () => {
    const { fakes, page } = setup(async () => { throw new Error('dropped') })
    await page.open({ orderid: '41' })
    await page.voidOrder()
    expect(fakes.getOrderDetailed).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NOT_DONE }))
  })
})
