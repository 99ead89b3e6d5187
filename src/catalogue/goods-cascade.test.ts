/*
 * Drives the cascade with hand-settled batch reads, so a test decides which reply arrives first.
 * `setup` loads a two-category tree and picks the first category; a test then picks goods, answers
 * reads by good id and looks at the batch codes left. Between them the cases cover overtaken
 * replies, choices that drop the batches, and a form that passes no loader.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, reply } from '@/test/helpers'
import type { ServiceReply } from '@/shell/service/request'
import { useGoodsCascade } from './goods-cascade'
import type { Category, Good } from './types'

/**
 * Neither category has `children`, so picking one offers its goods at once, without a sub-category
 * step.
 */
const tree = [
  { fId: 1, fMc: '蔬菜', sysCpList: [{ fId: 57, fMc: '白菜' }, { fId: 58, fMc: '菠菜' }] },
  { fId: 2, fMc: '水果', sysCpList: [{ fId: 60, fMc: '苹果' }] },
] as unknown as Category[]

function setup() {
  const asked = new Map<unknown, ReturnType<typeof deferred<ServiceReply>>>()
  const load = vi.fn((good: Good) => {
    const d = deferred<ServiceReply>()
    // Keyed by good id: a second read of the same good replaces the first one's entry, so `answer`
    // settles the newest read of that good.
    asked.set(good.fId, d)
    return d.promise
  })
  const came = vi.fn()
  const cascade = useGoodsCascade<{ fIdCode: string }>({ batchesCame: came }, { batches: load })
  cascade.setTree(tree)
  cascade.category.pick(0)
  const answer = async (good: number, codes: string[]) => {
    asked.get(good)!.resolve(reply({ rows: codes.map((fIdCode) => ({ fIdCode })) }))
    // Resolving only queues the loader's continuations; these two turns let them run before a test
    // looks at the batches.
    await Promise.resolve()
    await Promise.resolve()
  }
  const codes = () => cascade.batches.value.map((b) => b.fIdCode)
  return { cascade, load, came, answer, codes }
}

describe('the batches of the chosen good', () => {
  it('should read them when a good is chosen and keep only the newest reply', async () => {
    const { cascade, load, came, answer, codes } = setup()
    cascade.goods.pick(0)
    cascade.goods.pick(1)
    await answer(58, ['B1'])
    // Good 57 was asked first but answers last: its rows must neither replace B1 nor call
    // `batchesCame` a second time.
    await answer(57, ['A1', 'A2'])
    expect(load.mock.calls.map(([g]) => g.fId)).toEqual([57, 58])
    expect(codes()).toEqual(['B1'])
    expect(came).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (c: ReturnType<typeof setup>['cascade']) => void]>([
    ['another category is chosen', (c) => void c.category.pick(1)],
    ['the category is cleared', (c) => c.category.clearByUser()],
    ['the good is cleared', (c) => c.goods.clearByUser()],
  ])('should forget them, and a reply still on its way, when %s', async (_name, change) => {
    const { cascade, answer, codes } = setup()
    cascade.goods.pick(0)
    await answer(57, ['A1'])
    // Starts a second read of good 57 and leaves it pending, so `change` has both shown batches
    // and an open read to drop.
    cascade.readBatches()
    change(cascade)
    expect(codes()).toEqual([])
    await answer(57, ['A1', 'A2'])
    expect(codes()).toEqual([])
  })

  it('should read nothing for a form without batches', () => {
    const cascade = useGoodsCascade()
    cascade.setTree(tree)
    cascade.category.pick(0)
    cascade.goods.pick(0)
    // The choice itself still counts: without a loader `readBatches` returns before asking, and
    // only the batches stay empty.
    expect(cascade.goodId.value).toBe(57)
    expect(cascade.batches.value).toEqual([])
  })
})
