/*
 * Pins down how a stored record becomes the window row and the update time, including the
 * fallbacks for values that cannot be shown.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_WINDOW, updateTimeOf, windowRowOf, type WindowRow } from './price-rules'
import type { StoreSettings } from './store-settings'

describe('price window row', () => {
  // The row on screen before the read. Missing hours, or 5, which is not offered, leave it
  // standing; a yesterday record replaces it even with 6 hours stored.
  const shown: WindowRow = { entry: 2, label: '6小时' }
  it.each<[string, StoreSettings, WindowRow]>([
    ['yesterday', { fGetPriceTime: 1, fGetTimeSttngs: 6 }, { entry: 0, label: '昨天' }],
    ['48 hours', { fGetPriceTime: 2, fGetTimeSttngs: '48' }, { entry: 5, label: '48小时' }],
    ['an hour window without hours', { fGetPriceTime: 2 }, shown],
    ['hours outside the list', { fGetPriceTime: 2, fGetTimeSttngs: 5 }, shown],
  ])('should show %s', (_name, record, row) => {
    expect(windowRowOf(record, shown)).toEqual(row)
  })

  it('should start on yesterday and 08:00', () => {
    expect(INITIAL_WINDOW).toEqual({ entry: 0, label: '昨天' })
    expect(updateTimeOf(null)).toBe('08:00')
    expect(updateTimeOf({ fUpTimeSttngs: '' })).toBe('08:00')
    expect(updateTimeOf({ fUpTimeSttngs: '21:15' })).toBe('21:15')
  })
})
