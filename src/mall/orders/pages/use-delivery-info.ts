/*
 * Holds one order's delivery form from prefill to save. The page query fixes the form kind and the
 * order id, and the order read fills the form. A picked photo is uploaded and its url goes into
 * that same form. Saving builds one request from the kind, the id and the form and hands it to the
 * submit guard, whose outcome decides whether the toast and the delayed leave follow. Opening has
 * to come first, because the id starts at 0.
 */
import { ref } from 'vue'
import { showToast, type Query } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack } from '@/shell/write-check'
import { pickOnePicture } from '@/shell/picture-source'
import { uploadPicture } from '@/shell/service/uploader'
import { deliveryRequest, emptyForm, formFrom, isCarForm, type DeliveryForm } from '../delivery-info'
import { deliverySettled, type StoreOrder } from '../store-order'

export type DeliveryInfoServices = Pick<typeof requestSC, 'storeOrder' | 'shippingInfoFillIn'> & { upload: (file: Blob) => Promise<string | null> }

const real: DeliveryInfoServices = { storeOrder: requestSC.storeOrder, shippingInfoFillIn: requestSC.shippingInfoFillIn, upload: (file) => uploadPicture('mall', file) }

/** The page goes back this long after the save's toast. */
export const BACK_AFTER_MS = 1000

/** 配送信息填写: the car or express form, prefilled from the order, checked, saved once. */
export function useDeliveryInfo(services: DeliveryInfoServices = real) {
  const leave = useDelayedLeave()
  const car = ref(false)
  const id = ref(0)
  const form = ref<DeliveryForm>(emptyForm())
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  function open(query: Query): void {
    car.value = isCarForm(query.deliveryType)
    id.value = Number(query.ddId)
    // A query without an id gives NaN and "0" gives 0. Both stop here, so the form stays empty and
    // no order is read.
    if (!Number.isFinite(id.value) || id.value <= 0) return
    void services.storeOrder(id.value).then(
      (reply) => {
        const data = dataOf(reply)
        if (isRecord(data)) form.value = formFrom(data as StoreOrder)
      },
      () => undefined,
    )
  }

  /** 上传图片: camera or album, one picture, uploaded at once. */
  async function pickPhoto(): Promise<void> {
    const file = await pickOnePicture()
    if (!file) return
    await uploadPhoto(file)
  }

  async function uploadPhoto(file: Blob): Promise<void> {
    // A rejected upload is turned into null, so it ends in the same failure toast as one that
    // yields no url, and the form keeps the photo value it had.
    const url = await services.upload(file).catch(() => null)
    if (url) {
      form.value = { ...form.value, fExpressWaybill: url }
      showToast({ title: '上传成功', icon: 'success', duration: 2000 })
    } else {
      showToast({ title: '上传失败', icon: 'error', duration: 2000 })
    }
  }

  async function save(): Promise<void> {
    if (guard.pending.value) return
    const made = deliveryRequest(car.value, id.value, form.value)
    if ('refusal' in made) {
      // a save whose reply was lost is settled before a changed form could go
      if (!guard.unknown.value) {
        showToast({ title: made.refusal.title, icon: 'error', duration: made.refusal.duration })
        return
      }
    }
    // A refusal gets this far only while an earlier save is still unsettled. It carries no body,
    // so an empty object takes its place.
    const body = 'body' in made ? made.body : {}
    // The id is copied so that the read-back asks for the order this save was for, even if the ref
    // changes meanwhile.
    const fId = id.value
    const r = await guard.submit({
      send: () => services.shippingInfoFillIn(body),
      what: '填写物流信息',
      body,
      check: readBack<StoreOrder>(() => services.storeOrder(fId), (o) => deliverySettled(body, o)),
    })
    if (r.outcome !== 'done') return
    showToast({ title: '填写完成', icon: 'success', duration: 2000 })
    leave.after(BACK_AFTER_MS)
  }

  return { car, form, saving: guard.pending, open, pickPhoto, uploadPhoto, save }
}
