// The beginners' guide: its five steps of shortcuts (two of them gated by role like the pages they
// open), the teaching videos by topic, and how the service's video rows fill in their addresses.

import type { RoutePath } from '@/platform'
import type { RoleFlags } from '@/shell/session'
import { isRecord } from '@/shell/service/reply'

export const VIDEO_LIST_PAGE: RoutePath = 'pagesD/beginnersGuide/videoTeaching'
export const VIDEO_PAGE: RoutePath = 'pagesD/beginnersGuide/noviceVideos'
export const ORDER_ENTRY_TAB: RoutePath = 'pages/index/index'

export interface GuideTile {
  label: string
  /** a Vant icon name */
  icon: string
  path: RoutePath
  /** the tab is switched to instead of a page pushed */
  tab?: boolean
  /** shown only to these roles; everyone when absent */
  shownTo?: (f: RoleFlags) => boolean
}

export interface GuideStep {
  title: string
  note: string
  tiles: GuideTile[]
}

const merchantOnly = (f: RoleFlags) => f.sale && f.warehouse && f.finance
const staffManagers = (f: RoleFlags) => f.sale && f.warehouse

export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    title: '第1步.录入基本资料',
    note: '先把开关、商品、单位、客户、供应商和仓库建好，开单时直接选用',
    tiles: [
      { label: '开关设置', icon: 'setting-o', path: 'pagesC/SwitchSettings/SwitchSettings', shownTo: merchantOnly },
      { label: '商品建档', icon: 'goods-collect-o', path: 'pagesB/addFile/addFile' },
      { label: '添加单位', icon: 'apps-o', path: 'pagesB/unitManage/unitManage' },
      { label: '添加客户', icon: 'friends-o', path: 'pagesD/customerManagement/customerManagement' },
      { label: '添加供应商', icon: 'logistics', path: 'pagesD/SupplierManagement/SupplierManagement' },
      { label: '添加仓库', icon: 'home-o', path: 'pagesD/WarehouseManagement/WarehouseManagement' },
      { label: '售价设置', icon: 'label-o', path: 'pagesB/addFile/goodsprice' },
      { label: '员工管理', icon: 'manager-o', path: 'pagesD/EmployeeManagement/EmployeeManagement', shownTo: staffManagers },
    ],
  },
  {
    title: '第2步.仓库管理',
    note: '货到了先入库，出库、盘点都能随时查',
    tiles: [
      { label: '商品入库', icon: 'add-square', path: 'pagesA/stock/inStock' },
      { label: '商品出库', icon: 'minus', path: 'pagesA/stock/outStock' },
    ],
  },
  {
    title: '第3步.销售',
    note: '选客户、点商品、收款打印，一单完成',
    tiles: [
      { label: '开单销售', icon: 'orders-o', path: ORDER_ENTRY_TAB, tab: true },
      { label: '商品退货', icon: 'revoke', path: 'pagesD/returned/returned' },
    ],
  },
  {
    title: '第4步.欠款/还款查询',
    note: '谁欠了多少、还了多少，一目了然',
    tiles: [
      { label: '欠账', icon: 'balance-list-o', path: 'pagesB/debts/debts' },
      { label: '还款', icon: 'cash-back-record-o', path: 'pagesA/repay/repay' },
    ],
  },
  {
    title: '第5步.销售记录查询',
    note: '订单和经营数据随时查看',
    tiles: [
      { label: '订单查询', icon: 'search', path: 'pagesD/OrderCenter/OrderCenter' },
      { label: '数据查询', icon: 'bar-chart-o', path: 'pagesB/dataQuery/dataQuery' },
    ],
  },
]

export const GUIDE_CLOSING = '更多使用技巧，欢迎联系我们的客服获取'

/** The steps with the tiles this role sees. */
export function visibleSteps(f: RoleFlags, steps: readonly GuideStep[] = GUIDE_STEPS): GuideStep[] {
  return steps.map((s) => ({ ...s, tiles: s.tiles.filter((t) => !t.shownTo || t.shownTo(f)) }))
}

// ---- teaching videos ----

/** One topic of the video list; `name` is also the key the service's rows match. */
export interface VideoEntry {
  name: string
  namea: string
  path: string
  videoUrl: string
}

export interface VideoSection {
  heading: string
  note: string
  entries: VideoEntry[]
}

export interface VideoCatalogue {
  top: VideoEntry
  sections: VideoSection[]
}

/** A video row of `noviceVideos`: the topic's title and the video's address. */
export interface VideoRow {
  remark?: string | null
  videoUrl?: string | null
}

const thumb = (n: number) => `/static/images/guide/topic-${String(n).padStart(2, '0')}.svg`

const TOPICS: ReadonlyArray<{ heading: string; note: string; topics: ReadonlyArray<readonly [string, string]> }> = [
  {
    heading: '第一步.录入基本信息',
    note: '开单前把基础资料录好，后面用起来更顺手',
    topics: [
      ['开关设置', '按经营方式打开需要的功能开关'],
      ['商品建档', '新建分类和商品，上传商品图片'],
      ['添加单位', '设置重量单位和数量单位及换算'],
      ['员工管理', '添加员工并分配业务员、财务、仓管角色'],
      ['客户管理', '新增客户、设置客户等级'],
      ['添加供应商', '录入供应商，入库时直接选择'],
      ['添加仓库', '按存放地点建立仓库'],
      ['商品入库（农批）', '农批商户按重量加件数入库'],
      ['商品入库（非农批）', '普通商户按批次入库'],
      ['售价设置', '为商品和单位设置统一售价'],
      ['销售单位管理', '设置每个商品按重量或按件销售'],
    ],
  },
  {
    heading: '第二步.销售开单',
    note: '从选客户到收款打印，一步步带你开好一单',
    topics: [
      ['打印机设置', '连接蓝牙打印机并打印小票'],
      ['如何开启一码收款', '申请开通线上收款'],
      ['开单流程', '选客户、加商品、结算收款'],
      ['历史成交价', '开单时查看客户以往的成交价'],
      ['单品无库存销售设置', '没有库存也能先卖后补'],
      ['押金退押金', '收筐押金和退还押金'],
    ],
  },
  {
    heading: '第三步.仓库管理',
    note: '库存、盘点、退货和出库，仓库的事都在这里',
    topics: [
      ['查看库存', '按仓库和批次查看库存'],
      ['商品盘点', '盘点库存并调整差异'],
      ['商品退货', '为已售订单办理退货'],
      ['出库记录', '查看每一笔出库'],
      ['异常出库', '损耗等异常情况出库'],
      ['无库存销售商品进价', '为无库存销售的商品录入进价'],
    ],
  },
  {
    heading: '第四步.欠款、还款、退款',
    note: '赊账、还款和退款的处理方法',
    topics: [
      ['欠款与还款', '查看客户欠款并登记还款'],
      ['退款查询', '查看退款进度和记录'],
      ['短信设置', '设置赊欠短信提醒和短信充值'],
    ],
  },
  {
    heading: '第五步.销售数据查询',
    note: '经营数据随时看，生意心里有数',
    topics: [
      ['营业概况', '当天和近期的营业数据'],
      ['盈亏数据查询', '按时间查看盈亏情况'],
      ['商品数据查询', '每个商品的销售数据'],
      ['批次统计', '按批次统计销售和利润'],
      ['业务员数据查询', '每位业务员的销售业绩'],
      ['客户销售购买数据查询', '每位客户的购买情况'],
      ['供应商销售数据查询', '每个供应商货品的销售情况'],
      ['费用事项', '登记和查看各项费用'],
    ],
  },
]

/** The video list as the build ships it: every address empty until the service supplies one. */
export function videoCatalogue(): VideoCatalogue {
  let n = 0
  const entry = (name: string, namea: string): VideoEntry => ({ name, namea, path: thumb(n++), videoUrl: '' })
  const top = entry('总体教程', '从开单到对账，一个视频看懂全部功能')
  const sections = TOPICS.map((s) => ({ heading: s.heading, note: s.note, entries: s.topics.map(([name, namea]) => entry(name, namea)) }))
  return { top, sections }
}

/**
 * Fills in the addresses: for every row in reply order, each entry whose name equals the row's
 * title exactly takes the row's address, so the last of several rows with one title wins. Rows
 * that match no entry are ignored; entries no row matches keep their address.
 */
export function fillVideoUrls(catalogue: VideoCatalogue, rows: readonly unknown[]): VideoCatalogue {
  const entries = [catalogue.top, ...catalogue.sections.flatMap((s) => s.entries)]
  const urls = new Map<VideoEntry, string>()
  for (const row of rows) {
    if (!isRecord(row) || typeof row.remark !== 'string') continue
    for (const e of entries) if (row.remark === e.name) urls.set(e, typeof row.videoUrl === 'string' ? row.videoUrl : '')
  }
  const filled = (e: VideoEntry): VideoEntry => (urls.has(e) ? { ...e, videoUrl: urls.get(e)! } : { ...e })
  return { top: filled(catalogue.top), sections: catalogue.sections.map((s) => ({ ...s, entries: s.entries.map(filled) })) }
}

/** The player's `itemData`: the whole entry, its members in this order. */
export function videoItemData(e: VideoEntry): string {
  return JSON.stringify({ name: e.name, namea: e.namea, path: e.path, videoUrl: e.videoUrl })
}

/** The entry of a decoded `itemData`; a damaged one gives an entry with nothing to play. */
export function readItemData(text: string | undefined): VideoEntry {
  const empty: VideoEntry = { name: '', namea: '', path: '', videoUrl: '' }
  if (!text) return empty
  try {
    const v: unknown = JSON.parse(text)
    if (!isRecord(v)) return empty
    const str = (x: unknown) => (typeof x === 'string' ? x : '')
    return { name: str(v.name), namea: str(v.namea), path: str(v.path), videoUrl: str(v.videoUrl) }
  } catch {
    return empty
  }
}
