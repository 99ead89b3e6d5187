/*
 * Checks which buttons `detailButtons` offers for an order's state, payment and delivery type, and
 * in what order, since `toEqual` compares positions too.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, type DetailButton } from './order-detail'
import type { StoreOrder } from './store-order'

/**
 * Rows that name no `fPsType` inherit 2, so `delivery` disappears from them because of the state
 * alone.
 */
const order = (o: Partial<StoreOrder> = {}): StoreOrder => ({ fId: 41, fCxddState: 1, fFkzt: 2, fFkfs: 1, fPsType: 2, ...o })

describe('the detail page’s action bar', () => {
  // Among the cancelled orders, `fFkzt` 2 with `fFkfs` 2 offers the refund; `fFkzt` 4 or `fFkfs` 3
  // takes it away.
  it.each<[string, Partial<StoreOrder>, DetailButton[]]>([
    ['an express order awaiting stock-out: 出库 first, in the bar', { fCxddState: 1 }, ['stockOut', 'delivery', 'cancel', 'print']],
    ['a self pickup awaiting stock-out', { fCxddState: 1, fPsType: 1 }, ['stockOut', 'cancel', 'print']],
    ['an order in transit', { fCxddState: 3 }, ['cancel', 'print']],
    ['a cancelled order still paid online', { fCxddState: 5, fFkzt: 2, fFkfs: 2 }, ['refund', 'print']],
    ['a cancelled order refunded', { fCxddState: 5, fFkzt: 4 }, ['print']],
    ['a cancelled cash order', { fCxddState: 5, fFkzt: 2, fFkfs: 3 }, ['print']],
    ['a refund application', { fCxddState: 6 }, ['review', 'print']],
    ['a refund under way', { fCxddState: 7 }, ['refundDetails', 'print']],
  ])('should offer %s', (_n, o, buttons) => {
    expect(detailButtons(order(o))).toEqual(buttons)
  })

  it('should offer nothing before the order has come', () => {
    // Without an order even `print` is missing, though it is offered in each state above.
    expect(detailButtons(null)).toEqual([])
  })
})
