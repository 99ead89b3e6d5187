// The online-collection application: the two forms (sole trader and company), their checks in
// the forms' order, how stored photos are shown, and what a save sends.
import { rewriteLocalhost } from '@/shell/picture-url'
import { baseURL } from '@/shell/service/base-url'
import type { Id } from '@/shell/service/catalogue'
import { isRecord } from '@/shell/service/reply'
import { sameCode } from '@/shell/dictionaries'
import type { CheckResult } from '@/shell/submit-guard'
import { sameText } from '@/shell/write-check'

/** Where the application's photos are served; the main service unless the build names another. */
export const applicationPhotoBase: string =
  (import.meta.env as Record<string, string | undefined>).VITE_APPLICATION_PHOTO_BASE_URL || baseURL

export const PHOTO_FIELDS = [
  'fIdcardImgZ', 'fIdcardImgF', 'fBankImgZ', 'fBankImgF', 'fBusinessImg', 'materialUpload1file', 'fHandBusinessImg',
  'registryUploadFile', 'photoUploadFile', 'ruploadFile', 'materialUpload7file',
] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

export interface PaymentApplication extends Partial<Record<PhotoField, string | null>> {
  fId?: Id
  fIdSh?: Id
  fType?: number | string
  fAuditState?: number | string | null
  fBankName?: string | null
  fBankCode?: string | null
}

declare module '@/shell/service/catalogue' {
  interface ReplyTypes {
    selectpaymentset: PaymentApplication | null
  }
}

export interface PhotoSlot {
  field: PhotoField
  caption: string
  placeholder: string
}

export interface FormSection {
  caption: string
  photos?: PhotoSlot[]
  /** the bank inputs */
  bank?: true
}

export interface ApplicationKind {
  fType: 0 | 1
  heading: string
  sections: FormSection[]
  /** the photos the load reads */
  reads: PhotoField[]
  /** the checks in the form's order: the field, or a bank input, and its toast */
  checks: [PhotoField | 'fBankName' | 'fBankCode', string][]
  /** the photos a save sends (with or without a picker) */
  sends: PhotoField[]
  /** stored addresses naming localhost are rebuilt on the photo base */
  rewrites: boolean
}

const img = (name: string) => `/static/images/account/${name}`

const ID_SECTION: FormSection = {
  caption: '上传身份证照片',
  photos: [
    { field: 'fIdcardImgZ', caption: '身份证正面', placeholder: img('id-front.svg') },
    { field: 'fIdcardImgF', caption: '身份证反面', placeholder: img('id-back.svg') },
  ],
}
const BANK_SECTION: FormSection = { caption: '填写开户行信息', bank: true }

export const SOLE_TRADER: ApplicationKind = {
  fType: 0,
  heading: '个体工商户信息上传',
  sections: [
    ID_SECTION,
    {
      caption: '上传银行卡照片',
      photos: [
        { field: 'fBankImgZ', caption: '银行卡正面', placeholder: img('bank-front.svg') },
        { field: 'fBankImgF', caption: '银行卡反面', placeholder: img('bank-back.svg') },
      ],
    },
    {
      caption: '上传门头照/收银台/店铺内景',
      photos: [
        { field: 'registryUploadFile', caption: '门头照/收银台', placeholder: img('shop-front.svg') },
        { field: 'photoUploadFile', caption: '店铺内景', placeholder: img('shop-inside.svg') },
      ],
    },
    BANK_SECTION,
    {
      caption: '上传营业执照照片',
      photos: [
        { field: 'fBusinessImg', caption: '营业执照照片', placeholder: img('licence.svg') },
        { field: 'materialUpload1file', caption: '手持银行卡卡号面照片', placeholder: img('hand-card.svg') },
      ],
    },
  ],
  reads: ['fIdcardImgZ', 'fIdcardImgF', 'fBankImgZ', 'fBankImgF', 'registryUploadFile', 'photoUploadFile', 'ruploadFile', 'fBusinessImg', 'materialUpload1file'],
  checks: [
    ['fIdcardImgZ', '身份证正面不能为空'],
    ['fIdcardImgF', '身份证反面不能为空'],
    ['fBankImgZ', '银行卡正面不能为空'],
    ['fBankImgF', '银行卡反面不能为空'],
    ['fBusinessImg', '营业执照不能为空'],
    ['materialUpload1file', '手持银行卡卡号面不能为空'],
    ['fBankName', '开户支行名称为空'],
    ['registryUploadFile', '门头照/收银台不能为空'],
    ['photoUploadFile', '店铺内景不能为空'],
  ],
  sends: ['fIdcardImgZ', 'fIdcardImgF', 'fBankImgZ', 'fBankImgF', 'fBusinessImg', 'materialUpload1file', 'registryUploadFile', 'photoUploadFile', 'ruploadFile'],
  rewrites: true,
}

export const COMPANY: ApplicationKind = {
  fType: 1,
  heading: '企业工商户信息上传',
  sections: [
    ID_SECTION,
    {
      caption: '上传门头照/店铺内景',
      photos: [
        { field: 'registryUploadFile', caption: '门头照', placeholder: img('shop-front.svg') },
        { field: 'photoUploadFile', caption: '店铺内景', placeholder: img('shop-inside.svg') },
      ],
    },
    { caption: '收银台：', photos: [{ field: 'materialUpload7file', caption: '收银台照片', placeholder: img('cash-desk.svg') }] },
    { caption: '开户许可证：', photos: [{ field: 'ruploadFile', caption: '开户许可证照片', placeholder: img('permit.svg') }] },
    BANK_SECTION,
    { caption: '上传营业执照照片', photos: [{ field: 'fBusinessImg', caption: '营业执照照片', placeholder: img('licence-company.svg') }] },
  ],
  reads: ['fIdcardImgZ', 'fIdcardImgF', 'fBankImgZ', 'fBankImgF', 'fBusinessImg', 'fHandBusinessImg', 'registryUploadFile', 'photoUploadFile', 'ruploadFile', 'materialUpload7file'],
  checks: [
    ['fIdcardImgZ', '身份证正面不能为空'],
    ['fIdcardImgF', '身份证反面不能为空'],
    ['fBankCode', '银行卡账号不能为空'],
    ['fBankName', '开户支行名称为空'],
    ['fBusinessImg', '营业执照不能为空'],
    ['registryUploadFile', '门头照/收银台不能为空'],
    ['photoUploadFile', '店铺内景不能为空'],
    ['ruploadFile', '开户许可证不能为空'],
    ['materialUpload7file', '收银台不能为空'],
  ],
  sends: ['fIdcardImgZ', 'fIdcardImgF', 'fBankImgZ', 'fBankImgF', 'fBusinessImg', 'fHandBusinessImg', 'registryUploadFile', 'photoUploadFile', 'ruploadFile', 'materialUpload7file'],
  rewrites: false,
}

export const KIND_OF_PAGE: Record<string, ApplicationKind> = {
  'pagesD/PaymentSettings/PaymentSettingsA': SOLE_TRADER,
  'pagesD/PaymentSettings/PaymentSettingsB': COMPANY,
}

/** The photos a kind's pickers show. */
export function pickerFields(kind: ApplicationKind): PhotoField[] {
  return kind.sections.flatMap((s) => (s.photos ?? []).map((p) => p.field))
}

export const AUDIT_STATES = [
  { state: 0, text: '审核中', tone: 'pending' },
  { state: 1, text: '审核未通过', tone: 'refused' },
  { state: 2, text: '审核已通过', tone: 'passed' },
] as const

/** The audit line of a state (number or text), or none for another value. */
export function auditLine(state: unknown) {
  return AUDIT_STATES.find((a) => sameCode(a.state, state))
}

export const DONE_TEXT = '已完成'
export const NOT_LOADED = '申请信息尚未加载，请稍后再试'

/** What the form holds: every photo, the two bank texts, and the loaded id and audit state. */
export interface ApplicationForm {
  photos: Record<PhotoField, string>
  fBankName: string
  fBankCode: string
  fId: Id | null
  fAuditState: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function emptyApplication(): ApplicationForm {
  return {
    photos: Object.fromEntries(PHOTO_FIELDS.map((f) => [f, ''])) as Record<PhotoField, string>,
    fBankName: '', fBankCode: '', fId: null, fAuditState: 0,
  }
}

/**
 * The form of a stored application. Only the photos this kind reads are taken; on the sole-trader
 * form an address naming localhost is rebuilt on the photo base, any other is kept.
 */
export function applicationForm(kind: ApplicationKind, data: unknown, photoBase = applicationPhotoBase): ApplicationForm {
  const form = emptyApplication()
  if (!isRecord(data)) return form
  const a = data as PaymentApplication
  for (const f of kind.reads) {
    const url = text(a[f])
    form.photos[f] = kind.rewrites && url !== '' ? rewriteLocalhost(url, photoBase) : url
  }
  form.fBankName = text(a.fBankName)
  form.fBankCode = text(a.fBankCode)
  form.fId = a.fId === undefined || a.fId === null || a.fId === '' ? null : a.fId
  form.fAuditState = a.fAuditState ?? 0
  return form
}

/** The first failing check of the kind, in the form's order; null when it may be sent. */
export function applicationRefusal(kind: ApplicationKind, form: ApplicationForm): string | null {
  for (const [field, toast] of kind.checks) {
    const value = field === 'fBankName' || field === 'fBankCode' ? form[field] : form.photos[field]
    if (value === '') return toast
  }
  return null
}

/** The save: with the loaded id an update, else a first application. Always back to 审核中. */
export function applicationSave(kind: ApplicationKind, form: ApplicationForm, fid: unknown) {
  const body: Record<string, unknown> = { fIdSh: fid }
  for (const f of kind.sends) body[f] = form.photos[f]
  Object.assign(body, { fBankName: form.fBankName, fBankCode: form.fBankCode, fType: kind.fType, fAuditState: 0 })
  if (form.fId === null) return { op: 'addpaymentset' as const, body }
  return { op: 'updatepaymentset' as const, body: { ...body, fId: form.fId } }
}

/**
 * A lost application save read back from `selectpaymentset`: the merchant has one application,
 * so it is found when the one read holds the bank details sent, absent when there is none yet (a
 * new one) or it holds other details.
 */
export function applicationHeld(kind: ApplicationKind, sent: Record<string, unknown>, data: unknown): CheckResult {
  const form = applicationForm(kind, data)
  if (form.fId === null) return 'absent'
  return sameText(form.fBankName, sent.fBankName) && sameText(form.fBankCode, sent.fBankCode) ? 'found' : 'absent'
}
