import { Refusal } from '../../../server/reply'

/** The message a rule refuses with, or "" when it goes through. */
export function refusal(f: () => unknown): string {
  try {
    f()
  } catch (e) {
    if (e instanceof Refusal) return e.reply.msg
    throw e
  }
  return ''
}
