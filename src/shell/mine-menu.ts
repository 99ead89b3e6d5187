// The 我的 tab's menu: which entries a role sees, the advert pictures, and which payment-settings
// page a merchant's application leads to. Plain functions; the page draws what they answer.

import { rewriteLocalhost } from '@/shell/picture-url'
import type { MemberRecord } from './member-record'
import { dataOf, isRecord, succeeded } from './service/reply'
import type { ServiceReply } from './service/request'
import type { RoleFlags } from './session'
import type { Target } from './dashboard'

export function roleLabel(f: RoleFlags): '老板' | '员工' {
  return f.sale && f.warehouse && f.finance ? '老板' : '员工'
}

export type PaymentEntry = 'payment'

export interface MenuEntry {
  key: string
  title: string
  subtitle?: string
  badge?: string
  icon: string
  /** a page to open, or the payment-settings branch */
  target: Target | PaymentEntry
}

const icon = (name: string) => `/static/images/shell/${name}.svg`

/** The settings block, or null when the role does not see it. */
export function settingsEntries(f: RoleFlags): MenuEntry[] | null {
  if (!(f.warehouse && f.finance)) return null
  const all: [boolean, MenuEntry][] = [
    [f.sale && f.warehouse, { key: 'switch', title: '开关设置', icon: icon('mine-switch'), target: { path: 'pagesC/SwitchSettings/SwitchSettings' } }],
    [f.warehouse, { key: 'printer', title: '打印机设置', icon: icon('mine-printer'), target: { path: 'pagesC/PrinterSettings/PrinterSettings' } }],
    [f.sale && f.warehouse, { key: 'payment', title: '支付设置', icon: icon('mine-payment'), target: 'payment' }],
    [f.sale && f.warehouse, { key: 'sms', title: '短信设置', icon: icon('mine-sms'), target: { path: 'pagesD/shortMessage/shortMessages' } }],
  ]
  return all.filter(([shown]) => shown).map(([, e]) => e)
}

export function menuCards(f: RoleFlags): MenuEntry[] {
  const all: [boolean, MenuEntry][] = [
    [f.finance, { key: 'guide', title: '新手指引', subtitle: '点击查看新手指引', icon: icon('mine-guide'), target: { path: 'pagesD/beginnersGuide/beginnersGuide' } }],
    [f.finance, { key: 'initial', title: '初始管理', subtitle: '查看初始管理', icon: icon('mine-initial'), target: { path: 'pagesA/initialManagement/initialManagement' } }],
    [true, {
      key: 'statistics', title: '统计管理', subtitle: '查看统计管理', badge: '数据统计', icon: icon('mine-stats'),
      target: { path: 'pagesA/statisticalManagement/statisticalManagement' },
    }],
    [f.sale && f.warehouse, { key: 'finance', title: '财务管理', subtitle: '查看财务管理', icon: icon('mine-finance'), target: { path: 'pagesA/financialManagement/financialManagement' } }],
    [f.sale && f.finance, { key: 'warehouse', title: '仓库管理', subtitle: '查看仓库管理', icon: icon('mine-warehouse'), target: { path: 'pagesA/warehouseManagement/warehouseManagement' } }],
    [f.sale && f.warehouse && f.finance, { key: 'mall', title: '商城管理', subtitle: '查看商城管理', icon: icon('mine-mall'), target: { path: 'pagesE/firstPage/firstPage' } }],
  ]
  return all.filter(([shown]) => shown).map(([, e]) => e)
}

export function securityTarget(m: MemberRecord): Target {
  return { path: 'pagesD/SecurityCenter/SecurityCenter', query: { shopName: m.fxm ?? '', phone: m.username ?? '' } }
}

export const EDIT_DATA: Target = { path: 'pagesD/SecurityCenter/EditData' }
export const QR_CARD: Target = { path: 'pagesD/QRCode/QRCode' }

// ---- adverts ----

const CAROUSEL_FIELDS = ['advertsImgOne', 'advertsImgTwo', 'advertsImgThree', 'advertsImgFour', 'advertsImgFive'] as const
const DETAIL_FIELDS = [
  'advertsImgOneDetails', 'advertsImgTwoDetails', 'advertsImgThreeDetails', 'advertsImgFourDetails', 'advertsImgFiveDetails',
] as const

/**
 * A picture address as the tab shows it. The service names its own host as localhost, which a phone
 * cannot reach, so such an address is rebuilt on the base URL; any other "http:" becomes "https:".
 */
export function advertAddress(url: string, baseURL: string): string {
  if (url.includes('localhost')) return rewriteLocalhost(url, baseURL)
  return url.replace('http:', 'https:')
}

export interface Adverts {
  shown: boolean
  carousel: string[]
  details: string[]
}

/** The adverts of a reply, or undefined when it holds no list (the block then stays as it was). */
export function advertsFrom(reply: ServiceReply | undefined, baseURL: string): Adverts | undefined {
  const data = dataOf<unknown>(reply)
  if (!Array.isArray(data)) return undefined
  if (data.length === 0) return { shown: false, carousel: [], details: [] }
  const first = isRecord(data[0]) ? data[0] : {}
  const pictures = (fields: readonly string[]) =>
    fields
      .map((f) => first[f])
      .filter((v): v is string => typeof v === 'string' && v !== '')
      .map((v) => advertAddress(v, baseURL))
  return { shown: true, carousel: pictures(CAROUSEL_FIELDS), details: pictures(DETAIL_FIELDS) }
}

/** How the tab's carousel runs and looks. */
export const ADVERT_CAROUSEL = {
  autoPlay: true,
  autoPlayInterval: 8000,
  height: 220,
  showNum: 5,
  showDot: true,
  descAniType: 'slideFromRight',
  dotColor: 'linear-gradient(to bottom, #c0c0c0, #c0c0c0)',
  dotSelectedColor: 'linear-gradient(to right, #2c83fd, #3ca9fd)',
} as const

/** The application page with the detail picture of the tapped position (empty when it has none). */
export function applyTarget(details: readonly string[], index: number): Target {
  return { path: 'pagesA/apply/apply', query: { address: details[index] ?? '' } }
}

// ---- payment settings ----

export const PAYMENT_PAGE = {
  one: 'pagesD/PaymentSettings/PaymentSettingsA',
  two: 'pagesD/PaymentSettings/PaymentSettingsB',
} as const

export type MerchantType = keyof typeof PAYMENT_PAGE

export const MERCHANT_TYPES: readonly { label: string; value: MerchantType }[] = [
  { label: '个体工商户', value: 'one' },
  { label: '企业工商户', value: 'two' },
]

/**
 * Where a tap on 支付设置 leads from the `selectpaymentset` reply: the page for the application's
 * kind, or the merchant-type choice when the service says there is no application. A failing
 * reply is not "no application" (the wrapper has already shown its message): nothing opens.
 */
export function paymentChoice(reply: ServiceReply | undefined): MerchantType | 'choose' | null {
  if (!succeeded(reply)) return null
  const app = dataOf<unknown>(reply)
  if (app === null || app === undefined) return 'choose'
  if (!isRecord(app)) return null
  const type = String(app.fType)
  return type === '0' ? 'one' : type === '1' ? 'two' : null
}
