// The bare page the app's start is measured against: the same build tools, Vue and the kit's tab
// bar and nav bar, and nothing of the app. It loads only what it draws: the kit's styles without
// its icon font (no icon is shown), the toast and the dialog when their buttons are tapped.
import { createApp, defineComponent, h, ref } from 'vue'
import { NavBar } from 'vant/es/nav-bar'
import { Tabbar } from 'vant/es/tabbar'
import { TabbarItem } from 'vant/es/tabbar-item'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/nav-bar/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'

const toast = async () => {
  const [{ showToast }] = await Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])
  showToast('提示')
}
const dialog = async () => {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  await showDialog({ title: '提示', message: '确定吗？' })
}

const Bare = defineComponent(() => {
  const active = ref(1)
  return () =>
    h('div', { class: 'bare' }, [
      h(NavBar, { title: '数据' }),
      h('main', { class: 'bare-body' }, [
        h('button', { type: 'button', onClick: () => void toast() }, '提示'),
        h('button', { type: 'button', onClick: () => void dialog() }, '对话框'),
      ]),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        ['开单', '数据', '我的'].map((text) => h(TabbarItem, { key: text }, () => text)),
      ),
    ])
})

createApp(Bare).mount('#app')
