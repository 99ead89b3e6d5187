import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import type { Good } from '../types'
import { useNoStockSale, type NoStockSaleServices } from './use-no-stock-sale'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showModal: ui.showModal, showToast: ui.showToast }))

const cabbage = { fId: 11, fMc: '大白菜', fJustInTime: 0 } as unknown as Good
const treeWith = (fJustInTime: number) => reply({ data: [{ fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 11, fMc: '大白菜', fJustInTime }] }] })
const lost = () => Promise.reject(new Error('offline'))

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70 }))
  // the prompt after an unknown outcome: 稍后再查
  ui.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  ui.showToast.mockReset()
})

function setup(answer: () => Promise<ServiceReply>, read: () => Promise<ServiceReply> = async () => treeWith(0)) {
  const tiles = { patchGood: vi.fn(), reload: vi.fn(async () => true) }
  const setgoodsmsg = vi.fn(answer)
  const shcplistNew = vi.fn(read)
  const page = useNoStockSale(() => tiles, { setgoodsmsg, shcplistNew } as unknown as NoStockSaleServices, async () => true)
  const positions = () => tiles.patchGood.mock.calls.map(([, p]) => p.fJustInTime)
  return { tiles, setgoodsmsg, shcplistNew, page, positions }
}

describe('the no-stock switch of a good', () => {
  it.each<[string, () => Promise<ServiceReply>, () => Promise<ServiceReply>, number[], number]>([
    ['taken', async () => reply(), async () => treeWith(0), [1], 0],
    ['refused', async () => refusal('失败'), async () => treeWith(0), [1, 0], 0],
    ['lost, and the goods show it taken', lost, async () => treeWith(1), [1], 0],
    ['lost, and the goods show it not taken', lost, async () => treeWith(0), [1, 0], 0],
    ['lost, and the goods cannot be read', lost, lost, [1], 1],
  ])('should show what the service holds when the change is %s', async (_name, answer, read, positions, reloads) => {
    const s = setup(answer, read)
    await s.page.toggle(cabbage, true)
    expect(s.setgoodsmsg).toHaveBeenCalledTimes(1)
    expect(s.setgoodsmsg).toHaveBeenCalledWith({ fId: 11, fJustInTime: 1 })
    expect(s.positions()).toEqual(positions)
    expect(s.tiles.reload).toHaveBeenCalledTimes(reloads)
    expect(s.page.pending.value).toBe(false)
  })

  it('should read an open change again, not send another, on the next tap', async () => {
    const s = setup(lost, lost)
    await s.page.toggle(cabbage, true)
    s.shcplistNew.mockImplementation(async () => treeWith(1))
    await s.page.toggle({ ...cabbage, fId: 12 } as Good, true)
    expect(s.setgoodsmsg).toHaveBeenCalledTimes(1)
    expect(s.shcplistNew).toHaveBeenCalledTimes(2)
    expect(s.tiles.reload).toHaveBeenCalledTimes(2)
  })

  it('should settle an open change against the position now asked, never taking it for another', async () => {
    const s = setup(lost, lost)
    await s.page.toggle(cabbage, true)
    s.shcplistNew.mockImplementation(async () => treeWith(1))
    await s.page.toggle(cabbage, false)
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上一笔打开大白菜无库存销售 已提交' }))
    expect(s.setgoodsmsg).toHaveBeenCalledTimes(1)
    s.setgoodsmsg.mockImplementation(async () => reply())
    await s.page.toggle(cabbage, false)
    expect(s.setgoodsmsg.mock.calls as unknown[][]).toEqual([[{ fId: 11, fJustInTime: 1 }], [{ fId: 11, fJustInTime: 0 }]])
  })

  it('should send one change while another is under way', async () => {
    const answer = deferred<ServiceReply>()
    const s = setup(() => answer.promise)
    const first = s.page.toggle(cabbage, true)
    await Promise.resolve()
    await s.page.toggle({ ...cabbage, fId: 12 } as Good, true)
    answer.resolve(reply())
    await first
    expect(s.setgoodsmsg).toHaveBeenCalledTimes(1)
  })
})
