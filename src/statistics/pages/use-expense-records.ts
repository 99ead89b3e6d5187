/*
 * Drives a page that lists expense records and saves new expense types and records through two
 * forms sharing one submit guard. A tap on confirm checks the open form, builds the request body
 * and hands the guard a write together with a way to look the entry up again if the reply is lost.
 * Only a write that ends as done empties the form, reloads the list and shows the success toast.
 * Because the guard is shared, an unsettled type save also holds back a record save, and the
 * reverse.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { usePagedList } from '@/shell/use-paged-list'
import { listOf } from '@/shell/service/reply'
import { useSubmitGuard, type GuardedWrite, type WriteResult } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { toFixed2 } from '@/shell/money'
import { readMember } from '@/shell/session'
import type { Id } from '@/shell/service/catalogue'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import {
  expenseRecordCard, FORM_TITLES, isRecordSent, isTypeSent, RECORD_ADDED, recentRecordsQuery, recordBody, recordFormProblem, TYPE_ADDED, typeBody, typeFormProblem,
  type ExpenseForm, type ExpenseRecordRow,
} from '../expense-records'
import { useGoodsSelects, type GoodsSelectServices } from './use-goods-selects'

/** What the page calls; a test passes its own. */
export interface ExpenseRecordsServices extends GoodsSelectServices {
  costRecordList: typeof request.costRecordList
  costRecordlistAll: typeof request.costRecordlistAll
  costType: typeof request.costType
  costRecord: typeof request.costRecord
}

interface ExpenseType {
  fyTypeId: Id
  fyName: string
}

const say = (title: string, icon: 'none' | 'success' = 'none') => showToast({ title, icon, duration: 2000 })

/** 费用 (添加费用事项): the expense records, and the forms that add a type or a record. */
export function useExpenseRecords(services: ExpenseRecordsServices = request) {
  const member = readMember()
  const list = usePagedList<ExpenseRecordRow>({
    // The page number stays 1 while the size grows, 11 at first and then 17, so a reply holds the
    // list from its start and not just the added rows.
    fetch: (size) => services.costRecordList({ fIdSh: member.fid, pageNum: 1, pageSize: size }),
    firstSize: 11,
    step: 6,
  })
  const cards = computed(() => list.items.value.map(expenseRecordCard))
  const selects = useGoodsSelects(services, { withBatches: true })
  const form = ref<ExpenseForm | null>(null)
  const title = computed(() => (form.value ? FORM_TITLES[form.value] : ''))
  const name = ref('')
  const amount = ref('')
  // Without a clear control the reader can change the type but not empty it; reset does that from
  // code.
  const types = useDropdownSelect<ExpenseType>({ clearable: ref(false) })
  const saving = useSubmitGuard()

  function open(): void {
    void selects.loadTree()
    void list.reload()
  }

  function openTypeForm(): void {
    form.value = 'type'
  }

  function openRecordForm(): void {
    form.value = 'record'
    // Asked at each opening of the form, so a type added a moment ago can be chosen. A failed
    // call, or a reply without a list, leaves the earlier entries in place.
    void services.costRecordlistAll({ fIdSh: member.fid }).then(
      (reply) => {
        const rows = listOf<ExpenseType>(reply)
        if (rows) types.fill(entriesOf(rows, (t) => String(t.fyName), (t) => t.fyTypeId))
      },
      () => undefined,
    )
  }

  /** 取消, and a save: the form closes empty; the categories stay loaded. */
  function reset(): void {
    form.value = null
    name.value = ''
    amount.value = ''
    types.clear()
    selects.reset()
  }

  function send(write: GuardedWrite, done: string): Promise<void> {
    return settle(saving.submit(write), done)
  }

  // Both forms end here. Any outcome but done, an unknown one included, returns early, so the
  // typed values stay for the next tap.
  async function settle(result: Promise<WriteResult>, done: string): Promise<void> {
    const { outcome } = await result
    // a refusal keeps the form as it was filled (the request wrapper has shown the message)
    if (outcome !== 'done') return
    reset()
    void list.reload()
    say(done, 'success')
  }

  async function confirm(): Promise<void> {
    // Stops a second tap while a save is running, before the form is read or a problem is toasted.
    if (saving.pending.value) return
    // an earlier save's outcome is open: the guard settles it first, and a changed form waits for its own tap
    if (form.value === 'type') {
      // A form that fails its check sends nothing, yet the tap is not wasted: if an earlier save
      // is still unknown, it is settled instead of showing the problem.
      const problem = typeFormProblem(name.value)
      if (problem) return saving.unknown.value ? void (await saving.settleFirst()) : say(problem)
      const body = typeBody(name.value, member.fid)
      return send({
        send: () => services.costType(body),
        what: `新增费用类型 ${body.fyName}`,
        body,
        ...lookFor<{ fyName?: unknown; fyTypeId?: unknown }>(() => services.costRecordlistAll({ fIdSh: member.fid }), (row) => isTypeSent(body, row), (row) => row.fyTypeId),
      }, TYPE_ADDED)
    }
    const chosen = types.chosen.value
    // With no type chosen this gives typeId null and typeName '', which the check below turns into
    // a message, so the body is built from a checked form.
    const f = { typeId: chosen?.value ?? null, typeName: chosen?.text ?? '', amount: amount.value, batch: selects.batchCode() }
    const problem = recordFormProblem(f)
    if (problem) return saving.unknown.value ? void (await saving.settleFirst()) : say(problem)
    const body = recordBody(f, member.fid)
    // The lookup reads the newest records, not the page's own list, and matches a row by body and
    // time, so an equal expense booked earlier is not taken for this one.
    return send({
      send: () => services.costRecord(body),
      what: `费用 ${f.typeName} ${toFixed2(f.amount)}`,
      body,
      ...lookFor<ExpenseRecordRow>(() => services.costRecordList(recentRecordsQuery(member.fid)), (row, at) => isRecordSent(body, row, at)),
    }, RECORD_ADDED)
  }

  return {
    list, cards, form, title, name, amount, types, selects, saving: saving.pending,
    open, openTypeForm, openRecordForm, cancel: reset, confirm,
  }
}
