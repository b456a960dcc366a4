/** The usual answer rule of a page's server call. */
import { isOk, type ApiReply } from '@/api/types'

interface Messenger {
  $message: { info(text: unknown): void }
}

/**
 * Runs one call: `code` other than 1 shows `msg` and gives undefined; a
 * broken connection ends quietly with undefined; success gives `{ data }`.
 */
export async function replyData<T>(vm: Messenger, call: () => Promise<{ data: ApiReply<T> } | undefined>): Promise<{ data: T } | undefined> {
  let res: { data: ApiReply<T> } | undefined
  try {
    res = await call()
  } catch {
    return undefined
  }
  if (!res) return undefined
  if (!isOk(res.data)) {
    vm.$message.info(res.data.msg)
    return undefined
  }
  return { data: res.data.data }
}
