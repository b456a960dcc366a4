import { showToast } from '@/runtime'

/** Short messages: 1500 ms, with a mask, no icon. */
export const $message = {
  info(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (!title) return
    showToast({ title, duration: 1500, mask: true, icon: 'none' })
  },
  success(text: unknown): void {
    showToast({ title: String(text ?? ''), duration: 1500, mask: true, icon: 'success' })
  },
}
