import type { Order } from '@/documents/order-record'
import type { SalesSlipInput } from '@/documents/printing/ble-slip'
import { busyOrderRecord } from './busy-order-record'

// A busy morning's order: 40 lines with deposits and tares, a payment code and a remark.
const order: Order = busyOrderRecord

export const busyOrderSlip: SalesSlipInput = {
  order,
  payLabel: '打印二维码支付',
  merchant: { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: '新鲜直达 诚信经营', fIsKaphone: 1 },
  website: 'www.example.test',
}
