/**
 * WebP copies of the sample pictures, for browsers that say they take WebP,
 * as picture hosts answer: a third of the PNG's bytes for the same picture.
 * Each copy is encoded once (libwebp compiled to WebAssembly) and kept.
 */
import type { ServerResponse } from 'node:http'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import encode, { init } from '@jsquash/webp/encode.js'
import { PNG } from 'pngjs'

const QUALITY = 80

/** True when an Accept header names image/webp with a weight above 0. */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (type !== 'image/webp') return false
    const q = params.find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

let encoder: Promise<unknown> | undefined

function ready(): Promise<unknown> {
  if (!encoder) {
    const require = createRequire(import.meta.url)
    const simd = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'))
    // the encoder picks its SIMD build where WebAssembly has SIMD; it is handed the matching module
    const bytes = WebAssembly.validate(simd) ? simd : readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc.wasm'))
    encoder = WebAssembly.compile(bytes).then((module) => (init as (m: WebAssembly.Module) => Promise<unknown>)(module))
  }
  return encoder
}

const copies = new Map<string, Promise<Buffer>>()

/** The WebP copy of a PNG, kept under `key`. */
export function webpCopy(key: string, png: Buffer): Promise<Buffer> {
  let copy = copies.get(key)
  if (!copy) {
    copy = ready().then(async () => {
      const { data, width, height } = PNG.sync.read(png)
      return Buffer.from(await encode({ data: new Uint8ClampedArray(data), width, height, colorSpace: 'srgb' }, { quality: QUALITY }))
    })
    // a copy that failed is tried again next time
    copy.catch(() => copies.delete(key))
    copies.set(key, copy)
  }
  return copy
}

/** Answers a sample picture as WebP, or as its PNG when encoding fails. */
export async function sendWebp(res: ServerResponse, key: string, png: Buffer): Promise<void> {
  const webp = await webpCopy(key, png).catch(() => undefined)
  if (res.destroyed) return
  res.writeHead(200, { 'Content-Type': webp ? 'image/webp' : 'image/png', 'Cache-Control': 'max-age=3600', Vary: 'Accept' })
  res.end(webp ?? png)
}
