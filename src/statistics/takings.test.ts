/*
 * Checks the tile rules, the pay code names and the export sheet with plain data. Tiles are built
 * from one seven-method reply, changed by a series of taps and then turned into codes, so
 * selection and query are checked on the same state.
 */
import { describe, expect, it } from 'vitest'
import { buildTiles, buytypeLabel, selectedCodes, tapTile, takingsSheet, type Tile } from './takings'

const SEVEN = [
  { project: '一码收款', fAmount: 0.1 }, { project: '扫码收款', fAmount: 0.2 }, { project: '现金', fAmount: '10.5' },
  { project: '微信', fAmount: 0 }, { project: '支付宝', fAmount: 3 }, { project: '刷卡', fAmount: 4 }, { project: '欠账', fAmount: 5 },
]

/**
 * One digit per tile, the sum tile first: 00000010 means only the tile at index 6 is selected.
 */
const picked = (tiles: Tile[]) => tiles.map((t) => (t.selected ? 1 : 0)).join('')

describe('takings tiles', () => {
  it('should put the sum in front, rounded once, and give 微信 and 支付宝 the offline codes', () => {
    const tiles = buildTiles(SEVEN)
    expect(tiles.map((t) => [t.project, t.amount, t.code])).toEqual([
      ['全部收款', 22.8, null], ['一码收款', 0.1, 7], ['扫码收款', 0.2, 12], ['现金', 10.5, 1],
      ['微信', 0, 9], ['支付宝', 3, 8], ['刷卡', 4, 5], ['欠账', 5, 4],
    ])
    // Unrounded, 0.1 + 0.2 gives 0.30000000000000004, so this fails if the sum is not rounded.
    expect(buildTiles(SEVEN.slice(0, 2))[0].amount).toBe(0.3)
    // A method without a known code still gets a tile, but its null code keeps it out of
    // selectedCodes.
    expect(buildTiles([{ project: '新方式', fAmount: 1 }])[1].code).toBeNull()
  })

  it.each<[string, number[], string, number[]]>([
    ['the sum tile clears every tile', [0], '00000000', []],
    ['the sum tile again selects every tile, codes in tile order', [0, 0], '11111111', [7, 12, 1, 9, 8, 5, 4]],
    ['clearing a method clears the sum tile', [3], '01101111', [7, 12, 9, 8, 5, 4]],
    ['selecting the last cleared method selects the sum tile', [3, 3], '11111111', [7, 12, 1, 9, 8, 5, 4]],
    ['one method picked after clearing all', [0, 6], '00000010', [5]],
  ])('%s', (_, taps, selection, codes) => {
    // Taps are tile indexes applied left to right, each on the previous result: [0, 6] clears
    // everything, then selects 刷卡, which leaves code 5.
    const tiles = taps.reduce((t, p) => tapTile(t, p), buildTiles(SEVEN))
    expect(picked(tiles)).toBe(selection)
    expect(selectedCodes(tiles)).toEqual(codes)
  })

  it.each([[4, '欠账'], ['7', '一码收款'], [12, '扫码收款'], [9, '线下微信'], [99, ''], [null, '']])('should name pay code %j %j', (code, label) => {
    expect(buytypeLabel(code)).toBe(label)
  })
})

describe('takings sheet', () => {
  it('should write the tile row, an empty row and one typed row per order', () => {
    // The order number '0012' must stay text while the amount '12.50' becomes the number 12.5; an
    // order without a customer shows 无.
    const rows = takingsSheet([22.8, 0.1], [
      { fId: 1, fDdbh: '0012', ddkh: null, fOrderAmount: '12.50', fState: '8', fArrearsType: 0, fFkfs: 9, fSrrq: '2027-03-01 08:05:00' },
      { fId: 2, fDdbh: 'XS2', ddkh: { fXm: '<b>王</b>' }, fOrderAmount: 3, fState: 3, fArrearsType: '1', fFkfs: 4, fSrrq: '2027-03-01 09:00:00' },
    ])
    expect(rows.map((r) => r.cells)).toEqual([
      ['全部收款', '一码收款', '扫码收款', '现金', '微信', '支付宝', '刷卡', '欠账'],
      [22.8, 0.1],
      [],
      ['单号', '客户', '金额', '状态', '录入方式', '支付方式', '开单日期'],
      ['0012', '无', 12.5, '退款成功', '正常开单', '线下微信', '2027-03-01 08:05:00'],
      ['XS2', '<b>王</b>', 3, '赊欠', '快速录入', '欠账', '2027-03-01 09:00:00'],
    ])
    expect(rows.map((r) => !!r.header)).toEqual([true, false, false, true, false, false])
  })
})
