/**
 * A streaming POST: the reply body is read chunk by chunk and decoded as
 * UTF-8 in streaming mode, so a character cut by a chunk boundary arrives
 * whole with the next chunk. Each decoded chunk goes to `onText` the moment
 * it is read; then exactly one of `onEnd` (the body has ended) or `onFail`
 * (connection, an HTTP status outside 200–299, or reading failed), and
 * nothing after it. The reply is asked for uncached.
 */
export interface TextStreamRequest {
  url: string
  /** sent in this order */
  headers: [string, string][]
  body: string
}

export interface TextStreamSink {
  onText(text: string): void
  onEnd(): void
  onFail(error: Error): void
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

export function postTextStream(req: TextStreamRequest, sink: TextStreamSink, doFetch: FetchLike = (u, i) => fetch(u, i)): Promise<void> {
  let settled = false
  const fail = (e: unknown) => {
    if (settled) return
    settled = true
    sink.onFail(e instanceof Error ? e : new Error(String(e)))
  }
  const run = async () => {
    // a list keeps the headers in the order given
    const res = await doFetch(req.url, { method: 'POST', headers: req.headers, body: req.body, cache: 'no-store' })
    if (!res.ok) throw new Error('HTTP error! status: ' + res.status)
    const decoder = new TextDecoder('utf-8')
    if (!res.body) {
      const text = decoder.decode(new Uint8Array(await res.arrayBuffer()))
      if (text) sink.onText(text)
    } else {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        const text = decoder.decode(value, { stream: true })
        if (text) sink.onText(text)
      }
      const rest = decoder.decode()
      if (rest) sink.onText(rest)
    }
    if (!settled) {
      settled = true
      sink.onEnd()
    }
  }
  return run().catch(fail)
}
