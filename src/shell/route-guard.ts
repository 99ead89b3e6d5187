import AccessRefusal from './components/AccessRefusal.vue'
import type { AppConfig } from '@/platform'
import { readMember, roleOf } from './session'

/** The page framework's guard: the stored session's role, read as each page opens, and the refusal drawn. */
export const routeAccess: NonNullable<AppConfig['access']> = {
  role: () => roleOf(readMember().rule),
  refusal: AccessRefusal,
}
