import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, expectRoute, skipGuide, standinState, STANDIN, type Tenant } from './fixtures'

// What an order page loads for printing: the printing code comes with the page, before 打印 is
// tapped; the GBK table that the receipts built in the app print in comes only for a printer that
// takes them, never for the PC print service (it prints an HTML document).

const CHECKOUT = 'pagesA/buyGoods/detail'
const DIST = process.env.E2E_DIST ?? 'dist'
const APP = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`

/** The build's file of a module it loads on demand. */
function chunkOf(module: string): string {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  if (!manifest[module]) throw new Error(`${module} is not a chunk of the build in ${DIST}`)
  return manifest[module].file
}

/** A piece of the GBK table's text, found in whatever chunk the table is bundled in. */
function gbkTablePiece(): string {
  const source = readFileSync(new URL('../src/documents/printing/gbk-table.ts', import.meta.url), 'utf8')
  const table = /'([A-Za-z0-9+/]{10000,})'/.exec(source)?.[1]
  if (!table) throw new Error('the GBK table was not found')
  return table.slice(5000, 5100)
}

/** A piece of the codec's own GBK tables, should they come back into the app. */
function codecTablePiece(): string {
  const source = readFileSync(new URL('../node_modules/iconv-lite/dist/encodings/tables/cp936.js', import.meta.url), 'utf8')
  const payload = /payload = "([^"]{1000,})"/.exec(source)?.[1]
  if (!payload) throw new Error("the codec's GBK table was not found")
  return payload.slice(500, 600)
}

async function sale(api: APIRequestContext, tenant: Tenant, member: { fid: number; fdepid: number; token: string }) {
  const state = await standinState(api, tenant)
  const good = state.goods[0]
  const res = await api.post(`${STANDIN}/app/order`, {
    headers: { Authorization: `Bearer ${member.token}` },
    data: {
      fIdSh: member.fid, fSrr: member.fdepid, fIdKh: state.customers[0].ddkh.fId, fFkfs: 1, fFkzt: 1, codeScanningMode: null,
      fAmount: '60.00', fSjje: 60, fDiscount: 0, fBz: '',
      ddDdmxList: [{ fIdCp: good.fId, fCpmc: good.fMc, fCpzl: 50, fDw: '斤', fNum: 0, fNumunit: '件', fCpdj: 1.2, fJe: 60, fSjje: 60, fIsUnit: 0 }],
    },
  })
  const reply = await res.json()
  expect(reply.code).toBe(200)
  return reply.data as { fId: number; fDdbh: string }
}

/** Opens the post-checkout page of a new sale on `printDevice`, noting every script the app's server sends. */
async function openOrderPage(page: Page, request: APIRequestContext, tenant: Tenant, printDevice: string) {
  await skipGuide(page)
  const member = (await signIn(page, request, tenant)) as unknown as { fid: number; fdepid: number; token: string }
  const order = await sale(request, tenant, member)
  await page.addInitScript((device) => {
    localStorage.setItem('printDevice_key', JSON.stringify(device))
    localStorage.setItem('printIp_key', JSON.stringify('127.0.0.1'))
  }, printDevice)
  const scripts = new Map<string, string>()
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.origin === APP && url.pathname.endsWith('.js')) void r.text().then((t) => scripts.set(url.pathname, t), () => undefined)
  })
  await page.goto(`/#/${CHECKOUT}?orderid=${order.fId}&units=null&codeScanning=null`)
  await expectRoute(page, CHECKOUT)
  const checkout = page.locator(`.page-frame[data-page="${CHECKOUT}"]`)
  await expect(checkout.getByText(order.fDdbh)).toBeVisible()
  return { checkout, scripts }
}

test.describe('printing code of an order page', () => {
  test('a page printing on the PC printer has its printing code before 打印 and fetches no GBK table', async ({ page, request, tenant }) => {
    const { checkout, scripts } = await openOrderPage(page, request, tenant, '0')
    await expect(checkout.getByRole('button', { name: '打印机打印' })).toBeVisible()
    // from here no script can come: the tap must find the printing code already loaded
    await page.route((url) => url.pathname.endsWith('.js'), (route) => route.abort())
    await checkout.getByRole('button', { name: '打印机打印' }).click()
    await expect(page.locator('.van-dialog').filter({ hasText: '打印预览' })).toContainText('销售清单')
    const pieces = [gbkTablePiece(), codecTablePiece()]
    expect([...scripts].filter(([, text]) => pieces.some((p) => text.includes(p))).map(([file]) => file)).toEqual([])
    expect(scripts.has(`/${chunkOf('src/documents/printing/gbk-table.ts')}`)).toBe(false)
  })

  test('a page printing on a Bluetooth printer fetches the GBK table of its slips before 打印', async ({ page, request, tenant }) => {
    const { checkout, scripts } = await openOrderPage(page, request, tenant, '1')
    await expect(checkout.getByRole('button', { name: '蓝牙打印' })).toBeVisible()
    const table = `/${chunkOf('src/documents/printing/gbk-table.ts')}`
    await expect.poll(() => scripts.get(table)?.includes(gbkTablePiece()) ?? false).toBe(true)
  })
})
