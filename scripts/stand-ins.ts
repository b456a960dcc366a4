/**
 * Writes the plain stand-in pictures the app ships: tab icons, the logo and
 * the pictures pages name. `npx tsx scripts/stand-ins.ts` writes the fixed
 * ones; `npx tsx scripts/stand-ins.ts images/1516.png:80x80 global/bg.jpg:750x300`
 * writes those named. Existing files are kept.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { makePng, seedColor, type PngSpec } from '../build/png'

const root = join(import.meta.dirname, '..', 'public', 'static')
const gray: [number, number, number, number] = [153, 153, 153, 255]
const green: [number, number, number, number] = [19, 96, 57, 255]
const clear: [number, number, number, number] = [0, 0, 0, 0]

const files: Record<string, PngSpec> = {
  'logo.png': { width: 120, height: 120, background: green, shape: 'ring', color: [255, 255, 255, 255] },
}
for (let n = 0; n < 5; n++) {
  files[`tab/tab_diy${n}.png`] = { width: 48, height: 48, background: clear, shape: n % 2 ? 'ring' : 'circle', color: gray }
  files[`tab/tab_diy${n}_active.png`] = { width: 48, height: 48, background: clear, shape: n % 2 ? 'ring' : 'circle', color: green }
}

for (const arg of process.argv.slice(2)) {
  const m = /^([\w./-]+\.(?:png|jpg)):(\d+)x(\d+)$/.exec(arg)
  if (!m) throw new Error('expected path:WIDTHxHEIGHT, got ' + arg)
  const seed = parseInt(m[1]!.replace(/\D/g, ''), 10) || m[1]!.length
  files[m[1]!] = { width: Number(m[2]), height: Number(m[3]), background: [245, 245, 245, 255], shape: 'circle', color: seedColor(seed) }
}

for (const [rel, spec] of Object.entries(files)) {
  const out = join(root, rel)
  if (existsSync(out)) continue
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, makePng(spec))
}
console.log('stand-ins ready')
