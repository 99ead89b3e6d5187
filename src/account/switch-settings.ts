// Rules of the 开关设置 page: its sections and rows, which of the five save operations each
// merchant switch goes through and with what body, the confirm question, and how a loaded record
// sets the switches.
import type { Id } from '@/shell/service/catalogue'
import type { DeviceSwitchKey } from './device-switches'
import { flagOn, sellsWithoutStock, type MerchantRecord, type SwitchField } from '@/shell/merchant-record'

/** The five operations that save merchant switches. */
export type SwitchOperation = 'editisShinfo' | 'editswitch' | 'editTms' | 'editNpsh' | 'editisunit'

export interface MerchantSwitch {
  field: SwitchField
  label: string
  help: string
  /** the words of the confirm question, turning on and turning off */
  words: readonly [on: string, off: string]
  operation: SwitchOperation
  /** the save also names the operator (`fSrr`) */
  withOperator: boolean
  /** the switch moves as soon as the user confirms; otherwise only with the reload */
  setAtOnce: boolean
}

const sw = (
  field: SwitchField, label: string, help: string, word: string, operation: SwitchOperation,
  opts: { withOperator?: boolean; setAtOnce?: boolean; offWord?: string } = {},
): MerchantSwitch => ({
  field, label, help, words: [`打开${word}`, `关闭${opts.offWord ?? word}`], operation,
  withOperator: opts.withOperator ?? false, setAtOnce: opts.setAtOnce ?? true,
})

/** The thirteen merchant switches, by field. */
export const MERCHANT_SWITCHES: Readonly<Record<SwitchField, MerchantSwitch>> = {
  fAgriculture: sw('fAgriculture', '农批商户', '开启后可同时使用重量和件数模块', '农批商户销售', 'editNpsh'),
  fBusinessDailySmsSwitch: sw('fBusinessDailySmsSwitch', '经营日报短信', '开启后可接收经营日报短信', '经营日报短信', 'editisShinfo'),
  fUnifiedSellingPrice: sw('fUnifiedSellingPrice', '商品统一售价', '开启后设定的商品售价将不可更改', '商品统一售价', 'editisShinfo'),
  fIsCustomer: sw('fIsCustomer', '是否开启临时客户销售', '开启后可选择临时客户销售', '临时客户销售', 'editswitch'),
  fIsKaphone: sw('fIsKaphone', '打印展示客户手机号', '开启后打印时可显示客户手机号', '打印展示客户手机号', 'editisShinfo', { withOperator: true, setAtOnce: false }),
  fIsUnitshow: sw('fIsUnitshow', '无库存销售', '开启后可以无库存的销售商品', '无库存销售', 'editisunit', { withOperator: true, setAtOnce: false }),
  fPriceSwitch: sw('fPriceSwitch', '库存统计进价', '库存中显示进价状态，方便定价', '库存展示进价', 'editTms'),
  fBatchAssistedSales: sw('fBatchAssistedSales', '批次辅助销售', '开启后，商品入库、开单时会关联进货批次，\n方便查看批次数据', '批次辅助销售', 'editisShinfo'),
  fNoSupplierInStock: sw('fNoSupplierInStock', '无供应商入库', '开启后，入库时无需添加供应商即可入库', '无供应商入库', 'editisShinfo'),
  fFillPurchasePrice: sw('fFillPurchasePrice', '进货价填写', '入库填写进货价', '进货价填写', 'editisShinfo'),
  fProfit: sw('fProfit', '是否开启利润计算', '开启后自动计算成本及售价，计算利润', '利润计算', 'editisShinfo'),
  fTytc: sw('fTytc', '是否开启提成按统一计算', '开启后，业务员的提成将统一计算', '提成按统一计算', 'editisShinfo'),
  fSptc: sw('fSptc', '是否开启提成按商品计算', '开启后，业务员的提成按商品不同进行计算', '提成按商品计算', 'editisShinfo'),
}

export interface DeviceSwitchRow {
  key: DeviceSwitchKey
  label: string
  help: string
}

export type SettingsRow =
  | { kind: 'device'; row: DeviceSwitchRow }
  | { kind: 'merchant'; row: MerchantSwitch }
  | { kind: 'dailyPhone' }

export interface SettingsSection {
  heading: string
  rows: SettingsRow[]
}

const device = (key: DeviceSwitchKey, label: string, help: string): SettingsRow => ({ kind: 'device', row: { key, label, help } })
const merchant = (field: SwitchField): SettingsRow => ({ kind: 'merchant', row: MERCHANT_SWITCHES[field] })

/** The page, top to bottom. */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    heading: '规格单位',
    rows: [
      device('piecesSale_key', '件数模块', '开启后可使用件数模块'),
      device('numberSale_key', '重量模块', '开启后可使用重量模块'),
      merchant('fAgriculture'),
    ],
  },
  { heading: '经营日报短信', rows: [merchant('fBusinessDailySmsSwitch'), { kind: 'dailyPhone' }] },
  { heading: '开单部分--开关设置', rows: [merchant('fUnifiedSellingPrice'), merchant('fIsCustomer'), merchant('fIsKaphone')] },
  {
    heading: '库存相关--开关设置',
    rows: [merchant('fIsUnitshow'), merchant('fPriceSwitch'), merchant('fBatchAssistedSales'), merchant('fNoSupplierInStock'), merchant('fFillPurchasePrice')],
  },
  { heading: '数据统计--开关设置', rows: [merchant('fProfit'), merchant('fTytc'), merchant('fSptc')] },
  {
    heading: '支付设置',
    rows: [
      device('oneYard_key', '一码支付', '用户只需扫描一个二维码即可完成支付'),
      device('deductionCode_key', '扣码支付', '开启后，客户打开二维码扣码即可完成支付'),
      device('offlineCode_key', '线下支付', '客户可通过现金、支付宝、微信、刷卡的方式支付'),
      device('arrearsCode_key', '欠款支付', '开启后，客户可进行赊账，并生成赊欠单'),
    ],
  },
]

export type MerchantSwitchValues = Record<SwitchField, boolean>

/** Before the record arrives: 无库存销售, 打印展示客户手机号, 临时客户 and 农批商户 on, the rest off. */
export function initialSwitches(): MerchantSwitchValues {
  const values = Object.fromEntries(Object.keys(MERCHANT_SWITCHES).map((f) => [f, false])) as MerchantSwitchValues
  values.fIsUnitshow = true
  values.fIsKaphone = true
  values.fIsCustomer = true
  values.fAgriculture = true
  return values
}

/**
 * The switches a loaded record sets. Every flag is on only at 1; 无库存销售 is also on when unset
 * and keeps what was shown for a value that is neither. With 经营日报短信 on, the phone input takes
 * the record's phone; with it off the input keeps its text (`phone` undefined).
 */
export function switchesFromRecord(record: MerchantRecord, shown: MerchantSwitchValues): { values: MerchantSwitchValues; phone?: string } {
  const values = { ...shown }
  for (const field of Object.keys(MERCHANT_SWITCHES) as SwitchField[]) {
    values[field] = field === 'fIsUnitshow' ? sellsWithoutStock(record.fIsUnitshow, shown.fIsUnitshow) : flagOn(record[field])
  }
  if (!values.fBusinessDailySmsSwitch) return { values }
  return { values, phone: record.fDailySmsPhone == null ? '' : String(record.fDailySmsPhone) }
}

/** "你确定要" + the word of the new state + "吗". */
export function confirmQuestion(s: MerchantSwitch, turningOn: boolean): string {
  return `你确定要${turningOn ? s.words[0] : s.words[1]}吗`
}

export interface SaveMember {
  fid?: Id
  fdepid?: Id
}

/** The save: the merchant id, the field as 1 or 0, and the operator where the switch needs it. */
export function switchSaveBody(s: MerchantSwitch, turningOn: boolean, member: SaveMember): Record<string, unknown> {
  const body: Record<string, unknown> = { fId: member.fid, [s.field]: turningOn ? 1 : 0 }
  if (s.withOperator) body.fSrr = member.fdepid
  return body
}

/** Turning 无库存销售 on asks the user to set the goods' sale units next. */
export const SALE_UNIT_PROMPT = '无库存销售已开启请您优先设置销售单位？'
export const SALE_UNIT_PAGE = 'pagesA/salesUnit/salesUnit'

export const PHONE_EMPTY = '手机号不能为空！'
export const PHONE_SAVED = '提交成功！'
