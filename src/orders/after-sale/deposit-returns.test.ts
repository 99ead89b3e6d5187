/*
 * Pins down the order query and the customer row of the deposit returns. Each query case lays a
 * few changes over one starting state and checks both the fields sent and the fields that must be
 * missing.
 */
import { describe, expect, it } from 'vitest'
import { depositCells, depositOrderQuery, type DepositState } from './deposit-returns'

/**
 * The state before any choice. Its range holds empty texts, not null: empty texts are sent as
 * empty dates, while null drops both date fields.
 */
const first: DepositState = { customer: null, number: '', state: null, range: { start: '', end: '' }, sort: 'orderdown' }

describe('the deposit-return orders\' query', () => {
  it.each<[string, Partial<DepositState>, Record<string, unknown>, string[]]>([
    ['before any choice: empty dates, no customer, no state', {}, { fIdKh: null, fState: null, dateStart: '', dateEnd: '', fDdbh: '' }, []],
    ['a range, a state and a number together', { range: { start: '2027-03-01', end: '2027-03-05' }, state: '4', number: 'XS1' }, { dateStart: '2027-03-01', dateEnd: '2027-03-05', fState: '4', fDdbh: 'XS1' }, []],
    ['a cleared range: no dates at all', { range: null, customer: 501, sort: 'orderup' }, { fIdKh: 501, orderByType: 'orderup' }, ['dateStart', 'dateEnd']],
  ])('should send %s', (_n, change, sent, absent) => {
    const q = depositOrderQuery({ fid: 9 }, { ...first, ...change }, 6)
    expect(q).toMatchObject({ fIdSh: 9, fOrderAmount: 0, pageNum: 1, pageSize: 6, orderByType: 'orderdown', ...sent })
    // `toMatchObject` ignores extra fields, so the missing dates need a check of their own.
    for (const k of absent) expect(q).not.toHaveProperty(k)
  })

  it('should show a customer row with its date, counts and the amount owed, and fill what is missing', () => {
    expect(depositCells({ ddkh: { fXm: '钱阿姨', fSj: '139' }, project: '3', fSrrq: '2027-03-12 09:45:00', jycount: 2, fNum: 4, fOrderAmount: 40 })).toEqual({
      name: '钱阿姨', phone: '139', level: '3级',
      cells: [{ label: '截止日期', value: '2027-03-12' }, { label: '笔数', value: '2' }, { label: '退押金数量', value: '4' }, { label: '应付金额', value: '￥40' }],
    })
    // A row without a customer still gets words for name, phone and level, so nothing is drawn
    // blank there.
    expect(depositCells({ ddkh: null, project: null })).toMatchObject({ name: '无客户', phone: '无', level: '无级别' })
  })
})
