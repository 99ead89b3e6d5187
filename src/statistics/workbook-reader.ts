// Reads back the first sheet of a workbook the export wrote, as rows of cell values, so unit and
// browser tests can check what a spreadsheet program would show. Not used by the app itself.
import { strFromU8, unzipSync } from 'fflate'

export interface ReadWorkbook {
  sheetName: string
  /** row by row; a text cell as text, a number cell as a number, a missing cell as null */
  rows: (string | number | null)[][]
  /** the first sheet's XML, to check that no cell carries markup or a formula */
  sheetXml: string
}

const unescape = (s: string) =>
  s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))).replace(/&amp;/g, '&')

const column = (ref: string) => [...ref.replace(/\d+$/, '')].reduce((n, ch) => n * 26 + ch.charCodeAt(0) - 64, 0) - 1

export function readWorkbook(bytes: Uint8Array): ReadWorkbook {
  const files = unzipSync(bytes)
  const text = (name: string) => (files[name] ? strFromU8(files[name]) : '')
  const shared = [...text('xl/sharedStrings.xml').matchAll(/<si><t[^>]*>([\s\S]*?)<\/t><\/si>/g)].map((m) => unescape(m[1]))
  const sheetName = unescape(/<sheet [^>]*name="([^"]*)"/.exec(text('xl/workbook.xml'))?.[1] ?? '')
  const sheetXml = text('xl/worksheets/sheet1.xml')
  const rows: (string | number | null)[][] = []
  for (const m of sheetXml.matchAll(/<row r="(\d+)"[^>]*?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    const cells: (string | number | null)[] = []
    for (const c of (m[2] ?? '').matchAll(/<c r="([A-Z]+\d+)"([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const v = /<v>([\s\S]*?)<\/v>/.exec(c[3] ?? '')?.[1]
      const i = column(c[1])
      while (cells.length < i) cells.push(null)
      cells[i] = v === undefined ? null : / t="s"/.test(c[2]) ? shared[Number(v)] : Number(v)
    }
    rows[Number(m[1]) - 1] = cells
  }
  for (let i = 0; i < rows.length; i++) rows[i] ??= []
  return { sheetName, rows, sheetXml }
}
