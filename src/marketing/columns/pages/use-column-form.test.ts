/*
 * Drives the column form's composable without a component, against fake services that record their
 * calls. The merchant id comes from the member put into localStorage, and what the user is told is
 * read from the shared feedback state. The tests follow a style from the open chooser to the form,
 * then a stored column from its query text to the change request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { feedbackState, hideToast } from '@/platform/feedback'
import { reply } from '@/test/helpers'
import { useColumnForm } from './use-column-form'

function page() {
  const services = {
    zdycolumnAdd: vi.fn(async (_b?: unknown) => reply()),
    zdycolumnMyf: vi.fn(async (_b?: unknown) => reply()),
    zdycolumnList: vi.fn(async () => reply({ data: [] })),
  }
  // The effect scope gives the composable's reactive state an owner in place of a component. `run`
  // is typed as possibly undefined, hence the assertion.
  const f = effectScope().run(() => useColumnForm(services as never))!
  return { f, services }
}
const row = { fId: 4, fMc: '苹果', fPriceStore: '6' }

beforeEach(() => {
  localStorage.setItem('member', JSON.stringify({ fid: 7 }))
  // The toast lives in shared state, so one left by an earlier test could satisfy the next
  // expectation.
  hideToast()
})

describe('the column form', () => {
  it('keeps the style unchosen after 确定 without a tap, marking the first, and saving then asks for a style', async () => {
    const { f, services } = page()
    f.openChooser()
    expect(f.marked.value).toBe('ys1')
    // No tap means `pending` is still the null copied from the form. The ys1 seen above is only
    // the fallback of `marked`, and confirming must not turn it into a choice.
    f.confirmStyle()
    expect(f.form.remark).toBeNull()
    f.form.deptName = '推荐'
    // The name is filled so that the save gets past its first check. The listings are empty too,
    // but the style is asked for before them.
    await f.save()
    expect(feedbackState.toast?.title).toBe('请选择栏目样式')
    expect(services.zdycolumnAdd).not.toHaveBeenCalled()
  })

  it('keeps the chosen style when a later tap is cancelled', () => {
    const { f } = page()
    f.openChooser()
    f.tapStyle('ys3')
    f.confirmStyle()
    f.openChooser()
    f.tapStyle('ys6')
    f.cancelStyle()
    // Cancelling only closes the chooser. Reopening copies ys3 from the form into `pending` again,
    // and that is what drops the cancelled ys6.
    f.openChooser()
    expect(f.marked.value).toBe('ys3')
    f.confirmStyle()
    expect(f.form.remark).toBe('ys3')
  })

  it('opens on a column, changes its style and sends the change once with its id', async () => {
    const { f, services } = page()
    f.open({ modifyData: JSON.stringify({ deptId: 30, deptName: '推荐', orderNum: 2, remark: 'ys2', shColumnCpList: [{ ...row, commodityId: 4, sysCp: { fId: 4, fMc: '苹果', fCommodityTitle: '红富士' } }] }) })
    expect(f.form).toMatchObject({ deptName: '推荐', orderNum: 2, remark: 'ys2' })
    expect(f.lists.selectProductListT[0].fCommodityTitle).toBe('红富士')
    f.openChooser()
    f.tapStyle('ys5')
    f.confirmStyle()
    // Both saves start before either has finished, so the second one must end without a request of
    // its own.
    await Promise.all([f.save(), f.save()])
    expect(services.zdycolumnMyf).toHaveBeenCalledTimes(1)
    expect(services.zdycolumnMyf.mock.calls[0][0]).toMatchObject({ deptId: 30, parentId: 0, remark: 'ys5', status: '0', merchantId: 7, shColumnCpList: [{ commodityId: 4, commodityName: '红富士' }] })
    expect(services.zdycolumnAdd).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('修改成功')
  })
})
