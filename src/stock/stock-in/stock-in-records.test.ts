/*
 * Checks the pure functions behind the records pages: the list query, the date label, the card and
 * the detail lines. A small builder makes one complete document, and each case replaces just the
 * fields it is about, mostly to see what is shown when a value is absent.
 */
import { describe, expect, it } from 'vitest'
import { dateLabel, recordCard, recordDetail, recordsQuery } from './stock-in-records'
import type { StockDocumentRow } from '../types'
import { NO_PICTURE } from '@/shell/placeholder-pictures'

const BASE = 'http://10.0.0.2:8080'
const who = { fid: 5, fdepid: 6 }
/**
 * The item fields given override the defaults, row does the same for the document, and null yields
 * an empty item list.
 */
const doc = (item: object | null, row: Partial<StockDocumentRow> = {}): StockDocumentRow => ({
  fId: 1, fCreatedate: '2024-03-02 08:00:00', shSupplier: { fName: '城南合作社' }, depnumber: null,
  shStockItemList: item ? [{
    fIdCode: 'PC1', fOperNumber: 12, fUnitName: '斤', sysCp: { fMc: '白菜', fTp: 'http://localhost:8080/a.png' },
    sysCplx: { fMc: '叶菜' }, sysCplxOne: { fMc: '蔬菜' }, shDepot: { fName: '一号冷库' }, fIsUnit: 0, ...item,
  }] : [],
  ...row,
})

describe('the stock-in records', () => {
  // Text and a full range are passed for every kind, so each row also proves that the values the
  // kind does not use are left out.
  it.each([
    ['0', { fGoodsName: '白', fIdCode: '', fPhone: '', dateStart: '', dateEnd: '' }],
    ['1', { fGoodsName: '', fIdCode: '白', fPhone: '', dateStart: '', dateEnd: '' }],
    ['2', { fGoodsName: '', fIdCode: '', fPhone: '白', dateStart: '', dateEnd: '' }],
    ['3', { fGoodsName: '', fIdCode: '', fPhone: '', dateStart: '2024-03-01', dateEnd: '2024-03-31' }],
  ] as const)('kind %s puts its value under its own key', (kind, keys) => {
    expect(recordsQuery(who, kind, '白', { start: '2024-03-01', end: '2024-03-31' }, 10)).toEqual({ fIdSh: 5, fIdDep: 6, pageNum: 1, pageSize: 10, ...keys })
  })

  it('sends no dates for 日期 before a range is chosen, and labels a range by its days', () => {
    expect(recordsQuery(who, '3', '', { start: '', end: '' }, 5)).toMatchObject({ dateStart: '', dateEnd: '' })
    expect(dateLabel('2024-03-01 00:00:00', '2024-03-31 23:59:59')).toBe('2024-03-01 - 2024-03-31')
  })

  // A missing depot drops its line, while a depot without a name shows 无. A missing good leaves
  // the title null but keeps the rest of the card.
  it.each([
    ['a weight stock-in', doc({}), '白菜/叶菜/蔬菜', ['仓库：一号冷库', '供应商：城南合作社', '入库批次：PC1', '12/斤']],
    ['one category only, no supplier', doc({ sysCplxOne: null }, { shSupplier: null }), '白菜/叶菜', ['仓库：一号冷库', '入库批次：PC1', '12/斤']],
    ['a dual-unit item', doc({ fIsUnit: '2', fNpshBasicNumber: 30, fNpshUnitName: '筐' }), '白菜/叶菜/蔬菜', ['仓库：一号冷库', '供应商：城南合作社', '入库批次：PC1', '12/斤 30/筐']],
    ['no depot name, no code', doc({ shDepot: { fName: null }, fIdCode: '' }), '白菜/叶菜/蔬菜', ['仓库：无', '供应商：城南合作社', '入库批次：无', '12/斤']],
    ['no depot, no good', doc({ shDepot: null, sysCp: null }), null, ['供应商：城南合作社', '入库批次：PC1', '12/斤']],
  ])('the card of %s', (_, row, title, lines) => {
    expect(recordCard(row, BASE)).toMatchObject({ title, lines, date: '入库时间：2024-03-02 08:00:00' })
  })

  it('shows a picture on the base URL or the placeholder, and an empty card without items', () => {
    // The localhost host and port of the stored picture give way to the base URL, and the path
    // stays.
    expect(recordCard(doc({}), BASE)?.picture).toBe(`${BASE}/a.png`)
    expect(recordCard(doc({ sysCp: { fMc: '白菜', fTp: null } }), BASE)?.picture).toBe(NO_PICTURE)
    expect(recordCard(doc(null), BASE)).toBeNull()
  })

  it('details a dual-unit document entered by an employee', () => {
    const d = recordDetail(doc({ fIsUnit: 2, fNpshBasicNumber: 30, fNpshUnitName: '筐' }, { depnumber: { fDepname: '王五' } }))
    expect(d.head).toEqual([
      { label: '操作人', value: '王五' }, { label: '供应商', value: '城南合作社' }, { label: '入库批次', value: 'PC1' }, { label: '入库时间', value: '2024-03-02 08:00:00' },
    ])
    // sysCplxOne is the upper category: it comes first here as 商品分类, with sysCplx below it,
    // whereas the card's title puts the lower one first.
    expect(d.good.map((l) => `${l.label}：${l.value}`)).toEqual(['商品名称：白菜', '商品分类：蔬菜', '二级分类：叶菜', '仓库：一号冷库', '数量：12', '单位：斤', '件数数量：30', '件数单位：筐'])
  })

  it('details a bare document of the merchant with 无 where nothing came', () => {
    const d = recordDetail({ fId: 1, shSupplier: null, depnumber: null, shStockItemList: [{ sysCplx: { fMc: '水果' } }] })
    // A missing supplier shows the empty text and not 无; with one category only, the line 二级分类 is
    // absent, which leaves five lines.
    expect(d.head.map((l) => l.value)).toEqual(['商户操作', '', '无', '无'])
    expect(d.good.map((l) => l.value)).toEqual(['无', '水果', '无', '无', '无'])
    // A document without any item list must not throw.
    expect(recordDetail({ fId: 1 }).head[2].value).toBe('无')
  })
})
