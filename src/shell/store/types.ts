import type { SystemInfo } from '@/platform'

// The store's shapes, apart from the store itself so that its modules need not import it.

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
  /** Modules, by name, whose code loads on the first dispatch of an action no loaded module has. */
  registerModulesLater(load: () => Promise<Record<string, StoreModule>>): void
}
