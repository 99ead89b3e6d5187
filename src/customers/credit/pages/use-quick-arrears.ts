import { reactive, ref, shallowRef } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { toFixed2 } from '@/shell/money'
import { chooseImg, uploadedUrl, type Picture } from '@/shell/service/uploader'
import { readMember } from '@/shell/session'
import {
  amountEntry, isEntrySent, noteEntry, openingCustomer, quickArrearsBody, quickArrearsRefusal, recentEntriesQuery, withoutPhoto,
  type ArrearsPhotoRecord, type EnteredOrder, type QuickArrearsCustomer, type QuickArrearsForm,
} from '../quick-arrears'

export interface QuickArrearsServices {
  addarrears: typeof request.addarrears
  getOrderList: typeof request.getOrderList
  upload: (picture: Picture, done: (replyText: string) => void) => Promise<string | null>
}

export const ENTERED_TOAST = '录入成功'
export const BACK_DELAY_MS = 2000

/** 赊欠快速录入: a debt without goods, with photos of the record and a note. */
export function useQuickArrears(services: QuickArrearsServices = { addarrears: request.addarrears, getOrderList: request.getOrderList, upload: chooseImg }) {
  const leave = useDelayedLeave()
  /** written by the customer picker (type "indexquick") while this page is below it */
  const baseForm = reactive<QuickArrearsCustomer>(openingCustomer({}))
  const form = reactive<QuickArrearsForm>({ date: '', amount: '', note: '' })
  const photos = shallowRef<ArrearsPhotoRecord[]>([])
  /** pictures in the grid: an upload that answers after its picture went is not kept */
  const inGrid = new Set<string>()
  const uploading = ref(0)
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  function open(query: { name?: string; chosseID?: string }): void {
    Object.assign(baseForm, openingCustomer(query))
  }

  const chooseCustomer = () => void navigateTo({ url: 'pagesA/client/choose?type=indexquick' })

  const typeAmount = (text: string) => (form.amount = amountEntry(text))
  const typeNote = (text: string) => (form.note = noteEntry(text))

  /** Each picture goes up at once; its record joins when its upload answers with an address. */
  /** Resolves whether the picture was kept. */
  function addPicture(file: File | Blob, imagepath: string): Promise<boolean> {
    inGrid.add(imagepath)
    uploading.value++
    return services.upload({ image: file, imagepath }, (text) => {
      const url = uploadedUrl(text)
      if (url && inGrid.has(imagepath)) photos.value = [...photos.value, { imagepath, fArreasImage: url }]
    }).then(
      () => {
        uploading.value--
        return photos.value.some((p) => p.imagepath === imagepath)
      },
      () => {
        uploading.value--
        return false
      },
    )
  }

  function removePicture(imagepath: string): void {
    inGrid.delete(imagepath)
    photos.value = withoutPhoto(photos.value, imagepath)
  }

  /** "提交": the four checks in order, then one entry with the photos that have arrived. */
  async function submit(): Promise<void> {
    if (guard.pending.value) return
    const refusal = quickArrearsRefusal(baseForm, form)
    // an entry whose outcome is open is settled first, and the form stays
    if (refusal && guard.unknown.value) return void (await guard.settleFirst())
    if (refusal) {
      showToast({ title: refusal, icon: 'error' })
      return
    }
    const m = readMember()
    const body = quickArrearsBody({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, baseForm, form, photos.value)
    const { outcome } = await guard.submit({
      send: () => services.addarrears(body),
      // a lost reply: the customer's newest orders tell whether the debt was booked
      what: `欠款 ${toFixed2(body.fAmount)}`,
      body,
      ...lookFor<EnteredOrder>(() => services.getOrderList(recentEntriesQuery(body)), (row, at) => isEntrySent(body, row, at)),
    })
    if (outcome !== 'done') return
    showToast({ title: ENTERED_TOAST, icon: 'success' })
    leave.after(BACK_DELAY_MS)
  }

  return { baseForm, form, photos, uploading, pending: guard.pending, open, chooseCustomer, typeAmount, typeNote, addPicture, removePicture, submit }
}
