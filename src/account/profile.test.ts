/*
 * Checks the profile helpers as plain functions, with literal records in and whole objects out. A
 * record first becomes a form and a set of photo addresses, and both then go with the same record
 * into the save body. The remaining cases cover stall numbers, login access and the QR card
 * address, which need no form.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formFromRecord, photosFromRecord, profileAccess, profileSaveBody, qrCardAddress, shownPhoto, stallNumbers } from './profile'

const BASE = 'http://127.0.0.1:20004'

describe('shownPhoto', () => {
  it.each([
    ['an address naming localhost', 'http://localhost:8080/profile/upload/a.jpg', `${BASE}/profile/upload/a.jpg`],
    // another host keeps its address: only the service's own localhost is unreachable
    ['another host with a port', 'https://img.example.com:8443/profile/a.jpg', 'https://img.example.com:8443/profile/a.jpg'],
    ['a text without host and port', 'a.jpg', 'a.jpg'],
    ['none', null, ''],
    ['an empty text', '', ''],
  ])('should show %s as it should', (_, stored, shown) => {
    expect(shownPhoto(stored, BASE)).toBe(shown)
  })
})

describe('the profile form', () => {
  const record = {
    fId: 7, fShmc: '鲜丰', fShxm: '陈', fSjh: '13800000000', fSfz: '110', fIdTw: null, fJylb: '蔬菜',
    fBusinessLicenseOperatorName: '陈', fKssj: '2020-01-01', fJssj: null, fJycp: 'x',
    fSfzS: 'http://localhost:8080/profile/upload/s.jpg', fYyzz: 'https://other/y.jpg',
  }

  it('should read absent fields and photos as empty, and save the unseen fields as loaded', () => {
    // `fIdTw` is null and `fBusinessLicenseLegalPersonName` is absent from the record; both must
    // become '' because the inputs hold strings only.
    const form = formFromRecord(record)
    expect([form.fIdTw, form.fBusinessLicenseLegalPersonName, form.fShmc]).toEqual(['', '', '鲜丰'])
    const photos = photosFromRecord(record, BASE)
    expect(photos).toEqual({ fSfzS: `${BASE}/profile/upload/s.jpg`, fSfzX: '', fYyzz: 'https://other/y.jpg', fJkz: '' })
    // `fJssj`, `fJycp` and `fKssj` come from the loaded record, not the form, so `fJssj` stays
    // null while the null `fIdTw` goes out as ''.
    expect(profileSaveBody(7, form, photos, record)).toEqual({
      fId: 7, fShmc: '鲜丰', fShxm: '陈', fSjh: '13800000000', fSfz: '110', fJssj: null, fJycp: 'x', fJylb: '蔬菜', fKssj: '2020-01-01',
      fLx: 1, fSfzS: `${BASE}/profile/upload/s.jpg`, fSfzX: '', fYyzz: 'https://other/y.jpg', fJkz: '', fIdTw: '',
      fBusinessLicenseOperatorName: '陈', fBusinessLicenseLegalPersonName: '',
    })
  })

  it('should start with every input empty', () => {
    expect(Object.values(emptyForm()).every((v) => v === '')).toBe(true)
  })

  it('should list stall numbers in reply order, skipping rows without one', () => {
    // The null row is no record, and '' and a missing `fBh` both read as ''; those three drop out,
    // and the rest are not sorted.
    expect(stallNumbers([{ fBh: 'B-2' }, { fBh: 'A-1' }, null, { fBh: '' }, {}])).toEqual(['B-2', 'A-1'])
  })

  it.each([
    [{ type: 1 }, { edit: true, identity: true }],
    [{ type: 3, rule: '16' }, { edit: false, identity: false }],
  ])('should give the login %j its access', (member, access) => {
    expect(profileAccess(member)).toEqual(access)
  })

  it('should address the QR card by merchant id', () => {
    // The slash at the end of the base URL is stripped first, so the path does not start with two.
    expect(qrCardAddress(`${BASE}/`, 7)).toBe(`${BASE}/profile/QRcode/Merchant/7.jpg`)
  })
})
