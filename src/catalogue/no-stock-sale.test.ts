/*
 * Covers how a good's switch value is read and worded, then runs the whole tap with fake steps.
 * `run` records each position the switch is shown in, while the mocks count sends and reloads.
 * Together these tell apart the endings of a tap: kept, put back, or settled by reading the goods
 * again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WriteOutcome } from '@/shell/submit-guard'
import { noStockOn, switchNoStock, switchQuestion, withNoStockSwitch } from './no-stock-sale'

describe('no-stock switch of a good', () => {
  // Only 1, as number or string, is on; 2 is off, although it is truthy.
  it.each([
    [1, true], ['1', true],
    [0, false], [null, false], [undefined, false], [2, false], ['', false],
  ])('%j reads as on: %s', (value, on) => {
    expect(noStockOn(value)).toBe(on)
    expect(withNoStockSwitch({ fId: 1, fMc: '菠菜', fJustInTime: value }).fJustInTime).toBe(on ? 1 : 0)
  })

  it.each([
    [true, '你确定要打开大白菜无库存销售吗'],
    [false, '你确定要关闭大白菜无库存销售吗'],
  ])('asks for on=%s: %s', (on, question) => {
    expect(switchQuestion(on, '大白菜')).toBe(question)
  })
})

describe('switchNoStock', () => {
  const good = { fId: 11, fMc: '大白菜' }

  // Returns the promise unawaited, so a test can look at the positions shown before the dialog is
  // answered.
  function run(on: boolean, confirm: boolean, send: () => Promise<WriteOutcome>) {
    const shown: boolean[] = []
    const steps = { show: (v: boolean) => shown.push(v), ask: vi.fn(async () => confirm), send: vi.fn(send), reload: vi.fn(async () => true) }
    return { shown, steps, done: switchNoStock(good, on, steps) }
  }

  // The columns after the sender are the positions shown in order, the number of sends and the
  // number of reloads. A cancel ends with no send; 'refused' and 'absent' add the opposite
  // position; a rejected send is treated like 'unknown', which reloads and shows no further
  // position.
  it.each<[string, boolean, boolean, () => Promise<WriteOutcome>, boolean[], number, number]>([
    ['confirmed and taken', true, true, async () => 'done', [true], 1, 0],
    ['cancelled', true, false, async () => 'done', [true, false], 0, 0],
    ['refused by the service', false, true, async () => 'refused', [false, true], 1, 0],
    ['lost, and its check shows it was not made', true, true, async () => 'absent', [true, false], 1, 0],
    // the change may have been taken: the goods read back decide, the switch is not put back blindly
    ['lost on the way', true, true, async () => Promise.reject(new Error('offline')), [true], 1, 1],
    ['lost, and its check could not tell', false, true, async () => 'unknown', [false], 1, 1],
  ])('a switch %s shows %j', async (_case, on, confirm, send, positions, sent, checks) => {
    const { shown, steps, done } = run(on, confirm, send)
    await done
    expect(shown).toEqual(positions)
    expect(steps.send).toHaveBeenCalledTimes(sent)
    expect(steps.reload).toHaveBeenCalledTimes(checks)
  })

  it('should move the switch before asking, and send only the good and the setting', async () => {
    const { shown, steps, done } = run(false, true, async () => 'done')
    // Read before `done` is awaited: the switch has to move in the synchronous part of the call,
    // ahead of any answer.
    expect(shown).toEqual([false])
    await done
    expect(steps.ask).toHaveBeenCalledWith('你确定要关闭大白菜无库存销售吗')
    // The comparison covers the whole body, so sending the good's name along would fail it.
    expect(steps.send).toHaveBeenCalledWith({ fId: 11, fJustInTime: 0 })
  })
})
