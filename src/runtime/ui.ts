import { reactive } from 'vue'

/** Short messages, dialogs and the loading indicator, drawn by UiLayer.vue. */

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface ModalState extends Required<Omit<ModalOptions, 'placeholderText'>> {
  placeholderText: string
  value: string
  resolve: (r: ModalResult) => void
}

export const uiState = reactive({
  toast: null as null | { title: string; mask: boolean; icon: string; id: number },
  modal: null as null | ModalState,
  loading: null as null | { title: string; mask: boolean },
  preview: null as null | { urls: string[]; current: number },
  /** what the status region reads out: the short message on screen, or an announcement */
  said: '',
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (toastTimer) clearTimeout(toastTimer)
  const id = ++toastId
  uiState.toast = { title: String(o.title ?? ''), mask: o.mask ?? true, icon: o.icon ?? 'none', id }
  uiState.said = uiState.toast.title
  toastTimer = setTimeout(() => {
    if (uiState.toast?.id === id) hideToast()
  }, o.duration ?? 1500)
}

export function hideToast(): void {
  if (uiState.toast && uiState.said === uiState.toast.title) uiState.said = ''
  uiState.toast = null
}

let announceTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Has a screen reader read `text` out from the status region without showing
 * anything, as an outcome that a page shows in its own way (a payment's
 * result). The region is emptied first, so the same text is read again.
 */
export function announce(text: string): void {
  if (announceTimer) clearTimeout(announceTimer)
  uiState.said = ''
  announceTimer = setTimeout(() => {
    uiState.said = text
  }, 100)
}

/** Opens a dialog; resolves when the user answers. A new dialog answers the old one with cancel. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (uiState.modal) uiState.modal.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    uiState.modal = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      editable: opts.editable ?? false,
      placeholderText: opts.placeholderText ?? '',
      value: '',
      resolve: (r) => {
        uiState.modal = null
        resolve(r)
      },
    }
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  uiState.loading = { title: opts.title ?? '', mask: opts.mask ?? true }
}

export function hideLoading(): void {
  uiState.loading = null
}

export function previewImage(urls: string[], current = 0): void {
  uiState.preview = { urls, current: Math.max(0, Math.min(current, urls.length - 1)) }
}
