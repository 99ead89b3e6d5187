/*
 * Drives the export from workbook bytes up to the user's feedback. A replaced saveDocument
 * collects each file in one shared list, which is emptied before every test along with any toast
 * left over. Workbooks are read back through readWorkbook, so the cells are judged as stored,
 * while the loading and toast state shows what the user would see at each moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDocumentImplementation } from '@/platform'
import { feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { exportAfterRead, exportFileName, exportSpreadsheet, workbookBlob } from './spreadsheet-export'
import { readWorkbook } from './workbook-reader'

const bytes = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer())

describe('spreadsheet export', () => {
  const saved: { name: string; blob: Blob }[] = []
  beforeEach(() => {
    saved.length = 0
    hideToast()
    setDocumentImplementation({ saveDocument: async (blob, name) => { saved.push({ blob, name }) } })
  })
  afterEach(() => {
    setDocumentImplementation()
    vi.useRealTimers()
  })

  it('should write a real workbook whose cells are plain text and numbers, never markup or formulas', async () => {
    // The empty row and the null cell must keep their places, or later rows and the 0 in the third
    // column would shift. '0012' has to stay text, since as a number it would lose its zeros.
    const blob = await workbookBlob('收款类型统计', [
      { header: true, cells: ['单号', '客户', '金额'] },
      { cells: [] },
      { cells: ['=HYPERLINK("http://x")', '<td>王&李</td>', 12.5] },
      { cells: ['0012', null, 0] },
    ])
    const book = readWorkbook(await bytes(blob))
    expect(book.sheetName).toBe('收款类型统计')
    expect(book.rows).toEqual([['单号', '客户', '金额'], [], ['=HYPERLINK("http://x")', '<td>王&李</td>', 12.5], ['0012', null, 0]])
    // Formulas sit in f elements of the sheet XML, so their absence shows that the text starting
    // with "=" was stored as plain text.
    expect(book.sheetXml).not.toContain('<f>')
    expect(book.sheetXml).not.toContain('<td>')
  })

  it('should name files by prefix and local time without ":", a second one in the same second apart', () => {
    // Names already given are remembered for the whole module, so the order of these calls
    // matters: the repeat gets "(2)", while another prefix with the same stamp starts fresh.
    expect(exportFileName('收款类型统计', '2027-03-01 08-05-09')).toBe('收款类型统计2027-03-01 08-05-09.xlsx')
    expect(exportFileName('收款类型统计', '2027-03-01 08-05-09')).toBe('收款类型统计2027-03-01 08-05-09(2).xlsx')
    expect(exportFileName('销售统计', '2027-03-01 08-05-09')).toBe('销售统计2027-03-01 08-05-09.xlsx')
  })

  it('should show "正在导出" while writing and "导出成功" half a second after the file is handed over', async () => {
    // Only setTimeout and Date are faked: the stamp becomes fixed (month 0 is January, hence 01)
    // and the success toast waits until the clock is advanced by 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5))
    const run = exportSpreadsheet({ sheetName: '分类统计', prefix: '销售统计', rows: [{ cells: ['a'] }] })
    // Checked before any await, because the indicator has to be raised synchronously with the
    // call.
    expect(feedbackState.loading?.title).toBe('正在导出')
    await expect(run).resolves.toBe('销售统计2027-01-02 03-04-05.xlsx')
    expect(feedbackState.loading).toBeNull()
    expect(saved.map((s) => s.name)).toEqual(['销售统计2027-01-02 03-04-05.xlsx'])
    expect(feedbackState.toast).toBeNull()
    vi.advanceTimersByTime(500)
    expect(feedbackState.toast?.title).toBe('导出成功')
  })

  it('should close the indicator and say so when the file cannot be kept', async () => {
    setDocumentImplementation({ saveDocument: async () => { throw new Error('disk full') } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(exportSpreadsheet({ sheetName: 's', prefix: 'p', rows: [] })).resolves.toBeNull()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('导出失败，请稍后重试')
  })

  it('should show "正在导出" from the tap, through the read of the rows, and write what was read', async () => {
    const read = deferred()
    // The unresolved read holds the export open, so the title can be checked before any rows
    // exist.
    const run = exportAfterRead(() => read.promise, (r) => ({ sheetName: 's', prefix: 'p', rows: [{ cells: [String((r.data as { rows: unknown[] }).rows.length)] }] }))
    expect(feedbackState.loading?.title).toBe('正在导出')
    read.resolve(reply({ rows: [{}, {}] }))
    await expect(run).resolves.toMatch(/^p.*\.xlsx$/)
    expect(saved).toHaveLength(1)
    expect(feedbackState.loading).toBeNull()
  })

  // Each case leaves by a different exit: a rejection caught at the await, a reply that fails
  // succeeded, and a throw caught around read() before any promise exists.
  it.each([
    ['the connection fails', () => Promise.reject({ errMsg: 'request:fail' })],
    ['the service refuses', () => Promise.resolve(refusal('服务繁忙'))],
    ['the call throws at once', () => { throw new Error('no network') }],
  ])('should write nothing and say the export failed when %s', async (_case, read) => {
    await expect(exportAfterRead(read as () => Promise<never>, () => ({ sheetName: 's', prefix: 'p', rows: [] }))).resolves.toBeNull()
    expect(saved).toEqual([])
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('导出失败，请稍后重试')
  })
})
