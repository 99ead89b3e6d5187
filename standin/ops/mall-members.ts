// The mall's members: every customer of the tenant buys in the mall as a member. A member's level
// and delivery addresses are kept here; the purchase figures are counted from the mall orders, so
// a moved order moves them. The QR pictures are drawn on request and need no token, as an <img>
// sends none.

import QRCode from 'qrcode'
import { round2 } from '../cents.ts'
import { familyState, type Id, type Tenant } from '../data.ts'
import { bodyQuery, fail, foreignMerchant, ok, table, type Envelope, type Op, type OpContext } from '../http.ts'
import { mallOrdersOf } from './mall-orders.ts'
import { numberOf, text } from './read.ts'

interface Address { region: string; detailAdd: string; defAdd: 0 | 1 }
interface Membership { hyDj: number | null; memberAddressList: Address[] }

// the demo's first members show each way a shown address is found: a default that is not the
// first entry, no default at all, no address
const DEMO_ADDRESSES: Address[][] = [
  [
    { region: '浙江省杭州市西湖区', detailAdd: '文三路1号', defAdd: 0 },
    { region: '浙江省杭州市拱墅区', detailAdd: '湖墅南路88号', defAdd: 1 },
    { region: '浙江省杭州市上城区', detailAdd: '解放路9号', defAdd: 0 },
  ],
  [
    { region: '浙江省宁波市海曙区', detailAdd: '中山西路20号', defAdd: 0 },
    { region: '浙江省宁波市江北区', detailAdd: '人民路5号', defAdd: 0 },
  ],
  [],
]

const membershipsOf = familyState((t: Tenant) => {
  const held = new Map<string, Membership>()
  if (t.demo) {
    t.customers.forEach((c, i) => {
      held.set(String(c.buyerId), {
        // every third member has no level yet
        hyDj: i % 3 === 2 ? null : (i % 5) + 1,
        memberAddressList: (DEMO_ADDRESSES[i] ?? [{ region: '浙江省杭州市余杭区', detailAdd: `文一西路${100 + i}号`, defAdd: 1 }]).map((a) => ({ ...a })),
      })
    })
  }
  return held
})

function membership(ctx: OpContext, buyerId: Id): Membership {
  const held = membershipsOf(ctx.tenant, { ids: ctx.world.ids, now: ctx.world.nowFor(ctx.tenant) })
  let m = held.get(String(buyerId))
  if (!m) held.set(String(buyerId), (m = { hyDj: null, memberAddressList: [] }))
  return m
}

/** The name of a buyer's QR picture under /profile/QRcode/Purchasers/. */
const qrName = (buyerId: Id) => `kh${buyerId}`

/** The members as `getMallMemberList` answers them, in the order the customers were made. */
export function memberRows(ctx: OpContext) {
  const orders = mallOrdersOf(ctx.world, ctx.tenant)
  return ctx.tenant.customers.map((c) => {
    const m = membership(ctx, c.buyerId)
    const bought = orders.filter((o) => String(o.ddKh?.fId) === String(c.buyerId) && o.fCxddState !== 5)
    const last = bought.map((o) => o.fSrrq).sort().at(-1) ?? null
    return {
      buyerId: c.buyerId,
      hyDj: m.hyDj,
      ordernum: bought.length,
      orderAmount: round2(bought.reduce((sum, o) => sum + o.fOrderAmount, 0)),
      fSrrq: last,
      ddkh: { fId: c.ddkh.fId, fXm: c.ddkh.fXm, fSj: c.ddkh.fSj, khQrCode: qrName(c.buyerId) },
      memberAddressList: m.memberAddressList.map((a) => ({ ...a })),
    }
  })
}

/** Whether the buyer is one of the tenant's members. */
export const isMember = (ctx: OpContext, buyerId: unknown) => ctx.tenant.customers.some((c) => String(c.buyerId) === text(buyerId))

function updateLevel(ctx: OpContext): Envelope {
  const b = bodyQuery(ctx.body)
  const bad = foreignMerchant(ctx, b.str('shId'))
  if (bad) return bad
  const buyer = ctx.tenant.customers.find((c) => String(c.buyerId) === b.str('buyerId'))
  if (!buyer) return fail('会员不存在')
  const level = numberOf(ctx.body?.hyDj)
  if (level === undefined || !Number.isInteger(level) || level < 1 || level > 5) return fail('会员等级不正确')
  membership(ctx, buyer.buyerId).hyDj = level
  // the orders join the buyer's membership as it stands
  for (const o of mallOrdersOf(ctx.world, ctx.tenant)) if (String(o.ddKh?.fId) === String(buyer.buyerId)) o.shBeBuyerList = [{ hyDj: level }]
  return ok(undefined, '修改成功')
}

async function qrPicture(content: string): Promise<Response> {
  const png = await QRCode.toBuffer(content, { type: 'png', margin: 2, width: 360 })
  return new Response(new Uint8Array(png), { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } })
}

export const mallMemberOps: Op[] = [
  {
    name: 'getMallMemberList', method: 'POST', path: '/app/store/getMallMemberList',
    handle: (ctx) => {
      const b = bodyQuery(ctx.body)
      const bad = foreignMerchant(ctx, b.str('shId'))
      if (bad) return bad
      const name = b.str('buyerName')
      const rows = memberRows(ctx).filter((m) => !name || m.ddkh.fXm.includes(name))
      // without paging fields (the gift page) every member comes
      const size = b.num('pageSize')
      if (size === undefined) return table(rows)
      const page = Math.max(1, b.num('pageNum') ?? 1)
      return table(rows.slice((page - 1) * size, page * size), rows.length)
    },
  },
  { name: 'updateLevel', method: 'POST', path: '/app/store/updateLevel', handle: updateLevel },
  {
    name: 'generateMerchantQrCode', method: 'GET', path: '/app/shxx/shxxStore/generateMerchantQrCode',
    handle: (ctx) => {
      const bad = foreignMerchant(ctx, ctx.query.str('fIdSh'))
      if (bad) return bad
      // the service answers the picture's address in msg, on its own host
      return { code: 200, msg: `http://localhost:${ctx.world.filePort}/profile/QRcode/Store/${ctx.tenant.id}.png` }
    },
  },
  {
    name: 'storeQrPicture', method: 'GET', path: '/profile/QRcode/Store/:file', open: true,
    handle: ({ world, params }) => {
      const id = /^(\d+)\.png$/.exec(params.file)?.[1]
      if (!id || !world.tenants.get(id)) return new Response('Not Found', { status: 404 })
      return qrPicture(`https://standin.invalid/store/${id}`)
    },
  },
  {
    name: 'buyerQrPicture', method: 'GET', path: '/profile/QRcode/Purchasers/:file', open: true,
    handle: ({ params }) => {
      const code = /^(kh\d+)\.jpg$/.exec(params.file)?.[1]
      if (!code) return new Response('Not Found', { status: 404 })
      return qrPicture(`https://standin.invalid/buyer/${code}`)
    },
  },
]
