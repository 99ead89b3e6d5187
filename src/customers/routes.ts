import type { PageLoader } from '@/platform'

export const customerPages: Record<string, PageLoader> = {
  'pagesA/client/choose': () => import('./pages/CustomerPickerPage.vue'),
  'pagesA/client/addClient': () => import('./pages/AddCustomerPage.vue'),
}
