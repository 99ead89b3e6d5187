/*
 * Runs `useMembers` against stubbed list and level services and checks the requests sent, the
 * state of the level dialog and the toast. Each test gets its own page from `page()`, while the
 * stored member and the toast live outside it and are therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { feedbackState, hideToast } from '@/platform/feedback'
import { reply, refusal } from '@/test/helpers'
import { useMembers } from './use-members'

const member = (buyerId: number, hyDj: number | null) => ({ buyerId, hyDj, ddkh: { fXm: `会员${buyerId}`, fSj: '13900000000' } })

/**
 * The same rows answer each list request, the read-back after a lost reply included, so the rows a
 * test passes decide what that check finds.
 */
function page(rows = [member(1, null), member(2, 2)]) {
  const services = {
    getMallMemberList: vi.fn(async (_q?: unknown) => reply({ rows, total: rows.length })),
    updateLevel: vi.fn(async () => reply()),
  }
  const m = effectScope().run(() => useMembers(services as never))!
  return { m, services }
}

beforeEach(() => {
  // `readMember().fid` comes from here, hence `shId: 7` in the expected requests.
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  hideToast()
})

describe('the members page', () => {
  it('searches by the box at the size reached, five more at a time', async () => {
    const { m, services } = page()
    m.load()
    await flushPromises()
    m.name.value = '会员2'
    m.search()
    await flushPromises()
    expect(services.getMallMemberList.mock.calls.map((c) => c[0])).toEqual([
      { shId: 7, pageNum: 1, pageSize: 5, buyerName: '' },
      { shId: 7, pageNum: 1, pageSize: 5, buyerName: '会员2' },
    ])
  })

  // The picker holds level − 1: level 2 starts at 1 and is sent as 2. An untouched empty picker is
  // sent as 1.
  it.each([
    ['a member without level, picker untouched', member(1, null), null, 1],
    ['a member of level 2 starts at 等级二', member(2, 2), 1, 2],
  ])('%s: sends its level once and closes on success', async (_, row, startsAt, sent) => {
    const { m, services } = page()
    m.editLevel(row)
    expect(m.picked.value).toBe(startsAt)
    const a = m.confirmLevel()
    // Called before the first submit has settled, so the guard for this member must drop it.
    const b = m.confirmLevel()
    await Promise.all([a, b])
    expect(services.updateLevel).toHaveBeenCalledTimes(1)
    expect(services.updateLevel).toHaveBeenCalledWith({ shId: 7, buyerId: row.buyerId, hyDj: sent })
    expect(m.editing.value).toBeNull()
    expect(feedbackState.toast?.title).toBe('修改成功')
  })

  it('keeps the dialog open with the chosen level when the service refuses', async () => {
    const { m, services } = page()
    services.updateLevel.mockResolvedValueOnce(refusal('等级不存在'))
    m.editLevel(member(1, null))
    m.picked.value = 3
    await m.confirmLevel()
    expect(m.editing.value).not.toBeNull()
    expect(m.picked.value).toBe(3)
  })

  it('reads the member back when the reply is lost, and counts the level it finds as done', async () => {
    // The list already shows level 4, which is what picker value 3 sends, so the read-back answers
    // `found` and the dialog closes without a second write.
    const { m, services } = page([member(1, 4)])
    services.updateLevel.mockRejectedValueOnce(new Error('lost'))
    m.editLevel(member(1, null))
    m.picked.value = 3
    await m.confirmLevel()
    await flushPromises()
    expect(services.updateLevel).toHaveBeenCalledTimes(1)
    expect(services.getMallMemberList).toHaveBeenCalledWith({ shId: 7, pageNum: 1, pageSize: 50, buyerName: '会员1' })
    expect(m.editing.value).toBeNull()
  })
})
