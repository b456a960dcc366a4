/**
 * Pictures index.html carries inline (a JSON table under #inline-pictures,
 * written by the build): the address a page names → a data address. Without
 * the table (the dev server, tests) every address stands as it is.
 */
let table: Record<string, string> | undefined

function inlineTable(): Record<string, string> {
  if (table) return table
  table = {}
  try {
    const el = typeof document === 'undefined' ? null : document.getElementById('inline-pictures')
    const parsed: unknown = el?.textContent ? JSON.parse(el.textContent) : undefined
    if (parsed && typeof parsed === 'object') table = parsed as Record<string, string>
  } catch {
    /* a broken table: the files are used */
  }
  return table
}

/** The inline form of the picture at `url`, or `url` itself. */
export function inlinePicture(url: string): string {
  return inlineTable()[url] ?? url
}

/** The inline form of `key`, or undefined when the document carries none. */
export function inlineOnly(key: string): string | undefined {
  return inlineTable()[key]
}

/** Forgets the table read (for tests that change the document). */
export function resetInlinePictures(): void {
  table = undefined
}
