/**
 * Answers asked for at start-up, before the page that needs them is loaded:
 * when the address names the goods page, its goods record is asked for at
 * once and its main picture as soon as the record is in. The page takes the
 * answer once, on its first load; every later load asks again.
 */
import { apiUrls } from '@/api/urls'
import { isOk, type ApiReply } from '@/api/types'
import { parseQuery, preloadPicture, splitTarget } from '@/runtime'
import { readParam } from '@/kit/catalogue/links'
import { $api } from './services'

type Answer = Promise<{ data: ApiReply<unknown> }>

const early = new Map<string, Answer>()

function keyOf(path: string, params: Record<string, string>): string {
  return path + '?' + JSON.stringify(params)
}

/** The first picture a goods record shows: the video cover, else the first picture. */
function mainPicture(data: unknown): string {
  const d = (data ?? {}) as { video?: unknown; video_img?: unknown; images?: unknown }
  if (d.video) return String(d.video_img ?? '')
  return Array.isArray(d.images) && d.images.length ? String(d.images[0] ?? '') : ''
}

/** Starts the answers the page of `target` ("/pages/...?query") will ask for first. */
export function startEarlyAnswers(target: string): void {
  const { path, query } = splitTarget(target)
  if (path !== '/pages/fl/shopDetail/shopDetail') return
  const q = parseQuery(query)
  if (q.id === undefined) return
  const params = { goods_id: readParam(q.id) }
  const answer = $api.get(apiUrls.post641987361d887, params) as Answer
  early.set(keyOf(apiUrls.post641987361d887, params), answer)
  answer.then((res) => (isOk(res.data) ? preloadPicture(mainPicture(res.data.data)) : undefined)).catch(() => undefined)
}

/** The answer started early for this call, handed over once; undefined when there is none. */
export function takeEarlyAnswer<T>(path: string, params: Record<string, string>): Promise<{ data: ApiReply<T> }> | undefined {
  const key = keyOf(path, params)
  const answer = early.get(key)
  early.delete(key)
  return answer as Promise<{ data: ApiReply<T> }> | undefined
}
