/** Marks in a suggestion the characters the user typed, on text that is escaped first. */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(ch: string): string {
  return ch.replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}

export const MARK_OPEN = '<span style="color: #d42a22;">'
export const MARK_CLOSE = '</span>'

/** The characters of the typed text that mark: all but ASCII letters, digits and white space, compared without case. */
export function highlightChars(typed: unknown): Set<string> {
  const chars = new Set<string>()
  for (const ch of String(typed ?? '')) {
    if (/[A-Za-z0-9]/.test(ch) || /\s/.test(ch)) continue
    chars.add(ch.toLowerCase())
  }
  return chars
}

/**
 * The name as HTML: each character escaped, and each one that equals a typed
 * character wrapped in the colour span. Characters are compared as themselves,
 * never as a pattern; markup in the name shows as text.
 */
export function highlightName(name: unknown, typed: unknown): string {
  const chars = highlightChars(typed)
  let out = ''
  for (const ch of String(name ?? '')) {
    const safe = escapeHtml(ch)
    out += chars.has(ch.toLowerCase()) ? MARK_OPEN + safe + MARK_CLOSE : safe
  }
  return out
}
