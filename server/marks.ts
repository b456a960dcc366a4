/** Marks a shopper sets and takes off with the same tap: a like, a follow. */

/** Sets the mark when absent and takes it off when present; gives whether it is set after. */
export function toggleMark<T>(marks: Set<T>, who: T): boolean {
  if (marks.delete(who)) return false
  marks.add(who)
  return true
}
