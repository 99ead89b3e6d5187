// The two services: main (with the control routes and the uploaded files) and mall.

import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { mountOps, type Op } from './http.ts'
import { mountControl } from './control.ts'
import type { World } from './world.ts'
import { sessionOps } from './ops/session.ts'
import { merchantOps } from './ops/merchant.ts'
import { orderOps } from './ops/orders.ts'
import { goodsOps } from './ops/goods.ts'
import { fileOps } from './ops/files.ts'
import { checkoutOps } from './ops/checkout.ts'
import { documentOps } from './ops/documents.ts'
import { counterOps } from './ops/counter.ts'
import { printingMainOps } from './ops/printing.ts'
import { mallOrderOps } from './ops/mall-orders.ts'
import { mallStatisticsOps } from './ops/mall-statistics.ts'
import { catalogueOps } from './ops/catalogue.ts'
import { orderRecordOps } from './ops/order-records.ts'
import { orderChangeOps } from './ops/order-changes.ts'
import { afterSaleOps } from './ops/after-sale.ts'
import { customerOps } from './ops/customers.ts'
import { creditOps } from './ops/credit.ts'
import { stockOps } from './ops/stock.ts'
import { stockMovementOps } from './ops/stock-movements.ts'
import { supplierOps } from './ops/suppliers.ts'
import { billOps } from './ops/bills.ts'
import { settingsOps } from './ops/settings.ts'
import { reportOps } from './ops/reports.ts'
import { accountOps } from './ops/account.ts'
import { messagingOps } from './ops/messaging.ts'
import { marketingOps } from './ops/marketing.ts'
import { mallStoreOps } from './ops/mall.ts'
import { mallListingOps } from './ops/mall-listings.ts'
import { marketOps } from './ops/market.ts'
import { supplierSalesOps } from './ops/supplier-sales.ts'

/** Operation families of the main service; a new family is one more list here. */
export const mainOps: Op[] = [
  ...sessionOps, ...merchantOps, ...orderOps, ...goodsOps, ...fileOps, ...checkoutOps, ...documentOps, ...counterOps, ...printingMainOps, ...catalogueOps,
  ...orderRecordOps, ...orderChangeOps, ...afterSaleOps, ...customerOps, ...creditOps, ...stockOps, ...stockMovementOps, ...supplierOps, ...billOps, ...settingsOps, ...reportOps, ...accountOps, ...messagingOps, ...marketOps, ...supplierSalesOps,
]

/** The mall reads the same tenants and accepts the same tokens. */
export const mallOps: Op[] = [
  ...sessionOps.filter((op) => op.name === 'login'),
  ...mallOrderOps,
  ...mallStatisticsOps,
  ...mallStoreOps,
  ...mallListingOps,
  ...marketingOps,
]

// The app runs on another origin and sends Authorization with JSON bodies, so preflights must pass.
const openCors = () => cors({ origin: (origin) => origin || '*', allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 })

export function createMainApp(world: World, opts: { onReset?: () => void } = {}) {
  const app = new Hono()
  app.use('*', openCors())
  mountControl(app, world, opts.onReset ?? (() => {}))
  serveFiles(app, world)
  mountOps(app, world, 'main', mainOps)
  return app
}

/** Uploaded files, served back under /profile/upload/ (the mall's picture addresses are repaired onto its own host). */
function serveFiles(app: Hono, world: World) {
  app.get('/profile/upload/*', (c) => {
    const file = world.files.get(decodeURIComponent(new URL(c.req.url).pathname))
    if (!file) return c.text('Not Found', 404)
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': file.type, 'cache-control': 'no-cache' })
  })
}

export function createMallApp(world: World) {
  const app = new Hono()
  app.use('*', openCors())
  serveFiles(app, world)
  // the customer web storefront is outside the app: a plain page stands in for it
  app.get('/h5/', (c) => c.html(STOREFRONT_PAGE))
  mountOps(app, world, 'mall', mallOps)
  return app
}

const STOREFRONT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>店铺</title></head>
<body style="font-family:sans-serif;margin:24px"><h1>演示店铺</h1><p id="shop"></p>
<script>document.getElementById('shop').textContent = '商户编号：' + (new URLSearchParams(location.search).get('shID') || '')</script></body></html>`
