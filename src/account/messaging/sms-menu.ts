// The 短信设置 menu: its four tiles, three to a row, each opening its page.

import type { RoutePath } from '@/platform'

export interface SmsMenuTile {
  label: string
  /** a Vant icon name */
  icon: string
  path: RoutePath
}

export const SMS_MENU: readonly SmsMenuTile[] = [
  { label: '赊欠短信设置', icon: 'setting-o', path: 'pagesD/shortMessage/shortMessage' },
  { label: '短信充值', icon: 'gold-coin-o', path: 'pagesD/shortMessage/recharge' },
  { label: '短信充值记录', icon: 'balance-list-o', path: 'pagesD/shortMessage/rechargeRecords' },
  { label: '短信发送记录', icon: 'chat-o', path: 'pagesD/shortMessage/rechargeAndSend' },
]
