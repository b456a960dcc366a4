/**
 * Every built page opened while the server fails: an HTTP 500 on every call,
 * then a connection that breaks on every call. A page may show a message and
 * keep its empty state, but no call it starts may end in a rejection that
 * nothing handles, and no script error may escape.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from 'playwright-core'
import { routes } from '../../../src/frame/routes'
import { apiUrl, appUrl, closeBrowser, getBrowser, newAccount, seedLogin, TOP } from '../app'

afterAll(closeBrowser)

const root = join(import.meta.dirname, '..', '..', '..')
const built = routes.map((r) => r.path).filter((p) => existsSync(join(root, 'src', p + '.vue')))

const faults: [string, (route: Route) => Promise<void>][] = [
  [
    'HTTP 500',
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: null }) }),
  ],
  ['a broken connection', (route) => route.abort('connectionreset')],
]

/** Records, in the page, every rejection nothing handled; the app's own catch-all runs after this one. */
function recordStrays() {
  const w = window as unknown as { __strays: string[] }
  w.__strays = []
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason as { message?: unknown } | undefined
    w.__strays.push(String(r?.message ?? r))
  })
}

async function strays(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __strays: string[] }).__strays)
}

describe('built pages under server faults', () => {
  test('the sweep covers the pages built so far', () => {
    expect(built).toEqual(
      expect.arrayContaining(['/pages/tabBar/home/home', '/pages/fl/classification/classification', '/pages/wd/couponMy/couponMy']),
    )
  })

  test.each(faults)(
    'under %s no page leaves a rejection unhandled',
    async (_n, fail) => {
      const login = await newAccount()
      const b = await getBrowser()
      const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
      await ctx.addInitScript(recordStrays)
      await seedLogin(ctx, login)
      const api = new URL(apiUrl())
      await ctx.route(
        (url) => url.origin === api.origin && url.pathname.startsWith('/api/'),
        (route) => fail(route),
      )
      const page = await ctx.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const found: Record<string, string[]> = {}
      try {
        for (const path of built) {
          // a fresh document for every page, so each page's findings are its own
          await page.goto('about:blank')
          errors.splice(0)
          await page.goto(appUrl() + '/#' + path, { waitUntil: 'networkidle' })
          await page.waitForSelector(TOP)
          const list = [...(await strays(page)), ...errors.splice(0)]
          if (list.length) found[path] = list
        }
      } finally {
        await ctx.close()
      }
      expect(found).toEqual({})
    },
    180_000,
  )
})
