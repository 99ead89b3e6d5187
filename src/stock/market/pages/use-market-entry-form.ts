import { reactive, ref, shallowRef } from 'vue'
import { showModal, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, messageOf } from '@/shell/service/reply'
import { chooseImg, uploadedUrl, type Picture } from '@/shell/service/uploader'
import { useLatestLoader } from '@/shell/latest-request'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import {
  emptyDraft, emptyForm, emptyPhotoLists, entryBody, goodsChoices, isEntrySent, lineErrors, regionsOf, guigeChoices, sentEntriesQuery, submitCheck,
  weightEntry, withoutPhoto, type Choice, type ListedEntry, type EntryForm, type EntryLine, type FormErrors, type LineDraft, type LineErrors, type PhotoField, type PhotoLists,
} from '../market-entry'

export interface MarketEntryFormServices {
  addRcd: typeof request.addRcd
  getRcList: typeof request.getRcList
  gettypelist: typeof request.gettypelist
  getspeclist: typeof request.getspeclist
  upload: (picture: Picture, done: (replyText: string) => void) => Promise<string | null>
}

export const BACK_DELAY_MS = 1500
/** said for an entry the check found, whose own reply (and its message) was lost */
export const ENTRY_ADDED = '新增成功'

type PickedOption = { text?: string; value?: string | number } | undefined

/** 填写入场单: the vehicle, its driver, the photos of its papers and the goods it brings. */
export function useMarketEntryForm(services: MarketEntryFormServices = {
  addRcd: request.addRcd, getRcList: request.getRcList, gettypelist: request.gettypelist, getspeclist: request.getspeclist, upload: chooseImg,
}) {
  const leave = useDelayedLeave()
  const form = reactive<EntryForm>(emptyForm())
  const errors = ref<FormErrors>({})
  const photos = shallowRef<PhotoLists>(emptyPhotoLists())
  /** pictures still in their grid: an upload that answers after its picture went is not kept */
  const inGrid = new Set<string>()
  const lines = ref<EntryLine[]>([])

  const editorOpen = ref(false)
  const draft = reactive<LineDraft>(emptyDraft())
  const draftErrors = ref<LineErrors>({})
  const goodsList = shallowRef<Choice[]>([])
  const guigeList = shallowRef<Choice[]>([])
  const typeLoad = useLatestLoader()
  const guigeLoad = useLatestLoader()

  const guard = useSubmitGuard({ keepAfterSuccess: true })

  /** A field typed into loses its message until the next submission. */
  function edited(field: keyof FormErrors): void {
    if (errors.value[field]) errors.value = { ...errors.value, [field]: undefined }
  }

  /** Uploads a picked photo; it joins its kind once the upload answers with an address. Resolves whether it was kept. */
  async function addPhoto(field: PhotoField, file: Blob, imagepath: string): Promise<boolean> {
    const key = `${field}\n${imagepath}`
    inGrid.add(key)
    let kept = false
    await services.upload({ image: file, imagepath }, (replyText) => {
      const url = uploadedUrl(replyText)
      if (!url || !inGrid.has(key)) return
      photos.value = { ...photos.value, [field]: [...photos.value[field], { image: file, imagepath, fArreasImage: url }] }
      kept = true
    }).catch(() => null)
    return kept
  }

  function removePhoto(field: PhotoField, imagepath: string): void {
    inGrid.delete(`${field}\n${imagepath}`)
    photos.value = { ...photos.value, [field]: withoutPhoto(photos.value[field], imagepath) }
  }

  /** "+添加商品": the choice lists are read again at every opening; the draft stays as it was left. */
  function openEditor(): void {
    draftErrors.value = {}
    editorOpen.value = true
    void typeLoad.run(() => services.gettypelist(), (r) => (goodsList.value = goodsChoices(dataOf(r))))
    void guigeLoad.run(() => services.getspeclist(), (r) => (guigeList.value = guigeChoices(dataOf(r))))
  }

  /** "取消" keeps what was entered for the next opening. */
  function cancelEditor(): void {
    editorOpen.value = false
  }

  function draftEdited(field: keyof LineErrors): void {
    if (draftErrors.value[field]) draftErrors.value = { ...draftErrors.value, [field]: undefined }
  }

  /** The category and goods picked in the two columns; a category without goods picks nothing. */
  function chooseGoods(options: readonly PickedOption[]): void {
    const [category, goods] = options
    if (!category || !goods || goods.value === undefined) return
    draft.goodsName = `${category.text ?? ''}-${goods.text ?? ''}`
    draft.goodsValue = [category.value as string | number, goods.value]
    draft.fIdCp = goods.value
    draftEdited('goods')
  }

  function chooseGuige(option: PickedOption): void {
    if (!option || option.value === undefined) return
    draft.guigeName = String(option.text ?? '')
    draft.guigeValue = option.value
    draftEdited('guige')
  }

  function chooseOrigin(options: readonly PickedOption[]): void {
    const address = regionsOf(options)
    if (!address.length) return
    draft.address = address
    draftEdited('origin')
  }

  function typeWeight(text: string): void {
    draft.weight = weightEntry(text)
    draftEdited('weight')
  }

  /** "确定": the line joins the table, and the editor starts a fresh one. */
  function confirmLine(): void {
    const found = lineErrors(draft)
    draftErrors.value = found
    if (Object.keys(found).length) return
    lines.value = [...lines.value, {
      ...draft, goodsValue: [...draft.goodsValue], address: draft.address.map((r) => ({ ...r })),
      goodsList: goodsList.value, guigeList: guigeList.value,
    }]
    Object.assign(draft, emptyDraft())
    editorOpen.value = false
  }

  async function removeLine(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认删除本条商品吗？', confirmColor: 'var(--app-danger)' })
    if (confirm) lines.value = lines.value.filter((_, i) => i !== index)
  }

  /** "提交": the checks in order; one entry per tap; the page leaves only once the service took it. */
  async function submit(): Promise<void> {
    if (guard.pending.value) return
    const check = submitCheck(form, photos.value, lines.value)
    // an entry whose outcome is open is settled first, and the form stays
    if (check && guard.unknown.value) return void (await guard.settleFirst())
    if (check && 'fields' in check) {
      errors.value = check.fields
      return
    }
    errors.value = {}
    if (check) {
      showToast({ title: check.toast, icon: 'none' })
      return
    }
    const body = entryBody(readMember().fid ?? '', form, photos.value, lines.value)
    const { outcome, reply } = await guard.submit({
      send: () => services.addRcd(body),
      what: `入场登记 ${body.fCph}`, body,
      // a lost reply: the newest entries of the plate tell whether it was kept
      ...lookFor<ListedEntry>(() => services.getRcList(sentEntriesQuery(body)), (row, at) => isEntrySent(body, row, at)),
    })
    if (outcome !== 'done') return
    showToast({ title: messageOf(reply) || ENTRY_ADDED, icon: 'success' })
    leave.after(BACK_DELAY_MS)
  }

  return {
    form, errors, photos, lines, pending: guard.pending,
    editorOpen, draft, draftErrors, goodsList, guigeList,
    edited, addPhoto, removePhoto, openEditor, cancelEditor, chooseGoods, chooseGuige, chooseOrigin, typeWeight, confirmLine, removeLine, submit,
  }
}
