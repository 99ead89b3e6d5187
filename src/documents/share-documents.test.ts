import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setShareImplementation, type ImageShare } from '@/platform'
import type { Order } from './order-record'

const svc = vi.hoisted(() => ({ base64Upload: vi.fn(), getOrderDetailed: vi.fn() }))
vi.mock('@/shell/service/catalogue-main', () => ({ request: svc }))
vi.mock('@/shell/service/base-url', () => ({ baseURL: 'http://10.0.0.5:8080', baseURLSC: '' }))
const net = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), downloadFile: net.downloadFile }))

import { canvasImage, documentView, uploadAndShare } from './share-documents'

const order = (o: Partial<Order> = {}): Order => ({
  fId: 1, fDdbh: 'DD1', fSrrq: '2024-05-01 09:30:15', fOrderAmount: '88.00', ddkh: { fXm: '张三' }, shxx: { fShmc: '鲜果行' },
  depnumber: { fDepname: '小王' },
  ddDdmxList: [
    { fCpmc: '大白菜', fNum: 2, fNumunit: '件', fCpzl: 50, fDw: '斤', fCpdj: 1.2, fSjje: 60 },
    { fCpmc: '<b>退</b>', fNum: -1, fNumunit: '件', fCpzl: null, fDw: '斤', fCpdj: 28, fSjje: -28, fReturnLabel: 1 },
  ],
  ...o,
})

describe('the document', () => {
  it('shows every line, returned ones included, as text', () => {
    expect(documentView(order())).toEqual({
      shopName: '鲜果行', customer: '张三', number: 'DD1', date: '2024-05-01 09:30:15', operator: '小王', total: '88.00',
      lines: [
        { name: '大白菜', count: '2件', weight: '50斤', price: '1.2', amount: '60' },
        { name: '<b>退</b>', count: '-1件', weight: '斤', price: '28', amount: '-28' },
      ],
    })
  })
  it.each([
    ['the merchant entered it', { depnumber: null }, '鲜果行', '鲜果行'],
    ['no merchant record', { depnumber: null, shxx: null }, '', ''],
  ])('operator when %s', (_c, o, operator, shop) => {
    const v = documentView(order(o))
    expect([v.operator, v.shopName]).toEqual([operator, shop])
  })
  it('an order with no lines has no rows', () => expect(documentView(order({ ddDdmxList: null })).lines).toEqual([]))
})

describe('the render side', () => {
  const page = () => ({ openLoading: vi.fn(), receiveRenderData: vi.fn(), _errAlert: vi.fn() })
  const el = { offsetWidth: 345, offsetHeight: 500 } as HTMLElement

  it('snapshots the element at its own size and hands the PNG to the page', async () => {
    const p = page()
    const snap = vi.fn().mockResolvedValue('data:image/png;base64,AAA')
    await canvasImage.generateImageShare(el, p, snap, 0)
    expect(p.openLoading).toHaveBeenCalledWith('正在生成图片~')
    expect(snap).toHaveBeenCalledWith(el, { width: 345, height: 500 })
    expect(p.receiveRenderData).toHaveBeenCalledWith('data:image/png;base64,AAA')
  })
  it('reports a failed snapshot and hands nothing on', async () => {
    const p = page()
    await canvasImage.generateImageShare(el, p, vi.fn().mockRejectedValue(new Error('tainted')), 0)
    expect(p._errAlert).toHaveBeenCalledWith('【生成图片失败，请重试】tainted')
    expect(p.receiveRenderData).not.toHaveBeenCalled()
  })
})

describe('upload, download and share', () => {
  const shared: ImageShare[] = []
  const blob = new Blob(['png'], { type: 'image/png' })
  beforeEach(() => {
    shared.length = 0
    svc.base64Upload.mockReset()
    net.downloadFile.mockReset().mockResolvedValue({ statusCode: 200, blob, tempFilePath: 'blob:x' })
    setShareImplementation({ shareMiniProgram: async () => 'shared', shareImage: async (o) => (shared.push(o), 'shared'), saveImageToPhotosAlbum: async () => {} })
  })
  afterEach(() => setShareImplementation())

  it.each([
    ['a localhost address is rebased', 'http://localhost:20004/profile/upload/a.png', 'http://10.0.0.5:8080/profile/upload/a.png'],
    ['another address is kept', 'https://files.example.com/a.png', 'https://files.example.com/a.png'],
  ])('%s before the download', async (_c, url, fetched) => {
    svc.base64Upload.mockResolvedValue({ statusCode: 200, data: { code: 200, url } })
    await expect(uploadAndShare('data:image/png;base64,AAA')).resolves.toBe(blob)
    expect(svc.base64Upload).toHaveBeenCalledWith('data:image/png;base64,AAA')
    expect(net.downloadFile).toHaveBeenCalledWith({ url: fetched })
    expect(shared).toEqual([{ blob, imageUrl: 'blob:x' }])
  })
  it('stops after a refused upload', async () => {
    svc.base64Upload.mockResolvedValue({ statusCode: 200, data: { code: 500, msg: '上传失败' } })
    await expect(uploadAndShare('data:x')).resolves.toBeNull()
    expect(net.downloadFile).not.toHaveBeenCalled()
    expect(shared).toEqual([])
  })
  it('does not share a failed download', async () => {
    svc.base64Upload.mockResolvedValue({ statusCode: 200, data: { code: 200, url: 'http://a/b.png' } })
    net.downloadFile.mockResolvedValue({ statusCode: 404, blob, tempFilePath: 'blob:y' })
    await expect(uploadAndShare('data:x')).resolves.toBeNull()
    expect(shared).toEqual([])
  })
})
