import type { PageLoader } from '@/platform'
import { UPDATE_POPUP_PATH } from '@/platform'

export const shellPages: Record<string, PageLoader> = {
  'pages/record/record': () => import('./pages/DataTabPage.vue'),
  'pages/main/main': () => import('./pages/MineTabPage.vue'),
  [UPDATE_POPUP_PATH]: () => import('@/platform/update/UpdatePopup.vue'),
  'pages/login/login': () => import('./pages/LoginPage.vue'),
  'pages/login/user': () => import('./pages/UserAgreementPage.vue'),
  'pages/login/secret': () => import('./pages/PrivacyPolicyPage.vue'),
  'pages/login/register': () => import('./pages/RegisterPage.vue'),
}
