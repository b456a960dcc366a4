import { afterAll, describe, test, vi } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { apiUrl, appUrl, closeBrowser, newAccount, openPhone, TOP } from '../app'
import { at, GOODS, HOME, tapFeedCard } from '../goods/enter'
import { findOverflows, type Overflow } from './overflow'

afterAll(closeBrowser)

const root = join(import.meta.dirname, '..', '..', '..')
const dict = (code: string) => JSON.parse(readFileSync(join(root, 'src', 'locale', code + '.json'), 'utf8')) as Record<string, string>
const zh = dict('zh-Hans')
const en = dict('en')

/** The built pages of the route table, in its order. */
function builtPages(): string[] {
  const table = readFileSync(join(root, 'src', 'frame', 'routes.ts'), 'utf8')
  return [...table.matchAll(/\['(\/pages\/[^']+)',/g)].map((m) => m[1]!).filter((p) => existsSync(join(root, 'src', p + '.vue')))
}

/**
 * A page whose own looked-up texts are longer in English than in Chinese; a page that looks up none
 * of its own shows those of the shared parts it is made of, and is looked at too.
 */
function longerInEnglish(path: string): boolean {
  const source = readFileSync(join(root, 'src', path + '.vue'), 'utf8')
  const keys = [...source.matchAll(/\$t\('([^']+)'\)/g)].map((m) => m[1]!)
  const length = (d: Record<string, string>) => keys.reduce((n, k) => n + (d[k] ?? zh[k] ?? k).length, 0)
  return keys.length === 0 || length(en) > length(zh)
}

const MYHB = '/pages/tabBar/myhb/myhb'
const CART = '/pages/ddgl/shopping/shopping'
const CONFIRM = '/pages/ddgl/directOrder/directOrder'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
/** The ten pages a shopper meets first, after the four reached by tapping. */
const BY_ADDRESS = [
  '/pages/ddgl/order/order?type=all',
  MYHB,
  '/pages/tabBar/inteGral/inteGral',
  '/pages/xtsz/system/system',
  '/pages/tabBar/login/login',
  '/pages/tabBar/ai/ai',
]
const TAPPED = [HOME, GOODS, CART, CONFIRM]
const FIRST = [...TAPPED, ...BY_ADDRESS.map((p) => p.split('?')[0]!)]
const OTHERS = builtPages().filter((p) => !FIRST.includes(p) && longerInEnglish(p))

interface Screen {
  page: Page
  lang: string
  /** The calls in flight. */
  calls: () => number
}

/** A phone in one language that counts its calls in flight, so a page is looked at once its answers are in. */
function watch(page: Page, lang: string): Screen {
  const open = new Set<unknown>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return { page, lang, calls: () => open.size }
}

async function look({ page, lang, calls }: Screen, path: string): Promise<Overflow[]> {
  // a page may hand over to another (one opened without the record it needs goes back): what is on top then is looked at
  await page.locator(TOP).first().waitFor()
  await vi.waitFor(
    () => {
      if (calls() > 0) throw new Error('calls in flight')
    },
    { timeout: 10000, interval: 30 },
  )
  await page.evaluate(() => document.fonts.ready)
  // transitions that end (a popup growing in) have ended; endless ones (a ticker) go on
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // LAYOUT_SHOTS=<folder> keeps a picture of each screen looked at
  const shots = process.env.LAYOUT_SHOTS
  if (shots) await page.screenshot({ path: join(shots, `${path.split('/').slice(2, 4).join('_')}.${lang}.png`) })
  return (await page.evaluate(findOverflows, TOP)).map((o) => ({ ...o, why: `${path}: ${o.why}` }))
}

/** Opens a page by its address in a new tab of the phone, as a pasted link does, so no page before it stays on the stack. */
async function open(ctx: BrowserContext, lang: string, hash: string): Promise<Overflow[]> {
  const page = await ctx.newPage()
  try {
    const screen = watch(page, lang)
    await page.goto(appUrl() + '/#' + hash)
    const path = hash.split('?')[0]!
    // a page opened without the record it needs may close at once: then there is nothing of it to look at
    await page.waitForFunction((p) => !!document.querySelector(`.rt-page[data-page="${p}"]`) || !location.hash.startsWith('#' + p), path)
    if ((await page.locator(`.rt-page[data-page="${path}"]`).count()) === 0) return []
    return await look(screen, path)
  } finally {
    await page.close()
  }
}

describe.concurrent('every screen holds in every language', () => {
  test.for(['zh-Hans', 'en', 'ja', 'ind', 'th'])('%s', { timeout: 300000 }, async (lang, { expect }) => {
    const login = await newAccount()
    await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + login.mobile)
    // a shipped order, so the order list, its badges and the order page have something to show
    const shipped = await fetch(apiUrl() + '/api/__test/aftersales-order?mobile=' + login.mobile + '&status=2')
    const order = ((await shipped.json()) as { data: { order_id: string } }).data
    const { ctx, page, close } = await openPhone({ lang, login })
    page.setDefaultTimeout(10000)
    const screen = watch(page, lang)
    const found: Overflow[] = []
    try {
      // home, a goods page from its feed, the cart from the goods page and the order from the cart
      // the new shopper's coupon popup first, then the home tab beneath it
      await page.locator(`${at(HOME)} [data-testid="coupon-popup"]`).waitFor()
      found.push(...(await look(screen, HOME)))
      await page.tap(`${at(HOME)} .home-coupons-close`)
      await page.locator(`${at(HOME)} [data-testid="coupon-popup"]`).waitFor({ state: 'hidden' })
      found.push(...(await look(screen, HOME)))
      await tapFeedCard(page, '每日坚果 30包')
      found.push(...(await look(screen, GOODS)))
      await page.locator(`${at(GOODS)} [data-testid="bar-cart"]`).click()
      found.push(...(await look(screen, CART)))
      await page.locator(`${at(CART)} [data-testid="cart-settle"]`).click()
      found.push(...(await look(screen, CONFIRM)))
      // the receiver's "(先生)" in this language: one pair of brackets
      const receiver = await page.locator(`${at(CONFIRM)} [data-testid="order-address"] .address-text__sex`).innerText()
      expect(receiver).toMatch(/^\([^()（）]+\)$/)
      for (const hash of [...BY_ADDRESS, `${ORDER}?order_id=${order.order_id}`, ...OTHERS.filter((p) => p !== ORDER)])
        found.push(...(await open(ctx, lang, hash)))
    } finally {
      await close()
    }
    expect(found).toEqual([])
  })
})
