/** Links between the question pages; every value is percent-encoded, and the pages decode what they read. */

export const QUESTION_PAGE = '/pages/fl/detailsQuestion/detailsQuestion'

function enc(v: unknown): string {
  return encodeURIComponent(v == null ? '' : String(v))
}

/** A page with the given parameters, in the order given. */
export function goodsQueryLink(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([k, v]) => k + '=' + enc(v))
  return path + (parts.length ? '?' + parts.join('&') : '')
}

export function questionLink(questionId: unknown): string {
  return goodsQueryLink(QUESTION_PAGE, { question_id: questionId })
}
