/**
 * The platform's plain HTTP client: one JSON request, no login token, no API
 * base. Resolves with the status and the body (parsed when it is JSON) for
 * any answer the server gives; rejects only when no answer arrives.
 */
export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** sent as a JSON body with POST */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** milliseconds before the request is given up (15 s) */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

export async function httpRequest<T = unknown>(req: HttpRequest, doFetch: typeof fetch = fetch): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? 15000)
  try {
    const res = await doFetch(req.url, {
      method,
      headers: { ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}), ...(req.header ?? {}) },
      body: method === 'POST' ? JSON.stringify(req.data ?? {}) : undefined,
      signal: ctrl.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    const text = await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      /* a body that is not JSON is handed back as text */
    }
    return { statusCode: res.status, data: data as T }
  } finally {
    clearTimeout(timer)
  }
}

/** The browser's own fetch, for the server-call service, which reads its answers itself. */
export function netFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetch(input, init)
}
