// The bare page the app's start is measured against: the same build tools, Vue and the kit's tab
// bar, nav bar, toast and dialog, and nothing of the app.
import { createApp, defineComponent, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem, showDialog, showToast } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

const Bare = defineComponent(() => {
  const active = ref(1)
  return () =>
    h('div', { class: 'bare' }, [
      h(NavBar, { title: '数据' }),
      h('main', { class: 'bare-body' }, [
        h('button', { type: 'button', onClick: () => showToast('提示') }, '提示'),
        h('button', { type: 'button', onClick: () => void showDialog({ title: '提示', message: '确定吗？' }) }, '对话框'),
      ]),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        ['开单', '数据', '我的'].map((text) => h(TabbarItem, { key: text }, () => text)),
      ),
    ])
})

createApp(Bare).mount('#app')
