/**
 * How route modules meet the server: a module registers its endpoints and
 * pages on `Routes`; a handler reads its request from `Ctx`, calls the
 * stores and answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Account } from './account/accounts'
import type { ApiReply } from '../src/api/types'
import type { Endpoints } from '../src/api/endpoints'
import type { Db } from './db'

export interface Ctx<P = Record<string, string>> {
  /** the request's fields, each a text; a field the request left out is undefined */
  params: P
  db: Db
  token: string
  /** the logged-in account, if the request carries a valid token */
  user: Account | undefined
  requireUser(): Account
  req: IncomingMessage
  /** raw multipart files of an upload */
  files: { field: string; filename: string; type: string; data: Buffer }[]
}

export type Handler = (ctx: Ctx<Record<string, string>>) => ApiReply<unknown> | Promise<ApiReply<unknown>>

export type StreamHandler = (ctx: Ctx<Record<string, string>>, res: ServerResponse) => Promise<void> | void

/** A page of the server's own; `script` is the one inline script it may run (allowed by its hash, nothing else runs). */
export type PageHandler = (req: { method: string; path: string; form: Record<string, string> }) => {
  status: number
  html: string
  script?: string
}

export interface Routes {
  /** a typed endpoint of the table */
  on<K extends keyof Endpoints>(
    key: K,
    handler: (
      ctx: Ctx<{ [F in keyof Endpoints[K]['params']]: string }>,
    ) => ApiReply<Endpoints[K]['data']> | Promise<ApiReply<Endpoints[K]['data']>>,
  ): void
  /** an endpoint not yet typed, or a path outside the table (under /api) */
  raw(path: string, handler: Handler): void
  /** an endpoint that writes its own reply (a stream), under /api */
  stream(path: string, handler: StreamHandler): void
  /**
   * a helper for the tests, answered at /__test/<name> and /api/__test/<name>
   * only when the server runs with test hooks; it is called as an endpoint is
   */
  testHook(name: string, handler: Handler): void
  /** an HTML page of the server's own under a path prefix (outside /api), such as a payment page */
  page(prefix: string, handler: PageHandler): void
}

export type RouteModule = (r: Routes, db: Db) => void
