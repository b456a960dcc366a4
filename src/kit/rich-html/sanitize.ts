import DOMPurify from 'dompurify'

/**
 * Cleans HTML from the server before it is shown: text, pictures, inline
 * styles and coloured spans stay; scripts, event-handler attributes,
 * `javascript:` links, frames and embedded objects go.
 */
export function sanitizeHtml(html: unknown): string {
  const s = html == null ? '' : String(html)
  if (!s) return ''
  return DOMPurify.sanitize(s, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed'],
  })
}
