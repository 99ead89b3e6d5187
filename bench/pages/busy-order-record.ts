// A busy morning's order as the service sends it: 40 lines with deposits and tares, a payment code
// and a remark. Plain data, so that the bench's build settings can serve it as a reply too.
export const busyOrderRecord = {
  fId: 1, fDdbh: 'XS202405010001', fSrrq: '2024-05-01 08:30:00', fState: '0', fFkfs: 7, fFkzt: 1,
  fOrderAmount: 2650.5, fSjje: 2570.5, fBasketTotal: 160, fRebasketAmount: 60, fDiscount: 20, fQuoteAmount: 0,
  fCodeUrl: 'https://pay.example.test/q/202405010001', fBz: '明早六点前送到档口',
  ddkh: { fXm: '李四', fSj: '13800000000', fCarCode: '粤A12345' }, shxx: { fShmc: '鲜果行' },
  ddDdmxList: Array.from({ length: 40 }, (_, i) => ({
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
  })),
  ddRebasketList: [{ fRebasketNum: 6, fRebasketPrice: 10, fRebasketAmount: 60 }],
  ddQuoteList: [],
}
