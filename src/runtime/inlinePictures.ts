/**
 * Pictures index.html carries inline (a JSON table under #inline-pictures
 * and an SVG sprite, written by the build): by the address a page names,
 * either a symbol of the sprite or a data address. Without the table (the
 * dev server, tests) every address stands as it is.
 */
interface InlineTable {
  pictures: Record<string, string>
  /** address → [symbol id, view box] */
  symbols: Record<string, [string, string]>
}

let table: InlineTable | undefined

function inlineTable(): InlineTable {
  if (table) return table
  table = { pictures: {}, symbols: {} }
  try {
    const el = typeof document === 'undefined' ? null : document.getElementById('inline-pictures')
    const parsed = (el?.textContent ? JSON.parse(el.textContent) : undefined) as Partial<InlineTable> | undefined
    if (parsed && typeof parsed === 'object') table = { pictures: parsed.pictures ?? {}, symbols: parsed.symbols ?? {} }
  } catch {
    /* a broken table: the files are used */
  }
  return table
}

/** The data address of the picture at `url`, or `url` itself. */
export function inlinePicture(url: string): string {
  return inlineTable().pictures[url] ?? url
}

/** The sprite symbol drawing the picture at `url`: its id and view box. */
export function inlineSymbol(url: string): { id: string; viewBox: string } | undefined {
  const s = inlineTable().symbols[url]
  return s ? { id: s[0], viewBox: s[1] } : undefined
}

/** Forgets the table read (for tests that change the document). */
export function resetInlinePictures(): void {
  table = undefined
}
