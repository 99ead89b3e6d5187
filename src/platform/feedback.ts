import { reactive } from 'vue'

// One toast at a time, one loading indicator (not counted), modal dialogs and action sheets
// answered through promises, and a message bar. FeedbackLayer.vue draws this state.

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** shows a text field; its text comes back as `content` */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface ModalState extends Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> {
  id: number
  title: string
  content: string
  editable: boolean
  placeholderText: string
  cancelColor: string
  confirmColor: string
  input: string
  /** the page that asked; undefined before any page */
  owner?: number
  resolve: (r: ModalResult) => void
}

interface SheetState {
  id: number
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number } | null) => void
}

export const feedbackState = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalState[],
  sheet: null as null | SheetState,
  notify: null as null | { id: number; message: string; type: 'primary' | 'success' | 'warning' | 'danger'; background?: string; color?: string },
  /** the pages seen now, by id; null until the page stack tells */
  seenPages: null as number[] | null,
})

// A dialog belongs to the page that asked: the page stack names it (the feedback knows no pages).
let modalOwner: () => number | undefined = () => undefined
export function setModalOwner(owner: () => number | undefined): void {
  modalOwner = owner
}

/** A dialog is drawn while its page is seen; one asked before any page always is. */
export function modalSeen(m: { owner?: number }): boolean {
  return m.owner === undefined || feedbackState.seenPages === null || feedbackState.seenPages.includes(m.owner)
}

/** The dialogs of pages that are gone are answered as cancelled: nobody can answer them any more. */
export function dismissModalsOf(gone: (owner: number) => boolean): void {
  for (const m of feedbackState.modals.filter((x) => x.owner !== undefined && gone(x.owner))) answerModal(m.id, false)
}

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined
let notifyTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearTimeout(toastTimer)
  // a toast and the loading indicator share the screen centre: the later one wins
  feedbackState.loading = null
  const id = ++seq
  feedbackState.toast = { id, title: o.title, icon: o.icon ?? 'success', mask: !!o.mask }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, o.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

/** How long the loading indicator is up before it is drawn (unless masked), ms. */
export const LOADING_DRAWN_AFTER_MS = 200

/** A toast already up keeps its full duration: the indicator shows once the toast has gone. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { title: opts.title ?? '', mask: !!opts.mask }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq
    feedbackState.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      cancelColor: opts.cancelColor ?? 'var(--platform-ink)',
      confirmColor: opts.confirmColor ?? 'var(--platform-confirm)',
      editable: !!opts.editable,
      placeholderText: opts.placeholderText ?? '',
      input: opts.editable ? opts.content ?? '' : '',
      owner: modalOwner(),
      resolve,
    })
  })
}

/** Called by the layer when a modal button is tapped. */
export function answerModal(id: number, confirm: boolean): void {
  const i = feedbackState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = feedbackState.modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm, ...(m.editable ? { content: m.input } : {}) })
}

/** Resolves with the tapped index; rejects with { errMsg } when cancelled, as a phone platform does. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    feedbackState.sheet?.resolve(null)
    feedbackState.sheet = {
      id: ++seq,
      itemList: opts.itemList,
      itemColor: opts.itemColor ?? 'var(--platform-ink)',
      resolve: (r) => (r ? resolve(r) : reject({ errMsg: 'showActionSheet:fail cancel' })),
    }
  })
}

export function answerSheet(tapIndex: number | null): void {
  const s = feedbackState.sheet
  if (!s) return
  feedbackState.sheet = null
  s.resolve(tapIndex === null ? null : { tapIndex })
}

export function showNotify(opts: { message: string; type?: 'primary' | 'success' | 'warning' | 'danger'; duration?: number; background?: string; color?: string }): void {
  clearTimeout(notifyTimer)
  const id = ++seq
  feedbackState.notify = { id, message: opts.message, type: opts.type ?? 'danger', background: opts.background, color: opts.color }
  notifyTimer = setTimeout(() => {
    if (feedbackState.notify?.id === id) feedbackState.notify = null
  }, opts.duration ?? 3000)
}
