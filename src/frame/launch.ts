/**
 * The launch link: "...?path=/pages/fl/shopDetail/shopDetail&id=12". The part
 * between the first "?" and the next one is split at "&" and "=" without
 * decoding; a pair's value is the text between its first and second "=".
 * The goods page also takes the sharer's invite code as `code`.
 */
export const FORWARDED_KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id', 'id', 'code'] as const

export function parseLaunchQuery(link: string): Record<string, string> | undefined {
  const s = String(link ?? '')
  const first = s.indexOf('?')
  if (first < 0) return undefined
  const rest = s.slice(first + 1)
  const next = rest.indexOf('?')
  const query = next < 0 ? rest : rest.slice(0, next)
  if (!query) return undefined
  const out: Record<string, string> = Object.create(null)
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    const key = parts[0]
    if (!key) continue
    out[key] = parts[1] ?? ''
  }
  return out
}

/**
 * The address to open for a launch link, or undefined when it opens nothing.
 * Keys the link lacks are left out rather than written as "undefined", and
 * every value stays as the link spelled it.
 */
export function launchTarget(link: string, isPage: (path: string) => 'tab' | 'page' | undefined): string | undefined {
  const q = parseLaunchQuery(link)
  if (!q || !q.path) return undefined
  if (isPage(q.path) !== 'page') return undefined
  const parts = FORWARDED_KEYS.filter((k) => k in q).map((k) => `${k}=${q[k]}`)
  return q.path + (parts.length ? '?' + parts.join('&') : '')
}
