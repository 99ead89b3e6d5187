// One spreadsheet export for every 导出: a real .xlsx workbook of typed cells (text or number,
// never markup), written by a maintained writer that is loaded only when an export runs, and
// handed to the documents folder under a name that is safe and unique.
import { hideLoading, saveDocument, showLoading, showToast } from '@/platform'
import { dateTimeStr } from '@/shell/date'
import { succeeded } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'

export type SheetCell = string | number | null

export interface SheetRow {
  /** a header row is written bold */
  header?: boolean
  cells: readonly SheetCell[]
}

export interface SpreadsheetExport {
  sheetName: string
  /** the file is named prefix + time stamp + ".xlsx" */
  prefix: string
  rows: readonly SheetRow[]
}

/** A figure as a sheet cell: a number where the value reads as one, else its text. */
export function numberCell(value: unknown): SheetCell {
  const text = value === null || value === undefined ? '' : String(value)
  const n = typeof value === 'number' ? value : Number(text)
  return text.trim() !== '' && Number.isFinite(n) ? n : text
}

export const EXPORTING = '正在导出'
export const EXPORTED = '导出成功'
export const EXPORT_FAILED = '导出失败，请稍后重试'

/** The cell as the writer takes it: a finite number stays a number, everything else is text. */
function writerCell(cell: SheetCell, header: boolean) {
  if (cell === null) return null
  const bold = header ? { fontWeight: 'bold' as const } : {}
  if (typeof cell === 'number' && Number.isFinite(cell)) return { value: cell, type: Number, ...bold }
  return { value: String(cell), type: String, ...bold }
}

/** The workbook of one sheet. */
export async function workbookBlob(sheetName: string, rows: readonly SheetRow[]): Promise<Blob> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal')
  const data = rows.map((r) => r.cells.map((c) => writerCell(c, !!r.header)))
  return writeXlsxFile(data, { sheet: sheetName }).toBlob()
}

const given = new Set<string>()

/**
 * prefix + local time stamp + ".xlsx". The stamp is year-month-day hour-minute-second (":" is
 * not allowed in file names everywhere); a second export within the same second gets "(2)", ...
 */
export function exportFileName(prefix: string, stamp = dateTimeStr('y-m-d h-i-s')): string {
  const base = `${prefix}${stamp}`
  let name = `${base}.xlsx`
  for (let n = 2; given.has(name); n++) name = `${base}(${n}).xlsx`
  given.add(name)
  return name
}

/**
 * Writes the sheet and hands the file over, with "正在导出" while it is being written. The
 * indicator closes on every outcome; success shows "导出成功" half a second later, a failure says
 * so. Resolves with the file name, or null when nothing was written.
 */
export async function exportSpreadsheet(job: SpreadsheetExport): Promise<string | null> {
  showLoading({ title: EXPORTING, mask: true })
  try {
    const blob = await workbookBlob(job.sheetName, job.rows)
    const name = exportFileName(job.prefix)
    await saveDocument(blob, name)
    hideLoading()
    setTimeout(() => showToast({ title: EXPORTED, icon: 'success', duration: 1500 }), 500)
    return name
  } catch (e) {
    hideLoading()
    console.error('[export]', (e as Error)?.message ?? String(e))
    showToast({ title: EXPORT_FAILED, icon: 'none', duration: 2000 })
    return null
  }
}

function readFailed(): null {
  hideLoading()
  showToast({ title: EXPORT_FAILED, icon: 'none', duration: 2000 })
  return null
}

/**
 * An export whose rows are read first (every order, up to a million rows): "正在导出" stands from
 * the tap, over the request's own indicator, through the read and the writing. A read that fails
 * or is refused says the export failed; nothing is written then.
 */
export async function exportAfterRead(read: () => Promise<ServiceReply>, job: (reply: ServiceReply) => SpreadsheetExport): Promise<string | null> {
  let reading: Promise<ServiceReply>
  try {
    reading = read()
  } catch {
    return readFailed()
  }
  // the request raised its "加载中..." as it went out: the export's title replaces it
  showLoading({ title: EXPORTING, mask: true })
  let reply: ServiceReply
  try {
    reply = await reading
  } catch {
    return readFailed()
  }
  if (!succeeded(reply)) return readFailed()
  return exportSpreadsheet(job(reply))
}
