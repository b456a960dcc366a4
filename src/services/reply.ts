/**
 * The shared reader of server answers: every page reads a list or a record
 * out of an answer through it, so a malformed answer (a list field that is
 * no list, a record that is null or a text) never reaches code that assumes
 * its shape.
 *
 * - `replyRows(vm, res)`: the rows of a list answer; a refusal shows its
 *   message and gives undefined (the caller stops); a success whose data is
 *   no list gives no rows.
 * - `replyRecord(vm, res)`: the record of a record answer; a refusal, or a
 *   success without a record, shows the server's message and gives
 *   undefined, so the page keeps its empty or default state.
 * - `asList(value)`: a list field inside a record; anything else counts as
 *   empty.
 * - `asRecord(value)`: a record field inside a record, or undefined.
 * - `loadRows(vm, call)` / `loadRecord(vm, call)`: the same for a call that
 *   a page starts without waiting for it: a broken connection or an HTTP
 *   error (already shown by the server-call service) gives undefined
 *   instead of a rejection nobody handles.
 * - `answerOf(call)`: the whole answer of such a call, or undefined when it
 *   brought none, for a page that reads a refusal's words itself.
 */
import { isOk, type ApiReply } from '@/api/types'

interface Messenger {
  $message: { info(text: unknown): void }
}

interface Answer<T> {
  data: ApiReply<T>
}

/** a record: an object that is not a list */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function asList<T>(value: T[] | null | undefined): T[]
export function asList<T = unknown>(value: unknown): T[]
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** A record of an answer laid over an empty one: null, a text or a list keeps the empty record. */
export function recordOver<T extends object>(empty: T, value: unknown): T {
  return { ...empty, ...asRecord<Partial<T>>(value) }
}

export function replyRows<T>(vm: Messenger, res: Answer<T[]>): T[] | undefined {
  if (!isOk(res.data)) {
    vm.$message.info(res.data.msg)
    return undefined
  }
  return asList<T>(res.data.data)
}

export function replyRecord<T extends object>(vm: Messenger, res: Answer<T>): T | undefined {
  const record = isOk(res.data) ? asRecord<T>(res.data.data) : undefined
  if (!record) {
    const msg = res.data?.msg
    if (!isOk(res.data) || msg) vm.$message.info(msg)
  }
  return record
}

/** Awaits a server call; a failure that brought no answer gives undefined. */
export async function answerOf<T>(call: () => Promise<Answer<T> | undefined>): Promise<Answer<T> | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export async function loadRows<T>(vm: Messenger, call: () => Promise<Answer<T[]>>): Promise<T[] | undefined> {
  const res = await answerOf(call)
  return res ? replyRows(vm, res) : undefined
}

export async function loadRecord<T extends object>(vm: Messenger, call: () => Promise<Answer<T>>): Promise<T | undefined> {
  const res = await answerOf(call)
  return res ? replyRecord(vm, res) : undefined
}

/**
 * Runs one call for its whole data: `code` other than 1 shows `msg` and gives
 * undefined; a broken connection ends quietly with undefined; success gives
 * `{ data }`.
 */
export async function replyData<T>(vm: Messenger, call: () => Promise<Answer<T> | undefined>): Promise<{ data: T } | undefined> {
  const res = await answerOf(call)
  if (!res) return undefined
  if (!isOk(res.data)) {
    vm.$message.info(res.data.msg)
    return undefined
  }
  return { data: res.data.data }
}
