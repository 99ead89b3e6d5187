import { defineRoutes } from '@/platform'
import DataTabPage from './pages/DataTabPage.vue'
import { firstReadsAnswered } from './pages/use-data-tab'

// This subsystem's pages, each declared once. The 数据 tab, the app's first page, is part of the
// start's own code (no file more for the start to fetch), and is created once the reads the start
// sent ahead have answered.
export const routes = defineRoutes([
  { path: 'pages/record/record', title: '数据', tab: true, quit: true, customNav: true, page: () => firstReadsAnswered().then(() => DataTabPage) },
  { path: 'pages/main/main', title: '我的', tab: true, quit: true, customNav: true, page: () => import('./pages/MineTabPage.vue') },
  { path: 'pages/update/popup', noTitleBar: true, transparentOverlay: { fadeInMs: 200 }, page: () => import('@/platform/update/UpdatePopup.vue') },
  { path: 'pages/login/login', noTitleBar: true, page: () => import('./pages/LoginPage.vue') },
  { path: 'pages/login/user', title: '用户协议', page: () => import('./pages/UserAgreementPage.vue') },
  { path: 'pages/login/secret', title: '隐私政策', page: () => import('./pages/PrivacyPolicyPage.vue') },
  { path: 'pages/login/register', title: '注册账号', page: () => import('./pages/RegisterPage.vue') },
])

declare module '@/platform' {
  interface RouteRegistry {
    shell: typeof routes
  }
}
