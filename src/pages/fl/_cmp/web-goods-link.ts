/**
 * The browser goods page's way into the installed app: the app's own link
 * address with the page, the goods id as `id`, the SKU and the visitor's
 * invite code as `code`, each value percent-encoded. The app's launch-link
 * reader forwards exactly these keys to the page.
 */
export function openAppLink(base: string, page: string, q: { id: unknown; sku_id: unknown; code: unknown }): string {
  const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return `${base}?path=${page}&id=${enc(q.id)}&sku_id=${enc(q.sku_id)}&code=${enc(q.code)}`
}

/** The goods page path a share of the browser goods page hands on. */
export function sharePath(id: unknown, code: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return `/pages/fl/shopDetail/shopDetail?id=${enc(id)}&code=${enc(code)}&stype=wx`
}
