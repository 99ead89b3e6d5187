/*
 * Checks the payment application's pure functions for both kinds: which missing entry is reported
 * first, how a stored record becomes a form, what a save sends, and how a lost save is recognised.
 * Most form tests start from a fully filled form and change a few entries, so a result can be
 * traced to those entries. The two kinds differ only in their tables of pickers, reads, checks and
 * sends, so a change to a table shows up here as a different toast or body.
 */
import { describe, expect, it } from 'vitest'
import {
  COMPANY, SOLE_TRADER, applicationForm, applicationHeld, applicationRefusal, applicationSave, auditLine, emptyApplication, pickerFields,
  type ApplicationForm, type ApplicationKind,
} from './payment-application'

/**
 * Passed as the photo base, so the expected addresses do not depend on the build's setting.
 */
const BASE = 'https://photos.example.com'

/** A form with every field its pickers show and both bank texts filled. */
function filled(kind: ApplicationKind): ApplicationForm {
  const f = emptyApplication()
  // Photos without a picker stay empty: ruploadFile for a sole trader, and the bank card photos
  // and fHandBusinessImg for a company.
  for (const field of pickerFields(kind)) f.photos[field] = `https://x/${field}.jpg`
  f.fBankName = '城东支行'
  f.fBankCode = '6222000011112222'
  return f
}

describe('applicationRefusal', () => {
  // Where two entries are emptied, the toast belongs to the one checked first, whatever their
  // order in the row. With fBankName and materialUpload1file both empty, the sole trader's sixth
  // check, the hand-held card, answers before the seventh, the branch name. Such pairs pin the
  // order of the checks.
  it.each<[string, ApplicationKind, string[], string | null]>([
    ['a complete sole trader', SOLE_TRADER, [], null],
    // the account number is not required of a sole trader
    ['a sole trader without account number', SOLE_TRADER, ['fBankCode'], null],
    ['a sole trader without ID front and back', SOLE_TRADER, ['fIdcardImgZ', 'fIdcardImgF'], '身份证正面不能为空'],
    ['a sole trader without licence and hand-held card', SOLE_TRADER, ['materialUpload1file', 'fBusinessImg'], '营业执照不能为空'],
    ['a sole trader without hand-held card and branch', SOLE_TRADER, ['fBankName', 'materialUpload1file'], '手持银行卡卡号面不能为空'],
    ['a sole trader without branch and shop front', SOLE_TRADER, ['registryUploadFile', 'fBankName'], '开户支行名称为空'],
    ['a sole trader without interior', SOLE_TRADER, ['photoUploadFile'], '店铺内景不能为空'],
    ['a complete company', COMPANY, [], null],
    ['a company without account number', COMPANY, ['fBankCode', 'fBankName'], '银行卡账号不能为空'],
    ['a company without shop front', COMPANY, ['registryUploadFile', 'ruploadFile'], '门头照/收银台不能为空'],
    ['a company without permit', COMPANY, ['ruploadFile', 'materialUpload7file'], '开户许可证不能为空'],
    ['a company without cash desk', COMPANY, ['materialUpload7file'], '收银台不能为空'],
  ])('should answer %s', (_, kind, emptied, toast) => {
    const f = filled(kind)
    for (const e of emptied) {
      // The bank texts sit on the form itself, every other checked entry under photos.
      if (e === 'fBankName' || e === 'fBankCode') f[e] = ''
      else f.photos[e as keyof typeof f.photos] = ''
    }
    expect(applicationRefusal(kind, f)).toBe(toast)
  })

  // These photos are read and sent for a company but not checked. A check on a field without a
  // picker would block the save with nothing the merchant could fill in.
  it('should not ask a company for the bank card photos it has no picker for', () => {
    expect(pickerFields(COMPANY)).not.toContain('fBankImgZ')
    expect(applicationRefusal(COMPANY, filled(COMPANY))).toBeNull()
  })
})

describe('applicationForm', () => {
  // Mixes localhost addresses with one on another host and port, and holds fields of both kinds,
  // so one record shows both the rewriting and the choice of fields.
  const stored = {
    fId: 9, fAuditState: 2, fBankName: '城东支行', fBankCode: '6222',
    fIdcardImgZ: 'http://localhost:8080/profile/upload/z.jpg',
    fIdcardImgF: 'https://cdn.example.net:8443/profile/f.jpg',
    ruploadFile: 'http://localhost:8080/profile/upload/r.jpg',
    fHandBusinessImg: 'http://localhost:8080/profile/upload/h.jpg',
    materialUpload7file: 'http://localhost:8080/profile/upload/s.jpg',
  }

  it('should rebuild only the addresses naming localhost on the sole-trader form', () => {
    const f = applicationForm(SOLE_TRADER, stored, BASE)
    expect([f.photos.fIdcardImgZ, f.photos.fIdcardImgF, f.photos.ruploadFile]).toEqual([
      `${BASE}/profile/upload/z.jpg`, 'https://cdn.example.net:8443/profile/f.jpg', `${BASE}/profile/upload/r.jpg`,
    ])
    // the sole trader reads neither the company's hand-held field nor its cash desk
    expect([f.photos.fHandBusinessImg, f.photos.materialUpload7file]).toEqual(['', ''])
    expect([f.fId, f.fAuditState, f.fBankName, f.fBankCode]).toEqual([9, 2, '城东支行', '6222'])
  })

  // The base is passed here too, but this kind does not rewrite, so even localhost addresses come
  // back unchanged.
  it('should keep every stored address on the company form', () => {
    const f = applicationForm(COMPANY, stored, BASE)
    expect([f.photos.fIdcardImgZ, f.photos.fHandBusinessImg, f.photos.materialUpload7file]).toEqual([
      stored.fIdcardImgZ, stored.fHandBusinessImg, stored.materialUpload7file,
    ])
  })

  // Each of these leaves fId null, and a null fId is what makes a later save an add rather than an
  // update.
  it.each([null, undefined, 'x', []])('should give an empty new form for %j', (data) => {
    expect(applicationForm(SOLE_TRADER, data, BASE)).toEqual(emptyApplication())
  })
})

describe('applicationSave', () => {
  it('should send a first sole-trader application without fId, the permit as loaded and no company fields', () => {
    const f = filled(SOLE_TRADER)
    // A sole trader has no picker for the permit, yet it is among the fields sent; a value that
    // came with the load must go back unchanged.
    f.photos.ruploadFile = 'https://x/loaded-permit.jpg'
    const { op, body } = applicationSave(SOLE_TRADER, f, 7)
    expect(op).toBe('addpaymentset')
    expect(body).toEqual({
      fIdSh: 7, fIdcardImgZ: 'https://x/fIdcardImgZ.jpg', fIdcardImgF: 'https://x/fIdcardImgF.jpg',
      fBankImgZ: 'https://x/fBankImgZ.jpg', fBankImgF: 'https://x/fBankImgF.jpg', fBusinessImg: 'https://x/fBusinessImg.jpg',
      materialUpload1file: 'https://x/materialUpload1file.jpg', registryUploadFile: 'https://x/registryUploadFile.jpg',
      photoUploadFile: 'https://x/photoUploadFile.jpg', ruploadFile: 'https://x/loaded-permit.jpg',
      fBankName: '城东支行', fBankCode: '6222000011112222', fType: 0, fAuditState: 0,
    })
  })

  it('should resend a loaded company application with its id, back under audit, with the fields it has no picker for', () => {
    const f = filled(COMPANY)
    // A filled form has no id, so this makes it a loaded one. The id selects the update, and the
    // passed state 2 must still go out as 0.
    Object.assign(f, { fId: 9, fAuditState: 2 })
    const { op, body } = applicationSave(COMPANY, f, 7)
    expect(op).toBe('updatepaymentset')
    // The bank card and hand-held photos were never filled, so they are sent as empty text rather
    // than left out.
    expect(body).toMatchObject({ fId: 9, fIdSh: 7, fType: 1, fAuditState: 0, fBankImgZ: '', fBankImgF: '', fHandBusinessImg: '' })
    expect(body).not.toHaveProperty('materialUpload1file')
  })
})

describe('the audit line', () => {
  // The state may come as number or text, so '1' matches 1. null must give no line, although
  // Number(null) would be 0, the pending state.
  it.each([[0, '审核中'], ['1', '审核未通过'], [2, '审核已通过'], [3, undefined], [null, undefined]])('should show state %j as %j', (state, text) => {
    expect(auditLine(state)?.text).toBe(text)
  })
})

describe('a lost application save read back', () => {
  // The other account below differs only in its last digit. At 19 digits both would round to the
  // same JavaScript number, so the comparison has to be made on text.
  const sent = { fIdSh: 7, fBankName: '农业银行', fBankCode: '6228480000000000000' }
  it.each<[string, unknown, string]>([
    ['the application holding the bank sent', { fId: 3, fBankName: '农业银行', fBankCode: '6228480000000000000' }, 'found'],
    ['the application holding another account', { fId: 3, fBankName: '农业银行', fBankCode: '6228480000000000001' }, 'absent'],
    ['no application yet', null, 'absent'],
  ])('should read %s as %s', (_n, data, result) => {
    // Only the stored id and the two bank texts decide the result. With null there is no id, so
    // the answer is absent before any text is compared.
    expect(applicationHeld(SOLE_TRADER, sent, data)).toBe(result)
  })
})
