/**
 * npm run bench: five figures of the production build.
 *  1. the home tab's first-load JavaScript, gzip-compressed (budget 110 KB);
 *  2. the Lighthouse mobile performance of the home tab, medians of five runs:
 *     score (target 0.98), largest contentful paint (1.5 s), blocking time
 *     (100 ms), layout shift (0.05), first paint and speed index;
 *  3. the time from a tap to the new page drawn, with a 4× CPU slowdown, once
 *     the page's chunk is cached (target 100 ms);
 *  4. the bytes of the app's own pictures on the home tab's first screen
 *     (budget 60 KB; the shop's data pictures are listed apart), and that no
 *     picture is inlined into the JavaScript;
 *  5. the goods page's largest contentful paint when opened from a link
 *     (Lighthouse mobile, simulated throttling, median of 5; target 1.8 s);
 *  6. the largest paints of 2 and 5 again from a host that sends gzip only
 *     (the static server sends the build's brotli copies where it can).
 * Runs offline against the fake server and a local static server.
 * CHROME_PATH names the browser (Debian's chromium by default).
 */
import { readdirSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { cpus, loadavg } from 'node:os'
import { launchBrowser, chromiumPath } from '../tests/e2e/browser'
import { build, freePort, serveStatic, startServers } from '../tests/e2e/servers'
import { routes } from '../src/frame/routes'

const root = join(import.meta.dirname, '..')
const outDir = join(root, 'dist-bench', String(process.pid))
const HOME_SOURCE = 'src/pages/tabBar/home/home.vue'
const BUDGET_KB = 110
const SCORE_TARGET = 0.98
const LCP_TARGET_MS = 1500
const TBT_TARGET_MS = 100
const CLS_TARGET = 0.05
const LIGHTHOUSE_RUNS = 5
const OPEN_TARGET_MS = 100
const PICTURES_BUDGET_KB = 60
const GOODS_LINK = '/#/pages/fl/shopDetail/shopDetail?id=22'
const GOODS_LCP_TARGET_MS = 1800
const GOODS_RUNS = 5
/** the Accept header Chromium sends for pictures */
const PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

interface ManifestEntry {
  file: string
  imports?: string[]
  isEntry?: boolean
}

/**
 * The chunk that holds the home tab's module: its own chunk, or the chunk it
 * was merged into (the start chunk), as the build's module map tells.
 */
function homeChunk(dir: string, manifest: Record<string, ManifestEntry>): string | undefined {
  const own = manifest[HOME_SOURCE]?.file
  if (own) return own
  const modulesPath = join(dir, '.vite', 'ssr-manifest.json')
  if (!existsSync(modulesPath)) return undefined
  const modules = JSON.parse(readFileSync(modulesPath, 'utf8')) as Record<string, string[]>
  return modules[HOME_SOURCE]?.find((f) => f.endsWith('.js'))?.replace(/^\//, '')
}

/** The JavaScript files a first load of the home tab fetches: index.html's scripts and preloads, their static imports, and the chunk holding the home tab with its own. */
function homeFirstLoad(dir: string): { files: string[]; home: string | undefined } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = new Set<string>()
  for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)) files.add(m[1]!)
  const manifestPath = join(dir, '.vite', 'manifest.json')
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestEntry>
  const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]))
  const add = (key: string) => {
    const e = manifest[key]
    if (!e || files.has(e.file + '#done')) return
    files.add(e.file)
    files.add(e.file + '#done')
    for (const i of e.imports ?? []) add(i)
  }
  for (const f of [...files]) {
    const key = byFile.get(f)
    if (key) add(key)
  }
  const home = homeChunk(dir, manifest)
  if (home) {
    const key = byFile.get(home)
    if (key) add(key)
    else files.add(home)
  }
  return { files: [...files].filter((f) => !f.endsWith('#done')), home }
}

function measureDownload(apiUrl: string, pictureUrl: string): number {
  console.log('\n1. Home tab first-load JavaScript (gzip)')
  // the manifest names the chunks and their imports; the module map, the chunk each module went into
  build(apiUrl, outDir, ['--manifest', '--ssrManifest'], { pictureUrl })
  const { files, home } = homeFirstLoad(outDir)
  if (home) console.log(`  the home tab (${HOME_SOURCE}) is in ${home}`)
  else console.log(`  (no chunk of the build holds ${HOME_SOURCE})`)
  let total = 0
  let brotli = 0
  for (const f of files) {
    const body = readFileSync(join(outDir, f))
    const size = gzipSync(body, { level: 9 }).length
    total += size
    brotli += existsSync(join(outDir, f + '.br')) ? readFileSync(join(outDir, f + '.br')).length : brotliCompressSync(body).length
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}${f === home ? '  (home tab)' : ''}`)
  }
  const kb = total / 1024
  console.log(
    `  total ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'OK' : 'OVER'}; as the build's brotli copies ${(brotli / 1024).toFixed(1)} KB`,
  )
  return kb
}

/** The paint figures of one Lighthouse run, by audit id, with the score. */
interface PaintRun {
  score: number
  values: Record<string, number>
}

const PAINT_AUDITS: { id: string; label: string; unit: 'ms' | ''; target?: number }[] = [
  { id: 'first-contentful-paint', label: 'first contentful paint', unit: 'ms' },
  { id: 'largest-contentful-paint', label: 'largest contentful paint', unit: 'ms', target: LCP_TARGET_MS },
  { id: 'total-blocking-time', label: 'total blocking time', unit: 'ms', target: TBT_TARGET_MS },
  { id: 'cumulative-layout-shift', label: 'cumulative layout shift', unit: '', target: CLS_TARGET },
  { id: 'speed-index', label: 'speed index', unit: 'ms' },
]

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const shown = (v: number, unit: 'ms' | '') => (unit === 'ms' ? `${Math.round(v)} ms` : v.toFixed(3))

async function launchChrome() {
  const chromeLauncher = await import('chrome-launcher')
  return chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium refuses to start as root with its sandbox on
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
}

/** One Lighthouse mobile performance run of `url` in the Chrome on `port`; the report is kept in dist-bench/ as `saveAs`. */
async function lighthouseRun(port: number, url: string, saveAs?: string) {
  const { default: lighthouse } = await import('lighthouse')
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
  const lhr = result!.lhr
  if (saveAs) writeFileSync(join(root, 'dist-bench', saveAs), JSON.stringify(lhr, null, 1))
  return lhr
}

async function measureLighthouse(appUrl: string, heading: string, saveAs: string): Promise<{ score: number; lcp: number }> {
  console.log(`\n${heading}`)
  console.log(
    `  load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} on ${cpus().length} cores`,
  )
  const chrome = await launchChrome()
  const runs: PaintRun[] = []
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const lhr = await lighthouseRun(chrome.port, appUrl + '/', i === 0 ? saveAs : undefined)
      const values: Record<string, number> = {}
      for (const a of PAINT_AUDITS) values[a.id] = lhr.audits[a.id]?.numericValue ?? NaN
      runs.push({ score: lhr.categories.performance!.score ?? 0, values })
      console.log(
        `  run ${i + 1}: score ${runs[i]!.score.toFixed(2)}, ` +
          PAINT_AUDITS.map((a) => `${a.label} ${shown(values[a.id]!, a.unit)}`).join(', '),
      )
    }
  } finally {
    await chrome.kill()
  }
  console.log('  medians:')
  for (const a of PAINT_AUDITS) {
    const m = median(runs.map((r) => r.values[a.id]!))
    const verdict = a.target === undefined ? '' : ` (target ${shown(a.target, a.unit)}) ${m <= a.target ? 'OK' : 'OVER'}`
    console.log(`    ${a.label}: ${shown(m, a.unit)}${verdict}`)
  }
  const score = median(runs.map((r) => r.score))
  console.log(`    score ${score.toFixed(2)} (target ${SCORE_TARGET}) ${score >= SCORE_TARGET ? 'OK' : 'BELOW'}`)
  return { score, lcp: median(runs.map((r) => r.values['largest-contentful-paint']!)) }
}

async function measurePageOpen(appUrl: string): Promise<number> {
  console.log('\n3. Page open, tap to drawn, 4× CPU slowdown, chunk cached')
  const browser = await launchBrowser()
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    const page = await ctx.newPage()
    await page.goto(appUrl + '/')
    const TOP = '.rt-page:not([style*="display: none"])'
    await page.waitForSelector(TOP)
    await page.waitForTimeout(800)
    // a link of the home tab to a page that is not a tab and needs no login; else the tab bar
    const open = routes.filter((r) => !r.isTabBar && !r.needLogin).map((r) => r.path)
    // functions handed to the page are plain texts, so the script runner adds nothing to them
    const link = (await page.evaluate(`(() => {
      const open = ${JSON.stringify(open)}
      const el = [...document.querySelectorAll('${TOP} [data-type="navigateTo"]')].find((e) => {
        const url = e.dataset.url || ''
        return open.includes(url.split('?')[0]) && e.offsetParent !== null
      })
      if (el) el.setAttribute('data-bench', '1')
      return el ? el.dataset.url : ''
    })()`)) as string
    const target = link ? link.split('?')[0]! : '/pages/tabBar/myhb/myhb'
    const tapSel = link ? `${TOP} [data-bench="1"]` : `.rt-tabbar-item[data-tab="pages/tabBar/myhb/myhb"]`
    console.log(`  tap: ${link ? 'link to ' + link : 'tab bar, personal centre (the home tab has no link yet)'}`)

    const cdp = await ctx.newCDPSession(page)
    const runs: number[] = []
    for (let i = 0; i < 6; i++) {
      await page.evaluate(`(() => {
        window.__benchT0 = 0
        window.addEventListener('touchstart', (e) => (window.__benchT0 ||= e.timeStamp), { capture: true, once: true })
        window.addEventListener('pointerdown', (e) => (window.__benchT0 ||= e.timeStamp), { capture: true, once: true })
      })()`)
      if (i > 0) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // the frame after the page is in the tree is the frame that shows it
      const drawn = page.evaluate(`new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('.rt-page:not([style*="display: none"])[data-page="${target}"]'))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })`) as Promise<number>
      await page.tap(tapSel)
      const t1 = await drawn
      const t0 = (await page.evaluate('window.__benchT0')) as number
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      // the first open loads the chunk; the rest are measured
      if (i > 0) runs.push(t1 - t0)
      if (link) {
        await page.evaluate(() => history.back())
      } else {
        await page.tap('.rt-tabbar-item[data-tab="pages/tabBar/home/home"]')
        // a tab stays alive, so the next tap would not open it again: start afresh, chunk in the browser cache
        await page.reload()
        await page.waitForSelector(TOP)
      }
      await page.waitForSelector(`${TOP}[data-page="/pages/tabBar/home/home"]`)
      await page.waitForTimeout(300)
    }
    runs.sort((a, b) => a - b)
    const median = runs[Math.floor(runs.length / 2)]!
    console.log(`  runs ${runs.map((r) => r.toFixed(0)).join(', ')} ms`)
    console.log(`  median ${median.toFixed(0)} ms (target ${OPEN_TARGET_MS} ms) ${median <= OPEN_TARGET_MS ? 'OK' : 'SLOW'}`)
    return median
  } finally {
    await browser.close()
  }
}

/** Pictures inlined into the built JavaScript (data: addresses of images). */
function inlinedPictures(dir: string): string[] {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter(
      (f) =>
        f.endsWith('.js') &&
        /data:image\/[\w+.-]+(?:;base64)?,(?:[A-Za-z0-9+/=]{64}|%3Csvg|<svg)/.test(readFileSync(join(assets, f), 'utf8')),
    )
    .map((f) => 'assets/' + f)
}

async function measureFirstScreenPictures(appUrl: string): Promise<number> {
  console.log("\n4. Pictures of the home tab's first screen (375×812)")
  const inlined = inlinedPictures(outDir)
  console.log(`  pictures inlined into JavaScript: ${inlined.length ? inlined.join(', ') + ' OVER' : 'none OK'}`)
  const browser = await launchBrowser()
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    const page = await ctx.newPage()
    await page.goto(appUrl + '/')
    await page.waitForSelector('.rt-page:not([style*="display: none"])')
    await page.waitForLoadState('networkidle')
    // pictures and background pictures drawn inside the screen
    const urls = (await page.evaluate(`(() => {
      const out = new Set()
      const shown = (el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
      }
      for (const img of document.images) if (img.currentSrc && shown(img)) out.add(img.currentSrc)
      // the pictures drawn from index.html's sprite
      for (const svg of document.querySelectorAll('svg[data-picture]')) if (shown(svg)) out.add('sprite:' + svg.dataset.picture)
      for (const el of document.querySelectorAll('body *')) {
        const bg = getComputedStyle(el).backgroundImage
        for (const m of bg.matchAll(/url\\("([^"]+)"\\)/g)) if (shown(el)) out.add(m[1])
      }
      return [...out]
    })()`)) as string[]
    // the app's own pictures (under /static/) and the sample pictures the fake server sends as the shop's data
    const totals = { app: 0, data: 0 }
    // pictures index.html carries inline cost no request of their own
    const sprite = urls.filter((u) => u.startsWith('sprite:'))
    const data = urls.filter((u) => u.startsWith('data:'))
    console.log(`  inline in index.html: ${sprite.length} pictures of the sprite, ${data.length} data addresses`)
    for (const url of urls.filter((u) => !u.startsWith('data:') && !u.startsWith('sprite:'))) {
      // asked for as the browser asks for pictures: a host may answer another format to it
      const size = (await (await fetch(url, { headers: { Accept: PICTURE_ACCEPT } })).arrayBuffer()).byteLength
      const path = url.replace(/^https?:\/\/[^/]+/, '')
      totals[path.startsWith('/static/') ? 'app' : 'data'] += size
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`)
    }
    const kb = totals.app / 1024
    console.log(`  the shop's data pictures from the fake server: ${(totals.data / 1024).toFixed(1)} KB`)
    console.log(
      `  the app's own pictures: ${kb.toFixed(1)} KB (budget ${PICTURES_BUDGET_KB} KB) ${kb <= PICTURES_BUDGET_KB ? 'OK' : 'OVER'}`,
    )
    return kb
  } finally {
    await browser.close()
  }
}

async function measureGoodsPaint(appUrl: string, heading: string, saveAs: string): Promise<number> {
  console.log(`\n${heading}`)
  const runs: number[] = []
  for (let i = 0; i < GOODS_RUNS; i++) {
    // a fresh browser each run: nothing cached from the run before
    const chrome = await launchChrome()
    try {
      const lhr = await lighthouseRun(chrome.port, appUrl + GOODS_LINK, i === 0 ? saveAs : undefined)
      runs.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN)
    } finally {
      await chrome.kill()
    }
  }
  const m = median(runs)
  console.log(`  runs ${runs.map((r) => (r / 1000).toFixed(2)).join(', ')} s`)
  console.log(`  median ${(m / 1000).toFixed(2)} s (target ${GOODS_LCP_TARGET_MS / 1000} s) ${m <= GOODS_LCP_TARGET_MS ? 'OK' : 'SLOW'}`)
  return m
}

const apiPort = await freePort()
const picturePort = await freePort()
const kb = measureDownload(`http://127.0.0.1:${apiPort}`, `http://127.0.0.1:${picturePort}`)
const servers = await startServers({ outDir, apiPort, picturePort, skipBuild: true })
try {
  const { score, lcp } = await measureLighthouse(
    servers.appUrl,
    `2. Lighthouse mobile performance of the home tab, median of ${LIGHTHOUSE_RUNS} runs (simulated throttling)`,
    'lighthouse.json',
  )
  const open = await measurePageOpen(servers.appUrl)
  const pictures = await measureFirstScreenPictures(servers.appUrl)
  const goodsHeading = `Goods page opened from a link (${GOODS_LINK}): largest contentful paint, Lighthouse mobile, median of ${GOODS_RUNS}`
  const goods = await measureGoodsPaint(servers.appUrl, '5. ' + goodsHeading, 'lighthouse-goods.json')
  // the same build from a host without brotli: the figures must hold there too
  const gzipPort = await freePort()
  const gzipHost = await serveStatic(outDir, gzipPort, { brotli: false })
  let gzipFigures = ''
  try {
    const gzipUrl = `http://127.0.0.1:${gzipPort}`
    const home = await measureLighthouse(
      gzipUrl,
      `6. From a host that sends gzip only: the home tab, median of ${LIGHTHOUSE_RUNS} runs`,
      'lighthouse-gzip.json',
    )
    const goodsGzip = await measureGoodsPaint(gzipUrl, '   and the goods page: ' + goodsHeading, 'lighthouse-goods-gzip.json')
    gzipFigures = `; gzip only: home ${(home.lcp / 1000).toFixed(2)} s, goods ${(goodsGzip / 1000).toFixed(2)} s`
  } finally {
    await new Promise<void>((r) => gzipHost.close(() => r()))
  }
  console.log(
    `\nhome first load ${kb.toFixed(1)} KB gzip; Lighthouse performance ${score.toFixed(2)}, largest paint ${(lcp / 1000).toFixed(2)} s; page open ${open.toFixed(0)} ms (4× CPU); first-screen app pictures ${pictures.toFixed(1)} KB; goods page LCP ${(goods / 1000).toFixed(2)} s${gzipFigures}`,
  )
} finally {
  await servers.stop()
  if (existsSync(outDir)) rmSync(outDir, { recursive: true, force: true })
}
process.exit(0)
