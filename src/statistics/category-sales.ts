// 分类统计: what each good has sold, arranged by the two-level category tree, the search that asks
// for the tree again, and the sheet of every category row. Pure rules, tested with tables.
import { rewriteLocalhost } from '@/shell/picture-url'
import type { Id } from '@/shell/service/catalogue'
import { plain } from '@/documents/order-record'
import { numberCell, type SheetRow } from './spreadsheet-export'

/** A good of the category sales tree with its figures, as the service sends them. */
export interface SoldGood {
  fId?: Id
  fMc?: string | null
  fTp?: string | null
  /** pieces sold */
  cpsl?: number | string | null
  /** weight sold */
  cpzl?: number | string | null
  /** amount sold */
  ddje?: number | string | null
  /** number of sales */
  bs?: number | string | null
}

export interface SalesCategory {
  fId?: Id
  fMc?: string | null
  sysCpList?: SoldGood[] | null
  children?: SalesCategory[] | null
}

/** A row of `categoryInquiry`. */
export interface CategorySalesRow extends SoldGood {
  fLxName?: string | null
}

/** Before the first reply the tree is one empty category. */
export const EMPTY_TREE: readonly SalesCategory[] = [{ fMc: '', sysCpList: [] }]

/** Every picture of the tree rebuilt on the base URL. */
export function prepareTree(tree: readonly SalesCategory[], baseURL: string): SalesCategory[] {
  const goods = (list: SoldGood[] | null | undefined) => (list ?? []).map((g) => ({ ...g, fTp: rewriteLocalhost(g.fTp, baseURL) }))
  return tree.map((c) => ({
    ...c,
    sysCpList: goods(c.sysCpList),
    ...(c.children ? { children: c.children.map((k) => ({ ...k, sysCpList: goods(k.sysCpList) })) } : {}),
  }))
}

export const hasChildren = (c: SalesCategory | undefined): boolean => !!c?.children && c.children.length > 0

/** The goods on the right: the selected second-level category's, or the top category's own. */
export function goodsShown(tree: readonly SalesCategory[], top: number, sub: number): SoldGood[] {
  const t = tree[top]
  if (!t) return []
  return (hasChildren(t) ? t.children![sub]?.sysCpList : t.sysCpList) ?? []
}

/** "未搜索到" + the text + "相关商品。" */
export function notFoundText(search: string): string {
  return `未搜索到${search}相关商品。`
}

export interface StatsMember {
  fid?: Id
  fdepid?: Id
}

export const treeQuery = (m: StatsMember, search: string) => ({ shid: m.fid, goodsname: search, fSrr: m.fdepid })

/** The row count on opening: the total of a small page with no filter. */
export const countBody = (m: StatsMember) => ({
  shid: m.fid, pageNum: 1, pageSize: 6, fMc: null, fLxName: '', dateStart: null, dateEnd: null, fSrr: m.fdepid,
})

/** Every category row, whatever is searched. */
export const exportBody = (m: StatsMember) => ({ shid: m.fid, pageNum: 1, pageSize: 100000, fMc: null, fLxName: null, fSrr: m.fdepid })

export const CATEGORY_HEADER = ['品类', '商品', '数量', '重量', '金额', '笔数']

export function categorySheet(rows: readonly CategorySalesRow[]): SheetRow[] {
  return [
    { header: true, cells: CATEGORY_HEADER },
    ...rows.map((r) => ({ cells: [plain(r.fLxName), plain(r.fMc), numberCell(r.cpsl), numberCell(r.cpzl), numberCell(r.ddje), numberCell(r.bs)] })),
  ]
}
