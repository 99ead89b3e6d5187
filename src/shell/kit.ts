import type { App } from 'vue'
import 'vant/es/style/base.css'

// The kit of ready-made controls, set up once for the whole app. Pages import the controls they
// use (with their own styles), so the first page carries only what it draws.
export function installKit(app: App): void {
  const root = document.documentElement.style
  // the app's green, as the tab bar and buttons use it
  root.setProperty('--van-primary-color', '#18b566')
  root.setProperty('--van-success-color', '#49b667')
}
