/** View filters and the small shared rules of comparison and price display. */

/** "9.90" → "9" */
export function frontPrice(value: unknown): string {
  const s = value == null ? '' : String(value)
  const i = s.indexOf('.')
  return i < 0 ? s : s.slice(0, i)
}

/** "9.90" → ".90"; a whole number gives "" */
export function laterPrice(value: unknown): string {
  const s = value == null ? '' : String(value)
  const i = s.indexOf('.')
  return i < 0 ? '' : s.slice(i)
}

/**
 * Loose equality of server values, as `==` compares them: enumerations travel
 * as texts and are compared with numbers, so 1 and "1" are alike, and so are
 * 0, "0" and "" (the empty text counts as 0 against a number). Two texts
 * compare as texts; null and undefined equal only each other.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null) return a == null && b == null
  const prim = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
  if (!prim(a) || !prim(b)) return false
  if (typeof a === 'string' && typeof b === 'string') return false
  return Number(a) === Number(b)
}

/** true when the value equals one item of a comma list, compared as text */
export function in_array(value: unknown, list: unknown): boolean {
  const v = String(value ?? '')
  return String(list ?? '')
    .split(',')
    .some((item) => item === v)
}

/**
 * Prepares server HTML for rich-html: pictures fit the width. rich-html
 * sanitises whatever it is given, this included.
 */
export function richTextFormat(html: unknown): string {
  const s = html == null ? '' : String(html)
  return s.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block;"')
}
