/*
 * Opens two separate pages on one stubbed service whose replies are queued: first one without an
 * order, then one with it. The order of the two open calls therefore decides which page stays
 * empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { useSharedOrder } from './use-shared-order'

const order = { fId: 3, fState: '3', fAmount: 35, ddDdmxList: [] }

describe('useSharedOrder', () => {
  it('should read the order by the link\'s id and keep the page empty on a reply without one', async () => {
    const getorderpayId = vi.fn().mockResolvedValueOnce(reply({ data: null })).mockResolvedValueOnce(reply({ data: { ...order, ddkh: 'x' } }))
    const empty = useSharedOrder('view', { getorderpayId } as never, 'http://service.test')
    await empty.open({ orderID: '3', issup: 'true' })
    expect(getorderpayId).toHaveBeenCalledWith({ fId: '3' })
    expect(empty.view.value).toBeNull()
    const shown = useSharedOrder('view', { getorderpayId } as never, 'http://service.test')
    await shown.open({ orderID: '3', issup: 'true' })
    // State '3' still owes, but a set issup hides the settle button in the 'view' variant. A ddkh
    // that is text instead of a record gives an empty name.
    expect([shown.view.value?.stateWord, shown.view.value?.header.name, shown.view.value?.settleButton]).toEqual(['赊欠', '', false])
  })
})
