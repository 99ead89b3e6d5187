/*
 * Follows a return record from search to display: a filter set is built, put into the list query,
 * and a found record travels through a URL to become the detail page's texts. Expected filter sets
 * are written as NO_FILTERS plus the fields in force, so a filter left over from another kind
 * fails the comparison. The URL case uses the platform's real builder and parser, because the
 * record's text must survive both.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, buildUrl } from '@/platform'
import { NO_FILTERS, quantityText, rangeFilters, readRecord, recordHeader, recordLines, recordParam, returnRecordsQuery, textFilters, type RecordLine } from './return-records'

describe('the one filter in force', () => {
  // The kind is an index into the text fields: 0 is the name, 1 the phone, 2 the order number. An
  // empty text writes '' over '', which equals no filter.
  it.each([
    [0, '王', { fkhname: '王' }],
    [1, '139', { fkhphone: '139' }],
    [2, 'XS1', { fDdbh: 'XS1' }],
    [0, '', {}],
    [2, '', {}],
  ])('should search kind %i for %j with every other filter cleared', (kind, text, set) => {
    expect(textFilters(kind, text)).toEqual({ ...NO_FILTERS, ...set })
  })

  it('should put a range of order dates or of return dates in place of every other filter', () => {
    expect(rangeFilters(3, '2027-03-01', '2027-03-05')).toEqual({ ...NO_FILTERS, dateStart: '2027-03-01', dateEnd: '2027-03-05' })
    expect(rangeFilters(4, '2027-03-01', '2027-03-05')).toEqual({ ...NO_FILTERS, datetkStart: '2027-03-01', datetkEnd: '2027-03-05' })
    // Clearing a range passes two empty texts and lands on the same object as no filter, whichever
    // date kind was chosen.
    expect(rangeFilters(4, '', '')).toEqual(NO_FILTERS)
  })

  it('should ask for page 1 of the grown size with every filter and the query flag', () => {
    expect(returnRecordsQuery({ fid: 9, fdepid: 33 }, textFilters(2, 'XS1'), 12)).toEqual({
      fIdSh: 9, fSrr: 33, pageNum: 1, pageSize: 12, fkhname: '', fkhphone: '', fDdbh: 'XS1',
      dateStart: '', dateEnd: '', datetkStart: '', datetkEnd: '', queryFlag: 'tkddQuery',
    })
  })
})

describe('the return detail', () => {
  it('should get the record whole through the URL, texts with "%" and "&" included', () => {
    // The texts are picked to expose double decoding: a second pass would turn 20%25 into 20% or
    // throw on the bare % after 100.
    const row = { fId: 5, fState: '10', fBz: '100%满意 & 20%25', ddDdmxList: [{ fCpmc: '苹果%' }] }
    const { query } = parseUrl(buildUrl('pagesD/returned/returnDetails', { fId: recordParam(row) }))
    expect(readRecord(query.fId)).toEqual(row)
    expect(readRecord('not json')).toBeNull()
  })

  // A zero, null or empty figure is left out together with its unit. The piece count passes
  // through toNumber, so '2.0' prints as 2.
  it.each<[string, RecordLine, string]>([
    ['pieces only when the weight is 0', { fCpzl: 0, fDw: '斤', fNum: 3, fNumunit: '件' }, '数量：3件'],
    ['weight first, then pieces', { fCpzl: 10.5, fDw: '斤', fNum: '2.0', fNumunit: '箱' }, '数量：10.5斤 2箱'],
    ['a missing unit as nothing', { fCpzl: 4, fNum: null }, '数量：4'],
    ['neither', { fCpzl: '', fNum: 0 }, '数量：'],
  ])('should show the quantity: %s', (_name, line, text) => {
    expect(quantityText(line)).toBe(text)
  })

  it('should mark returned lines with their refund and show the batch origin null-safely', () => {
    // Three entries give two views because the null one is filtered out before mapping. The second
    // line covers both gaps in the origin, a null supplier and an absent depot, and its fJe of 9
    // stays hidden since only a returned line shows a refund.
    const lines = recordLines({
      fId: 1, ddDdmxList: [
        { fReturnLabel: 1, fCpmc: '苹果', fRecode: 'B-7', fCpdj: 18, fJe: 54, fNum: 3, fNumunit: '件', shReserve: { shSupplier: { fName: '果园' }, shDepot: { fName: '一号库' } } },
        { fReturnLabel: 0, fCpmc: '土豆', fCpdj: 1.5, fJe: 9, fCpzl: 6, fDw: '斤', shReserve: { shSupplier: null } },
        null as unknown as RecordLine,
      ],
    })
    expect(lines).toEqual([
      { returned: true, mark: '已退货', name: '商品名称：苹果', batch: '入库批次：B-7', supplier: '供应商：果园', depot: '仓 库：一号库', quantity: '数量：3件', price: '单价：18', refund: '退款金额:54￥' },
      { returned: false, mark: '未退货', name: '商品名称：土豆', batch: '入库批次：', supplier: '供应商：', depot: '仓 库：', quantity: '数量：6斤', price: '单价：1.5', refund: null },
    ])
    expect(recordHeader({ fId: 1, fSrrq: '2027-03-12 08:05:00', fDdbh: 'XS1', ddkh: null, fTkrName: '张三' }).map((r) => r.value))
      .toEqual(['2027-03-12 08:05:00', 'XS1', '', '张三'])
  })
})
