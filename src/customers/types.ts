// Customer records with the service's field names: the person `ddkh` and the merchant–customer
// relation `shbebuyer`. The relation id and the person id are different values.

import type { Id } from '@/shell/service/catalogue'

export type { Id }

/** The customer person, nested in relation rows, arrears rows and orders. */
export interface CustomerPerson {
  /** person id: the `fIdKh` of orders and the `chooseID` pickers write */
  fId: Id
  fXm: string
  fSj: string
  /** vehicle plates, several separated by commas */
  fCarCode?: string | null
}

/** Customer level: "1" to "5", or null for none. */
export type CustomerGrade = '1' | '2' | '3' | '4' | '5' | null

/** One customer of the merchant, a row of `getCustomerList`. */
export interface CustomerRelation {
  /** relation id (`coustID` of the detail page) */
  id: Id
  /** person id, the same value as `ddkh.fId` */
  buyerId: Id
  shId?: Id
  fdepid?: Id
  fGrade?: string | null
  ddkh?: CustomerPerson | null
  orderAmount?: number | string | null
  ordernum?: number | null
  arrearsAmount?: number | string | null
  arrearsNumber?: number | null
  repayAmount?: number | string | null
  repayNumber?: number | null
  fSrrq?: string | null
  fScrq?: string | null
  rlprice?: number | string | null
}
