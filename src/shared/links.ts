/**
 * Links of the catalogue pages. Free text (a search word, an id that came
 * from the server) is percent-encoded when a link is built, so "&", "=", "#"
 * and "%" stay part of the value; the page that reads it decodes it again.
 */

export const GOODS_LIST_PAGE = '/pages/fl/commodityList/commodityList'
export const GOODS_PAGE = '/pages/fl/shopDetail/shopDetail'

function enc(v: unknown): string {
  return encodeURIComponent(v == null ? '' : String(v))
}

/** The goods list for a search word and/or a category; only the given keys are written. */
export function goodsListLink(q: { keyword?: unknown; cid?: unknown }): string {
  const parts: string[] = []
  if (q.keyword !== undefined) parts.push('keyword=' + enc(q.keyword))
  if (q.cid !== undefined) parts.push('cid=' + enc(q.cid))
  return GOODS_LIST_PAGE + (parts.length ? '?' + parts.join('&') : '')
}

export const SEARCH_PAGE = '/pages/sy/search/search'

/** The search page with a hint word in its box. */
export function searchLink(hint: unknown): string {
  return SEARCH_PAGE + '?name=' + enc(hint)
}

/**
 * A page address with its query: every value percent-encoded, in the order
 * given; the page reads each back through `readParam`.
 */
export function pageLink(path: string, query: Record<string, unknown>): string {
  const q = Object.entries(query).map(([k, v]) => k + '=' + enc(v))
  return q.length ? path + '?' + q.join('&') : path
}

export function goodsPageLink(id: unknown): string {
  return GOODS_PAGE + '?id=' + enc(id)
}

/** A page parameter as the user wrote it: decoded, or as it came when it is not valid percent-encoding. */
export function readParam(raw: unknown): string {
  const s = raw == null ? '' : String(raw)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
