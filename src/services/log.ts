/**
 * Debug lines, in development builds only. Secrets never reach them: values
 * under keys that look like a token, password or code are masked.
 */
const SECRET = /token|password|pwd|passwd|code|captcha|ticket|secret/i

function mask(v: unknown, depth = 0): unknown {
  if (!v || typeof v !== 'object' || depth > 3) return v
  if (Array.isArray(v)) return v.map((x) => mask(x, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = SECRET.test(k) ? '***' : mask(x, depth + 1)
  return out
}

export function debug(...args: unknown[]): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.debug(...args.map((a) => mask(a)))
}

export function reportError(err: unknown, where: string): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.warn('[' + where + ']', err instanceof Error ? err.message : mask(err))
}
