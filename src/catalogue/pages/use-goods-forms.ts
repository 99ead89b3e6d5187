/*
 * Holds the state and save logic behind three goods pages: creating a category, creating several
 * goods in one save, and changing one good. Each composable is opened first to load its data; its
 * confirm then checks the fields, sends them inside a submit guard and, on success, raises a flag
 * and starts the delayed leave. A refused reply is thrown inside the guard and swallowed outside
 * it, so the page stays with its fields intact. The two goods pages share the picture composable,
 * which writes into a ref they own.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { useDelayedLeave, type DelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { rewriteLocalhost } from '@/shell/picture-url'
import { NO_PICTURE } from '@/shell/placeholder-pictures'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { entriesOf, useDropdownSelect, type DropdownSelect } from '@/shell/components/dropdown-select'
import { shapeTree } from '../goods-tree'
import {
  changeBody, changeRefusal, goodFormsRefusal, goodRecord, newCategoryBody, newCategoryRefusal, type GoodForm,
} from '../goods-forms'
import type { Category } from '../types'
import { useGoodPicture } from './use-good-picture'

/**
 * Read at each save rather than once at load, so the id is that of the member stored at that
 * moment; without one it is an empty string.
 */
const merchantId = () => readMember().fid ?? ''

/** The top categories of the merchant's tree, loaded once when a creation page opens. */
async function loadTree(services: Pick<typeof request, 'shcplistNew'>): Promise<Category[] | null> {
  const m = readMember()
  const reply = await services.shcplistNew({ shid: m.fid, fSrr: m.fdepid }).catch(() => null)
  // A failed request and a refused one both come out as null, so callers need no catch and simply
  // leave their choosers as they are.
  return reply && succeeded(reply) ? shapeTree(dataOf(reply), baseURL) : null
}

/** After a save: the success pop-up, and back one page after the form's delay. */
function leaveAfter(leave: DelayedLeave, shown: Ref<boolean>, ms: number): void {
  shown.value = true
  leave.after(ms)
}

export type NewCategoryServices = Pick<typeof request, 'shcplistNew' | 'addcplxNew'>

/** 新增分类: a top category, or a sub-category under a chosen top one. */
export function useNewCategory(services: NewCategoryServices = request) {
  const leave = useDelayedLeave()
  const parent = useDropdownSelect<Category>()
  const name = ref('')
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  async function open(): Promise<void> {
    const tree = await loadTree(services)
    // Each entry keeps its category as item, which is where confirm finds the parent's id.
    if (tree) parent.fill(entriesOf(tree, (c) => c.fMc, (c) => c.fId))
  }

  async function confirm(): Promise<void> {
    // Comes before the field check, so a tap during a save neither shows a toast nor sends a
    // second request.
    if (saving.pending.value) return
    const refusal = newCategoryRefusal(name.value)
    if (refusal) return showToast({ title: refusal, icon: 'error', duration: 2000 })
    await saving.run(async () => {
      const reply = await services.addcplxNew(newCategoryBody(merchantId(), parent.chosen.value?.item.fId ?? null, name.value))
      // The throw tells the guard that the save failed, so the form can be sent again. A plain
      // return would count as a success, after which keepAfterSuccess is meant to hold the guard
      // closed.
      if (!succeeded(reply)) throw new Error('refused')
      leaveAfter(leave, added, 1000)
    }).catch(() => undefined)
  }

  return { parent, name, added, saving: saving.pending, open, confirm }
}

/** One form of 新建商品: its choosers, name and picture. */
export interface GoodFormState {
  key: number
  category: DropdownSelect<Category>
  sub: DropdownSelect<Category>
  /**
   * True while the chosen category has sub-categories. It lets the check tell a sub-category still
   * to be chosen from a category that has none.
   */
  hasSubs: Ref<boolean>
  name: Ref<string>
  picture: Ref<string>
  photo: ReturnType<typeof useGoodPicture>
}

export type NewGoodsServices = Pick<typeof request, 'shcplistNew' | 'addcpNewBatch'>

/** 新建商品: several goods in one save, each in its category or sub-category. */
export function useNewGoods(services: NewGoodsServices = request, upload?: Parameters<typeof useGoodPicture>[1]) {
  const leave = useDelayedLeave()
  const tree = shallowRef<Category[]>([])
  // Shallow on purpose of use: a deep ref would unwrap the refs inside each form, and reads such
  // as f.name.value would break.
  const forms = shallowRef<GoodFormState[]>([])
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })
  let keys = 0

  function blankForm(): GoodFormState {
    const name = ref('')
    const picture = ref('')
    const hasSubs = ref(false)
    const sub = useDropdownSelect<Category>({
      // clearing the sub-category starts the good afresh: its name goes too
      clear: () => {
        name.value = ''
      },
    })
    const category = useDropdownSelect<Category>({
      // A category with children fills the second chooser from them; one without empties it, so no
      // sub-category of an earlier choice stays behind.
      choose: (e) => {
        const kids = e.item.children ?? []
        hasSubs.value = kids.length > 0
        if (hasSubs.value) sub.fill(entriesOf(kids, (c) => c.fMc, (c) => c.fId))
        else sub.reset()
      },
      clear: () => {
        hasSubs.value = false
        sub.reset()
      },
    })
    // The tree is still empty while open is loading it; a form made then gets no entries here and
    // is filled when the tree arrives.
    category.fill(entriesOf(tree.value, (c) => c.fMc, (c) => c.fId))
    return { key: ++keys, category, sub, hasSubs, name, picture, photo: useGoodPicture(picture, upload) }
  }

  function more(): void {
    // A new array is needed, because a shallowRef does not notice a push into the old one.
    forms.value = [...forms.value, blankForm()]
  }

  async function open(): Promise<void> {
    // The first form stands before the tree is there, and it stays, with an empty category
    // chooser, if loading fails.
    forms.value = [blankForm()]
    const got = await loadTree(services)
    if (!got) return
    tree.value = got
    // Goes over all forms, since more may have added some during the load. Choosers that already
    // have entries are left alone.
    for (const f of forms.value) if (f.category.entries.value.length === 0) f.category.fill(entriesOf(got, (c) => c.fMc, (c) => c.fId))
  }

  const read = (f: GoodFormState): GoodForm => ({
    categoryId: f.category.chosen.value?.item.fId ?? null,
    hasSubs: f.hasSubs.value,
    subId: f.sub.chosen.value?.item.fId ?? null,
    name: f.name.value,
    picture: f.picture.value,
  })

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    // Plain values are taken once, so what was checked is exactly what is sent, even if a field
    // changes or an upload ends during the save.
    const all = forms.value.map(read)
    const refusal = goodFormsRefusal(all)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    await saving.run(async () => {
      const reply = await services.addcpNewBatch(all.map((f) => goodRecord(merchantId(), f)))
      if (!succeeded(reply)) throw new Error('refused')
      leaveAfter(leave, added, 1000)
    }).catch(() => undefined)
  }

  return { forms, added, saving: saving.pending, open, more, confirm }
}

export type ChangeGoodServices = Pick<typeof request, 'getgoodsInfoone' | 'setgoodsmsg'>

/** 修改信息: a good's name and picture; its category is only shown. */
export function useChangeGood(services: ChangeGoodServices = request, upload?: Parameters<typeof useGoodPicture>[1]) {
  const leave = useDelayedLeave()
  const goodsId = ref('')
  const category = ref('')
  const name = ref('')
  const picture = ref('')
  const photo = useGoodPicture(picture, upload)
  const changed = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })
  // False until open has received an id; confirm then does nothing, so no change goes out without
  // a good to apply it to.
  const ready = computed(() => goodsId.value !== '')

  async function open(query: { goodsID?: string }): Promise<void> {
    goodsId.value = query.goodsID ?? ''
    if (!goodsId.value) return
    const reply = await services.getgoodsInfoone(goodsId.value).catch(() => null)
    const good = dataOf<{ fLxName?: string; fMc?: string; fTp?: string | null }>(reply)
    if (!good) return
    category.value = good.fLxName ?? ''
    name.value = good.fMc ?? ''
    // Rewritten before it is stored, so the address shown is also the one sent back on save, even
    // when the picture was not touched.
    picture.value = rewriteLocalhost(good.fTp ?? '', baseURL) ?? ''
    // A good without a picture shows the placeholder in the picker, while picture itself stays
    // empty; the placeholder's address is therefore not sent as the good's own.
    photo.start(picture.value, NO_PICTURE)
  }

  async function confirm(): Promise<void> {
    if (saving.pending.value || !ready.value) return
    const refusal = changeRefusal(name.value)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    await saving.run(async () => {
      const reply = await services.setgoodsmsg(changeBody(goodsId.value, name.value, picture.value))
      if (!succeeded(reply)) {
        // Must come before the throw, because the catch below swallows the error without telling
        // the user anything.
        showToast({ title: '请填写商品信息', icon: 'error', duration: 2000 })
        throw new Error('refused')
      }
      leaveAfter(leave, changed, 2000)
    }).catch(() => undefined)
  }

  return { category, name, photo, changed, saving: saving.pending, open, confirm }
}
