// The delivery information of one mall order: the car form and the express form, their checks in
// the order the page runs them, and what each sends.
import type { StoreOrder } from './store-order'
import { isPlate } from './plate'

export const CAR_TYPES = ['面包', '小型货车', '中型货车', '大型货车'] as const

const MOBILE = /^1[3-9]\d{9}$/

/** 11 digits, 1 then 3 to 9. */
export const isMobile = (v: string) => MOBILE.test(v)

export interface DeliveryForm {
  fEta: string
  fPsPlateNumber: string
  fPsCx: string
  fSjSjh: string
  fWaybillNum: string
  fExpressWaybill: string
}

/** The form before the order arrives: the car type starts as 小型货车. */
export const emptyForm = (): DeliveryForm => ({ fEta: '', fPsPlateNumber: '', fPsCx: '小型货车', fSjSjh: '', fWaybillNum: '', fExpressWaybill: '' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The six values of both forms from the order, empty ones included. */
export function formFrom(o: StoreOrder): DeliveryForm {
  return {
    fEta: text(o.fEta), fPsPlateNumber: text(o.fPsPlateNumber), fPsCx: text(o.fPsCx), fSjSjh: text(o.fSjSjh),
    fWaybillNum: text(o.fWaybillNum), fExpressWaybill: text(o.fExpressWaybill),
  }
}

/** `deliveryType` 3 opens the car form; anything else the express form. */
export const isCarForm = (deliveryType: string | undefined) => deliveryType === '3'

export type Refusal = { title: string; duration?: number }

/** The first check that fails, with its toast; or the request to send. */
export function deliveryRequest(car: boolean, fId: number, f: DeliveryForm): { refusal: Refusal } | { body: Record<string, unknown> } {
  const no = (title: string, duration: number | undefined = 2000) => ({ refusal: { title, duration } })
  const plate = f.fPsPlateNumber.trim()
  const waybill = f.fWaybillNum.trim()
  if (car) {
    if (!plate) return no('请输入车牌号')
    if (!isPlate(plate)) return no('车牌号格式有误', undefined)
    if (!f.fEta) return no('请选择预计到达时间')
    if (!f.fSjSjh) return no('请填写司机手机号')
    if (!isMobile(f.fSjSjh)) return no('请填写正确手机号')
    return { body: { fId, fEta: f.fEta, fPsPlateNumber: plate, fPsCx: f.fPsCx, fSjSjh: f.fSjSjh } }
  }
  if (!waybill) return no('请输入运单号')
  if (!f.fEta) return no('请选择预计到达时间')
  if (!f.fExpressWaybill) return no('请上传运单号图片')
  return { body: { fId, fEta: f.fEta, fWaybillNum: waybill, fExpressWaybill: f.fExpressWaybill } }
}

/** A date-time field's value ("YYYY-MM-DDTHH:mm[:ss]") as the service writes moments. */
export function momentText(local: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(:\d{2})?/.exec(local)
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : ''
}

/** A moment as the date-time field takes it. */
export function fieldValue(moment: string): string {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})/.exec(moment)
  return m ? `${m[1]}T${m[2]}` : ''
}
