// An abnormal stock-out row as the records list returns it and the detail page receives it.
import { photoCount } from './stock-out-records'

export interface StockOutRow {
  sysCp?: { fMc?: string; fTp?: string | null } | null
  sysCplx?: { fMc?: string | null } | null
  sysCplxOne?: { fMc?: string | null } | null
  fCreatedate?: string | null
  fUpdatedate?: string | null
  shDepot?: { fName?: string | null } | null
  shSupplier?: { fName?: string | null } | null
  fIdCode?: string | null
  type?: string | null
  pordnum?: number | string | null
  fUnitName?: string | null
  fNpshDamageNumber?: number | string | null
  fNpshUnitName?: string | null
  remarks?: string | null
  depnumber?: { fDepname?: string | null } | null
  fDamageImage1?: string | null
  fDamageImage2?: string | null
  fDamageImage3?: string | null
}

/**
 * Zero counts as present, so a `pordnum` of 0 reads "0" and not "无".
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const or = (v: unknown) => (has(v) ? String(v) : '无')

/** The detail page's two blocks of label and value, and its photos. */
export function stockOutDetail(row: StockOutRow, rewrite: (url: string) => string) {
  // 商户操作 stands only for a missing `depnumber`; one that exists without a name gives an empty
  // string. The supplier also falls back to an empty string, while the batch and both times fall
  // back to "无".
  const head: Array<[string, string]> = [
    ['操作人', row.depnumber ? row.depnumber.fDepname ?? '' : '商户操作'],
    ['供应商', row.shSupplier?.fName ?? ''],
    ['入库批次', or(row.fIdCode)],
    ['入库时间', or(row.fUpdatedate)],
    ['出库时间', or(row.fCreatedate)],
  ]
  const goods: Array<[string, string]> = [['商品名称', row.sysCp?.fMc ?? '']]
  // With a `sysCplxOne`, that is the category and `sysCplx` moves down to 二级分类. Without it,
  // `sysCplx` is the category itself and the second line is left out.
  goods.push(['商品分类', row.sysCplxOne ? or(row.sysCplxOne.fMc) : or(row.sysCplx?.fMc)])
  if (row.sysCplxOne) goods.push(['二级分类', or(row.sysCplx?.fMc)])
  goods.push(['仓库', or(row.shDepot?.fName)], ['数量', or(row.pordnum)], ['单位', or(row.fUnitName)])
  if (has(row.fNpshDamageNumber)) goods.push(['件数数量', String(row.fNpshDamageNumber)])
  if (has(row.fNpshUnitName)) goods.push(['件数单位', String(row.fNpshUnitName)])
  goods.push(['去向', or(row.type)], ['备注', or(row.remarks)])
  const photos = [row.fDamageImage1, row.fDamageImage2, row.fDamageImage3].filter((p): p is string => has(p)).map(rewrite)
  // `showPhotos` follows the type alone, so a 报损 row without images still shows the block, and a
  // 借记 row hides it though its `photos` are filled.
  return { head, goods, showPhotos: row.type === '报损', count: photoCount(row), photos }
}
