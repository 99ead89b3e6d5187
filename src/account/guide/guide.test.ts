/*
 * Tests the guide's plain functions without mounting a page: which shortcut tiles a role gets, and
 * how shipped video topics take addresses from service rows. An entry is also written as JSON text
 * for the player and read back.
 */
import { describe, expect, it } from 'vitest'
import { roleFlags } from '@/shell/session'
import { fillVideoUrls, readItemData, videoCatalogue, videoItemData, visibleSteps } from './guide'

const labels = (rule: string | null) => visibleSteps(roleFlags(rule)).flatMap((s) => s.tiles.map((t) => t.label))

describe('beginners guide', () => {
  // The steps hold 8 + 2 + 2 + 2 + 2 = 16 tiles, two of them gated. Failing both gates leaves 14;
  // the finance employee passes the staff gate alone, so 15.
  it.each([
    ['the merchant', null, true, true, 16],
    ['a salesman', '15', false, false, 14],
    ['a warehouse keeper', '18', false, false, 14],
    ['a finance employee', '16', false, true, 15],
  ])('should show %s the tiles of the pages open to them', (_, rule, switches, staff, count) => {
    const shown = labels(rule)
    expect(shown.includes('开关设置')).toBe(switches)
    expect(shown.includes('员工管理')).toBe(staff)
    expect(shown).toHaveLength(count)
  })

  it('should ship 35 topics without addresses, each with its own picture', () => {
    const c = videoCatalogue()
    const all = [c.top, ...c.sections.flatMap((s) => s.entries)]
    expect(all).toHaveLength(35)
    expect(c.sections.map((s) => s.entries.length)).toEqual([11, 6, 6, 3, 8])
    // One counter numbers the pictures across the top entry and all sections; restarting it per
    // section would repeat paths and shrink this set.
    expect(new Set(all.map((e) => e.path)).size).toBe(35)
    expect(all.every((e) => e.videoUrl === '')).toBe(true)
  })

  it('should fill an address only on an exact title, the last row of a title winning', () => {
    const filled = fillVideoUrls(videoCatalogue(), [
      { remark: '开单流程', videoUrl: 'a.mp4' },
      { remark: '商品入库', videoUrl: 'stock.mp4' },
      { remark: '总体教程', videoUrl: 'all.mp4' },
      { remark: '开单流程', videoUrl: 'b.mp4' },
      { remark: '不存在', videoUrl: 'x.mp4' },
      null,
    ])
    const url = (name: string) => [filled.top, ...filled.sections.flatMap((s) => s.entries)].find((e) => e.name === name)!.videoUrl
    expect(url('开单流程')).toBe('b.mp4')
    expect(url('总体教程')).toBe('all.mp4')
    // The row titled 商品入库 is a prefix of both names, so loose matching would put stock.mp4 here.
    expect(url('商品入库（农批）')).toBe('')
    expect(url('商品入库（非农批）')).toBe('')
  })

  it('should pass an entry to the player whole, and read a damaged one as nothing to play', () => {
    const entry = { name: '开单流程', namea: '选客户&加商品?结算 100%', path: '/static/x.svg', videoUrl: 'https://v/a.mp4?x=1&y=2' }
    const text = videoItemData(entry)
    // Compared as a list because toEqual on objects ignores member order.
    expect(Object.keys(JSON.parse(text))).toEqual(['name', 'namea', 'path', 'videoUrl'])
    expect(readItemData(text)).toEqual(entry)
    expect(readItemData('{"name":')).toEqual({ name: '', namea: '', path: '', videoUrl: '' })
  })
})
