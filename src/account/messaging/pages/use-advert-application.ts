import { reactive, ref, shallowRef, watch } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import type { Id } from '@/shell/service/catalogue'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import {
  APPLICATION_SENT, CLEAR_AFTER_MS, applicationBody, applicationRefusal, backgroundStyle, emptyForm, isApplicationSent, recordsQuery,
  regionOptions, withRegion, withoutBlanks, type AdvertApplication, type AdvertForm, type RegionOption,
} from '../advert-application'

/** What the page calls; a test passes its own. */
export interface AdvertApplicationServices {
  submitRecord: typeof request.submitRecord
  treeselect: typeof request.treeselect
  submitRecordT: typeof request.submitRecordT
}

/** 申请: the application form under the advert's picture, and the applications sent before. */
export function useAdvertApplication(services: AdvertApplicationServices = request) {
  const background = ref(backgroundStyle(undefined))
  const form = reactive<AdvertForm>(emptyForm())
  /** the picker's value and the path it shows */
  const regionValue = ref<Id | undefined>()
  const regionText = ref('')
  const regions = shallowRef<RegionOption[]>([])
  const records = shallowRef<AdvertApplication[]>([])
  const recordsLoad = useLatestLoader()
  const treeLoad = useLatestLoader()
  // closed from the tap until the sent form has been emptied, so one application goes once
  // after success it stays closed until the form is cleared
  const sending = useSubmitGuard({ keepAfterSuccess: true })
  let clearTimer: ReturnType<typeof setTimeout> | undefined

  // the three inputs keep no blanks of what is typed
  for (const field of ['name', 'phone', 'address'] as const) {
    watch(
      () => form[field],
      (text) => {
        const kept = withoutBlanks(text)
        if (kept !== text) form[field] = kept
      },
    )
  }

  function loadRecords(): Promise<boolean> {
    return recordsLoad.run(
      () => services.submitRecord(recordsQuery(readMember().fid)),
      (reply) => {
        records.value = rowsOf<AdvertApplication>(reply).filter((r) => r !== null && typeof r === 'object')
      },
      () => {
        records.value = []
      },
    )
  }

  /** `address` is the advert's detail picture, already decoded once by the page URL. */
  function open(query: { address?: string }): void {
    background.value = backgroundStyle(query.address)
    void loadRecords()
    void treeLoad.run(
      () => services.treeselect(),
      (reply) => {
        regions.value = regionOptions(dataOf(reply))
      },
    )
  }

  function pickRegion(path: ReadonlyArray<{ value: Id; text: string }>): void {
    Object.assign(form, withRegion(form, path))
    regionText.value = path.map((p) => p.text).join('/')
  }

  function clearForm(): void {
    Object.assign(form, emptyForm())
    regionValue.value = undefined
    regionText.value = ''
  }

  async function submit(): Promise<void> {
    const refusal = applicationRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'error', duration: 2000 })
      return
    }
    const fid = readMember().fid
    const body = applicationBody(fid, { ...form })
    const { outcome } = await sending.submit({
      send: () => services.submitRecordT(body),
      what: '广告申请', body,
      // a lost reply: the merchant's applications tell whether this one came
      ...lookFor<AdvertApplication>(() => services.submitRecord(recordsQuery(fid)), (row, at) => isApplicationSent(body, row, at)),
    })
    // a refusal leaves the form as typed, to be sent again
    if (outcome !== 'done') return
    void loadRecords()
    showToast({ title: APPLICATION_SENT, icon: 'success', duration: CLEAR_AFTER_MS })
    clearTimer = setTimeout(() => {
      clearTimer = undefined
      clearForm()
      sending.release()
    }, CLEAR_AFTER_MS)
  }

  function close(): void {
    clearTimeout(clearTimer)
  }

  return { background, form, regionValue, regionText, regions, records, sending: sending.pending, open, pickRegion, submit, close }
}
