/*
 * Exercises the advert application's rules as plain functions, with no page or service involved. A
 * region tree becomes picker options, a picked path fills the form, the form is checked and then
 * turned into the request body. The remaining cases cover what comes back: how a record is
 * displayed, how the advert picture is quoted for CSS, and how a listed record is recognised as
 * the application just sent.
 */
import { describe, expect, it } from 'vitest'
import { serviceTime } from '@/test/helpers'
import {
  APPLICATION_CHECKS as C, DEFAULT_ADVERT_PICTURE, applicationBody, applicationRefusal, backgroundStyle, emptyForm, isApplicationSent,
  recordLine, regionOptions, withRegion, withoutBlanks, type AdvertForm,
} from './advert-application'

/**
 * The two branches end differently, one in an empty children array and one in null, since both
 * must become leaves for the picker.
 */
const tree = [
  { id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区', children: [] }] }] },
  { id: 44, name: '广东省', children: [{ id: 4419, name: '东莞市', children: null }] },
]
/**
 * Passes all four checks, so a case below that blanks one field shows that field's check alone.
 */
const filled: AdvertForm = withRegion({ ...emptyForm(), name: '林小姐', phone: '1380000', address: '长安街1号' }, [
  { value: 33, text: '浙江省' }, { value: 3301, text: '杭州市' }, { value: 330106, text: '西湖区' },
])

describe('advert application', () => {
  // The empty form fails all four checks yet reports the name, which fixes the order. The phone is
  // tested for being blank, not for its length, so 138 passes.
  it.each([
    ['all fields empty', emptyForm(), C.name],
    ['a name of blanks only', { ...filled, name: '   ' }, C.name],
    ['no phone', { ...filled, phone: '' }, C.phone],
    ['no region', { ...filled, province_id: '' as const }, C.region],
    ['no street address', { ...filled, address: '' }, C.address],
    ['a short phone', { ...filled, phone: '138' }, null],
  ])('should check %s in order', (_, form, expected) => {
    expect(applicationRefusal(form)).toBe(expected)
  })

  it('should drop every blank of what is typed', () => {
    expect(withoutBlanks(' 林 小\t姐 ')).toBe('林小姐')
  })

  it('should give the picker leaves without children, so a two-level region finishes there', () => {
    expect(regionOptions(tree)).toEqual([
      { text: '浙江省', value: 33, children: [{ text: '杭州市', value: 3301, children: [{ text: '西湖区', value: 330106 }] }] },
      { text: '广东省', value: 44, children: [{ text: '东莞市', value: 4419 }] },
    ])
    // An object wrapped around the tree is not an array and gives no options; the caller has to
    // unwrap the reply first.
    expect(regionOptions({ data: tree })).toEqual([])
    expect(regionOptions([null, { name: 'no id' }])).toEqual([])
  })

  // Without the reset, district 330106 of 杭州市 would stay in the form beside 东莞市.
  it('should empty the district when a region of two levels follows one of three', () => {
    const two = withRegion(filled, [{ value: 44, text: '广东省' }, { value: 4419, text: '东莞市' }])
    expect(two).toMatchObject({ province_id: 44, province_name: '广东省', city_id: 4419, city_name: '东莞市', district_id: '', district_name: '' })
    expect(two.name).toBe('林小姐')
  })

  it('should send the ten fields in the service order', () => {
    const body = applicationBody(7, filled)
    expect(Object.keys(body)).toEqual([
      'merchantId', 'name', 'phone', 'address', 'province_id', 'province_name', 'city_id', 'city_name', 'district_id', 'district_name',
    ])
    expect(body).toMatchObject({ merchantId: 7, phone: '1380000', district_name: '西湖区' })
  })

  // Taking the last four characters of a shorter phone keeps it whole, and a missing phone or time
  // leaves just the fixed words.
  it.each([
    [{ phone: '13900001234', createTime: '2027-03-12 15:30:00' }, '尾号1234', '2027-03-12已提交申请'],
    [{ phone: '138', createTime: null }, '尾号138', '已提交申请'],
    [{}, '尾号', '已提交申请'],
  ])('should list %o', (r, tail, sent) => {
    expect(recordLine(r)).toEqual({ tail, sent })
  })

  // The line break becomes its hex code with a space after it. The space ends the escape: without
  // it the c that follows would be read as another hex digit, giving one different character.
  it.each([
    ['an address', 'https://cdn.example/ad 1.jpg', 'url("https://cdn.example/ad 1.jpg")'],
    ['no address', undefined, `url("${DEFAULT_ADVERT_PICTURE}")`],
    ['an empty address', '', `url("${DEFAULT_ADVERT_PICTURE}")`],
    ['quotes that would end the url', 'x.jpg"); color: red; background: url("y', 'url("x.jpg\\"); color: red; background: url(\\"y")'],
    ['a backslash and a line break', 'a\\b\nc', 'url("a\\\\b\\a c")'],
  ])('should put %s into one CSS string', (_, address, css) => {
    expect(backgroundStyle(address)).toEqual({ backgroundImage: css })
  })
})

describe('a lost application read back', () => {
  const sent = applicationBody(7, { ...emptyForm(), name: '王老板', phone: '13912345678' } as AdvertForm)
  const now = Date.now()
  // Phone and time must both agree: the same number from seven days ago is an earlier application,
  // not the one whose reply was lost.
  it.each<[string, { phone: string; createTime: string }, boolean]>([
    ['its phone, just now', { phone: '13912345678', createTime: serviceTime(now) }, true],
    ['its phone, last week', { phone: '13912345678', createTime: serviceTime(now - 7 * 86_400_000) }, false],
    ['another phone', { phone: '13912345679', createTime: serviceTime(now) }, false],
  ])('should take a record of %s as the one sent: %s', (_n, row, sentNow) => {
    expect(isApplicationSent(sent, row, now)).toBe(sentNow)
  })
})
