/** One question with its answer on the assistant page. */
export interface ChatRow {
  question: string
  answer: string
  id: string
  chat_id?: string
  aid?: string
  bwid?: string
  [field: string]: unknown
}

/** Up to 15 random base-36 characters: the stamps and the ids of rows made on the phone. */
export function randomStamp(): string {
  return Math.random().toString(36).slice(2, 17)
}

/** The message of a failed named call, or the caller's own text. */
export function failureText(err: unknown, fallback: string): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}
