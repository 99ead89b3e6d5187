import { computed, ref, watch } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { readFor, checkReply } from '@/shell/write-check'
import { dataOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { categoryInTree, newCategoryBody, newCategoryRefusal, type Choice } from '../quick-add'
import type { Id } from '../types'

export type NewCategoryServices = Pick<typeof request, 'addcplxNew' | 'shcplistNew'>

/** 新增分类 on the 开单 tab: a top category, or a second-level one under a chosen parent. */
export function useNewCategory(parents: () => readonly Choice[], shid: () => Id | undefined, services: NewCategoryServices = request) {
  const parentSelect = useDropdownSelect<Choice>()
  watch(parents, (list) => parentSelect.fill(entriesOf(list, (c) => c.text, (c) => c.value)), { immediate: true })
  const parent = computed<Id | null>(() => parentSelect.chosen.value?.value ?? null)
  const name = ref('')

  function reset(): void {
    parentSelect.clear()
    name.value = ''
  }

  const body = () => newCategoryBody(shid() ?? '', parent.value, name.value)
  /** the last category sent: a lost reply is settled by it, whatever the form holds since */
  let sent: ReturnType<typeof body> | undefined

  return {
    parentSelect,
    parent,
    name,
    reset,
    refusal: () => newCategoryRefusal(name.value),
    send: () => services.addcplxNew((sent = body())),
    body,
    what: () => `新增分类 ${body().fLxName}`,
    /** a lost reply: the goods tree read again shows whether the category is there */
    check: () => {
      const made = sent ?? body()
      return readFor(() => services.shcplistNew({ shid: shid() ?? readMember().fid }), (r) => checkReply(r, (reply) => categoryInTree(dataOf(reply), made)))
    },
  }
}
