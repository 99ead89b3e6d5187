// The print button and the share pop-up of the two order pages. The printer keys are read once, when
// the page is created: a change in the printer settings shows the next time the page opens.

import { computed, getCurrentInstance, onMounted, ref, type Ref } from 'vue'
import { buildUrl, getStorageSync, navigateTo } from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'
import { plain, type Id, type LabelledOrder, type MerchantPrintInfo } from './order-record'
import { printButtonFor, type OrderPage } from './order-sheet'
import { preparePrinter, printOrder, shareOrder, warmPrinting } from './order-actions'

export interface OrderOutputSource {
  order: Readonly<Ref<LabelledOrder | null>>
  merchant: () => MerchantPrintInfo | null
  page: OrderPage
  /** The id the document image page opens with; null while there is none. */
  documentsId: () => Id | null
}

export function useOrderOutput({ order, merchant, page, documentsId }: OrderOutputSource) {
  const stored = (key: string) => plain(getStorageSync(key)) || '0'
  const printPath = stored(STORAGE_KEYS.printDevice)
  const bluetoothModel = stored(STORAGE_KEYS.bluetoothModel)
  const printSize = stored(STORAGE_KEYS.printSize)

  // the printing code loads and warms with the page, while its order is read: a tap as soon as
  // 打印 shows finds it ready (an idle wait would leave an early tap to pay for it); the USB port
  // opens (or the POS plug-in connects) once the page is mounted
  if (getCurrentInstance()) {
    void warmPrinting(printPath)
    onMounted(() => void preparePrinter(printPath))
  }

  /** The one print button of the print path, or none. */
  const printBtn = computed(() => (order.value ? printButtonFor(order.value, page, printPath, bluetoothModel) : null))
  /** The share pop-up is open. */
  const sharing = ref(false)

  function print(): void {
    // the receipt goes where the button says: the keys as read when the page was created
    if (order.value) void printOrder(order.value, { merchant: merchant(), printPath, bluetoothModel, printSize, page })
  }
  function shareLink(): void {
    if (order.value) void shareOrder(order.value)
  }
  function shareDocuments(): void {
    sharing.value = false
    const id = documentsId()
    if (id !== null) void navigateTo({ url: buildUrl('/pagesA/buyGoods/shareDocuments', { orderID: id }) })
  }
  return { printBtn, sharing, print, shareLink, shareDocuments }
}
