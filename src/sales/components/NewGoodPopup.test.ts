/*
 * Works the mounted pop-up through the document: options are picked by their text, the name is
 * typed into its input, and the result is read from the toast or the `addcpNew` call. The actions
 * flush before they return, so the next step finds the updated form. Each test mounts a new
 * pop-up, so no choice carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ showToast: vi.fn(), beforeReadPicture: vi.fn((f: unknown) => Promise.resolve(f)) }))
const service = vi.hoisted(() => ({ addcpNew: vi.fn() }))
vi.mock('@/platform', () => platform)
vi.mock('@/shell/service/catalogue-main', () => ({ request: service }))
vi.mock('@/shell/service/uploader', () => ({ chooseImgs: vi.fn(), uploadedUrl: () => null }))

import NewGoodPopup from './NewGoodPopup.vue'

// 新增货品: the two category choosers and what each choice or clear keeps of the form.

const tree = [
  { fId: 1, fMc: '蔬菜', children: [{ fId: 11, fMc: '叶菜类' }, { fId: 12, fMc: '根茎类' }] },
  { fId: 2, fMc: '干货' },
]

let wrapper: VueWrapper<any> | null = null
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.quick-add-popup button')]
/**
 * The whole text or the aria-label must match, so one helper serves choosers, options and actions.
 */
const button = (text: string) => buttons().find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)!
async function click(text: string): Promise<void> {
  button(text).click()
  await flushPromises()
}
async function pick(chooser: string, option: string): Promise<void> {
  await click(chooser)
  await click(option)
}
async function typeName(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.quick-add-popup input[placeholder="输入商品名称"]')!
  // Setting `value` alone goes unnoticed by Vue; the `input` event below carries the text into the
  // form.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const nameValue = () => document.querySelector<HTMLInputElement>('.quick-add-popup input[placeholder="输入商品名称"]')!.value
/** Clears one chooser with its own clear action (the first for 商品分类, the second for 二级分类). */
async function clearChooser(index: number): Promise<void> {
  document.querySelectorAll<HTMLButtonElement>('.quick-add-popup .dropdown-field')[index].querySelector<HTMLButtonElement>('.dropdown-field-clear')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  service.addcpNew.mockResolvedValue({ data: { code: 200 } })
  wrapper = mount(NewGoodPopup, { props: { show: true, tree, shid: 9 }, attachTo: document.body })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The lookups search the whole document, so leftover nodes could be taken for the next pop-up.
  document.body.innerHTML = ''
})

describe('NewGoodPopup', () => {
  it('should empty the name when the second level is cleared by hand', async () => {
    await pick('商品分类', '蔬菜')
    await pick('二级分类', '叶菜类')
    await typeName('菠菜')
    await clearChooser(1)
    expect(nameValue()).toBe('')
    await click('确定')
    // Name and second level are both missing now, and the toast asks for the second level.
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择二级分类！', icon: 'none' })
    expect(service.addcpNew).not.toHaveBeenCalled()
  })

  it.each([
    ['a new top category', async () => pick('商品分类', '干货')],
    ['clearing the top category', async () => clearChooser(0)],
  ])('should keep the name but forget the second level after %s', async (_name, change) => {
    await pick('商品分类', '蔬菜')
    await pick('二级分类', '根茎类')
    await typeName('山药')
    await change()
    expect(nameValue()).toBe('山药')
    // The top category is filled again and the name was kept, so the second level is all that 确定
    // can miss. Returning to 蔬菜 does not bring 根茎类 back.
    await pick('商品分类', '蔬菜')
    await click('确定')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择二级分类！', icon: 'none' })
  })

  it('should send the good into the chosen second level', async () => {
    await pick('商品分类', '蔬菜')
    await pick('二级分类', '根茎类')
    await typeName('山药')
    await click('确定')
    // `fIdLx` is the second level (根茎类, 12), `fIdFx` its parent (蔬菜, 1), and `shid` comes from the
    // prop.
    expect(service.addcpNew).toHaveBeenCalledWith({ shid: 9, fIdLx: 12, fIdFx: 1, fMc: '山药', fTp: '' })
  })
})
