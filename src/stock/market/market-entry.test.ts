/*
 * Follows a market entry from the input checks to the body that is sent. The fixtures describe one
 * valid line and one valid form, and each case overrides just what it is about, so a failure
 * points at that override. The form checks run in a fixed order: field rules first, then phone,
 * bill photo and goods lines, each as a single toast.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm, emptyPhotoLists, entryBody, goodsChoices, lineErrors, lineRecord, regionsOf, submitCheck, weightEntry, withoutPhoto,
  type EntryForm, type EntryLine, type LineDraft, type PhotoLists,
} from './market-entry'

/**
 * The second category has no listsysCp, to exercise the fallback to an empty children list.
 */
const types = [
  { fId: 1, fMc: '水果', listsysCp: [{ fId: 11, fMc: '苹果' }, { fId: 12, fMc: '香蕉' }] },
  { fId: 2, fMc: '干货' },
]
const goodsList = goodsChoices(types)
const address = [{ name: '山东省', code: '370000' }, { name: '烟台市', code: '370600' }, { name: '芝罘区', code: '370602' }]
/**
 * A line that passes lineErrors as it stands; the ids in goodsValue must exist in goodsList, or
 * the name lookup in lineRecord gives an empty text.
 */
const line = (more: Partial<EntryLine> = {}): EntryLine => ({
  goodsValue: [1, 12], goodsName: '水果-香蕉', fIdCp: 12, weight: '30', guigeName: '箱', guigeValue: 5, address,
  goodsList, guigeList: [{ text: '箱', value: 5 }], ...more,
})
/**
 * The blanks around the plate are deliberate: entryBody has to trim them and keep the middle dot.
 */
const filled: EntryForm = { chepai: ' 鲁F·12345 ', name: '李师傅', mobile: '13912345678', remarks: '' }
const photo = (url: string) => ({ imagepath: `blob:${url}`, fArreasImage: url })
const withBill = (): PhotoLists => ({ ...emptyPhotoLists(), fJhdImg: [photo('http://h/bill.png')] })

describe('the entry form checks', () => {
  // Photos and lines are empty in these cases too, so getting just the fields back proves that the
  // later checks were not reached. Length counts characters after trimming: 欧阳李师傅 has five, one
  // over the limit.
  it.each<[string, Partial<EntryForm>, object]>([
    ['an empty form names every required input', { chepai: ' ', name: '', mobile: '' }, { chepai: '请输入车牌号', name: '请输入司机姓名', mobile: '请输入司机电话' }],
    ['a driver of one character', { name: '李' }, { name: '姓名长度在 2 到 4 个字符' }],
    ['a driver of five characters', { name: '欧阳李师傅' }, { name: '姓名长度在 2 到 4 个字符' }],
  ])('should stop at the form rules for %s', (_case, form, fields) => {
    expect(submitCheck({ ...filled, ...form }, emptyPhotoLists(), [])).toEqual({ fields })
  })

  // Each case passes the checks before the one it names. A certificate does not stand in for the
  // bill, which is looked up under its own field.
  it.each<[string, Partial<EntryForm>, PhotoLists, EntryLine[], string | null]>([
    // the phone comes first even when the photo and the lines are missing too
    ['a phone off the pattern', { mobile: '12912345678' }, emptyPhotoLists(), [], '请输入正确的电话格式！'],
    ['certificates without the purchase bill', {}, { ...emptyPhotoLists(), fCdzmImg: [photo('http://h/c.png')] }, [line()], '请上传进货单照片！'],
    ['no goods line', {}, withBill(), [], '请添加商品！'],
    ['a complete form', {}, withBill(), [line()], null],
  ])('should toast the first failed check after the rules: %s', (_case, form, photos, lines, toast) => {
    expect(submitCheck({ ...filled, ...form }, photos, lines)).toEqual(toast === null ? null : { toast })
  })
})

describe('the goods line editor', () => {
  const draft = (more: Partial<LineDraft> = {}): LineDraft => ({ ...line(), ...more })

  // Unlike the form's toasts, these errors are gathered together, so an empty draft reports four
  // at once.
  it.each<[string, Partial<LineDraft>, object]>([
    ['nothing chosen', { goodsValue: [], fIdCp: '', weight: '', guigeName: '', address: [] }, { goods: '请选择商品', weight: '请输入商品重量', guige: '请选择商品规格', origin: '请选择商品产地' }],
    ['a lone point for the weight', { weight: '.' }, { weight: '请输入商品重量' }],
    ['a zero weight', { weight: '0' }, { weight: '请输入商品重量' }],
    ['a whole line', {}, {}],
  ])('should name each failing entry: %s', (_case, more, errors) => {
    expect(lineErrors(draft(more))).toEqual(errors)
  })

  // '1a2.3.4' first loses the letter, giving '12.3.4'; the first point stays and the later one
  // goes, giving '12.34'.
  it.each([
    ['12.5', '12.5'],
    ['1a2.3.4', '12.34'],
    ['-7', '7'],
  ])('should keep digits and one point of the weight %s', (typed, kept) => {
    expect(weightEntry(typed)).toBe(kept)
  })

  it('should give a category without goods an empty second column', () => {
    expect(goodsList).toEqual([
      { text: '水果', value: 1, children: [{ text: '苹果', value: 11 }, { text: '香蕉', value: 12 }] },
      { text: '干货', value: 2, children: [] },
    ])
  })

  // Zeros are added on the right: 11 becomes 110000 and 1101 becomes 110100, while a six-digit
  // code is unchanged.
  it('should make the picked region codes six digits long', () => {
    expect(regionsOf([{ text: '北京市', value: '11' }, { text: '北京市', value: '1101' }, { text: '东城区', value: '110101' }])).toEqual([
      { name: '北京市', code: '110000' }, { name: '北京市', code: '110100' }, { name: '东城区', code: '110101' },
    ])
  })
})

describe('the record addRcd stores', () => {
  // The name 香蕉 is found through the ids 1 and 12, not cut out of goodsName.
  it('should send the goods\' own name and the origin without separators, keeping the working values', () => {
    const sent = lineRecord(line())
    expect(sent).toMatchObject({ fIdLb: 1, fIdCp: 12, fCpmc: '香蕉', fJldw: '箱', fZl: '30', fCd: '山东省烟台市芝罘区', goodsName: '水果-香蕉', address })
    // Identity, not equality: the line is spread shallowly, so the choice list is the same array.
    expect(sent.goodsList).toBe(goodsList)
  })

  // Empty photo kinds and an untyped remark add nothing to the body.
  it('should carry the purchase bill photo alone when no certificate was added', () => {
    const body = entryBody(7, filled, withBill(), [line()])
    expect(body).toEqual({
      fIdSh: 7, fSjxm: '李师傅', fSjsjh: '13912345678', fCph: '鲁F·12345', fJhdImg: 'http://h/bill.png', fZt: 1, mxList: [lineRecord(line())],
    })
  })

  it('should carry each certificate under its own field and the remark when one was typed', () => {
    const photos = { ...withBill(), fInspeImg: [photo('http://h/acid.png')], fNucleicImg: [photo('http://h/pre.png')] }
    const body = entryBody(7, { ...filled, remarks: ' 冷链 ' }, photos, [line()])
    // 核酸检测图片 is fInspeImg and 报检预核图片 fNucleicImg: the service's pairing, not the words'
    expect(body).toMatchObject({ fInspeImg: 'http://h/acid.png', fNucleicImg: 'http://h/pre.png', fBz: '冷链' })
    expect(body).not.toHaveProperty('fCdzmImg')
  })

  // Removal matches the local imagepath, hence the blob: prefix, and not the uploaded address.
  it('should drop a removed picture from its kind', () => {
    const list = [photo('a'), photo('b')]
    expect(withoutPhoto(list, 'blob:a')).toEqual([photo('b')])
    expect(emptyForm()).toEqual({ chepai: '', name: '', mobile: '', remarks: '' })
  })
})
