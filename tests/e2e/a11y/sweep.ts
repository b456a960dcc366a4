/**
 * The accessibility sweep: every route of the route table opened in a fresh
 * document, then axe-core's WCAG 2.1 A and AA rules (and WCAG 2.2's tap-target
 * size) run on the page on top.
 * Contrast findings in the theme's fixed colours (the one theme of the
 * configuration and the tab bar's "#999999") are reported, not failed: those
 * colours stay as the shop's design fixes them.
 */
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import type { AxeResults, Result } from 'axe-core'
import { routes } from '../../../src/frame/routes'
import { appUrl, getBrowser, seedLogin, TOP, type TestAccount } from '../app'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** WCAG 2.1 A and AA, and from 2.2 AA the tap targets of at least 24 × 24 CSS pixels. */
export const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/** The theme's fixed colours as axe reports them (lower-case #rrggbb). */
const FIXED = new Set([
  '#333333',
  '#666666',
  '#999999',
  '#ffffff',
  '#ec6e2d',
  '#fc511f',
  '#f8f8f8',
  '#f6b796', // rgba(236, 110, 45, 0.5) on white
  '#ff8c00',
  '#136039',
  '#ededed',
])

/** Light grounds of the theme: a colour of the app's own on them is the app's choice. */
const LIGHT = new Set(['#ffffff', '#f8f8f8', '#ededed'])

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** A contrast node is the theme's when its text colour is fixed, or it sits on a fixed coloured fill. */
export function themeContrast(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase()
  const bg = data?.bgColor?.toLowerCase()
  if (!fg || !bg) return false
  if (FIXED.has(fg) && fg !== '#ffffff') return true
  return FIXED.has(bg) && !LIGHT.has(bg) && FIXED.has(fg)
}

export interface Finding {
  path: string
  rule: string
  impact: string
  targets: string[]
  detail: string
}

function split(path: string, results: AxeResults): { failed: Finding[]; reported: Finding[] } {
  const failed: Finding[] = []
  const reported: Finding[] = []
  for (const v of results.violations as Result[]) {
    for (const node of v.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined
      const f: Finding = {
        path,
        rule: v.id,
        impact: String(node.impact ?? v.impact ?? ''),
        targets: node.target.map(String),
        detail:
          v.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor}`
            : (node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''),
      }
      if (v.id === 'color-contrast' && themeContrast(data)) reported.push(f)
      else failed.push(f)
    }
  }
  return { failed, reported }
}

/** Built pages (a route whose page is not built shows the pending page, which is swept too). */
export const ROUTES = routes.map((r) => r.path)

/**
 * Pages opened with a record, beside the bare routes: a goods page (its
 * description holds a picture), its browser copy, a points goods item and
 * one sold out (its "立即兑换" cannot act), and the order list's after-sales
 * tab.
 */
export const RECORD_VIEWS = [
  '/pages/ddgl/order/order?type=6',
  '/pages/fl/shopDetail/shopDetail?id=1',
  '/pages/fl/copylink/copylink?id=1',
  '/pages/jf/commoDity/commoDity?commodity_id=1',
  '/pages/jf/commoDity/commoDity?commodity_id=4',
]

/**
 * Detail pages the lists link to: the sweep follows the links it finds on the
 * pages it opens (a few of each), so the records of the account are swept in
 * their own pages as well.
 */
const FOLLOWED = new Set([
  '/pages/ddgl/redemptDetails/redemptDetails',
  '/pages/ddgl/detailsRefund/detailsRefund',
  '/pages/ddgl/refundList/refundList',
  '/pages/jf/orderDetails/orderDetails',
  '/pages/fp/invoiceDetail/invoiceDetail',
])
const FOLLOW_EACH = 3

/**
 * Runs the sweep over `paths` (with their queries) and the detail pages they
 * link to, logged in as `login` or logged out, in one reused browser context.
 */
export async function sweep(paths: string[], login?: TestAccount): Promise<{ failed: Finding[]; reported: Finding[]; swept: string[] }> {
  const b = await getBrowser()
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 })
  if (login) await seedLogin(ctx, login)
  const page = await ctx.newPage()
  const failed: Finding[] = []
  const reported: Finding[] = []
  const queue = [...paths]
  const followed = new Map<string, number>()
  try {
    for (let i = 0; i < queue.length; i++) {
      const path = queue[i]!
      await page.goto('about:blank')
      await page.goto(appUrl() + '/#' + path, { waitUntil: 'networkidle' })
      await page.waitForSelector(TOP)
      const r = split(path, await runAxe(page))
      failed.push(...r.failed)
      reported.push(...r.reported)
      const links = await page.locator(`${TOP} [data-url]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-url') ?? ''))
      for (const link of links) {
        const route = link.split('?')[0]!
        const n = followed.get(route) ?? 0
        if (!FOLLOWED.has(route) || n >= FOLLOW_EACH || queue.includes(link)) continue
        followed.set(route, n + 1)
        queue.push(link)
      }
    }
  } finally {
    await ctx.close()
  }
  return { failed, reported, swept: queue }
}

/** axe-core on the whole document (the page on top, its bars and any open layer). */
export async function runAxe(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    TAGS,
  )
}

export function report(label: string, reported: Finding[]): void {
  if (!reported.length) return
  const pages = new Set(reported.map((f) => f.path)).size
  const colours = new Map<string, number>()
  for (const f of reported) colours.set(f.detail, (colours.get(f.detail) ?? 0) + 1)
  console.info(
    `${label}: ${reported.length} contrast nodes in the theme's fixed colours on ${pages} pages (kept): ` +
      [...colours].map(([c, n]) => `${c} ×${n}`).join(', '),
  )
}
