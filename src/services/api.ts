/**
 * Server calls. Every endpoint path is relative to the API base; each answer
 * is an ApiReply. get/post/aGet/aPost always resolve with a response when the
 * server answers with a success status and a JSON body carrying `code`;
 * dbPost/dbGet resolve with nothing for a repeat of a request still pending
 * or answered less than REPEAT_WINDOW_MS ago (a double tap on a fast server).
 * An HTTP error status, a body that is not an answer, or a failed connection
 * shows a short message and rejects. A call that has not brought its whole
 * answer within the time limit is given up: it ends as a failed connection.
 */
import type { ApiParams, ApiReply } from '@/api/types'
import type { DataOf, ParamsOf } from '@/api/endpoints'
import { netFetch, pageAddress } from '@/runtime'

export interface ApiResponse<T = unknown> {
  data: ApiReply<T>
  statusCode: number
}

export class ApiError extends Error {
  constructor(
    message: string,
    public readonly statusCode: number,
    public readonly data: ApiReply<unknown> | undefined,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const STATUS_MESSAGES: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export interface ApiDeps {
  baseUrl: () => string
  tokenName: string
  getToken: () => string
  /** origins that may receive the token */
  businessOrigins: () => string[]
  /** shows a short message (already translated) */
  notify: (text: string) => void
  t: (key: string) => string
  /** how long a call may take, its answer read in full, before it ends as a failed connection (ms) */
  timeLimitMs: number
  fetch?: typeof fetch
  debug?: (...args: unknown[]) => void
  /** the clock of the repeat window (Date.now unless a test sets it) */
  now?: () => number
  /** the answer of the same request already started by index.html, if any (given once) */
  preloaded?: (method: string, url: string, headers: Record<string, string>) => Promise<Response> | undefined
}

/** How long after its answer a submit's repeat still counts as the same tap. */
export const REPEAT_WINDOW_MS = 1000

type Method = 'GET' | 'POST'

/** the reason of a call given up at the time limit */
const OVERDUE = Symbol('overdue')

function cleanParams(params: ApiParams | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!params) return out
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}

function isReply(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

export function createApi(deps: ApiDeps) {
  const doFetch = deps.fetch ?? netFetch
  const now = deps.now ?? (() => Date.now())
  /** submit key → the time until which a repeat is dropped (Infinity while pending) */
  const blocked = new Map<string, number>()

  function resolveUrl(path: string): string {
    return /^https?:\/\//i.test(path) ? path : deps.baseUrl() + path
  }

  function mayCarryToken(url: string): boolean {
    try {
      const origin = new URL(url, pageAddress()).origin
      const base = deps.baseUrl()
      const baseOrigin = base ? new URL(base, pageAddress()).origin : ''
      return origin === baseOrigin || deps.businessOrigins().includes(origin)
    } catch {
      return false
    }
  }

  async function request<T>(method: Method, path: string, params?: ApiParams): Promise<ApiResponse<T>> {
    const p = cleanParams(params)
    let url = resolveUrl(path)
    const headers: Record<string, string> = { Accept: 'application/json' }
    const token = deps.getToken()
    if (token && mayCarryToken(url)) headers[deps.tokenName] = token
    let body: string | undefined
    if (method === 'GET') {
      const qs = new URLSearchParams(p).toString()
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(p)
    }
    deps.debug?.(method, path)
    const ctrl = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const overdue = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(OVERDUE)
        ctrl.abort()
      }, deps.timeLimitMs)
    })
    overdue.catch(() => undefined)
    const networkFault = (e: unknown) => {
      deps.notify(deps.t('服务器太拥挤了~请您稍后重试'))
      return new ApiError(e === OVERDUE ? 'time limit' : e instanceof Error ? e.message : 'network', 0, undefined)
    }
    try {
      let res: Response
      try {
        const early = deps.preloaded?.(method, url, headers)
        const fresh = () => doFetch(url, { method, headers, body, signal: ctrl.signal })
        // a started call that failed or was refused is asked again as usual
        res = await Promise.race([early ? early.then((r) => (r.ok ? r : fresh()), fresh) : fresh(), overdue])
      } catch (e) {
        throw networkFault(e)
      }
      let parsed: unknown
      try {
        parsed = await Promise.race([res.json(), overdue])
      } catch (e) {
        if (e === OVERDUE) throw networkFault(e)
        parsed = undefined
      }
      if (!res.ok) {
        const text = STATUS_MESSAGES[res.status]
        deps.notify(text ? deps.t(text) : deps.t('服务器错误!'))
        throw new ApiError('http ' + res.status, res.status, isReply(parsed) ? parsed : undefined)
      }
      if (!isReply(parsed)) {
        deps.notify(deps.t('服务器错误!'))
        throw new ApiError('not an answer', res.status, undefined)
      }
      return { data: parsed as ApiReply<T>, statusCode: res.status }
    } finally {
      clearTimeout(timer)
    }
  }

  /**
   * A state-changing submit: a repeat of the same request (method, path and
   * parameters) yields nothing while the first is pending and for
   * REPEAT_WINDOW_MS after its answer. A failure that brought no answer (an
   * HTTP error, a broken connection) frees the submit at once for a retry.
   */
  async function once<T>(method: Method, path: string, params?: ApiParams): Promise<ApiResponse<T> | undefined> {
    const key = method + ' ' + path + ' ' + JSON.stringify(cleanParams(params))
    const t = now()
    for (const [k, until] of blocked) if (until <= t) blocked.delete(k)
    if (blocked.has(key)) return undefined
    blocked.set(key, Infinity)
    try {
      const res = await request<T>(method, path, params)
      blocked.set(key, now() + REPEAT_WINDOW_MS)
      return res
    } catch (e) {
      blocked.delete(key)
      throw e
    }
  }

  return {
    get<P extends string>(path: P, params?: ParamsOf<P>) {
      return request<DataOf<P>>('GET', path, params)
    },
    post<P extends string>(path: P, params?: ParamsOf<P>) {
      return request<DataOf<P>>('POST', path, params)
    },
    aGet<P extends string>(path: P, params?: ParamsOf<P>) {
      return request<DataOf<P>>('GET', path, params)
    },
    aPost<P extends string>(path: P, params?: ParamsOf<P>) {
      return request<DataOf<P>>('POST', path, params)
    },
    dbGet<P extends string>(path: P, params?: ParamsOf<P>) {
      return once<DataOf<P>>('GET', path, params)
    },
    dbPost<P extends string>(path: P, params?: ParamsOf<P>) {
      return once<DataOf<P>>('POST', path, params)
    },
    /** low-level call used by list paging, which picks the method by name */
    call(method: 'get' | 'post' | 'aGet' | 'aPost', path: string, params?: ApiParams) {
      return request<unknown>(method === 'get' || method === 'aGet' ? 'GET' : 'POST', path, params)
    },
  }
}

export type Api = ReturnType<typeof createApi>

/** The named calls: "/m11382/" and the id; resolve with the reply on code 1, reject with it otherwise. */
export function createNamedCalls(api: Api) {
  function named(method: 'get' | 'post', id: string, params?: ApiParams): Promise<ApiReply> {
    const path = '/m11382/' + (id ?? '')
    return api.call(method, path, params ?? {}).then(
      (res) => {
        if (res.data.code == 1) return res.data
        throw res.data
      },
      (err: unknown) => {
        throw err instanceof ApiError ? err.data : undefined
      },
    )
  }
  return {
    $post: (id: string, params?: ApiParams) => named('post', id, params),
    $get: (id: string, params?: ApiParams) => named('get', id, params),
  }
}
