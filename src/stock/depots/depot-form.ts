// The depot forms' checks in their order, and the bodies they send. Name and address must each
// hold a CJK character.
import { ischina } from '@/customers/customer-form'
import type { Depot, Id } from '../types'

export interface DepotForm {
  fName: string
  fAddress: string
}

/** 提交 in the change pop-up. */
export function changeRefusal(f: DepotForm): string | null {
  const name = f.fName.trim()
  const address = f.fAddress.trim()
  if (!name) return '请填写仓库名称'
  if (!ischina(name)) return '请填写正确仓库名称'
  if (!address) return '请填写仓库地址'
  if (!ischina(address)) return '请填写正确仓库地址'
  return null
}

/** 确定 on the add-depot page: an empty field first, then each text. */
export function addRefusal(f: DepotForm): string | null {
  const name = f.fName.trim()
  const address = f.fAddress.trim()
  if (!name || !address) return '仓库名称或地址不能为空'
  if (!ischina(name)) return '请填写正确仓库名称'
  if (!ischina(address)) return '请填写正确仓库地址'
  return null
}

export function changeBody(row: Depot, f: DepotForm) {
  return { fId: row.fId, fName: f.fName.trim(), fAddress: f.fAddress.trim() }
}

export function addBody(who: { fid: Id; fdepid: Id }, f: DepotForm) {
  return { fIdSh: who.fid, fSrr: who.fdepid, fName: f.fName.trim(), fAddress: f.fAddress.trim() }
}

export function depotLine(row: Depot): string {
  return `仓库名：${row.fName ?? '无'}`
}
