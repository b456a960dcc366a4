/** Splits "a=1&b=2" into texts, without decoding: pages get their parameters as written. */
export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  if (!qs) return out
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return out
}

/** Splits a target into its path (before the first "?") and its query text. */
export function splitTarget(url: string): { path: string; query: string } {
  const s = String(url ?? '')
  const q = s.indexOf('?')
  return q < 0 ? { path: s, query: '' } : { path: s.slice(0, q), query: s.slice(q + 1) }
}
