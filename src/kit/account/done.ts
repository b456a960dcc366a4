import type { ComponentPublicInstance } from 'vue'

/** How long a success message stands before the page goes back. */
export const DONE_BACK_MS = 800

/** Shows a success message, then goes back `pages` pages once it has been read. */
export function doneThenBack(page: Pick<ComponentPublicInstance, '$message' | '$t' | '$urouter'>, text: string, pages: number): void {
  page.$message.info(page.$t(text))
  setTimeout(() => void page.$urouter.navigateBack(pages), DONE_BACK_MS)
}
