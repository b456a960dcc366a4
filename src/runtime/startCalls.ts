/**
 * Calls index.html starts before the app's code has loaded (see
 * build/startCalls.ts). Each is handed once to the app's own call of the same
 * method, address and headers; another call, a second one, or one after
 * PRELOAD_MAX_AGE_MS finds nothing and goes to the server itself.
 */
export interface PreloadedCall {
  method: string
  url: string
  headers: Record<string, string>
  /** Date.now() when the call started */
  at: number
  response: Promise<Response>
}

/** How long a started call stays worth waiting for; later the app asks afresh. */
export const PRELOAD_MAX_AGE_MS = 15000

declare global {
  interface Window {
    __startCalls?: PreloadedCall[]
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k])
}

/**
 * The answer of the started call that is exactly this request, taken out of
 * `calls` so it serves once; undefined when there is none.
 */
export function takePreloaded(
  method: string,
  url: string,
  headers: Record<string, string>,
  calls: PreloadedCall[] | undefined = typeof window === 'undefined' ? undefined : window.__startCalls,
  now: number = Date.now(),
): Promise<Response> | undefined {
  if (!calls) return undefined
  const at = calls.findIndex((c) => c.method === method && c.url === url && sameHeaders(c.headers, headers))
  if (at < 0) return undefined
  const [call] = calls.splice(at, 1)
  if (!call || now - call.at > PRELOAD_MAX_AGE_MS) return undefined
  return call.response
}
