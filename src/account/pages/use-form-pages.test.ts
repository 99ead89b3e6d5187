/*
 * Takes the profile form and the payment application through loading, unlocking, choosing photos
 * and saving, with fake services and, where photos matter, a fake uploader. The order of steps
 * carries the meaning: a page is opened, its load is flushed, and then unlock or save is tried.
 * Failed loads, unfinished uploads and refused saves are placed between those steps to show what
 * must not be sent. The member in storage decides who is editing and is written before a page is
 * made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, hideToast } from '@/platform/feedback'
import { baseURL } from '@/shell/service/base-url'
import { deferred, refusal, reply } from '@/test/helpers'
import { COMPANY, SOLE_TRADER } from '../payment-application'
import { useProfile } from './use-profile'
import { usePaymentApplication } from './use-payment-application'

const toastTitle = () => feedbackState.toast?.title
const file = (name: string) => new File(['x'], name, { type: 'image/png' })

// Starts from a merchant login; the employee test overwrites this member before it creates its
// page.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 70, type: 1 }))
  hideToast()
})

describe('useProfile', () => {
  // The four photo fields differ on purpose: a localhost address, an empty string, an address on
  // another host and null. Saving is expected to treat them differently.
  const RECORD = {
    fId: 7, fShmc: '鲜丰', fShxm: '陈', fSjh: '13800000000', fSfz: '110', fIdTw: 'A-018', fJylb: '蔬菜', fKssj: 'k', fJssj: 'j', fJycp: 'c',
    fSfzS: 'http://localhost:8080/profile/upload/s.jpg', fSfzX: '', fYyzz: 'https://cdn.example.com:8443/y.jpg', fJkz: null,
  }
  // The record is spread into a new object per reply, so a page that edits what it loaded cannot
  // change the data of a later test.
  function fakes() {
    return {
      getshInfo: vi.fn(async (_id: unknown) => reply<any>({ data: { ...RECORD } })),
      sgtwlist: vi.fn(async () => reply({ rows: [{ fBh: 'A-018' }, { fBh: 'B-001' }] })),
      editShxx: vi.fn(async (_body?: any) => reply()),
    }
  }

  it('should stay locked until the record has loaded, so a failed load can never save over the stored photos', async () => {
    const s = fakes()
    // Just the first load is refused; the default reply answers the next one, which lets the same
    // page recover further down.
    s.getshInfo.mockResolvedValueOnce(refusal('服务繁忙'))
    const page = useProfile(s)
    page.open()
    await flushPromises()
    page.unlock()
    expect([page.locked.value, toastTitle()]).toEqual([true, '个人信息尚未加载，请稍后再试'])
    // Saving while still locked must send nothing, because the form holds none of the stored
    // values yet and would overwrite them with blanks.
    await page.save()
    expect(s.editShxx).not.toHaveBeenCalled()
    // the refused 编辑 asked again
    await flushPromises()
    expect(s.getshInfo).toHaveBeenCalledTimes(2)
    page.unlock()
    expect(page.locked.value).toBe(false)
  })

  it('should save the inputs, the photos as shown, and lock again', async () => {
    const s = fakes()
    const page = useProfile(s)
    page.open()
    await flushPromises()
    expect(page.stalls.value).toEqual(['A-018', 'B-001'])
    page.unlock()
    page.form.fIdTw = 'B-001'
    await page.save()
    // The localhost photo goes out under baseURL with its path kept, the one on the other host is
    // unchanged, and the null photo is sent as an empty string.
    expect(s.editShxx.mock.calls[0][0]).toMatchObject({
      fId: 7, fIdTw: 'B-001', fLx: 1, fKssj: 'k', fJssj: 'j', fJycp: 'c',
      fSfzS: `${baseURL}/profile/upload/s.jpg`, fSfzX: '', fYyzz: 'https://cdn.example.com:8443/y.jpg', fJkz: '',
    })
    expect([toastTitle(), page.locked.value]).toEqual(['修改成功，重新登录后可查看', true])
  })

  it('should wait for a photo going up before it saves, and send its new address', async () => {
    const s = fakes()
    // The upload is held open by hand, so save can be called while the photo has no stored address
    // yet.
    const stored = deferred<string | null>()
    const page = useProfile(s, vi.fn(() => stored.promise))
    page.open()
    await flushPromises()
    page.unlock()
    void page.photos.choose('fJkz', file('health.png'))
    const saving = page.save()
    await flushPromises()
    // Saving already shows as under way although no edit was sent; sending now would lose the
    // photo just chosen.
    expect([s.editShxx.mock.calls.length, page.saving.value]).toEqual([0, true])
    stored.resolve('http://localhost:20004/profile/upload/health.png')
    await saving
    expect(s.editShxx.mock.calls[0]?.[0].fJkz).toBe('http://localhost:20004/profile/upload/health.png')
  })

  it('should keep an employee out of editing', async () => {
    localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 71, type: 3, rule: '16' }))
    const s = fakes()
    const page = useProfile(s)
    page.open()
    await flushPromises()
    page.unlock()
    await page.save()
    // Unlock leaves the page locked and save sends nothing, so the employee is stopped at both
    // steps and not merely by a hidden button.
    expect([page.access, page.locked.value, s.editShxx.mock.calls.length]).toEqual([{ edit: false, identity: false }, true, 0])
  })
})

describe('usePaymentApplication', () => {
  // Null stands for a merchant without an application, which the page reports as new; passing a
  // record makes it an existing one.
  function fakes(stored: unknown = null) {
    return {
      selectpaymentset: vi.fn(async (_id: unknown) => reply<any>({ data: stored })),
      addpaymentset: vi.fn(async (_body?: any) => reply()),
      updatepaymentset: vi.fn(async (_body?: any) => reply()),
    }
  }
  // Puts the file's name into the address. As fillCompany names a file after its field, a photo
  // sent under the wrong field would show in the body.
  const upload = (name: string) => Promise.resolve(`https://x/${name}`)
  // Supplies what a company application needs to get past its checks. Each choice is awaited, so
  // the uploads are finished before the caller saves.
  async function fillCompany(page: ReturnType<typeof usePaymentApplication>) {
    for (const f of ['fIdcardImgZ', 'fIdcardImgF', 'fBusinessImg', 'registryUploadFile', 'photoUploadFile', 'ruploadFile', 'materialUpload7file'] as const) {
      await page.photos.choose(f, file(`${f}.png`))
    }
    page.bankName.value = '城东支行'
    page.bankCode.value = '6222'
  }

  it('should make one application however often 保存 is tapped, then show it locked under audit', async () => {
    const s = fakes()
    const added = deferred()
    s.addpaymentset.mockReturnValueOnce(added.promise)
    const page = usePaymentApplication(COMPANY, s, vi.fn(({ image }) => upload((image as File).name)))
    page.open()
    await flushPromises()
    expect(page.state.value).toBe('new')
    await fillCompany(page)
    void page.save()
    void page.save()
    await flushPromises()
    // Queued after the opening load and before the add is answered, so this record can only reach
    // the read that follows the save.
    s.selectpaymentset.mockResolvedValueOnce(reply({ data: { fId: 9, fType: 1, fAuditState: 0, fIdcardImgZ: 'https://x/fIdcardImgZ.png' } }))
    added.resolve(reply())
    await flushPromises()
    expect(s.addpaymentset).toHaveBeenCalledTimes(1)
    expect(s.addpaymentset.mock.calls[0][0]).toMatchObject({ fIdSh: 7, fType: 1, fAuditState: 0, materialUpload7file: 'https://x/materialUpload7file.png' })
    // The page now shows the stored application: locked, under audit, and with the picked file
    // dropped from the chosen photos.
    expect([page.state.value, page.audit.value?.text, page.done.value, page.photos.chosen.fIdcardImgZ]).toEqual(['locked', '审核中', true, undefined])
  })

  it('should never offer a first application after a failed load, and load again on asking', async () => {
    // An application does exist here, but the first read is lost. Treating that failure as none
    // found would let the merchant file a second one.
    const s = fakes({ fId: 9, fType: 0, fAuditState: 2 })
    s.selectpaymentset.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = usePaymentApplication(SOLE_TRADER, s)
    page.open()
    await flushPromises()
    expect([page.state.value, page.locked.value]).toEqual(['failed', true])
    await page.save()
    expect(s.addpaymentset).not.toHaveBeenCalled()
    await page.load()
    expect([page.state.value, page.audit.value?.text]).toEqual(['locked', '审核已通过'])
  })

  it('should stop at the first check of the kind and keep the form open after a refused save', async () => {
    const s = fakes({ fId: 9, fType: 1, fAuditState: 1, fBankImgZ: 'https://x/bz.jpg' })
    const page = usePaymentApplication(COMPANY, s, vi.fn(({ image }) => upload((image as File).name)))
    page.open()
    await flushPromises()
    page.unlock()
    // The stored audit state 1 no longer shows once editing starts.
    expect([page.state.value, page.audit.value]).toEqual(['editing', undefined])
    await page.save()
    expect(toastTitle()).toBe('身份证正面不能为空')
    await fillCompany(page)
    s.updatepaymentset.mockResolvedValueOnce(refusal('资料不全'))
    await page.save()
    // The update keeps id 9 and the bank photo that was not chosen again, while the audit state
    // goes from 1 back to 0.
    expect(s.updatepaymentset.mock.calls[0][0]).toMatchObject({ fId: 9, fAuditState: 0, fBankImgZ: 'https://x/bz.jpg' })
    // After the refusal the page is still editing and the typed bank name survives, so the
    // merchant can correct and resend.
    expect([page.state.value, page.done.value, page.bankName.value]).toEqual(['editing', false, '城东支行'])
  })
})
