/*
 * Runs the employee list and the add form against fake services, and reads the outcome from the
 * shared feedback state, the page's own refs and the calls the fakes recorded. A write is started,
 * its reply is given, refused, held back or lost, and the test then looks at the toast, the form
 * and the number of sends. The stored member supplies the merchant ids that reappear in the
 * request bodies, so it has to be in place before a page loads or saves. Feedback, storage and the
 * navigation spy outlive a single test and are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { deferred, refusal, reply } from '@/test/helpers'
import { useEmployeeList, type EmployeeListServices } from './use-employee-list'
import { useEmployeeAdd } from './use-employee-add'
import { PASSWORD_UNKNOWN } from '../employees'
import { NOT_DONE } from '@/shell/unknown-outcome'

// Vitest lifts this call above the imports, so the pages load with the replaced navigation, while
// the modal and toast functions stay real and keep filling the feedback state that the assertions
// read.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateBack: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))
const { navigateBack } = await import('@/platform')

/**
 * Role 15 is expected to read 业务员 and a null role 无, so the two rows cover a known role and a
 * missing one.
 */
const ROWS = [
  { fId: 1, fDepname: '张三', fDepphone: '13900000001', fDepMenuid: 15, fdepid: 70 },
  { fId: 2, fDepname: '无名', fDepphone: '13900000002', fDepMenuid: null, fdepid: 70 },
]

/**
 * Builds new mocks per call, so call counts start at zero in a test. The cast lets one object
 * serve both as the page's services and as mocks whose replies can be changed.
 */
function listServices(): EmployeeListServices & { [K in keyof EmployeeListServices]: ReturnType<typeof vi.fn> } {
  return {
    shdeplist: vi.fn(async () => reply({ data: ROWS })),
    editdepmeg: vi.fn(async () => reply()),
    deletedep: vi.fn(async () => reply()),
  } as never
}

const toastTitle = () => feedbackState.toast?.title

/**
 * Answers the newest modal. The page's promise stays pending until this is called, so a test must
 * start the action without awaiting it, answer, and then await.
 */
function answer(confirm: boolean): void {
  const m = feedbackState.modals.at(-1)
  expect(m).toBeDefined()
  answerModal(m!.id, confirm)
}

// The modal array is emptied in place because it belongs to shared module state; a modal left from
// an earlier test could otherwise be taken for the newest one.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70, type: 1 }))
  feedbackState.modals.splice(0)
  hideToast()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useEmployeeList', () => {
  it('should label the roles, search by the chosen field and list everyone again when the box is cleared', async () => {
    const s = listServices()
    const page = useEmployeeList(s)
    page.shown()
    await flushPromises()
    expect(page.rows.value.map((r) => r.roleLabel)).toEqual(['业务员', '无'])
    page.kind.value = 'phone'
    page.text.value = '0002'
    await page.load()
    page.text.value = ''
    // Clearing the text keeps the kind, so the third query still carries fDepphone, now empty,
    // rather than going back to fDepname.
    page.textChanged()
    await flushPromises()
    expect(s.shdeplist.mock.calls.map(([q]) => q)).toEqual([
      { fShId: 7, fSrr: 70, fDepname: '' },
      { fShId: 7, fSrr: 70, fDepphone: '0002' },
      { fShId: 7, fSrr: 70, fDepphone: '' },
    ])
  })

  it('should save an edit once, keep the password when left empty, and reload 500 ms after 修改成功', async () => {
    vi.useFakeTimers()
    const s = listServices()
    // Holding the reply open keeps the first write pending while the second confirmEdit runs; with
    // an immediate reply the two taps might not overlap.
    const saved = deferred()
    s.editdepmeg.mockReturnValueOnce(saved.promise)
    const page = useEmployeeList(s)
    page.startEdit({ ...ROWS[0], roleLabel: '业务员' })
    page.editName.value = '张三丰'
    void page.confirmEdit()
    void page.confirmEdit()
    saved.resolve(reply())
    await flushPromises()
    expect(s.editdepmeg.mock.calls).toEqual([[{ fId: 1, fSrr: 70, fDepname: '张三丰', fDeppwd: null }]])
    expect([toastTitle(), page.editing.value]).toEqual(['修改成功', null])
    // A reply that arrived needs no read-back, so the list stays unread until the reload timer
    // fires at 500 ms.
    expect(s.shdeplist).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.shdeplist).toHaveBeenCalledTimes(1)
  })

  // The expected toast is undefined because the fake bypasses the request wrapper that would show
  // the refusal's message; this proves that the page adds no toast of its own.
  it.each([
    ['a refusal', () => Promise.resolve(refusal('无权限')), undefined],
  ])('should say no 修改成功 after %s and keep the pop-up open', async (_, answerWith, toast) => {
    const s = listServices()
    s.editdepmeg.mockImplementationOnce(answerWith)
    const page = useEmployeeList(s)
    page.startEdit({ ...ROWS[0], roleLabel: '业务员' })
    await page.confirmEdit()
    expect([toastTitle(), page.editing.value?.fId]).toEqual([toast, 1])
  })

  // The last column picks the branch: a string is the toast expected after the list was read back,
  // null means that a modal is expected instead. In the third row the name stays 张三 and just the
  // password changes, so there is nothing in the list to compare.
  it.each<[string, string, string, unknown[], string | null]>([
    ['a new name the list holds', '张三丰', '', [{ ...ROWS[0], fDepname: '张三丰' }], '修改成功'],
    ['a new name the list does not hold', '张三丰', '', ROWS, NOT_DONE],
    ['a new password alone', '张三', 'pw2', ROWS, null],
  ])('should settle a lost edit of %s', async (_, name, password, listed, toast) => {
    const s = listServices()
    // A rejection, unlike a refusal, leaves open whether the server made the change, which is what
    // sends the guard to its check or its advice.
    s.editdepmeg.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    s.shdeplist.mockImplementationOnce(async () => reply({ data: listed }))
    const page = useEmployeeList(s)
    page.startEdit({ ...ROWS[0], roleLabel: '业务员' })
    page.editName.value = name
    page.editPassword.value = password
    const done = page.confirmEdit()
    if (toast === null) {
      // nothing reads a password back: the user is told how to find out, and may send again
      await vi.waitFor(() => expect(feedbackState.modals.at(-1)?.content).toBe(PASSWORD_UNKNOWN))
      answer(true)
      await done
      // No list read was tried, the guard is free again, and the pop-up still holds employee 1,
      // since an unknown outcome returns before editing is cleared.
      expect([s.shdeplist.mock.calls.length, page.writing.value, page.editing.value?.fId]).toEqual([0, false, 1])
    } else {
      await done
      expect(toastTitle()).toBe(toast)
    }
    // Settling a lost reply must not repeat the write itself.
    expect(s.editdepmeg).toHaveBeenCalledTimes(1)
  })

  it('should stop an edit whose name holds no ideograph', async () => {
    const s = listServices()
    const page = useEmployeeList(s)
    page.startEdit({ ...ROWS[0], roleLabel: '业务员' })
    page.editName.value = 'Tom'
    await page.confirmEdit()
    expect([toastTitle(), s.editdepmeg.mock.calls.length]).toEqual(['请填写正确员工姓名', 0])
  })

  it('should delete only after 确定, and toast 删除成功 only on success', async () => {
    const s = listServices()
    const page = useEmployeeList(s)
    // Not awaited: remove opens its modal before its first wait, so the question can be read on
    // the next line.
    const asked = page.remove(ROWS[0])
    expect(feedbackState.modals.at(-1)?.content).toBe('是否确定删除员工-张三的信息？')
    answer(false)
    await asked
    expect(s.deletedep).not.toHaveBeenCalled()

    // The refused delete did reach the service with id 1 but shows no success toast, and the guard
    // lets the following attempt through.
    s.deletedep.mockResolvedValueOnce(refusal('员工不存在'))
    const refused = page.remove(ROWS[0])
    answer(true)
    await refused
    expect([s.deletedep.mock.calls, toastTitle()]).toEqual([[[1]], undefined])

    const done = page.remove(ROWS[0])
    answer(true)
    await done
    expect(toastTitle()).toBe('删除成功')
  })
})

describe('useEmployeeAdd', () => {
  // Assigns into the existing reactive form; replacing the object would leave the page reading the
  // old one.
  const fill = (page: ReturnType<typeof useEmployeeAdd>) =>
    Object.assign(page.form, { name: '赵六', role: 18, phone: '13712340000', password: 'pw' })

  it('should send one employee however often 保存 is tapped, then go back 1500 ms after 添加成功', async () => {
    vi.useFakeTimers()
    const sent = deferred()
    const adddepuser = vi.fn(() => sent.promise)
    const page = useEmployeeAdd({ adddepuser, shdeplist: vi.fn() })
    fill(page)
    void page.save()
    void page.save()
    sent.resolve(reply())
    await flushPromises()
    // This third tap comes after success but before the page leaves. The guard keeps itself closed
    // after success, so there is still one call in the record.
    void page.save()
    expect(adddepuser.mock.calls).toEqual([[{ fShId: 7, fSrr: 70, fDepname: '赵六', fDepphone: '13712340000', fDepMenuid: 18, fDeppwd: 'pw' }]])
    expect(page.added.value).toBe(true)
    // Stops one millisecond short of the 1500 ms delay, then steps over it, which pins the moment
    // of leaving from both sides.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // Unlike the list page, save toasts the refusal's message itself, so the text is expected here
  // even though the fakes skip the wrapper.
  it.each([
    ['code 500', refusal('该手机号已被使用', 500), '该手机号已被使用'],
    ['another code', refusal('系统繁忙', 502), '系统繁忙'],
  ])('should stay on the form after %s without 添加成功, and take the next tap', async (_, answerWith, toast) => {
    const adddepuser = vi.fn(async () => answerWith)
    const page = useEmployeeAdd({ adddepuser, shdeplist: vi.fn() })
    fill(page)
    await page.save()
    expect([toastTitle(), page.added.value]).toEqual([toast, false])
    await page.save()
    // A refusal releases the guard, so the unchanged form can be sent again; a guard that stayed
    // closed would leave this count at 1.
    expect(adddepuser).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('should send nothing while a check fails', async () => {
    const adddepuser = vi.fn()
    const page = useEmployeeAdd({ adddepuser, shdeplist: vi.fn() })
    fill(page)
    page.form.role = null
    await page.save()
    expect([toastTitle(), adddepuser.mock.calls.length]).toEqual(['请选择角色类型', 0])
  })

  it.each<[string, unknown[], boolean]>([
    ['listed with its phone', [...ROWS, { fId: 3, fDepname: '赵六', fDepphone: '13712340000', fDepMenuid: 18 }], true],
    ['not listed', ROWS, false],
  ])('should read back a new employee whose reply was lost: %s', async (_, listed, added) => {
    const adddepuser = vi.fn(() => Promise.reject({ errMsg: 'request:fail' }))
    const shdeplist = vi.fn(async () => reply({ data: listed }))
    const page = useEmployeeAdd({ adddepuser, shdeplist } as never)
    fill(page)
    await page.save()
    // Both values follow the same flag. When the employee is found, added is true and saving stays
    // true because the guard holds after success; when absent, both are false and another tap is
    // possible.
    expect([page.added.value, page.saving.value]).toEqual([added, added])
    if (!added) expect(toastTitle()).toBe(NOT_DONE)
    expect(adddepuser).toHaveBeenCalledTimes(1)
  })
})
