/** The answer rule of the catalogue pages' list calls. */
import { isOk, type ApiReply } from '@/api/types'

interface Messenger {
  $message: { info(text: unknown): void }
}

/**
 * The rows of a list answer. A refused answer shows its message and gives
 * undefined, on which the caller stops; a success whose data is no list
 * gives no rows.
 */
export function replyRows<T>(vm: Messenger, res: { data: ApiReply<T[]> }): T[] | undefined {
  if (!isOk(res.data)) {
    vm.$message.info(res.data.msg)
    return undefined
  }
  return Array.isArray(res.data.data) ? res.data.data : []
}
