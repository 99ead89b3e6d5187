/*
 * Drives the order printer with recording fakes and checks, for each value of the path key, which
 * output receives the order, what the user is told and which result comes back. A case calls
 * `setup` with the stored keys it needs, prints once, then compares the recorded steps, jobs,
 * slips and toasts, which start empty in each case. The last group imports the printer again with
 * a table loader that rejects, because the copy imported here already has its GBK table.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LabelledOrder, MerchantPrintInfo } from '../order-record'
import { buildSalesSlip } from './ble-slip'
import { createOrderPrinter, type OrderPrinterDeps } from './print-order'
import type { PrintJobMessage } from './sales-list'
import { loadGbkCodes } from './gbk-codes'

// the slips print in GBK: the table is loaded first, as a page that prints loads it
await loadGbkCodes()

// the preview dialog is replaced in every case below
vi.mock('vant', () => ({ showConfirmDialog: vi.fn() }))
// The printer module imports this stylesheet for its side effect, so an empty module stands in for
// it.
vi.mock('vant/es/dialog/style', () => ({}))

/**
 * `paytype` is a string, so it becomes the pay label directly and `fFkfs` is not looked up.
 */
const order: LabelledOrder = {
  fId: 9, fDdbh: 'XS0009', fSrrq: '2024-05-01 08:30', fFkfs: 1, fFkzt: 2, fOrderAmount: 70, fSjje: 70,
  ddkh: { fXm: '李四', fSj: '13800000000' }, shxx: { fShmc: '鲜果行', fShxm: '王五' },
  ddDdmxList: [{ fIdCp: 1, fCpmc: '苹果', fCpzl: 20, fDw: '斤', fNum: 0, fNumunit: '', fCpdj: 3.5, fSjje: 70 }],
  paytype: '现金', state: '已结清', color: '#49b667',
}
const merchant: MerchantPrintInfo = { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: '新鲜直达', fIsKaphone: 1 }

/**
 * `keys` plays the stored settings. A missing key reads as an empty string, which the printer
 * turns into "0", so a case without `printDevice_key` takes the PC path.
 */
function setup(keys: Record<string, unknown> = {}, confirm = true) {
  const steps: string[] = []
  const jobs: PrintJobMessage[] = []
  const slips: Uint8Array[] = []
  const toasts: string[] = []
  const deps: Partial<OrderPrinterDeps> = {
    storage: (k) => keys[k] ?? '',
    toast: (t) => toasts.push(t),
    // Steps are logged in call order, so a case can prove that the socket opens before the
    // preview.
    preview: async (model) => {
      steps.push(`preview ${model.title}`)
      return confirm
    },
    sendSlip: async (bytes) => {
      slips.push(bytes)
      return 'sent'
    },
    pc: {
      ensureOpen: () => void steps.push('open'),
      send: async (job) => {
        jobs.push(job)
        return 'sent'
      },
    },
    usb: vi.fn(async () => 'printed' as const),
    pos: vi.fn(async () => 'printed' as const),
    website: 'www.example.test',
    // A fixed id keeps the job predictable; the default one mixes the time, a counter and a random
    // part.
    jobId: () => 'job-1',
  }
  return { print: createOrderPrinter(deps), deps, steps, jobs, slips, toasts }
}

describe('printing an order', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 1],
  ])('should send the Bluetooth slip of model %s in layout %i', async (model, layout) => {
    const t = setup({ printDevice_key: '1', bluetoothModel_key: model })
    expect(await t.print(order, { merchant })).toBe('sent')
    // The expected bytes come from the same builder, so this checks the inputs and the layout
    // chosen, not the slip's content.
    expect(t.slips).toEqual([buildSalesSlip({ order, merchant, payLabel: '现金', website: 'www.example.test' }, layout as 0 | 1)])
  })

  it('should take the keys the page read over the stored ones', async () => {
    // The stored path and address would make a valid PC print, so the empty `jobs` below shows
    // that the page's "1" won.
    const t = setup({ printDevice_key: '0', printIp_key: '10.0.0.1' })
    await t.print(order, { merchant, printPath: '1', bluetoothModel: '1' })
    expect(t.slips).toEqual([buildSalesSlip({ order, merchant, payLabel: '现金', website: 'www.example.test' }, 1)])
    expect(t.jobs).toEqual([])
  })

  it('should open the socket, show the preview and send the sales list on 同意', async () => {
    const t = setup({ printIp_key: '10.0.0.1', printSize_key: '1' })
    expect(await t.print(order, { merchant })).toBe('sent')
    expect(t.steps).toEqual(['open', 'preview 鲜果行销售清单'])
    expect(t.jobs).toHaveLength(1)
    expect(t.jobs[0]).toMatchObject({ jobId: 'job-1', pageSize: { width: '241mm', height: '140mm', pageName: 'User 窄行连续241mm 二等分' } })
    expect(t.jobs[0].items[0].html).toContain('width:780px')
    expect(t.jobs[0].items[0].html).toContain('XS0009')
  })

  // The socket has already been opened by then; closing the preview only holds back the job.
  it('should send nothing when the preview is closed', async () => {
    const t = setup({ printIp_key: '10.0.0.1' }, false)
    expect(await t.print(order, { merchant })).toBe('cancelled')
    expect(t.jobs).toEqual([])
  })

  // The colon, the slashes and the non-ASCII letters each fail both the IPv4 and the host name
  // pattern.
  it.each([['192.168.1.20:8000'], ['http://192.168.1.20'], ['打印机']])('should refuse a stored address %j the socket cannot be opened on, before any preview', async (address) => {
    const t = setup({ printDevice_key: '0', printIp_key: address })
    expect(await t.print(order, { merchant })).toBe('no-address')
    expect(t.toasts).toEqual(['请先填写打印机网络地址'])
    expect([t.steps, t.jobs]).toEqual([[], []])
  })

  it('should ask for the address before any preview', async () => {
    const t = setup({ printDevice_key: '0' })
    expect(await t.print(order, { merchant })).toBe('no-address')
    expect(t.toasts).toEqual(['请先填写打印机网络地址'])
    expect(t.steps).toEqual([])
  })

  it.each([
    ['2', 'usb'],
    ['3', 'pos'],
  ] as const)('should hand path %s to the %s plug-in', async (path, plugin) => {
    const t = setup({ printDevice_key: path })
    expect(await t.print(order, { merchant, page: 'checkout' })).toBe('printed')
    // The whole argument list is compared: the page goes to the POS plug-in only, though both
    // paths were given it.
    expect(t.deps[plugin]).toHaveBeenCalledWith(order, merchant, '现金', ...(plugin === 'pos' ? ['checkout'] : []))
  })

  it('should print nothing on a path it does not know', async () => {
    const t = setup({ printDevice_key: '9' })
    expect(await t.print(order)).toBe('no-path')
    expect([t.slips, t.jobs]).toEqual([[], []])
  })
})

describe('a print whose GBK table cannot be fetched', () => {
  it.each([['1'], ['2'], ['3']])('should say so on path %s and send nothing', async (path) => {
    // Clearing the module cache makes the import below evaluate the printer afresh against the
    // mocked loader.
    vi.resetModules()
    vi.doMock('./gbk-codes', () => ({ gbkCodesLoaded: () => false, loadGbkCodes: () => Promise.reject(new Error('offline')) }))
    const { createOrderPrinter: fresh } = await import('./print-order')
    const t = setup({ printDevice_key: path })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await fresh(t.deps)(order, { merchant })).toBe('not-loaded')
    expect(t.toasts).toEqual(['加载失败，请重试'])
    // Path "1" would fill the slips, "2" and "3" the plug-in calls, so all three must stay empty.
    expect([t.slips, vi.mocked(t.deps.usb!).mock.calls, vi.mocked(t.deps.pos!).mock.calls]).toEqual([[], [], []])
    error.mockRestore()
    vi.doUnmock('./gbk-codes')
  })
})
