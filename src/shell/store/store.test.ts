/*
 * Checks the store from outside, with a new Pinia for each store so that no state passes between
 * tests. The cases follow a store's life: the first use that reads the system information, commits
 * that replace a record, lookup by plain name, and the permission modules that arrive with the
 * first action not yet known.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import * as platform from '@/platform'
import { createAppStore } from './index'

describe('app store', () => {
  it('should start with no printer connected and the platform of the system information', () => {
    const store = createAppStore(createPinia())
    const ble = store.state.Bluetooth.BLEInformation
    expect(ble.deviceId).toBe('')
    expect(ble.platform).toBe(store.state.sysinfo.platform)
    expect(ble.platform).not.toBe('')
  })

  it('should read the system information once, with its first use rather than its creation', () => {
    const read = vi.spyOn(platform, 'getSystemInfoSync')
    try {
      const store = createAppStore(createPinia())
      expect(read).not.toHaveBeenCalled()
      // The argument is evaluated first, so reading the state here builds the root. The commit and
      // the later read reuse it, which makes three uses and one read.
      store.commit('BLEInformationSet', { ...store.state.Bluetooth.BLEInformation, deviceId: 'AA:BB' })
      void store.state.sysinfo
      expect(read).toHaveBeenCalledTimes(1)
    } finally {
      read.mockRestore()
    }
  })

  it('should let every reader see a record committed with BLEInformationSet', () => {
    const store = createAppStore(createPinia())
    const rec = { ...store.state.Bluetooth.BLEInformation, deviceId: 'AA:BB', blueName: 'P58' }
    store.commit('BLEInformationSet', rec)
    expect(store.state.Bluetooth.BLEInformation).toMatchObject({ deviceId: 'AA:BB', blueName: 'P58' })
    store.commit('BLEInformationSet', { ...rec, deviceId: '', blueName: '' })
    expect(store.state.Bluetooth.BLEInformation.deviceId).toBe('')
  })

  it('should address module actions by plain name and refuse unknown names', async () => {
    const store = createAppStore(createPinia())
    store.registerModule('counter', {
      state: { n: 0 },
      mutations: { add: (s, by: number) => { s.n += by } },
      actions: { addTwice: ({ commit }, by: number) => { commit('add', by); commit('add', by); return 'ok' } },
    })
    await expect(store.dispatch('addTwice', 2)).resolves.toBe('ok')
    expect(store.state.counter.n).toBe(4)
    // A commit throws directly, while dispatch is async and turns the same kind of error into a
    // rejection. The unknown action also loads the permission modules before it is given up.
    expect(() => store.commit('nope')).toThrow()
    await expect(store.dispatch('nope')).rejects.toThrow()
  })
})

describe('modules loaded later', () => {
  it('should load the permission modules with their first action and keep a module registered by hand', async () => {
    const store = createAppStore(createPinia())
    // Reading the state builds only the Bluetooth module and does not start the later load.
    expect(store.state.Authority).toBeUndefined()
    // The name is taken before the load ends, so the loaded module of that name is skipped as a
    // whole, its actions included.
    store.registerModule('jurisdiction', { state: { fake: true }, actions: { stopWatchPermission: () => 'fake' } })
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(1)
    expect(store.state.Authority.isIos).toBe(false)
    expect(store.state.jurisdiction.fake).toBe(true)
    await expect(store.dispatch('stopWatchPermission')).resolves.toBe('fake')
  })
})
