/** Display rules of the home tab and the price board. */

export type RiseForm = 'rise' | 'fall' | ''

/**
 * The sign of a price change given as text: 0 or more (the empty text reads
 * as 0) rises, below 0 falls, a text that is no number takes neither form.
 */
export function riseForm(value: unknown): RiseForm {
  const s = value == null ? '' : String(value).trim()
  const n = s === '' ? 0 : Number(s)
  if (Number.isNaN(n)) return ''
  return n >= 0 ? 'rise' : 'fall'
}

/** The change as the price table shows it: "+" before a rise, a fall as it came, nothing for a non-number. */
export function signedChange(value: unknown): string {
  const form = riseForm(value)
  const s = value == null ? '' : String(value)
  if (form === 'rise') return '+' + s
  if (form === 'fall') return s
  return ''
}

/** Height in layout units of a grid carousel: 160 per row of five cells on its first page, plus 40. */
export function gridHeight(pages: unknown[][] | undefined): number {
  const first = pages?.[0]?.length ?? 0
  return 160 * Math.ceil(first / 5) + 40
}

/** Cells of one grid page in rows of five. */
export function rowsOfFive<T>(cells: T[] | undefined): T[][] {
  const rows: T[][] = []
  const list = cells ?? []
  for (let i = 0; i < list.length; i += 5) rows.push(list.slice(i, i + 5))
  return rows
}
