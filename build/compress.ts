/**
 * Production hosts send text files brotli-compressed to browsers that take
 * it. The build writes a `.br` copy (best quality) beside each text file of
 * the output, as a deploy would, so a host, and the static server of the
 * tests and the benchmark, sends it without compressing on each request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text files worth a compressed copy: smaller ones fit in one packet anyway. */
export const COMPRESSED = /\.(js|css|html|json|svg)$/
const MIN_BYTES = 1024

export function brotliOf(body: Buffer): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* files(path)
    else yield path
  }
}

export function brotliCopiesPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'brotli-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    closeBundle() {
      for (const path of files(outDir)) {
        if (!COMPRESSED.test(path)) continue
        const body = readFileSync(path)
        if (body.length >= MIN_BYTES) writeFileSync(path + '.br', brotliOf(body))
      }
    },
  }
}
