import type { SystemInfo } from '@/platform'
import type { StoreModule } from './types'
import { authorityModule } from './authority'
import { jurisdictionModule } from './jurisdiction'

/** The two permission modules: asking for one permission, and the banners while the system asks. */
export function permissionModules(sysinfo: SystemInfo): Record<string, StoreModule> {
  return {
    Authority: authorityModule(sysinfo),
    jurisdiction: jurisdictionModule(sysinfo),
  }
}
