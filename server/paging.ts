/** One page of `rows` as the list endpoints answer it: `page` from 1, `list_rows` rows (15 unless asked, at most `most`). */
export function paged<T>(rows: T[], params: { page?: string; list_rows?: string }, most = 100): { data: T[]; total: number } {
  const page = Math.max(1, Math.floor(Number(params.page) || 1))
  const size = Math.min(most, Math.max(1, Math.floor(Number(params.list_rows) || 15)))
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}
