/**
 * Reading a request's values. Every id is read one way: whole decimal digits
 * and nothing else ("1.0", "0x1", "1e0", "-1" and " 1" name no record), so an
 * id that opens a record on one page opens it on every other. A name from a
 * request picks from a table only among the table's own entries, never from
 * what every object inherits.
 */

/** The longest id the server hands out has far fewer digits. */
const ID = /^\d{1,15}$/

/** The id a request value names, or undefined when it names none. */
export function readId(value: unknown): number | undefined {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return ID.test(s) ? Number(s) : undefined
}

/** Whether two request values name the same id. */
export function sameId(value: unknown, id: number | string): boolean {
  const n = readId(value)
  return n !== undefined && n === readId(id)
}

/** The entry of `table` under a name from a request, only when the table has it as its own. */
export function pick<T>(table: Readonly<Record<string, T>>, name: unknown): T | undefined {
  const key = String(name ?? '')
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** A request value as text ("" when missing). */
export function text(value: unknown): string {
  return value == null ? '' : String(value)
}

/** A mainland mobile number: eleven digits, a "1" and then 3 to 9. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}
