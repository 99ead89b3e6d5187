// One mall order as the mall service returns it (`storeOrder`). The mall's order pages own it; the
// print code reads it too.
import type { Id } from '@/shell/service/catalogue'

/** Yuan with at most two decimals; some replies carry the figure as text. */
type Amount = number | string

export interface StoreOrderLine {
  fCpmc?: string | null
  fCpzl?: Amount | null
  fDw?: string | null
  fCpdj?: Amount | null
  fSjje?: Amount | null
  sysCp?: { fPicMasterOne?: string | null } | null
}

export interface StoreOrder {
  fId: Id
  fDdbh?: string | null
  fSrrq?: string | null
  ddKh?: { fXm?: string | null; fSj?: string | null } | null
  shxx?: { fShmc?: string | null } | null
  /** 1 WeChat online, 2 Alipay online, 3 cash on delivery. */
  fFkfs?: number | string | null
  /** 1 not paid, 2 paid, 3 failed, 4 refunded. */
  fFkzt?: number | string | null
  /** 1 self pickup, 2 express, 3 car delivery. */
  fPsType?: number | string | null
  fWaybillNum?: string | null
  fPsPlateNumber?: string | null
  fPsCx?: string | null
  fSjSjh?: string | null
  ddKhAddress?: { shrName?: string | null; shrPhone?: string | null; region?: string | null; detailAdd?: string | null } | null
  ddDdmxStoreList?: StoreOrderLine[] | null
  fOrderAmount?: Amount | null
}
