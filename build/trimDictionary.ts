/**
 * The simplified-Chinese dictionary is part of the first load. Its keys are
 * the Chinese texts themselves, and the lookup falls back to the key, so the
 * build keeps only the entries whose text differs from their key: every
 * lookup gives the same text, with a fraction of the bytes.
 */
import type { Plugin } from 'vite'

const SOURCE = /\/src\/locale\/zh-Hans\.json$/

export function trimDictionary(json: string): string {
  const dict = JSON.parse(json) as Record<string, string>
  return JSON.stringify(Object.fromEntries(Object.entries(dict).filter(([k, v]) => k !== v)))
}

export function trimDictionaryPlugin(): Plugin {
  return {
    name: 'trim-dictionary',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!SOURCE.test(id.split('?')[0]!)) return null
      return { code: trimDictionary(code), map: null }
    },
  }
}
