// The merchant record (`getshInfo`): the shop's profile, the merchant switches that shape order
// entry, stock-in, statistics and receipts, the SMS settings and the receipt header. The app never
// caches it: a page that needs a field loads the whole record when it opens, through
// `useMerchantRecord`, and reads the switches through the readers below.
import { ref, shallowRef } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import type { Id } from '@/shell/service/catalogue'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { sameCode } from '@/shell/dictionaries'
import type { Flag } from '@/shell/flags'

export type { Flag }

export interface MerchantRecord {
  fId?: Id
  // ---- identity and profile (edited on the profile page) ----
  /** shop name */
  fShmc?: string | null
  /** the merchant's own name */
  fShxm?: string | null
  /** the merchant's phone */
  fSjh?: string | null
  /** identity card number */
  fSfz?: string | null
  /** market stall number */
  fIdTw?: string | null
  /** business category, free text */
  fJylb?: string | null
  fBusinessLicenseOperatorName?: string | null
  fBusinessLicenseLegalPersonName?: string | null
  /** identity card photos, portrait and emblem side */
  fSfzS?: string | null
  fSfzX?: string | null
  /** business licence and health certificate photos */
  fYyzz?: string | null
  fJkz?: string | null
  /** carried back unchanged by the profile save */
  fKssj?: unknown
  fJssj?: unknown
  fJycp?: unknown
  fLx?: number | null

  // ---- merchant switches ----
  /** 无库存销售: 1 or unset sells without stock; 0 sells from stock batches */
  fIsUnitshow?: Flag
  /** 临时客户: 1 lets a sale be settled for the temporary customer */
  fIsCustomer?: Flag
  /** receipts print the header phone and the customer's phone */
  fIsKaphone?: Flag
  /** 农批商户: weight and pieces on one line, weight-plus-pieces stock-in */
  fAgriculture?: Flag
  /** stock pages show purchase prices */
  fPriceSwitch?: Flag
  /** stock-in needs a typed batch code */
  fBatchAssistedSales?: Flag
  /** stock-in without a supplier */
  fNoSupplierInStock?: Flag
  /** stock-in asks for the purchase price */
  fFillPurchasePrice?: Flag
  /** profit calculation */
  fProfit?: Flag
  /** the date and time since which profit is counted */
  fProfitOpenTime?: string | null
  /** commission by the merchant's one rate */
  fTytc?: Flag
  /** commission by each good's rate */
  fSptc?: Flag
  /** a price set for a good cannot be changed on the sale line */
  fUnifiedSellingPrice?: Flag
  /** the daily business-report SMS */
  fBusinessDailySmsSwitch?: Flag

  // ---- other settings ----
  /** phone that receives the daily report */
  fDailySmsPhone?: string | null
  /** SMS credit left */
  fSmsNum?: number | string | null
  /** arrears reminder SMS */
  fSmsSwitch?: Flag
  fPrewarnValue?: number | string | null
  fIntervalDays?: number | string | null
  /** hours:minutes:seconds */
  fIntervalExactTime?: string | null
  /** receipt header */
  fPrtName?: string | null
  fPrtPhone?: string | null
  fPrtSlogan?: string | null
  /** commission rate in percent for the one-rate calculation */
  fTcbl?: number | string | null
}

declare module '@/shell/service/catalogue' {
  interface ReplyTypes {
    getshInfo: MerchantRecord
  }
}

/** The switches that are plain on/off flags (every one but 无库存销售). */
export type FlagField =
  | 'fIsCustomer' | 'fIsKaphone' | 'fAgriculture' | 'fPriceSwitch' | 'fBatchAssistedSales' | 'fNoSupplierInStock'
  | 'fFillPurchasePrice' | 'fProfit' | 'fTytc' | 'fSptc' | 'fUnifiedSellingPrice' | 'fBusinessDailySmsSwitch'

/** The thirteen merchant switches. */
export type SwitchField = FlagField | 'fIsUnitshow'

/** A flag is on when it reads as 1 (the number or the text); unset and anything else is off. */
export function flagOn(value: Flag): boolean {
  return sameCode(value, 1)
}

/**
 * 无库存销售 as the readers take it: on for 1 and for unset, off for 0. Any other value gives
 * `otherwise` (the switch page keeps what it showed; the counter treats it as stock-based).
 */
export function sellsWithoutStock(value: Flag, otherwise = false): boolean {
  if (value === null || value === undefined || value === '') return true
  if (sameCode(value, 1)) return true
  if (sameCode(value, 0)) return false
  return otherwise
}

/** Whether a switch of the record is on, by the rule of its field. */
export function switchOn(record: MerchantRecord | null | undefined, field: SwitchField): boolean {
  const value = record?.[field] as Flag
  return field === 'fIsUnitshow' ? sellsWithoutStock(value) : flagOn(value)
}

/** The record of a `getshInfo` reply, or undefined when it carries none. */
export function recordOf(data: unknown): MerchantRecord | undefined {
  return isRecord(data) ? (data as MerchantRecord) : undefined
}

/** What the loader calls; a test passes its own. */
export interface MerchantRecordServices {
  getshInfo: (merchantId: Id) => ReturnType<typeof request.getshInfo>
}

/**
 * The merchant record of the signed-in merchant, loaded when the page asks. The newest load wins;
 * a refused or lost load keeps the record that was shown. `load` resolves true when a record came.
 */
export function useMerchantRecord(services: MerchantRecordServices = request) {
  const record = shallowRef<MerchantRecord | null>(null)
  const loaded = ref(false)
  const loader = useLatestLoader()

  function load(): Promise<boolean> {
    const fid = readMember().fid
    if (fid === undefined || fid === null || fid === '') return Promise.resolve(false)
    let came = false
    return loader
      .run(
        () => services.getshInfo(fid),
        (reply) => {
          const got = recordOf(dataOf(reply))
          if (!got) return
          record.value = got
          loaded.value = true
          came = true
        },
      )
      .then(() => came)
  }

  return { record, loaded, loading: loader.loading, load }
}
