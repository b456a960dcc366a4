import DOMPurify from 'dompurify'

/**
 * Cleans HTML from the server before it is shown: text, pictures, inline
 * styles and coloured spans stay; scripts, event-handler attributes,
 * `javascript:` links, frames and embedded objects go. A picture without a
 * text alternative gets `pictureAlt` (empty: the picture only decorates).
 */
export function sanitizeHtml(html: unknown, pictureAlt = ''): string {
  const s = html == null ? '' : String(html)
  if (!s) return ''
  const named = (node: Element) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', pictureAlt)
  }
  DOMPurify.addHook('afterSanitizeAttributes', named)
  try {
    return DOMPurify.sanitize(s, {
      FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed'],
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', named)
  }
}
