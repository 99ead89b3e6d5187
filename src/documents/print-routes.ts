/*
 * Maps page routes to loaders that import each page component only when called.
 */
import type { PageLoader } from '@/platform'

export const printPages: Record<string, PageLoader> = {
  'pagesC/PrinterSettings/PrinterSettings': () => import('./pages/PrinterSettingsPage.vue'),
  'pagesE/orderPrinting/orderPrinting': () => import('./pages/MallOrderPrintPage.vue'),
}
