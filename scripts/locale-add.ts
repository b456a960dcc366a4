/**
 * Adds dictionary entries to the five dictionaries in one go.
 * Usage: npx tsx scripts/locale-add.ts entries.json [--force]
 * entries.json: { "<Chinese key>": { "en": "...", "ja": "...", "ind": "...", "th": "..." } }
 * "zh-Hans" maps the key to itself unless an entry gives "zh-Hans". Existing
 * texts are kept unless --force is given.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = join(import.meta.dirname, '..', 'src', 'locale')
const langs = ['zh-Hans', 'en', 'ja', 'ind', 'th'] as const
const file = process.argv[2]
const force = process.argv.includes('--force')
if (!file) throw new Error('usage: locale-add.ts entries.json')
const entries = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Partial<Record<(typeof langs)[number], string>>>

for (const lang of langs) {
  const path = join(dir, lang + '.json')
  const dict = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>
  let added = 0
  for (const [key, texts] of Object.entries(entries)) {
    const text = lang === 'zh-Hans' ? (texts['zh-Hans'] ?? key) : texts[lang]
    if (text === undefined) continue
    if (Object.prototype.hasOwnProperty.call(dict, key) && !force) continue
    dict[key] = text
    added++
  }
  const tmp = path + '.tmp' + process.pid
  writeFileSync(tmp, JSON.stringify(dict, null, 2) + '\n')
  renameSync(tmp, path)
  console.log(`${lang}: ${added} added`)
}
