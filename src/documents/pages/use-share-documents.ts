import { computed, reactive, useTemplateRef } from 'vue'
import { saveImageToPhotosAlbum, showToast } from '@/platform'
import { useLatestLoader } from '@/shell/latest-request'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useSubmitGuard } from '@/shell/submit-guard'
import { orderFrom, type Order } from '../order-record'
import { canvasImage, documentView, errAlert, openLoading, uploadAndShare } from '../share-documents'

/** What the page calls; a test passes its own. */
export type ShareDocumentsServices = Pick<typeof request, 'getOrderDetailed'>

/** 订单分享: the order drawn as a sales ticket, made into a picture and sent to a chat. */
export function useShareDocuments(services: ShareDocumentsServices = request) {
  const state = reactive({
    orderId: '',
    order: null as Order | null,
    /** the PNG data URL once it is made */
    picture: '',
  })
  // the ticket element the picture is made of
  const poster = useTemplateRef<HTMLElement>('poster')
  const view = computed(() => (state.order ? documentView(state.order) : null))
  const load = useLatestLoader()
  // a second tap while the picture is made, stored and shared starts nothing
  const guard = useSubmitGuard()

  function open(query: Record<string, string | undefined>): Promise<boolean> | undefined {
    state.orderId = String(query.orderID ?? '')
    if (!state.orderId) return undefined
    return load.run(() => services.getOrderDetailed(state.orderId), (r) => {
      const data = dataOf(r)
      if (isRecord(data)) state.order = orderFrom(data as unknown as Order)
    })
  }

  // the page methods the render side calls
  const renderPage = {
    openLoading,
    _errAlert: errAlert,
    async receiveRenderData(dataUrl: string) {
      state.picture = dataUrl
      await uploadAndShare(dataUrl)
    },
  }

  function share(): void {
    const el = poster.value
    if (!el || !state.order) return
    void guard.run(() => canvasImage.generateImageShare(el, renderPage))
  }

  async function save(): Promise<void> {
    if (!state.picture) return
    await saveImageToPhotosAlbum(state.picture)
    showToast({ title: '保存成功', icon: 'none', duration: 2000 })
  }

  return { state, view, sharing: guard.pending, open, share, save }
}
