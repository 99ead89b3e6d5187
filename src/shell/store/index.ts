import { createPinia, defineStore, type Pinia } from 'pinia'
import { reactive } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/platform'
import type { ActionContext, AppStore, RootState, StoreModule } from './types'
import { bluetoothModule } from './bluetooth'

export type * from './types'

// The app's one shared in-memory state, addressed as a phone app's store is: mutations and
// actions by plain name from anywhere, state under each module's name. The permission modules
// are not needed by a first page: their code loads with the first action no loaded module has.

// Pinia keeps the state so the usual devtools and reactivity apply.
const useRoot = defineStore('root', { state: () => ({ sysinfo: getSystemInfoSync() as SystemInfo }) })

export function createAppStore(pinia: Pinia = createPinia()): AppStore & { pinia: Pinia } {
  const mutations = new Map<string, (payload: unknown) => void>()
  const actions = new Map<string, (arg: unknown) => unknown>()
  const later: (() => Promise<Record<string, StoreModule>>)[] = []
  let loading: Promise<void> | null = null
  // Made with its first use, not with the store: nothing of the first page's drawing asks for it.
  let root: RootState | null = null
  const rootState = (): RootState => {
    if (!root) {
      root = useRoot(pinia).$state as unknown as RootState
      addModule('Bluetooth', bluetoothModule(root.sysinfo))
    }
    return root
  }

  function loadLater(): Promise<void> {
    if (!loading) {
      const loads = later.splice(0)
      loading = Promise.all(loads.map((load) => load())).then((sets) => {
        loading = null
        // a module registered by hand meanwhile (a test's fake) is kept
        for (const set of sets) for (const [name, m] of Object.entries(set)) if (!(name in rootState())) store.registerModule(name, m)
      })
    }
    return loading
  }

  function addModule(name: string, module: StoreModule): void {
    const state = root!
    state[name] = reactive(module.state)
    const s = state[name]
    const ctx: ActionContext<any> = { state: s, rootState: state, commit: store.commit, dispatch: store.dispatch }
    for (const [k, fn] of Object.entries(module.mutations ?? {})) mutations.set(k, (p) => fn(s, p))
    for (const [k, fn] of Object.entries(module.actions ?? {})) actions.set(k, (a) => fn(ctx, a))
  }

  const store: AppStore & { pinia: Pinia } = {
    pinia,
    get state() {
      return rootState()
    },
    commit(name, payload) {
      rootState()
      const m = mutations.get(name)
      if (!m) throw new Error(`unknown mutation ${name}`)
      m(payload)
    },
    async dispatch(name, arg) {
      rootState()
      if (!actions.has(name) && (later.length || loading)) await loadLater()
      const a = actions.get(name)
      if (!a) throw new Error(`unknown action ${name}`)
      return a(arg)
    },
    registerModule(name, module) {
      rootState()
      addModule(name, module)
    },
    registerModulesLater(load) {
      later.push(load)
    },
  }
  store.registerModulesLater(() => import('./permission-modules').then((m) => m.permissionModules(rootState().sysinfo)))
  return store
}
