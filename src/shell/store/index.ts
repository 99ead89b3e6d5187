import { createPinia, defineStore, type Pinia } from 'pinia'
import { reactive } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/platform'
import { bluetoothModule } from './bluetooth'
import { authorityModule } from './authority'
import { jurisdictionModule } from './jurisdiction'

// The app's one shared in-memory state, addressed as a phone app's store is: mutations and
// actions by plain name from anywhere, state under each module's name.

export interface StoreModule<S extends object = any> {
  state: S
  mutations?: Record<string, (state: S, payload: any) => void>
  actions?: Record<string, (ctx: ActionContext<S>, arg: any) => unknown>
}

export interface ActionContext<S> {
  state: S
  rootState: RootState
  commit: (name: string, payload?: unknown) => void
  dispatch: (name: string, arg?: unknown) => Promise<any>
}

export interface RootState {
  sysinfo: SystemInfo
  [module: string]: any
}

export interface AppStore {
  readonly state: RootState
  commit(name: string, payload?: unknown): void
  dispatch(name: string, arg?: unknown): Promise<any>
  registerModule(name: string, module: StoreModule): void
}

// Pinia keeps the state so the usual devtools and reactivity apply.
const useRoot = defineStore('root', { state: () => ({ sysinfo: getSystemInfoSync() as SystemInfo }) })

export function createAppStore(pinia: Pinia = createPinia()): AppStore & { pinia: Pinia } {
  const root = useRoot(pinia)
  const state = root.$state as unknown as RootState
  const mutations = new Map<string, (payload: unknown) => void>()
  const actions = new Map<string, (arg: unknown) => unknown>()

  const store: AppStore & { pinia: Pinia } = {
    pinia,
    get state() {
      return state
    },
    commit(name, payload) {
      const m = mutations.get(name)
      if (!m) throw new Error(`unknown mutation ${name}`)
      m(payload)
    },
    async dispatch(name, arg) {
      const a = actions.get(name)
      if (!a) throw new Error(`unknown action ${name}`)
      return a(arg)
    },
    registerModule(name, module) {
      state[name] = reactive(module.state)
      const s = state[name]
      const ctx: ActionContext<any> = { state: s, rootState: state, commit: store.commit, dispatch: store.dispatch }
      for (const [k, fn] of Object.entries(module.mutations ?? {})) mutations.set(k, (p) => fn(s, p))
      for (const [k, fn] of Object.entries(module.actions ?? {})) actions.set(k, (a) => fn(ctx, a))
    },
  }
  store.registerModule('Bluetooth', bluetoothModule(state.sysinfo))
  store.registerModule('Authority', authorityModule(state.sysinfo))
  store.registerModule('jurisdiction', jurisdictionModule(state.sysinfo))
  return store
}
