/** The answer body every endpoint gives. */
export interface ApiReply<T = unknown> {
  /** 1 (or "1") is success */
  code: number | string
  msg: string
  data: T
}

/** One page of rows. */
export interface ApiPage<Row> {
  data: Row[]
  total: number
}

export type ParamValue = string | number | boolean | null | undefined
export type ApiParams = Record<string, ParamValue>

/** A paged request adds these. */
export interface PageParams {
  page?: string | number
  list_rows?: string | number
}

/** Loose comparison with 1, as every caller does. */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return reply != null && reply.code == 1
}
