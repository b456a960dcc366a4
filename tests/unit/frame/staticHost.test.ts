// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { Server } from 'node:http'
import { brotliCopiesPlugin } from '../../../build/compress'
import { freePort, serveStatic } from '../../e2e/servers'

/**
 * The random suffix mkdtemp adds gives this run a folder of its own, so parallel runs cannot see
 * one another's files.
 */
const dir = mkdtempSync(join(tmpdir(), 'host-'))
/**
 * Each repeat is 13 bytes in UTF-8 (four characters of 3 bytes and a space), so 400 of them give
 * about 5200 very repetitive bytes that shrink well. The non-ASCII text also shows up a wrong
 * decoding when the answer is compared with it.
 */
const script = 'export const words = ' + JSON.stringify('澜启到家 '.repeat(400)) + '\n'
let server: Server
let base = ''

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'app.js'), script)
  writeFileSync(join(dir, 'assets', 'tiny.js'), 'export {}\n')
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>shop</p>')
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  const plugin = brotliCopiesPlugin() as unknown as {
    configResolved(c: { root: string; build: { outDir: string } }): void
    closeBundle(): void
  }
  // The two build hooks are run by hand in this order: the first hands over the output folder, the
  // second writes the copies. The files above must already be on disk by then.
  plugin.configResolved({ root: '/', build: { outDir: dir } })
  plugin.closeBundle()
  const port = await freePort()
  server = await serveStatic(dir, port)
  base = `http://127.0.0.1:${port}`
})
afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

/** The raw answer: fetch would undo the compression itself. */
async function raw(path: string, encoding: string) {
  const { request } = await import('node:http')
  return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    // A refused connection has to reject the promise; an error event nobody listens to would be
    // thrown outside the test.
    request(base + path, { headers: { 'accept-encoding': encoding } }, (res) => {
      // Chunks stay bytes until the end, since a chunk border may fall anywhere in the compressed
      // stream.
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }))
    })
      .on('error', reject)
      .end()
  })
}

test('the build writes brotli copies of text files worth compressing, and of nothing else', () => {
  expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app.js.br'))).toString()).toBe(script)
  expect(existsSync(join(dir, 'assets', 'tiny.js.br'))).toBe(false)
  expect(existsSync(join(dir, 'logo.png.br'))).toBe(false)
})

test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
])('text asked for with "%s" comes as %s, the same text', async (accept, want) => {
  // The first row names gzip before br and still expects br, so the order in the header does not
  // decide.
  const res = await raw('/assets/app.js', accept)
  expect(res.encoding).toBe(want)
  expect((want === 'br' ? brotliDecompressSync(res.body) : gunzipSync(res.body)).toString()).toBe(script)
})

test('a text file without a copy still comes compressed, and pictures come as they are', async () => {
  // The header allows br, but this 10-byte file has no copy on disk, so the answer is gzip;
  // gunzipSync would throw on anything else.
  expect(gunzipSync((await raw('/assets/tiny.js', 'gzip, br')).body).toString()).toBe('export {}\n')
  const png = await raw('/logo.png', 'gzip, br')
  expect(png.encoding).toBeUndefined()
  expect([...png.body]).toEqual([0x89, 0x50, 0x4e, 0x47])
})
