/*
 * Drives the editor through its public members against a fake service that keeps one listing and
 * changes it with each accepted write. That lets a test look at what ended up stored as well as at
 * the calls made. `opened` starts a page and waits for its reads; `answer` settles the confirm
 * dialog; toasts are read from the shared feedback state. Single replies are replaced with the
 * `Once` mocks to play refusals, dropped replies and cancelled choosers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { refusal, reply } from '@/test/helpers'
import type { MallListing } from '../../../shell/listings/listing'
import type { VideoKind } from '@/platform/video-files'
import { useListingEditor } from './use-listing-editor'

/**
 * The title is empty so that the catalogue name has to stand in, and the second main picture is
 * empty so that the gap between m1 and m3 has to close. It starts off the shelf, which makes
 * publishing possible.
 */
const STORED: MallListing = {
  fId: 9, fMc: '土豆', fLxName: '根茎类', fCommodityTitle: '', fPriceStore: 2, fStoreUnitId: 1, fIsUnitStore: 0, fStoreUnitName: '斤',
  fBasicNumberTemp: 10, fProductLabel: '新鲜', fVideo: '', fIsMallDisplay: 0,
  fPicMasterOne: 'm1', fPicMasterTwo: '', fPicMasterThree: 'm3', fPicOne: 'd1', fPicTwo: '', fPicThree: '', fPicFour: '',
}

/** A service holding one listing that follows the writes it takes. */
function services(over: Partial<MallListing> = {}, settings: Record<string, unknown> = { fScWuc: 0 }) {
  // A copy per call, so writes in one test do not leak into `STORED` and the next test.
  const held: MallListing = { ...STORED, ...over }
  return {
    held,
    productGoods: vi.fn(async () => reply({ data: { ...held } })),
    getUnit: vi.fn(async () => reply({ data: [{ fId: 1, fType: 0, fBasicUnit: '斤' }, { fId: 2, fType: 1, fBasicUnit: '箱', fSecondUnit: '袋', fThreeUnit: '' }] })),
    shbeprice: vi.fn(async () => reply({ rows: [{ fPrice: 1.5, fUnitName: '斤' }] })),
    getPfzsCommodityInfo: vi.fn(async () => reply({ data: [{ pieceInventory: '0件', weightInventory: '800斤' }] })),
    getshInfor: vi.fn(async () => reply({ data: settings })),
    productGoodsedit: vi.fn(async (b: Record<string, unknown>) => {
      // The save sends the stock as `fNum` while a read gives it as `fBasicNumberTemp`; without
      // this copy a read-back would show the old stock and `holdsSave` would fail.
      Object.assign(held, b, { fBasicNumberTemp: b.fNum })
      return reply()
    }),
    modifyTag: vi.fn(async (b: { fProductLabel: string }) => ((held.fProductLabel = b.fProductLabel), reply())),
    publishProducts: vi.fn(async () => ((held.fIsMallDisplay = 1), reply())),
    upload: vi.fn(async (_f: Blob): Promise<string | null> => 'http://mall/new.jpg'),
    chooseImage: vi.fn(async () => ({ tempFiles: [new File(['x'], 'a.jpg')], tempFilePaths: ['blob:a'] })),
    chooseVideo: vi.fn(async () => ({ tempFile: new File(['x'], 'v.mp4'), tempFilePath: 'blob:v', kind: 'mp4' as VideoKind | null, duration: 12 as number | null })),
    showActionSheet: vi.fn(async () => ({ tapIndex: 1 })),
  }
}

async function opened(s = services()) {
  // The cast is needed because the fake leaves out some members of the service type.
  const page = useListingEditor(s as never)
  page.open({ commodity: JSON.stringify({ fId: 9, fMc: '土豆', isChecked: false }) })
  // `open` does not return its requests, so the test lets the pending promises settle before it
  // looks at the page.
  await flushPromises()
  return { page, s }
}

function answer(confirm: boolean): string {
  // The newest dialog is answered, and its text is returned so a test can check the question too.
  // The dialog must already be open, hence the `flushPromises` before each use.
  const m = feedbackState.modals.at(-1)!
  answerModal(m.id, confirm)
  return m.content
}

const toastTitle = () => feedbackState.toast?.title

// Dialogs, toast and storage outlive a single test and are reset here. The member id 77 is what
// the page sends as the shop id.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('member', JSON.stringify({ fid: 77 }))
  feedbackState.modals.splice(0)
  hideToast()
})

describe('opening the editor', () => {
  it('should load the listing afresh with the catalogue name as title, its pictures, units and figures', async () => {
    const { page, s } = await opened()
    expect(s.productGoods).toHaveBeenCalledWith(9)
    expect(s.getUnit).toHaveBeenCalledWith({ fId: 9, shid: 77 })
    expect(s.shbeprice).toHaveBeenCalledWith({ fIdSh: 77, fCpId: 9 })
    // The stored title is '' and the name 土豆 takes its place.
    expect(page.form.fCommodityTitle).toBe('土豆')
    expect([page.mainPictures.value, page.detailPictures.value]).toEqual([['m1', 'm3'], ['d1']])
    expect(page.choices.value.map((c) => c.name)).toEqual(['斤', '箱', '袋'])
    expect([page.orderEntry.price, page.orderEntry.unit, page.stock.pieces, page.stock.weight]).toEqual([1.5, '斤', '0件', '800斤'])
    expect(page.canPublish.value).toBe(true)
  })

  it('should show the stored unit in the drop-down and sell a picked name in its row', async () => {
    const { page, s } = await opened()
    expect(page.units.chosen.value?.text).toBe('斤')
    // Index 2 in 斤, 箱, 袋 is 袋, the second name of row 2, so the save must carry that row's id and
    // type.
    page.units.pick(2)
    await page.save()
    expect(s.productGoodsedit.mock.calls[0][0]).toMatchObject({ fStoreUnitName: '袋', fStoreUnitId: 2, fIsUnitStore: 1 })
  })

  it('should keep the stock required when the store settings cannot be read', async () => {
    const s = services({ fBasicNumberTemp: 0 })
    // The flag for no-stock selling starts false and a failed read leaves it so; the stored stock
    // of 0 then counts as empty and stops the save.
    s.getshInfor.mockRejectedValueOnce(new Error('请求失败'))
    const { page } = await opened(s)
    await page.save()
    expect(toastTitle()).toBe('请输入商品库存')
    expect(s.productGoodsedit).not.toHaveBeenCalled()
  })

  it('should send an empty stock as 0 with no-stock selling on', async () => {
    const { page, s } = await opened(services({ fBasicNumberTemp: 0 }, { fScWuc: 1 }))
    await page.save()
    // m3 moves from the third slot to the second because loading drops the empty one, and the
    // freed slot is sent as '' to clear it.
    expect(s.productGoodsedit.mock.calls[0][0]).toMatchObject({ fNum: 0, fCommodityTitle: '土豆', fPicMasterTwo: 'm3', fPicMasterThree: '' })
  })
})

describe('saving', () => {
  it.each([
    ['a kept label is saved again', '新鲜', 1, '新鲜'],
    ['an emptied label is saved empty', '', 1, ''],
    ['a typed label is saved', '特价', 1, '特价'],
  ])('should save the listing, then the label: %s', async (_, label, tagCalls, stored) => {
    const { page, s } = await opened()
    page.form.fProductLabel = label
    await page.save()
    expect(s.modifyTag).toHaveBeenCalledTimes(tagCalls)
    expect(s.held.fProductLabel).toBe(stored)
    // One read on opening and one after the writes: a save whose reply arrives needs no read for
    // checking.
    expect(s.productGoods).toHaveBeenCalledTimes(2)
    expect(toastTitle()).toBe('保存成功')
  })

  it('should send no label when there was none and none is typed', async () => {
    const { page, s } = await opened(services({ fProductLabel: '' }))
    await page.save()
    // The label write is skipped when both the typed and the stored label are empty.
    expect(s.modifyTag).not.toHaveBeenCalled()
    expect(toastTitle()).toBe('保存成功')
  })

  it('should keep the form and show no success when the save is refused', async () => {
    const { page, s } = await opened()
    s.productGoodsedit.mockResolvedValueOnce(refusal('价格不正确'))
    page.form.fCommodityTitle = '新土豆'
    await page.save()
    expect(s.modifyTag).not.toHaveBeenCalled()
    // A refused save returns before the reload, which would have put the stored values back over
    // the typed title.
    expect(page.form.fCommodityTitle).toBe('新土豆')
    expect(toastTitle()).not.toBe('保存成功')
  })

  it('should go on when a lost save reply is found held by the listing read back', async () => {
    const { page, s } = await opened()
    // The write is applied and then the reply fails, so the stored listing already matches the
    // body when it is read for the check.
    s.productGoodsedit.mockImplementationOnce(async (b: Record<string, unknown>) => {
      Object.assign(s.held, b, { fBasicNumberTemp: b.fNum })
      throw new Error('dropped')
    })
    await page.save()
    expect(s.modifyTag).toHaveBeenCalledTimes(1)
    expect(toastTitle()).toBe('保存成功')
  })

  it('should send a save once however often it is tapped', async () => {
    const { page, s } = await opened()
    // The first call raises `saving` before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([page.save(), page.save()])
    expect(s.productGoodsedit).toHaveBeenCalledTimes(1)
  })
})

describe('立即上架', () => {
  it('should confirm naming fMc, save with the typed label and publish', async () => {
    const { page, s } = await opened()
    page.form.fProductLabel = '特价'
    // Not awaited here, because the promise stays open until the dialog is answered.
    const went = page.saveAndPublish()
    await flushPromises()
    expect(answer(true)).toBe('你确定要保存并上架商品土豆吗')
    await went
    expect(s.held).toMatchObject({ fProductLabel: '特价', fIsMallDisplay: 1 })
    // The id goes to the shelf service as text, though the listing holds the number 9.
    expect(s.publishProducts).toHaveBeenCalledWith('9')
    expect(toastTitle()).toBe('上架成功')
    // The fake sets `fIsMallDisplay` to 1 and the page reloads, which turns the publish button's
    // condition off.
    expect(page.canPublish.value).toBe(false)
  })

  it('should not publish on a later 保存 after a 立即上架 that stopped at a check', async () => {
    const { page, s } = await opened()
    // Removing the only detail picture makes the last save check fail after the dialog was
    // confirmed.
    page.removeDetail(0)
    const went = page.saveAndPublish()
    await flushPromises()
    answer(true)
    await went
    expect(toastTitle()).toBe('请上传商品详情图')
    // The upload supplies the missing picture, so the following plain save passes. It must not
    // remember the earlier wish to publish.
    await page.add('detail')
    await page.save()
    expect(s.productGoodsedit).toHaveBeenCalledTimes(1)
    expect(s.publishProducts).not.toHaveBeenCalled()
    expect(toastTitle()).toBe('保存成功')
  })

  it('should not publish when the label is refused', async () => {
    const { page, s } = await opened()
    // The listing itself has been saved by then; the refusal stops the sequence between the label
    // and the shelf.
    s.modifyTag.mockResolvedValueOnce(refusal())
    const went = page.saveAndPublish()
    await flushPromises()
    answer(true)
    await went
    expect(s.publishProducts).not.toHaveBeenCalled()
  })
})

describe('pictures and the video', () => {
  it('should upload at once and add the picture, hiding the add tile at three', async () => {
    const { page, s } = await opened()
    await page.add('main')
    expect(s.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(page.mainPictures.value).toEqual(['m1', 'm3', 'http://mall/new.jpg'])
    expect(toastTitle()).toBe('上传成功')
    // The list is already full, yet the upload may still finish; `withPicture` is what keeps the
    // count at three.
    await page.add('main')
    expect(page.mainPictures.value).toHaveLength(3)
  })

  it('should change nothing on a failed upload, a cancelled sheet or a cancelled choice', async () => {
    const { page, s } = await opened()
    s.upload.mockResolvedValueOnce(null)
    await page.add('detail')
    expect(toastTitle()).toBe('上传失败')
    s.showActionSheet.mockRejectedValueOnce({ errMsg: 'cancel' })
    await page.add('detail')
    s.chooseImage.mockRejectedValueOnce({ errMsg: 'cancel' })
    await page.add('detail')
    // One upload from three attempts: the cancelled sheet and the cancelled chooser both end
    // before a file exists.
    expect(s.upload).toHaveBeenCalledTimes(1)
    expect(page.detailPictures.value).toEqual(['d1'])
  })

  it.each<[string, VideoKind | null, number | null, string, string]>([
    ['a 12 s video', 'mp4', 12, 'http://mall/new.jpg', '上传成功'],
    ['a video whose length cannot be read', 'mp4', null, '', '无法读取视频时长，请重新选择'],
    ['a 45 s video', 'webm', 45, '', '视频不能超过30秒'],
    ['a file that is no video', null, null, '', '只能选择视频（MP4、WEBM、MOV）'],
  ])('should take %s from the front camera only when it may go', async (_, kind, duration, video, toast) => {
    const { page, s } = await opened()
    // Tapping entry 0 leads to the camera, where the fake's default of 1 leads to the album.
    s.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    s.chooseVideo.mockResolvedValueOnce({ tempFile: new File(['x'], 'v.mp4'), tempFilePath: 'blob:v', kind, duration })
    await page.add('video')
    expect(s.chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera'], camera: 'front' })
    expect(page.form.fVideo).toBe(video)
    // A refused video must be stopped before it is sent, so the count is 0 whenever the field
    // stays empty.
    expect(s.upload).toHaveBeenCalledTimes(video ? 1 : 0)
    expect(toastTitle()).toBe(toast)
  })
})
