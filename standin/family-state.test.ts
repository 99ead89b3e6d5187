import { describe, expect, it, vi } from 'vitest'
import { IdSource, Tenant, familyState, newMerchant, type FamilyContext } from './data.ts'

const tenant = () => new Tenant(newMerchant(1, '13800000000', '测试'), { fId: 2 } as never)
const ctx = (): FamilyContext => ({ ids: new IdSource(), now: new Date(2027, 0, 2) })

// A family's records per tenant: seeded once, then an after-seed step that may read families that
// read this one back.
describe('a family state', () => {
  it('seeds each tenant once and runs the after-seed step once, after the state is kept', () => {
    const seed = vi.fn(() => ({ rows: [] as string[] }))
    const after = vi.fn((s: { rows: string[] }) => s.rows.push('joined'))
    const state = familyState(seed, after)
    const [a, b] = [tenant(), tenant()]
    expect(state(a, ctx()).rows).toEqual(['joined'])
    expect(state(a, ctx())).toBe(state(a, ctx()))
    expect(state(b, ctx())).not.toBe(state(a, ctx()))
    expect([seed.mock.calls.length, after.mock.calls.length]).toEqual([2, 2])
  })

  it('gives a read made from inside the after-seed step the kept state, not a second seed', () => {
    const seed = vi.fn(() => ({ rows: [] as string[] }))
    // the step reads the family again, as another family that reads this one would
    const state = familyState(seed, (s, t, c) => {
      s.rows.push(state(t, c) === s ? 'same' : 'other')
    })
    const t = tenant()
    expect(state(t, ctx()).rows).toEqual(['same'])
    expect(seed).toHaveBeenCalledTimes(1)
  })
})
