/*
 * Drives the three goods-form composables without a page: the tests hand in fake service
 * operations, set the fields directly, then read the calls the fakes received and the latest
 * toast. A composable is opened before its fields are set, because opening fills the choosers or
 * loads the good. The stored member and the shared toast state outlive a single test, so both are
 * set anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, refusal, reply } from '@/test/helpers'
import { feedbackState } from '@/platform'
import { useChangeGood, useNewCategory, useNewGoods } from './use-goods-forms'

/**
 * The two top categories take the two branches of a category choice: pick(0) is 蔬菜, which has a
 * sub-category to choose, and pick(1) is 水果, which has none.
 */
const tree = [
  { fId: 1, fMc: '蔬菜', sysCpList: [], children: [{ fId: 2, fMc: '叶菜类', sysCpList: [] }] },
  { fId: 4, fMc: '水果', sysCpList: [] },
]
const treeReply = () => Promise.resolve(reply({ data: tree }))
/** a fake of any operation, its calls read as sent */
const fake = (answer: () => Promise<unknown>) => vi.fn((..._args: any[]) => answer())
const toast = () => feedbackState.toast?.title

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7, fdepid: 9 }))
  feedbackState.toast = null
})

describe('useNewGoods', () => {
  it('should send every form in order only once all pass, once however often 确定 is tapped', async () => {
    // The reply is held back so that the save is still under way when the second tap arrives.
    const saved = deferred()
    const addcpNewBatch = fake(() => saved.promise)
    const page = useNewGoods({ shcplistNew: treeReply, addcpNewBatch } as never)
    await page.open()
    page.more()
    page.more()
    // The refs inside a form are not unwrapped, because the list is a shallowRef; fields are
    // therefore set through .value.
    const [a, b, c] = page.forms.value
    a.category.pick(0)
    expect(a.hasSubs.value).toBe(true)
    a.sub.pick(0)
    a.name.value = '生菜'
    b.category.pick(1)
    c.name.value = '橙子'
    await page.confirm()
    // the second lacks a name, the third a category: the third's toast stays
    expect([toast(), addcpNewBatch.mock.calls.length]).toEqual(['请选择商品分类！', 0])
    // clearing a sub-category empties the name; a new category asks for a sub-category again
    a.sub.clearByUser()
    expect(a.name.value).toBe('')
    // 水果 has no children, so this choice must also empty the sub-category list left over from 蔬菜.
    a.category.pick(1)
    expect([a.hasSubs.value, a.sub.entries.value]).toEqual([false, []])
    a.category.pick(0)
    a.sub.pick(0)
    a.name.value = '生菜'
    b.name.value = '苹果'
    c.category.pick(1)
    const taps = [page.confirm(), page.confirm()]
    saved.resolve(reply())
    await Promise.all(taps)
    expect(addcpNewBatch).toHaveBeenCalledTimes(1)
    // With a sub-category, fIdLx is the sub's id and fIdFx its parent's: 叶菜类 gives 2 and 1.
    // Without one, fIdLx is the top category itself and fIdFx is 0, as in 4 and 0 for 水果.
    expect(addcpNewBatch.mock.calls[0]).toEqual([[
      { shid: 7, fIdLx: 2, fIdFx: 1, fMc: '生菜', fTp: '' },
      { shid: 7, fIdLx: 4, fIdFx: 0, fMc: '苹果', fTp: '' },
      { shid: 7, fIdLx: 4, fIdFx: 0, fMc: '橙子', fTp: '' },
    ]])
    expect(page.added.value).toBe(true)
  })

  it('should send the address of an uploaded picture, and none once it is removed', async () => {
    const upload = vi.fn(() => Promise.resolve('http://localhost:20004/profile/upload/a.png' as string | null))
    const addcpNewBatch = fake(() => Promise.resolve(refusal('商品名称已存在')))
    const page = useNewGoods({ shcplistNew: treeReply, addcpNewBatch } as never, upload)
    await page.open()
    const [f] = page.forms.value
    f.category.pick(1)
    f.name.value = '橙子'
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // The picker would add this entry itself. It has to be there before the upload ends, since an
    // address is kept only while its file is still in the list; without it the picture would stay
    // empty.
    f.photo.files.value = [{ file, objectUrl: 'blob:a' }]
    void f.photo.afterRead(file, 'blob:a')
    await vi.waitFor(() => expect(f.picture.value).toBe('http://localhost:20004/profile/upload/a.png'))
    await page.confirm()
    expect(addcpNewBatch.mock.calls[0][0][0].fTp).toBe('http://localhost:20004/profile/upload/a.png')
    // a refusal keeps the forms and opens 确定 again
    expect([page.added.value, page.saving.value]).toEqual([false, false])
    // Empties the address alone. The second save can go out from the same form because the refusal
    // released the guard.
    f.photo.removed()
    await page.confirm()
    expect(addcpNewBatch.mock.calls[1][0][0].fTp).toBe('')
  })
})

describe('useNewCategory', () => {
  it('should make a top category without a parent and a sub-category under a chosen one', async () => {
    // Refusing each save lets one page send twice, first without a parent and then with one.
    const addcplxNew = fake(() => Promise.resolve(refusal()))
    const page = useNewCategory({ shcplistNew: treeReply, addcplxNew } as never)
    await page.open()
    await page.confirm()
    expect([toast(), addcplxNew.mock.calls.length]).toEqual(['请输入分类名称', 0])
    page.name.value = '菌菇'
    await page.confirm()
    page.parent.pick(0)
    await page.confirm()
    // No chosen parent is sent as 0; pick(0) chooses 蔬菜, whose id is 1.
    expect(addcplxNew.mock.calls.map((c) => c[0])).toEqual([{ shid: 7, fIdFx: 0, fLxName: '菌菇' }, { shid: 7, fIdFx: 1, fLxName: '菌菇' }])
  })
})

describe('useChangeGood', () => {
  it('should keep the rewritten picture, refuse an emptied name and say so when the service refuses', async () => {
    const setgoodsmsg = fake(() => Promise.resolve(refusal('商品名称已存在')))
    const getgoodsInfoone = fake(() => Promise.resolve(reply({ data: { fId: 41, fLxName: '水果', fMc: '苹果', fTp: 'http://localhost:8080/profile/upload/apple.png' } })))
    const page = useChangeGood({ getgoodsInfoone, setgoodsmsg } as never)
    await page.open({ goodsID: '41' })
    expect(getgoodsInfoone).toHaveBeenCalledWith('41')
    expect([page.category.value, page.name.value, page.photo.files.value.length]).toEqual(['水果', '苹果', 1])
    page.name.value = ''
    await page.confirm()
    expect([toast(), setgoodsmsg.mock.calls.length]).toEqual(['请填写商品名称！', 0])
    page.name.value = '红富士'
    await page.confirm()
    // The id goes back as the string from the page's query, not as the number 41 in the loaded
    // record. The picture keeps its path but must have lost the host it was loaded with.
    const sent = setgoodsmsg.mock.calls[0][0] as { fId: string; fMc: string; fTp: string }
    expect([sent.fId, sent.fMc, sent.fTp.endsWith('/profile/upload/apple.png'), sent.fTp.includes('localhost:8080')]).toEqual(['41', '红富士', true, false])
    // The toast is the form's own fixed text, not the message that came with the refusal.
    expect([toast(), page.changed.value]).toEqual(['请填写商品信息', false])
  })
})
