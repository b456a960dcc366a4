/**
 * Adds dictionary entries to the five dictionaries in one go.
 * Usage: npx tsx scripts/locale-add.ts entries.json [--force]
 * entries.json: { "<Chinese key>": { "en": "...", "ja": "...", "ind": "...", "th": "..." } }
 * "zh-Hans" maps the key to itself unless an entry gives "zh-Hans". Existing
 * texts are kept unless --force is given.
 * npx tsx scripts/locale-add.ts --remove keys.json takes the keys of a list
 * (["<Chinese key>", ...]) out of all five.
 *
 * Several people add keys at the same time: each run reads, merges and writes
 * the five files under one lock, so no run loses another's entries. The files
 * keep one shared order: the frame's own keys first (src/i18n/frame-keys.json),
 * then all others by character code, Latin letters without regard to case.
 */
import { mkdirSync, readFileSync, renameSync, rmdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = join(import.meta.dirname, '..', 'src', 'locale')
const langs = ['zh-Hans', 'en', 'ja', 'ind', 'th'] as const
type Lang = (typeof langs)[number]
const args = process.argv.slice(2)
const force = args.includes('--force')
const removing = args.includes('--remove')
const file = args.find((a) => !a.startsWith('--'))
if (!file) throw new Error('usage: locale-add.ts entries.json [--force] | --remove keys.json')
const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown
const removals: string[] = removing ? (parsed as string[]) : []
if (removing && (!Array.isArray(parsed) || parsed.some((k) => typeof k !== 'string'))) throw new Error('--remove takes a list of keys')
const entries = (removing ? {} : parsed) as Record<string, Partial<Record<Lang, string>>>

for (const [key, texts] of Object.entries(entries)) {
  if (!texts || typeof texts !== 'object') throw new Error(`entry "${key}" must be an object of texts`)
  for (const [lang, text] of Object.entries(texts)) {
    if (!(langs as readonly string[]).includes(lang)) throw new Error(`entry "${key}": unknown language "${lang}"`)
    if (typeof text !== 'string') throw new Error(`entry "${key}": the ${lang} text must be a string`)
  }
}

const lockDir = join(dir, '.lock')

function sleep(ms: number) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms)
}

function lock() {
  const until = Date.now() + 30000
  for (;;) {
    try {
      mkdirSync(lockDir)
      return
    } catch {
      // a lock left by a run that died long ago is taken over
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > 20000) rmdirSync(lockDir)
      } catch {
        /* gone meanwhile */
      }
      if (Date.now() > until) throw new Error('the dictionaries stay locked: ' + lockDir)
      sleep(50 + Math.random() * 100)
    }
  }
}

function unlock() {
  try {
    rmdirSync(lockDir)
  } catch {
    /* already gone */
  }
}

// keys the app looks up that by design stand in no dictionary (they always show in Chinese)
const absentKeys = new Set(JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'i18n', 'absent-keys.json'), 'utf8')) as string[])
for (const key of Object.keys(entries)) {
  if (absentKeys.has(key)) {
    console.log(`"${key}" stays in no dictionary (src/i18n/absent-keys.json); skipped`)
    delete entries[key]
  }
}

const frameKeys = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'i18n', 'frame-keys.json'), 'utf8')) as string[]
const frameRank = new Map(frameKeys.map((k, i) => [k, i]))

function byCode(a: string, b: string): number {
  const la = a.toLowerCase()
  const lb = b.toLowerCase()
  if (la !== lb) return la < lb ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** The shared order of the dictionaries. */
export function orderKeys(keys: string[]): string[] {
  const framed = keys.filter((k) => frameRank.has(k)).sort((a, b) => frameRank.get(a)! - frameRank.get(b)!)
  const rest = keys.filter((k) => !frameRank.has(k)).sort(byCode)
  return [...framed, ...rest]
}

lock()
try {
  for (const lang of langs) {
    const path = join(dir, lang + '.json')
    const dict = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>
    let added = 0
    let removed = 0
    for (const key of removals) {
      if (Object.prototype.hasOwnProperty.call(dict, key)) {
        delete dict[key]
        removed++
      }
    }
    for (const [key, texts] of Object.entries(entries)) {
      const text = lang === 'zh-Hans' ? (texts['zh-Hans'] ?? key) : texts[lang]
      if (text === undefined) continue
      if (Object.prototype.hasOwnProperty.call(dict, key) && !force) continue
      dict[key] = text
      added++
    }
    const ordered: Record<string, string> = {}
    for (const k of orderKeys(Object.keys(dict))) ordered[k] = dict[k]!
    const tmp = path + '.tmp' + process.pid
    writeFileSync(tmp, JSON.stringify(ordered, null, 2) + '\n')
    renameSync(tmp, path)
    console.log(`${lang}: ${added} added` + (removing ? `, ${removed} removed` : ''))
  }
} finally {
  unlock()
}
