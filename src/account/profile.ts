// The merchant's profile on the merchant record: the fields the page shows, how stored photos are
// shown, what a save sends, and what an employee's login may see of it.
import { rewriteLocalhost } from '@/shell/picture-url'
import { isRecord } from '@/shell/service/reply'
import type { MemberRecord } from '@/shell/session'
import type { MerchantRecord } from '@/shell/merchant-record'
import { isMerchantLogin } from './account-security'

export const TEXT_FIELDS = [
  { field: 'fShmc', label: '商铺名字', hint: '请输入商铺名称' },
  { field: 'fShxm', label: '姓名', hint: '请输入姓名' },
  { field: 'fSjh', label: '电话', hint: '请输入电话', maxlength: 11 },
  { field: 'fBusinessLicenseOperatorName', label: '营业执照', sublabel: '经营者名称', hint: '无' },
  { field: 'fBusinessLicenseLegalPersonName', label: '营业执照', sublabel: '法人名称', hint: '无' },
  { field: 'fSfz', label: '身份证号', hint: '请输入身份证号', identity: true },
] as const

export type TextField = (typeof TEXT_FIELDS)[number]['field']

export const BUSINESS_CATEGORY = { field: 'fJylb', label: '经营类别', hint: '请输入经营类别' } as const

export const STALL_NONE = '请选择摊位号'

export const PHOTO_SECTIONS = [
  {
    caption: '上传身份证照片',
    identity: true,
    photos: [
      { field: 'fSfzS', caption: '身份证人像面', placeholder: '/static/images/account/chuan1.svg' },
      { field: 'fSfzX', caption: '身份证国徽面', placeholder: '/static/images/account/chuan2.svg' },
    ],
  },
  {
    caption: '上传营业执照照片',
    identity: false,
    photos: [
      { field: 'fYyzz', caption: '营业执照', placeholder: '/static/images/account/chuan3.svg' },
      { field: 'fJkz', caption: '健康证', placeholder: '/static/images/account/chuan4.svg' },
    ],
  },
] as const

export const PHOTO_FIELDS = ['fSfzS', 'fSfzX', 'fYyzz', 'fJkz'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

export const SAVED_TOAST = '修改成功，重新登录后可查看'
export const NOT_LOADED = '个人信息尚未加载，请稍后再试'
export const MERCHANT_EDITS_ONLY = '个人信息仅限商户本人修改'

/** The inputs of the page: every text field, the category and the stall number, '' for none. */
export type ProfileForm = Record<TextField | 'fJylb' | 'fIdTw', string>

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function emptyForm(): ProfileForm {
  return Object.fromEntries([...TEXT_FIELDS.map((f) => f.field), 'fJylb', 'fIdTw'].map((f) => [f, ''])) as ProfileForm
}

export function formFromRecord(r: MerchantRecord): ProfileForm {
  const form = emptyForm()
  for (const f of Object.keys(form) as (keyof ProfileForm)[]) form[f] = text(r[f])
  return form
}

/**
 * A stored photo as the page shows and saves it. The service names its own host as localhost,
 * which a phone cannot reach: only such an address is rebuilt on the base URL. Any other address,
 * or a text without host and port, is kept as it is.
 */
export function shownPhoto(v: unknown, baseURL: string): string {
  const url = text(v)
  return url === '' ? '' : rewriteLocalhost(url, baseURL)
}

export function photosFromRecord(r: MerchantRecord, baseURL: string): Record<PhotoField, string> {
  return Object.fromEntries(PHOTO_FIELDS.map((f) => [f, shownPhoto(r[f], baseURL)])) as Record<PhotoField, string>
}

/** The stall numbers of `sgtwlist`, in reply order. */
export function stallNumbers(rows: unknown[]): string[] {
  return rows.filter(isRecord).map((r) => text(r.fBh)).filter((b) => b !== '')
}

/** The save: every input, the photos, and the fields the page does not show as it loaded them. */
export function profileSaveBody(fid: unknown, form: ProfileForm, photos: Record<PhotoField, string>, loaded: MerchantRecord) {
  return {
    fId: fid,
    fShmc: form.fShmc,
    fShxm: form.fShxm,
    fSjh: form.fSjh,
    fSfz: form.fSfz,
    fJssj: loaded.fJssj,
    fJycp: loaded.fJycp,
    fJylb: form.fJylb,
    fKssj: loaded.fKssj,
    fLx: 1,
    fSfzS: photos.fSfzS,
    fSfzX: photos.fSfzX,
    fYyzz: photos.fYyzz,
    fJkz: photos.fJkz,
    fIdTw: form.fIdTw,
    fBusinessLicenseOperatorName: form.fBusinessLicenseOperatorName,
    fBusinessLicenseLegalPersonName: form.fBusinessLicenseLegalPersonName,
  }
}

/** The typed profile fields a save sets, as the merchant record shows them again, for a lost save's check. */
export function profileHeld(body: ReturnType<typeof profileSaveBody>) {
  return { fShmc: body.fShmc, fShxm: body.fShxm, fSjh: body.fSjh, fSfz: body.fSfz }
}

/**
 * An employee's login reads the employing merchant's profile without the identity card number and
 * photos, and cannot change it.
 */
export function profileAccess(member: MemberRecord): { edit: boolean; identity: boolean } {
  const merchant = isMerchantLogin(member)
  return { edit: merchant, identity: merchant }
}

// ---- the QR card ----

export function qrCardAddress(baseURL: string, fid: unknown): string {
  return `${baseURL.replace(/\/+$/, '')}/profile/QRcode/Merchant/${encodeURIComponent(text(fid))}.jpg`
}

export const QR_SAVED_TOAST = '已保存至相册'
