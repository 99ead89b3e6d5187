import { describe, expect, it } from 'vitest'
import { isPlate } from '../src/mall/orders/plate.ts'
import { seedBulkStock } from './control.ts'
import { billState } from './ops/bills.ts'
import { mallOrdersOf } from './ops/mall-orders.ts'
import { supplierRecords } from './ops/suppliers.ts'
import { makeStandin } from './testing.ts'

// A seeded plate is shown in forms the app checks again on save (the delivery form refuses a plate
// its rule does not take), so every plate the stand-in makes up must pass that rule.
describe('seeded car plates', () => {
  it('should each pass the app\'s own plate rule', async () => {
    const s = makeStandin()
    const t = await s.tenant()
    const tenant = t.records
    seedBulkStock(s.world, tenant, tenant.goods[0], { suppliers: 4 })
    const weighed = await s.json(s.main, 'GET', '/app/rc/list', { token: t.token, query: { fIdSh: t.member.fid, fZt: 2, pageNum: 1, pageSize: 50 } })
    const seeded: [string, unknown[]][] = [
      ['mall deliveries', mallOrdersOf(s.world, tenant).map((o) => o.fPsPlateNumber)],
      ['suppliers', supplierRecords(s.world, tenant).map((x) => x.fCarCode)],
      ['stock batches', [...billState(s.world, tenant).plates.values()]],
      ['market entries', weighed.rows.flatMap((r: { fCph: string; fPzcp: string | null }) => [r.fCph, r.fPzcp])],
    ]
    for (const [where, values] of seeded) {
      const plates = values.filter((v): v is string => typeof v === 'string' && v !== '')
      expect(plates.length, where).toBeGreaterThan(0)
      expect(plates.filter((p) => !isPlate(p)), where).toEqual([])
    }
  })
})
