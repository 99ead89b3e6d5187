import { createAppStore } from './index'

/** The one store of the app (the global `$store`); creating it reads the system information once. */
export const store = createAppStore()
