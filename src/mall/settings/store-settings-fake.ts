// For tests: a mall service over one store settings record. A save changes only the fields it sends
// beside the keys, so a later read shows what the page really saved.
import { vi } from 'vitest'
import { reply } from '@/test/helpers'
import type { StoreSettings } from './store-settings'

export const KEYS = { fScshId: 71, fShxxId: 72 }

/** A saved body without its keys: the field group alone. */
export function groupOf(body: unknown): Record<string, unknown> {
  const { fIdSh: _m, fScshId: _s, fShxxId: _x, ...group } = body as Record<string, unknown>
  return group
}

export function fakeSettingsService<S = unknown>(start: StoreSettings) {
  const stored: StoreSettings = { ...KEYS, ...start }
  const services = {
    getshInfor: vi.fn(async () => reply({ data: structuredClone(stored) })),
    shxxStore: vi.fn(async (body: Record<string, unknown>) => {
      Object.assign(stored, groupOf(body))
      return reply()
    }),
    editHydjzs: vi.fn(async (body: Record<string, unknown>) => {
      stored.fHydjzs = body.fHydjzs as number
      return reply()
    }),
    syncTitleAndImg: vi.fn(async () => reply()),
  }
  return { stored, services: services as unknown as S & typeof services }
}
