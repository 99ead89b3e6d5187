import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { newCategoryBody, newCategoryRefusal } from '../quick-add'
import type { Id } from '../types'

export type NewCategoryServices = Pick<typeof request, 'addcplxNew'>

/** 新增分类 on the 开单 tab: a top category, or a second-level one under a chosen parent. */
export function useNewCategory(shid: () => Id | undefined, services: NewCategoryServices = request) {
  const parent = ref<Id | null>(null)
  const name = ref('')

  function reset(): void {
    parent.value = null
    name.value = ''
  }

  return {
    parent,
    name,
    reset,
    refusal: () => newCategoryRefusal(name.value),
    send: () => services.addcplxNew(newCategoryBody(shid() ?? '', parent.value, name.value)),
  }
}
