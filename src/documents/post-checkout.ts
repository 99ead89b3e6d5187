// The post-checkout page's own labels: the app-wide pay types, and state words of its own.

import { paytype } from '@/shell/dictionaries'
import { checkoutStateList, labelOrder, type LabelledOrder, type Order } from './order-record'

/** The page's own lists: the app-wide pay types, and state words of its own (none for 9 and 10). */
export const labelCheckoutOrder = (order: Order): LabelledOrder => labelOrder(order, paytype, checkoutStateList)
