import type { PageLoader } from '@/platform'
import { UPDATE_POPUP_PATH } from '@/platform'

export const shellPages: Record<string, PageLoader> = {
  [UPDATE_POPUP_PATH]: () => import('@/platform/update/UpdatePopup.vue'),
}
