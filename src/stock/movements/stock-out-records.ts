// The query of the stock-out records and what a row shows.

export interface StockOutFilters {
  dateStart: string
  dateEnd: string
  searchBy: 'product' | 'batch'
  text: string
  depotId: string
  categoryId: string
  supplierId: string
}

export const NO_FILTERS: StockOutFilters = { dateStart: '', dateEnd: '', searchBy: 'product', text: '', depotId: '', categoryId: '', supplierId: '' }

/** The list query; the depot, category and supplier shown as applied are sent too. */
export function outStockQuery(m: { fid?: unknown; fdepid?: unknown }, f: StockOutFilters, pageSize: number) {
  const text = f.text.trim()
  return {
    pageNum: 1,
    pageSize,
    fIdSh: m.fid,
    fSrr: m.fdepid,
    dateStart: f.dateStart,
    dateEnd: f.dateEnd,
    fIdCode: f.searchBy === 'batch' ? text : '',
    sysprod: f.searchBy === 'product' ? text : '',
    fIdDepot: f.depotId,
    fIdCplx: f.categoryId,
    fIdSupplier: f.supplierId,
  }
}

export function isFiltered(f: StockOutFilters): boolean {
  return [f.dateStart, f.dateEnd, f.text.trim(), f.depotId, f.categoryId, f.supplierId].some((v) => v !== '')
}

/** "03-01 - 03-05" from two date-time texts. */
export function rangeLabel(start: string, end: string): string {
  return `${start.slice(5, 10)} - ${end.slice(5, 10)}`
}

/** How many photos a detail shows: counted from the first, stopping at the first gap. */
export function photoCount(row: { fDamageImage1?: unknown; fDamageImage2?: unknown; fDamageImage3?: unknown }): number {
  const has = (v: unknown) => typeof v === 'string' && v !== ''
  if (!has(row.fDamageImage1)) return 0
  if (!has(row.fDamageImage2)) return 1
  return has(row.fDamageImage3) ? 3 : 2
}

export function categoryText(row: { sysCplx?: { fMc?: string | null } | null; sysCplxOne?: { fMc?: string | null } | null }): string {
  const own = row.sysCplx?.fMc ?? ''
  return row.sysCplxOne ? `${own}/${row.sysCplxOne.fMc ?? ''}` : own
}
