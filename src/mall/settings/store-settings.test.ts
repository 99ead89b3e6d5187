/*
 * Checks the settings rules as plain functions, with no service or page involved. The switch
 * definitions of all the pages are gathered into one list, and table rows pick a switch by its
 * label, turn it with a given context and compare the fields sent, the refusal or the question.
 * The rest covers the opposite direction, from stored codes to positions and entries, and the key
 * and comparison helpers around a save.
 */
import { describe, expect, it } from 'vitest'
import {
  BATCH_SWITCHES, DELIVERY_SWITCHES, PAYMENT_SWITCHES, STOCK_SWITCHES,
  confirmText, entryIndexOf, groupStored, positionsOf, ratioBlur, saveKeys, switchGroup,
  type SettingsSwitch, type StoreSettings, type SwitchContext,
} from './store-settings'
import { AUTOMATION_SWITCHES, DAYS_ENTRIES, HOURS_ENTRIES } from './order-automation'
import { LEVEL_MODE_SWITCHES } from './member-levels'
import { REALTIME_SWITCH, WINDOW_ENTRIES, priceKindSwitches } from './price-rules'

/**
 * The label 实时 occurs twice in this list, for the price update and for the stock-out; the price
 * one comes first.
 */
const all: SettingsSwitch[] = [
  ...STOCK_SWITCHES, ...PAYMENT_SWITCHES, ...BATCH_SWITCHES, ...DELIVERY_SWITCHES,
  ...priceKindSwitches(false), REALTIME_SWITCH, ...LEVEL_MODE_SWITCHES, ...AUTOMATION_SWITCHES,
]
/**
 * Returns the first match, so a repeated label needs its own list passed in; the assertion hides a
 * misspelt label until the result is used.
 */
const byLabel = (label: string, list: readonly SettingsSwitch[] = all) => list.find((s) => s.label === label)!
/**
 * Starts from an empty record and no positions, so each row states just what matters to it.
 */
const ctx = (over: Partial<SwitchContext> = {}): SwitchContext => ({ record: {}, positions: {}, ...over })

describe('settings switches', () => {
  // Numbers go out as numbers: a typed '15' is sent as 15 and a stored '20' as 20. With neither
  // usable, the percentage field is left out altogether.
  it.each<[string, boolean, Partial<SwitchContext>, Record<string, unknown>]>([
    ['开启商城无库存销售', true, {}, { fScWuc: 1 }],
    ['关联批发助手库存', false, {}, { fRelationPfzs: 0 }],
    ['库存预警', true, { ratioInput: '15' }, { fInvntryWrnng: 1, fInvntryWrnngRatio: 15 }],
    // a refused or negative input never goes out: the stored percentage goes instead
    ['库存预警', false, { ratioInput: '-3', record: { fInvntryWrnngRatio: '20' } }, { fInvntryWrnng: 0, fInvntryWrnngRatio: 20 }],
    ['库存预警', false, { ratioInput: '', record: {} }, { fInvntryWrnng: 0 }],
    ['是否展示库存', true, {}, { fIsNvntryDsplyd: 1 }],
    ['是否开启货到付款', false, {}, { fIsHdfk: 0 }],
    ['批次先进先出', false, {}, { fPcSttngs: 2 }],
    ['最近批次先出', false, {}, { fPcSttngs: 1 }],
    ['是否开启车送', false, {}, { fIsCs: 0 }],
    ['实时', false, { updateTime: '09:30' }, { fUpPriceTime: 2, fUpTimeSttngs: '09:30' }],
    ['使用单独价格设置', true, {}, { fHydjzs: 2 }],
    ['使用百分比设置', false, {}, { fHydjzs: 2 }],
    ['自动完成', true, { days: 5 }, { fAutoCmpltOrder: 2, fAutoCmpltTime: 5 }],
    ['自动完成', false, { days: 5 }, { fAutoCmpltOrder: 0 }],
  ])('should make %s turned %s send only its own group', (label, next, over, group) => {
    // Here 实时 means the price rule's switch, whose group carries the update time.
    const list = label === '实时' ? [REALTIME_SWITCH] : all
    expect(switchGroup(byLabel(label, list), next, ctx(over))).toEqual(group)
  })

  // Positions in the delivery rows are those after the turn, so three false values mean that the
  // last way was just closed. For the warning, a blank is refused even with 10 stored, while a
  // typed 0 passes when 10 can go instead.
  it.each<[string, boolean, Partial<SwitchContext>, string | null]>([
    ['是否开启自提', false, { positions: { fIsZt: false, fIsKd: false, fIsCs: false } }, '至少开启一个'],
    ['是否开启快递', false, { positions: { fIsZt: false, fIsKd: false, fIsCs: true } }, null],
    ['是否开启车送', true, { positions: { fIsZt: false, fIsKd: false, fIsCs: true } }, null],
    ['库存预警', true, { ratioInput: '' }, '请输入预警百分比'],
    ['库存预警', true, { ratioInput: '  ', record: { fInvntryWrnngRatio: 10 } }, '请输入预警百分比'],
    ['库存预警', true, { ratioInput: '0' }, '请输入正确预警百分比'],
    ['库存预警', true, { ratioInput: '0', record: { fInvntryWrnngRatio: 10 } }, null],
    ['库存预警', false, { ratioInput: '' }, null],
    ['最高价', false, { record: { fGetPriceSttng: '1' } }, '请至少开启一项'],
    ['最高价', false, { record: { fGetPriceSttng: 2 } }, null],
    ['均价', true, { record: { fGetPriceSttng: 1 } }, null],
  ])('should check %s turned %s: %s', (label, next, over, refusal) => {
    // A switch without a check and a check that passes both come out as null here.
    expect(byLabel(label).check?.(next, ctx(over))?.text ?? null).toBe(refusal)
  })

  it.each<[string, string]>([
    ['开启商城无库存销售', '你确定要开启无库存销售吗'],
    ['最近批次先出', '你确定要开启最近批次先出吗'],
    ['使用百分比设置', '你确定要打开会员等级价格使用百分比设置吗'],
    ['实时', '你确定要开启实时自动出库吗'],
  ])('should ask before turning %s on', (label, question) => {
    // This time 实时 means the stock-out switch, as the expected question shows.
    const list = label === '实时' ? AUTOMATION_SWITCHES : all
    expect(confirmText(byLabel(label, list), true)).toBe(question)
  })

  // Without a record the initial positions show; with one, the field's code decides. Text '1'
  // counts as 1, and code 3 matches neither batch switch, so both are off.
  it.each<[string, readonly SettingsSwitch[], StoreSettings | null, Record<string, boolean>]>([
    ['before the first read', BATCH_SWITCHES, null, { fifo: false, latest: true }],
    ['a batch code that is text', BATCH_SWITCHES, { fPcSttngs: '1' }, { fifo: true, latest: false }],
    ['a batch code of neither', BATCH_SWITCHES, { fPcSttngs: 3 }, { fifo: false, latest: false }],
    ['delivery before the first read', DELIVERY_SWITCHES, null, { fIsZt: true, fIsKd: true, fIsCs: true }],
    ['an empty field', PAYMENT_SWITCHES, { fIsHdfk: '' }, { fIsHdfk: false }],
    ['no stock-out mode', AUTOMATION_SWITCHES, { fAutoCmpltOrder: 2 }, { auto: true, realtime: false, complete: true }],
    ['timed stock-out', AUTOMATION_SWITCHES, { fIsAutoTbnd: 3 }, { auto: true, realtime: false, complete: false }],
    ['stock-out off', AUTOMATION_SWITCHES, { fIsAutoTbnd: '0' }, { auto: false, realtime: false, complete: false }],
  ])('should show %s', (_name, switches, record, positions) => {
    expect(positionsOf(switches, record)).toEqual(positions)
  })
})

describe('order automation modes', () => {
  // stored mode, switch, turned to, hours entry → what is sent
  it.each<[number, string, boolean, number, Record<string, unknown>]>([
    [0, '自动出库', true, 6, { fIsAutoTbnd: 2 }],
    [0, '实时', true, 6, { fIsAutoTbnd: 2 }],
    [2, '自动出库', false, 6, { fIsAutoTbnd: 0 }],
    [2, '实时', false, 6, { fIsAutoTbnd: 3, fAutoTbndTime: 6 }],
    [3, '自动出库', false, 12, { fIsAutoTbnd: 0 }],
    [3, '实时', true, 12, { fIsAutoTbnd: 2 }],
  ])('from mode %i, turning %s to %s with %i hours sends the new mode', (mode, label, next, hours, group) => {
    const sw = byLabel(label, AUTOMATION_SWITCHES)
    const before = positionsOf(AUTOMATION_SWITCHES, { fIsAutoTbnd: mode })
    // Proves that the row is a real turn, with the switch standing the other way in the stored
    // mode.
    expect(before[sw.key]).toBe(!next)
    expect(switchGroup(sw, next, ctx({ hours }))).toEqual(group)
  })

  it('should time a stock-out 1 hour after when no hours were ever chosen', () => {
    // The context has no hours at all, so the fallback of 1 is sent.
    expect(switchGroup(byLabel('实时', AUTOMATION_SWITCHES), false, ctx())).toEqual({ fIsAutoTbnd: 3, fAutoTbndTime: 1 })
  })

  it.each<[string, number, number]>([
    ['hours 12', 12, 3],
    ['hours as text', '24' as unknown as number, 4],
    ['hours outside the list', 5, 1],
  ])('should make the entry of %s current', (_name, stored, index) => {
    // The last argument is the current index: a stored 5 matches no entry and gives back 1, while
    // the text '24' still finds entry 4.
    expect(entryIndexOf(HOURS_ENTRIES, 'fAutoTbndTime', stored, 1)).toBe(index)
  })

  it('should keep the current entry when the field is empty', () => {
    // Null matches nothing, so the current index 3 is returned.
    expect(entryIndexOf(DAYS_ENTRIES, 'fAutoCmpltTime', null, 3)).toBe(3)
    expect(DAYS_ENTRIES.map((e) => e.label)).toEqual(['1天后', '2天后', '3天后', '5天后', '7天后'])
  })
})

describe('warning percentage', () => {
  // Input is compared as a number, so '15.0' over a stored '15' is no change. A blank is refused
  // even over a stored 20, and 150 is asked about like any other change, since no upper limit
  // applies here.
  it.each<[string, unknown, ReturnType<typeof ratioBlur>]>([
    ['15', 15, { kind: 'same' }],
    ['15.0', '15', { kind: 'same' }],
    ['', undefined, { kind: 'refused', text: '请输入预警百分比' }],
    ['', 20, { kind: 'refused', text: '请输入预警百分比' }],
    ['0', 20, { kind: 'refused', text: '请输入正确预警百分比' }],
    ['-5', null, { kind: 'refused', text: '请输入正确预警百分比' }],
    ['abc', null, { kind: 'refused', text: '请输入正确预警百分比' }],
    ['150', 20, { kind: 'ask', question: '你确定要把预警百分比修改为150%吗', value: 150 }],
  ])('should answer leaving %j over the stored %j', (input, stored, answer) => {
    expect(ratioBlur(input, stored)).toEqual(answer)
  })
})

describe('saves and their checks', () => {
  it('should send the keys with every save, the logo without fShxxId', () => {
    const record = { fScshId: 7, fShxxId: 9 }
    expect(saveKeys(record, 3)).toEqual({ fIdSh: 3, fScshId: 7, fShxxId: 9 })
    // The third argument set to false leaves fShxxId out, as the logo save needs.
    expect(saveKeys(record, 3, false)).toEqual({ fIdSh: 3, fScshId: 7 })
  })

  it.each<[string, StoreSettings | null]>([
    ['before the record has come', null],
    ['a record without its own key', { fShxxId: 9, fIsZt: 1 }],
    ['a record without the merchant key', { fScshId: 7, fShxxId: '' }],
  ])('should give no keys %s, so nothing is sent', (_name, record) => {
    expect(saveKeys(record, 3)).toBeNull()
    // A blank fShxxId blocks the logo save too, although that save would not send it.
    expect(saveKeys(record, 3, false)).toBeNull()
  })

  // Values match across text and number, so '0' holds 0. Every field of the group has to match: an
  // equal fUpPriceTime is not enough when 08:00 is stored and 09:30 was sent.
  it.each<[StoreSettings, Record<string, unknown>, boolean]>([
    [{ fIsZt: '0' }, { fIsZt: 0 }, true],
    [{ fIsZt: 1 }, { fIsZt: 0 }, false],
    [{ fUpPriceTime: 2, fUpTimeSttngs: '09:30' }, { fUpPriceTime: 2, fUpTimeSttngs: '09:30' }, true],
    [{ fUpPriceTime: 2, fUpTimeSttngs: '08:00' }, { fUpPriceTime: 2, fUpTimeSttngs: '09:30' }, false],
    [{ fHeadPortrait: 'http://x/a.png' }, { fHeadPortrait: 'http://x/a.png' }, true],
  ])('should tell whether %j holds %j', (record, group, stored) => {
    expect(groupStored(record, group)).toBe(stored)
  })

  it('should offer the window entries in their fixed order', () => {
    // The order is part of the contract, because rows and choices refer to entries by index and
    // entry 0 has to stay yesterday.
    expect(WINDOW_ENTRIES.map((e) => e.label)).toEqual(['昨日', '2小时', '6小时', '12小时', '24小时', '48小时'])
    expect(WINDOW_ENTRIES[5].group).toEqual({ fGetPriceTime: 2, fGetTimeSttngs: 48 })
  })
})
