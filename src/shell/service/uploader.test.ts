/*
 * Drives both picker uploaders and `uploadPicture` against the real feedback and storage modules,
 * with the network upload and the relaunch mocked. A test starts an upload, settles it by hand
 * through `pending`, awaits the result and then compares the address, the `done` calls or the
 * toast in `feedbackState`. The clock is fake, so toast lifetimes are stepped through rather than
 * waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the uploader receives this module as its platform
// too. Spreading the real feedback and storage modules lets the tests observe actual toasts and an
// actual stored token.
vi.mock('@/platform', async () => ({
  ...(await import('@/platform/feedback')),
  ...(await import('@/platform/storage')),
  uploadFile: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import { reLaunch, removeStorageSync, setStorageSync, showLoading, uploadFile } from '@/platform'
import { feedbackState, hideToast } from '@/platform/feedback'
import { baseURL, baseURLSC } from './base-url'
import { chooseImg, chooseImgs, uploadPicture, type Picture } from './uploader'

const uploadMock = vi.mocked(uploadFile)
const picture = (n = 1): Picture => ({ image: new Blob(['x'], { type: 'image/png' }), imagepath: `blob:pic-${n}` })

/** Replies held open so a test decides their order. */
let pending: { reply: (text: string) => void; fail: () => void }[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pending = []
  // mockReset also drops recorded calls, which lets a test read `mock.calls[0]` as its own first
  // upload.
  uploadMock.mockReset()
  // The executor runs at once, and the uploaders reach `uploadFile` before their first real wait,
  // so `pending[0]` exists as soon as an uploader returns its promise.
  uploadMock.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({
          reply: (data) => resolve({ statusCode: 200, data }),
          fail: () => reject({ errMsg: 'uploadFile:fail' }),
        })
      }),
  )
  setStorageSync('token', 'tok-1')
})

// Toast and local storage outlive a test; a toast left behind would break the later checks that
// none is showing.
afterEach(() => {
  hideToast()
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('what goes out', () => {
  it('should post the file in the field "file" with the bearer token', () => {
    const pic = picture()
    void chooseImg(pic, () => {})
    expect(uploadMock).toHaveBeenCalledWith({
      url: baseURL + '/app/common/upload',
      file: pic.image,
      name: 'file',
      header: { Authorization: 'Bearer tok-1' },
    })
  })

  it('should fall back to the path when the picker gives no file object, and send "Bearer " without a token', () => {
    removeStorageSync('token')
    // Without `image` the Blob check fails and the path string is sent; the missing token reads as
    // '', leaving the header's trailing blank.
    void chooseImgs({ imagepath: 'blob:only-path' }, () => {})
    expect(uploadMock.mock.calls[0][0]).toMatchObject({ file: 'blob:only-path', header: { Authorization: 'Bearer ' } })
  })
})

const stored = JSON.stringify({ code: 200, msg: '操作成功', url: 'http://localhost:20004/profile/upload/a.png' })

describe.each([
  ['chooseImg', chooseImg],
  ['chooseImgs', chooseImgs],
])('%s replies', (_, upload) => {
  it.each`
    case                      | reply
    ${'code 200 with a url'}  | ${stored}
    ${'code "200" as text'}   | ${JSON.stringify({ code: '200', url: '/profile/b.png' })}
  `('should hand $case to done as it came', async ({ reply }) => {
    const done = vi.fn()
    const result = upload(picture(), done)
    pending[0].reply(reply)
    expect(await result).toBe(JSON.parse(reply).url)
    expect(done).toHaveBeenCalledExactlyOnceWith(reply)
    expect(feedbackState.toast).toBeNull()
  })

  // Text that is not JSON fails in the parse, while `null` parses and is turned away by the object
  // check; both end as a null address.
  it.each`
    case                      | reply
    ${'a failing code'}       | ${JSON.stringify({ code: 500, msg: '文件过大' })}
    ${'the expiry reply'}     | ${JSON.stringify({ code: 401, msg: '登录过期，请重新登录！' })}
    ${'code 200 without url'} | ${JSON.stringify({ code: 200 })}
    ${'an empty url'}         | ${JSON.stringify({ code: 200, url: '' })}
    ${'a page of text'}       | ${'<html>502 Bad Gateway</html>'}
    ${'JSON that is no record'} | ${'null'}
  `('should toast "上传失败" and store nothing for $case', async ({ reply }) => {
    const done = vi.fn()
    const result = upload(picture(), done)
    pending[0].reply(reply)
    expect(await result).toBeNull()
    expect(done).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ title: '上传失败', icon: 'none' })
    // Longer than the 2500 ms after which the request wrapper relaunches the login page: an expiry
    // reply to an upload starts no such timer.
    vi.advanceTimersByTime(5000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('should toast "上传图片失败" for 2000 ms when no reply comes', async () => {
    const done = vi.fn()
    const result = upload(picture(), done)
    pending[0].fail()
    expect(await result).toBeNull()
    expect(done).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ title: '上传图片失败', icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(feedbackState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })
})

describe('overlapping uploads', () => {
  it('should grow the list in the order the replies arrive and take down the loading indicator', async () => {
    const list: string[] = []
    const done = (text: string) => list.push(JSON.parse(text).url)
    showLoading({ title: '加载中...' })
    const all = [1, 2, 3].map((n) => chooseImg(picture(n), done))
    // Replies come for the third, first and second upload, so the list starts with /u/3.png: each
    // `done` runs on its own reply, not in start order.
    for (const i of [2, 0, 1]) pending[i].reply(JSON.stringify({ code: 200, url: `/u/${i + 1}.png` }))
    await Promise.all(all)
    expect(list).toEqual(['/u/3.png', '/u/1.png', '/u/2.png'])
    expect(feedbackState.loading).toBeNull()
  })
})

describe('a silent upload to a chosen service', () => {
  it.each([
    ['main', baseURL],
    ['mall', baseURLSC],
  ] as const)('should post to the %s service and give the stored address', async (service, base) => {
    const file = new Blob(['x'], { type: 'image/png' })
    const result = uploadPicture(service, file)
    expect(uploadMock).toHaveBeenCalledWith({ url: base + '/app/common/upload', file, name: 'file', header: { Authorization: 'Bearer tok-1' } })
    pending[0].reply(stored)
    expect(await result).toBe('http://localhost:20004/profile/upload/a.png')
  })

  // A refused reply and a lost one both become null here, so the caller cannot tell them apart.
  it.each([
    ['a failing code', (p: (typeof pending)[number]) => p.reply(JSON.stringify({ code: 500, msg: '文件过大' }))],
    ['no reply', (p: (typeof pending)[number]) => p.fail()],
  ])('should give null for %s and leave the telling to the caller', async (_, answer) => {
    const result = uploadPicture('mall', new Blob(['x']))
    answer(pending[0])
    expect(await result).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })
})
