/*
 * Builds the reply envelope, code 1 for success and 0 by default for failure. `refuse` throws its
 * failure as a `Refusal`, which ends the handler.
 */
import type { ApiReply } from '../src/api/types'

export function ok<T>(data: T, msg = '操作成功'): ApiReply<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ApiReply<null> {
  return { code, msg, data: null }
}

/** Thrown by a handler to answer with a failure. */
export class Refusal extends Error {
  constructor(public readonly reply: ApiReply<null>) {
    super(reply.msg)
  }
}

export function refuse(msg: string, code = 0): never {
  throw new Refusal(fail(msg, code))
}
