/**
 * npm run bench:assistant: the cost of following a streamed answer in the
 * browser. A 20 KB answer arrives in 1,000 chunks and the answer view renders
 * after every chunk (the case where chunks come slower than frames); the
 * total is compared with one render of the whole answer (target: at most 3×).
 * The renderer is bundled and run in headless Chromium (CHROME_PATH).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/browser'
import { longAnswer } from '../server/assistant/answers'
import type { StreamFigures } from './bench/assistantStream'

const TARGET = 3
const CHUNKS = 1000
const root = join(import.meta.dirname, '..')
const out = mkdtempSync(join(tmpdir(), 'bench-assistant-'))

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: out,
    emptyOutDir: true,
    lib: { entry: join(root, 'scripts/bench/assistantStream.ts'), formats: ['iife'], name: 'AssistantBench', fileName: () => 'bench.js' },
  },
})

const answer = longAnswer()
const browser = await launchBrowser()
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: readFileSync(join(out, 'bench.js'), 'utf8') })
  const f = (await page.evaluate(
    ([a, n]) => (window as unknown as { AssistantBench: { measure(a: string, n: number): StreamFigures } }).AssistantBench.measure(a, n),
    [answer, CHUNKS] as const,
  )) as StreamFigures
  const ratio = f.streamed / f.full
  console.log(`answer ${(Buffer.byteLength(answer) / 1024).toFixed(1)} KB (${answer.length} characters) in ${f.renders} chunks`)
  console.log(`one full render ${f.full.toFixed(1)} ms; rendering after every chunk ${f.streamed.toFixed(1)} ms in all`)
  console.log(`characters handed to the renderer: ${f.renderedChars} (${(f.renderedChars / answer.length).toFixed(2)}× the answer)`)
  console.log(`ratio ${ratio.toFixed(2)}× (target at most ${TARGET}×) ${ratio <= TARGET ? 'OK' : 'OVER'}`)
  process.exitCode = ratio <= TARGET ? 0 : 1
} finally {
  await browser.close()
  rmSync(out, { recursive: true, force: true })
}
