import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateBack, navigateTo, setNavigationBarTitle, showToast, type Query } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { listingTitle } from '@/shell/listings/listing'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { isRecord, listOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor, readFor, sameText } from '@/shell/write-check'
import { matchingName, unlinked, unlinkQuestion, type ChosenListing } from '../../chosen-listing'
import { changeTitle, columnBody, columnFailure, columnOfQuery, emptyColumnForm, formOfColumn, holdsColumn, STYLE_CODES, type StoreColumn, type StyleCode } from '../column'
import { confirmDanger } from '@/shell/confirm-danger'

export type ColumnFormServices = Pick<typeof requestSC, 'zdycolumnAdd' | 'zdycolumnMyf' | 'zdycolumnList'>

export const COLUMN_PICKER = 'pagesE/columnSettings/relatedProducts'
/** The wait between the success toast and going back. */
export const LEAVE_AFTER_MS = 1600

export interface ChosenLists {
  selectProductList: ChosenListing[]
  selectProductListT: ChosenListing[]
}

/**
 * 新增栏目 and 修改栏目: the name, the style chosen in its pop-up, the display order and the chosen
 * listings; a save is checked in order and sent once, and a lost reply is settled by reading the
 * columns back.
 */
export function useColumnForm(services: ColumnFormServices = requestSC) {
  const leave = useDelayedLeave()
  const form = reactive(emptyColumnForm())
  const lists = reactive<ChosenLists>({ selectProductList: [], selectProductListT: [] })
  const searchText = ref('')
  /** the column being changed; null on the new-column form */
  const changing = shallowRef<StoreColumn | null>(null)
  const chooserOpen = ref(false)
  /** the style tapped in the open chooser; null while none is */
  const pending = ref<StyleCode | null>(null)
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  function open(query: Query): void {
    const c = columnOfQuery(query.modifyData)
    if (!c) return
    changing.value = c
    setNavigationBarTitle({ title: changeTitle(c) })
    const read = formOfColumn(c, baseURLSC)
    Object.assign(form, read.form)
    lists.selectProductList = read.chosen
    lists.selectProductListT = read.chosen
  }

  /** The chooser's mark: the pending style, else the chosen one, else the first. */
  const marked = computed(() => pending.value ?? form.remark ?? STYLE_CODES[0])
  function openChooser(): void {
    pending.value = form.remark
    chooserOpen.value = true
  }
  const tapStyle = (code: StyleCode) => (pending.value = code)
  function confirmStyle(): void {
    if (pending.value !== null) form.remark = pending.value
    chooserOpen.value = false
  }
  const cancelStyle = () => (chooserOpen.value = false)

  function filterChosen(): void {
    lists.selectProductListT = matchingName(lists.selectProductList, searchText.value)
  }
  const addListings = () => void navigateTo({ url: buildUrl(COLUMN_PICKER, { spList: JSON.stringify(lists.selectProductList) }) })

  async function unlink(item: ChosenListing): Promise<void> {
    if (!(await confirmDanger(unlinkQuestion(listingTitle(item))))) return
    lists.selectProductListT = unlinked(lists.selectProductListT, item.fId)
    lists.selectProductList = unlinked(lists.selectProductList, item.fId)
  }

  async function save(): Promise<void> {
    if (guard.pending.value) return
    if (!guard.unknown.value) {
      const failure = columnFailure(form, lists.selectProductList)
      if (failure) return void showToast({ title: failure, icon: 'none' })
    }
    const merchantId = readMember().fid
    const was = changing.value
    const body = columnBody(merchantId, form, lists.selectProductList, was ?? undefined)
    const read = () => services.zdycolumnList({ merchantId })
    const { outcome } = await guard.submit({
      send: () => (was ? services.zdycolumnMyf(body) : services.zdycolumnAdd(body)),
      what: `${was ? '修改' : '新增'}栏目 ${body.deptName}`,
      body,
      // a change shows on its column; a new column is one holding what was sent that was not there
      // before the tap (columns carry no time)
      ...(was
        ? {
            check: () => readFor(read, (r) => {
              const rows = listOf<StoreColumn>(r)
              if (!rows) return 'failed'
              const row = rows.filter(isRecord).find((x) => sameText(x.deptId, was.deptId))
              return row ? (holdsColumn(row, body) ? 'found' : 'absent') : 'failed'
            }),
          }
        : lookFor<StoreColumn>(read, (x) => holdsColumn(x, body), (x) => x.deptId)),
    })
    if (outcome !== 'done') return
    showToast({ title: was ? '修改成功' : '新增成功', icon: 'success' })
    leave.after(LEAVE_AFTER_MS)
  }

  const cancel = () => void navigateBack()

  return {
    form, lists, searchText, changing, chooserOpen, pending, marked, saving: guard.pending,
    open, openChooser, tapStyle, confirmStyle, cancelStyle, filterChosen, addListings, unlink, save, cancel,
  }
}
