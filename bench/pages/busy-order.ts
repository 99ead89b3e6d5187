import type { Order, OrderLineRecord } from '@/documents/order-record'
import type { SalesSlipInput } from '@/documents/printing/ble-slip'

// A busy morning's order: 40 lines with deposits and tares, a payment code and a remark.
const lines: OrderLineRecord[] = Array.from({ length: 40 }, (_, i) => ({
  fIdCp: i + 1,
  fCpmc: i % 3 === 0 ? `进口红心火龙果${i}` : `苹果${i}`,
  fCpzl: i % 2 ? 0 : 12.5 + i,
  fDw: '斤',
  fNum: i % 2 ? 3 : 0,
  fNumunit: '箱',
  fCpdj: 4.5,
  fSjje: 56.25 + i,
  fTare: i % 4 ? 0 : 0.5,
  fBasketNum: i % 5 ? 0 : 2,
  fBasketPrice: 10,
  fBasketTotal: i % 5 ? 0 : 20,
}))

const order: Order = {
  fId: 1, fDdbh: 'XS202405010001', fSrrq: '2024-05-01 08:30:00', fState: '0', fFkfs: 7, fFkzt: 1,
  fOrderAmount: 2650.5, fSjje: 2570.5, fBasketTotal: 160, fRebasketAmount: 60, fDiscount: 20, fQuoteAmount: 0,
  fCodeUrl: 'https://pay.example.test/q/202405010001', fBz: '明早六点前送到档口',
  ddkh: { fXm: '李四', fSj: '13800000000', fCarCode: '粤A12345' }, shxx: { fShmc: '鲜果行' },
  ddDdmxList: lines, ddRebasketList: [{ fRebasketNum: 6, fRebasketPrice: 10, fRebasketAmount: 60 }], ddQuoteList: [],
}

export const busyOrderSlip: SalesSlipInput = {
  order,
  payLabel: '打印二维码支付',
  merchant: { fPrtName: '鲜果行', fPrtPhone: '13900000000', fPrtSlogan: '新鲜直达 诚信经营', fIsKaphone: 1 },
  website: 'www.example.test',
}
