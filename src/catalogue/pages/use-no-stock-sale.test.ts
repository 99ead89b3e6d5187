import { describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import type { Good } from '../types'
import { useNoStockSale, type NoStockSaleServices } from './use-no-stock-sale'

const cabbage = { fId: 11, fMc: '大白菜', fJustInTime: 0 } as unknown as Good

function setup(answer: () => Promise<ServiceReply>) {
  const tiles = { patchGood: vi.fn(), reload: vi.fn(async () => true) }
  const setgoodsmsg = vi.fn(answer)
  const page = useNoStockSale(() => tiles, { setgoodsmsg } as unknown as NoStockSaleServices, async () => true)
  const positions = () => tiles.patchGood.mock.calls.map(([, p]) => p.fJustInTime)
  return { tiles, setgoodsmsg, page, positions }
}

describe('the no-stock switch of a good', () => {
  it.each<[string, () => Promise<ServiceReply>, number[], number]>([
    ['taken', async () => reply(), [1], 0],
    ['refused', async () => refusal('失败'), [1, 0], 0],
    ['lost', async () => Promise.reject(new Error('offline')), [1], 1],
  ])('should show what the service holds when the change is %s', async (_name, answer, positions, reloads) => {
    const s = setup(answer)
    await s.page.toggle(cabbage, true)
    expect(s.setgoodsmsg).toHaveBeenCalledWith({ fId: 11, fJustInTime: 1 })
    expect(s.positions()).toEqual(positions)
    expect(s.tiles.reload).toHaveBeenCalledTimes(reloads)
    expect(s.page.pending.value).toBe(false)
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
