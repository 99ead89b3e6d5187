// Per good: may it be sold without stock while the merchant sells from stock (`fJustInTime` 1)?

import type { WriteOutcome } from '@/shell/submit-guard'
import type { Code, Good, Id } from './types'

/** On exactly when the service says 1, as the 开单 tab reads it. */
export function noStockOn(value: Code): boolean {
  return String(value) === '1'
}

/** The tree's preparation: every good's switch held as 1 (on) or 0 (off). */
export function withNoStockSwitch(good: Good): Good {
  return { ...good, fJustInTime: noStockOn(good.fJustInTime) ? 1 : 0 }
}

export function switchQuestion(on: boolean, name: string): string {
  return `你确定要${on ? '打开' : '关闭'}${name}无库存销售吗`
}

/** The change as a later tap names it: "打开大白菜无库存销售". */
export function switchLabel(on: boolean, name: string): string {
  return `${on ? '打开' : '关闭'}${name}无库存销售`
}

export interface NoStockBody {
  fId: Id
  fJustInTime: 0 | 1
}

/** Only the good and the switch: the service keeps every field not sent. */
export function noStockBody(good: Pick<Good, 'fId'>, on: boolean): NoStockBody {
  return { fId: good.fId, fJustInTime: on ? 1 : 0 }
}

export interface SwitchSteps {
  /** shows the switch in a position */
  show(on: boolean): void
  /** the confirmation dialog: true on confirm */
  ask(question: string): Promise<boolean>
  /** sends the change once and settles what came of it (a lost reply by its check) */
  send(body: NoStockBody): Promise<WriteOutcome>
  /** reads the goods back, so the switch shows what the service holds */
  reload(): Promise<unknown>
}

/**
 * A tap on a good's switch: it moves at once, the user confirms, the change is sent once. A cancel
 * puts it back unsent; so does a refused change or one its check shows was not made. A change whose
 * fate stays unknown may have been taken, so the goods are read back and the switch shows them.
 */
export async function switchNoStock(good: Pick<Good, 'fId' | 'fMc'>, on: boolean, steps: SwitchSteps): Promise<void> {
  steps.show(on)
  if (!(await steps.ask(switchQuestion(on, good.fMc)))) {
    steps.show(!on)
    return
  }
  const outcome = await steps.send(noStockBody(good, on)).catch((): WriteOutcome => 'unknown')
  if (outcome === 'unknown') await steps.reload()
  else if (outcome !== 'done') steps.show(!on)
}
