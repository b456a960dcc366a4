/**
 * Opens every route in headless Chromium at 375×812 against the fake server
 * and saves one picture per page into screenshots/ (not committed).
 * Usage: npm run screenshots [-- --login] [-- --demo] [-- --only=sy/search,wd/couponMy] [-- --lang=en]
 *        npm run screenshots -- --demo --open='fl/shopDetail/shopDetail?id=1,ddgl/orderDetails/orderDetails?aid=3'
 * (--lang: the phone's language, one of zh-Hans, en, ja, ind, th; the pictures get it as a suffix;
 * --demo: logged in as the demo account with its sample records; --open: these addresses, with
 * their queries, instead of every route bare)
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { routes } from '../src/frame/routes'
import { launchBrowser } from '../tests/e2e/browser'
import { startServers } from '../tests/e2e/servers'

const root = join(import.meta.dirname, '..')
const out = join(root, 'screenshots')
const demo = process.argv.includes('--demo')
const login = demo || process.argv.includes('--login')
// --only=a,b keeps the routes whose path holds any of the given parts
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',')
const lang = process.argv.find((a) => a.startsWith('--lang='))?.slice(7)
const open = process.argv
  .find((a) => a.startsWith('--open='))
  ?.slice(7)
  .split(',')
  .map((a) => '/pages/' + a.replace(/^\/?(pages\/)?/, ''))
mkdirSync(out, { recursive: true })

const servers = await startServers({
  outDir: join(root, 'dist-shots', String(process.pid)),
  fakeEnv: demo ? { FAKE_DEMO_RECORDS: '1' } : {},
})
const browser = await launchBrowser()
try {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true })
  // the runtime reads the phone's language from local storage before the app starts
  if (lang) await ctx.addInitScript((l) => localStorage.setItem('__app_locale', l), lang)
  const page = await ctx.newPage()
  if (login) {
    const res = await fetch(servers.apiUrl + '/__test/account?mobile=13800138000')
    const { data } = (await res.json()) as { data: { token: string; userinfo: unknown } }
    await page.goto(servers.appUrl)
    await page.evaluate((s) => localStorage.setItem('app_login_state', JSON.stringify(s)), { token: data.token, userInfo: data.userinfo })
  }
  const addresses = open ?? routes.map((r) => r.path).filter((path) => !only || only.some((o) => path.includes(o)))
  for (const address of addresses) {
    const [path, query] = address.split('?') as [string, string | undefined]
    // a fresh tab per page, so nothing of the previous page stays on screen
    const shot = await ctx.newPage()
    await shot.goto(servers.appUrl + '/#' + address)
    await shot.waitForSelector(`.rt-page[data-page="${path}"]:not([style*="display: none"])`, { timeout: 8000 }).catch(() => {})
    await shot.waitForTimeout(900)
    const name =
      path.replace('/pages/', '').split('/').slice(0, 2).join('_') + (query ? '_' + query.replace(/[^\w-]+/g, '_') : '')
    await shot.screenshot({ path: join(out, name + (lang ? '.' + lang : '') + '.png') })
    await shot.close()
  }
  console.log('screenshots in', out)
} finally {
  await browser.close()
  await servers.stop()
}
