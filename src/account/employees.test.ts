/*
 * Checks the employee rules: the add form's refusals and body, the edit pop-up's, and the list's
 * labels, query and rows. Add-form cases override fields of one valid employee. Bodies are
 * compared whole, so an extra field holding a value fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import {
  editBody, editRefusal, employeeQuery, employeeRows, newEmployeeBody, newEmployeeRefusal, roleLabel,
  type NewEmployee,
} from './employees'

const good: NewEmployee = { name: '张三', role: 15, phone: '13912345678', password: 'abc' }

describe('newEmployeeRefusal', () => {
  // Several rows break more than one field to pin which check answers first: the empty name also
  // lacks a role and phone, and the missing role comes with a bad phone.
  it.each<[string, Partial<NewEmployee>, string | null]>([
    ['a valid form', {}, null],
    ['an empty name', { name: '', role: null, phone: '' }, '请输入姓名，长度为2-4个字符'],
    ['a one-character name', { name: '张' }, '请检查姓名格式，长度为2-4个字符'],
    // the length is checked before the ideograph
    ['a five-character name', { name: 'abcde' }, '请检查姓名格式，长度为2-4个字符'],
    ['two Latin letters', { name: 'ab' }, '请填写正确员工姓名'],
    ['one ideograph beside a Latin letter', { name: '张a' }, null],
    ['no role', { role: null, phone: '123' }, '请选择角色类型'],
    ['a phone outside the pattern', { phone: '12912345678', password: '' }, '请输入正确的电话格式'],
    ['a phone with a digit too many', { phone: '139123456789' }, '请输入正确的电话格式'],
    ['no password', { password: '' }, '密码不能为空'],
  ])('should answer %s', (_, change, toast) => {
    // Turns a passing form's null refusal into the table's null; durations are tested separately
    // below.
    expect(newEmployeeRefusal({ ...good, ...change })?.title ?? null).toBe(toast)
  })

  it('should give the ideograph check its 2000 ms and leave the others to the default', () => {
    expect(newEmployeeRefusal({ ...good, name: 'ab' })).toEqual({ title: '请填写正确员工姓名', duration: 2000 })
    expect(newEmployeeRefusal({ ...good, role: null })).toEqual({ title: '请选择角色类型' })
  })

  it('should send the role code as a number with the merchant and the operator', () => {
    expect(newEmployeeBody({ fid: 7, fdepid: 70 }, { ...good, role: 18 })).toEqual({
      fShId: 7, fSrr: 70, fDepname: '张三', fDepphone: '13912345678', fDepMenuid: 18, fDeppwd: 'abc',
    })
  })
})

describe('the edit pop-up', () => {
  // The last name has six characters, over the add form's limit of four, yet passes here.
  it.each([
    ['', '请填写员工姓名'],
    ['Tom', '请填写正确员工姓名'],
    ['欧阳小明同学', null], // no length rule on the edit
  ])('should answer the name %j with %j', (name, toast) => {
    expect(editRefusal(name)?.title ?? null).toBe(toast)
  })

  // An empty password must go out as null, not as empty text; the row's fdepid goes out as fSrr.
  it.each([
    ['an untouched or cleared password', '', null],
    ['a typed password', 'n3w', 'n3w'],
  ])('should send %s as %j', (_, typed, sent) => {
    expect(editBody({ fId: 5, fdepid: 70, fDepname: '张三' }, '张三丰', typed)).toEqual({ fId: 5, fSrr: 70, fDepname: '张三丰', fDeppwd: sent })
  })
})

describe('the list', () => {
  // Codes match as number or text; 17 belongs to no role, so it is shown as it stands.
  it.each([
    [15, '业务员'], ['16', '财务'], [18, '仓库管理员'], [null, '无'], [undefined, '无'], [17, '17'],
  ])('should label the role code %j as %j', (code, label) => {
    expect(roleLabel(code)).toBe(label)
  })

  // Sending the other field too, even as empty text, would fail the comparison.
  it.each([
    ['name', { fShId: 7, fSrr: 70, fDepname: '张' }],
    ['phone', { fShId: 7, fSrr: 70, fDepphone: '张' }],
  ] as const)('should send the text under the field of the %s search only', (kind, query) => {
    expect(employeeQuery({ fid: 7, fdepid: 70 }, kind, '张')).toEqual(query)
  })

  // typeof gives 'object' for null and arrays as well, so these inputs prove the filter drops
  // both.
  it('should keep record rows only and label each', () => {
    expect(employeeRows([{ fId: 1, fDepMenuid: '15' }, null, 'x', [1]])).toEqual([{ fId: 1, fDepMenuid: '15', roleLabel: '业务员' }])
    expect(employeeRows(null)).toEqual([])
  })
})
