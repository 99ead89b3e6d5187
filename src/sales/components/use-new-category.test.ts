/*
 * Drives the new-category form without a page: the parent list and merchant id come in as plain
 * functions and the add call is a stub that records its body. Each accepted case fills the form,
 * asks for a refusal, sends, then resets.
 */
import { describe, expect, it, vi } from 'vitest'
import { reply } from '@/test/helpers'
import { useNewCategory, type NewCategoryServices } from './use-new-category'

describe('useNewCategory', () => {
  it.each<[string, number | null, string, { shid: number; fIdFx: number; fLxName: string }]>([
    ['a top category', null, ' 菌菇 ', { shid: 9, fIdFx: 0, fLxName: '菌菇' }],
    ['a second level under its parent', 3, '叶菜', { shid: 9, fIdFx: 3, fLxName: '叶菜' }],
  ])('should send %s for the signed-in merchant', async (_name, parent, name, body) => {
    const addcplxNew = vi.fn(async () => reply())
    const form = useNewCategory(() => [{ text: '蔬菜', value: 3 }], () => 9, { addcplxNew } as unknown as NewCategoryServices)
    // The select picks by position, so the parent's id is looked up first; null skips the pick and
    // must go out as `fIdFx` 0.
    if (parent !== null) form.parentSelect.pick(form.parentSelect.entries.value.findIndex((e) => e.value === parent))
    form.name.value = name
    expect(form.refusal()).toBeNull()
    await form.send()
    expect(addcplxNew).toHaveBeenCalledWith(body)
    form.reset()
    expect([form.parent.value, form.name.value]).toEqual([null, ''])
  })

  it('should refuse an empty name before anything is sent', () => {
    const form = useNewCategory(() => [{ text: '蔬菜', value: 3 }], () => 9, { addcplxNew: vi.fn() } as unknown as NewCategoryServices)
    form.name.value = '  '
    expect(form.refusal()).not.toBeNull()
  })
})
