/*
 * Covers the ways to a goods list (typed word, category, voice) and the ways on from it to a goods
 * page and back. The address carries the search from page to page, so most tests check the decoded
 * hash first and then the cards shown. Several steps read the list after a fixed pause, since
 * reading all texts at once does not wait for a reload. The voice test starts its own browser
 * because it needs a fake microphone; the others share the common one.
 */
import { afterAll, expect, test } from 'vitest'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../browser'
import { appUrl, closeBrowser, newAccount, openPhone, TOP, topPath } from '../app'

afterAll(closeBrowser)

const HOME = `${TOP}[data-page="/pages/tabBar/home/home"]`

/** The search page, from the home tab's search box; a new account first closes the coupon popup. */
async function openSearch(page: import('playwright-core').Page, loggedIn: boolean) {
  // The flag must match the page's real state: true without a login would wait in vain for the
  // popup, and false with one would leave it open over the page.
  if (loggedIn) {
    await page.locator(`${HOME} [data-testid="coupon-popup"]`).waitFor()
    await page.tap(`${HOME} .home-coupons-close`)
  }
  // Waits until a search word has been drawn in the box before tapping it.
  await page.locator(`${HOME} .home-search-word`).first().waitFor()
  await page.locator(`${HOME} .home-search-words`).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/sy/search/search'))
}

/**
 * The browser keeps Chinese text percent-encoded in the hash; decoding it lets the tests compare
 * with the plain word, as in "keyword=苹果".
 */
const hashOf = (page: import('playwright-core').Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

/**
 * Reads only the list view, not the grid, and does not wait: with no cards drawn yet it returns an
 * empty array.
 */
async function cardNames(page: import('playwright-core').Page): Promise<string[]> {
  return page.locator(`${TOP} [data-testid="goods-list"] .goods-card-name`).allInnerTexts()
}

test('search a word, sort and filter the goods list, open a goods card', async () => {
  const login = await newAccount()
  const phone = await openPhone({ login })
  const { page } = phone
  await openSearch(page, true)
  await page.locator(`${TOP} [data-testid="hot-row"]`).first().waitFor()
  const input = page.locator(`${TOP} input`)
  await input.fill('苹果')
  // live suggestions with the typed characters marked
  await page.locator(`${TOP} [data-testid="suggestion"]`).first().waitFor()
  // The marked characters are styled spans, and a mark may cover just one character, so either of
  // the two is enough.
  expect(await page.locator(`${TOP} [data-testid="suggestion"] span[style]`).first().innerText()).toMatch(/[苹果]/)
  await input.press('Enter')
  await page.waitForFunction(() => location.hash.includes('commodityList'))
  expect(await hashOf(page)).toBe('/pages/fl/commodityList/commodityList?keyword=苹果')
  await page.locator(`${TOP} [data-testid="goods-card"]`).first().waitFor()
  expect((await cardNames(page)).every((n) => n.includes('苹果'))).toBe(true)
  expect(await page.locator(`${TOP} input`).inputValue()).toBe('苹果')

  // widen to all fruit by clearing the word, then sort by price
  await page.locator(`${TOP} [data-testid="list-clear"]`).click()
  await page.locator(`${TOP} input`).fill('果')
  await page.locator(`${TOP} input`).press('Enter')
  // The old cards may stay until the new ones arrive, so waiting for a card would not tell the two
  // lists apart.
  await page.waitForTimeout(400)
  await page.locator(`${TOP} [data-testid="sort-3"]`).click()
  await page.waitForTimeout(400)
  // Keeps only digits and the point, so "￥29.90" becomes 29.9. It needs a login: a masked "￥***"
  // would become an empty text and count as 0.
  const prices = async () =>
    (await page.locator(`${TOP} [data-testid="goods-list"] [data-testid="goods-price"]`).allInnerTexts()).map((t) =>
      Number(t.replace(/[^\d.]/g, '')),
    )
  const asc = await prices()
  expect(asc.length).toBeGreaterThan(3)
  // The copy matters, as `sort` reorders in place and the prices would otherwise be compared with
  // themselves.
  expect(asc).toEqual([...asc].sort((a, b) => a - b))
  // A second tap on the same heading turns the order round.
  await page.locator(`${TOP} [data-testid="sort-3"]`).click()
  await page.waitForTimeout(400)
  const desc = await prices()
  // Built from the ascending prices, so it checks that the goods are the same as well as their
  // order.
  expect(desc).toEqual([...asc].sort((a, b) => b - a))

  // filter: one brand and a price range
  await page.locator(`${TOP} [data-testid="filter-open"]`).click()
  await page.locator(`${TOP} [data-testid="brand-chip"]`, { hasText: '鲜果坊' }).click()
  await page.locator(`${TOP} [data-testid="price-min"]`).fill('30')
  await page.locator(`${TOP} [data-testid="price-max"]`).fill('50')
  await page.locator(`${TOP} [data-testid="filter-confirm"]`).click()
  await page.waitForTimeout(500)
  const filtered = await prices()
  expect(filtered.length).toBeGreaterThan(0)
  expect(filtered.every((p) => p >= 30 && p <= 50)).toBe(true)
  // Fewer prices than before show that the filter cut something; a range that fitted the whole
  // list would pass the check above without any filtering.
  expect(filtered.length).toBeLessThan(desc.length)

  // the grid shows the same goods
  const listNames = (await cardNames(page)).sort()
  await page.locator(`${TOP} [data-testid="cut-grid"]`).click()
  await page.waitForTimeout(1500)
  expect((await page.locator(`${TOP} [data-testid="goods-grid"] .goods-card-name`).allInnerTexts()).sort()).toEqual(listNames)
  await page.locator(`${TOP} [data-testid="cut-list"]`).click()

  await page.locator(`${TOP} [data-testid="goods-card"]`).first().click()
  await page.waitForFunction(() => location.hash.includes('shopDetail'))
  expect(await topPath(page)).toBe('/pages/fl/shopDetail/shopDetail')
  expect(await hashOf(page)).toMatch(/\?id=\d+$/)

  // back on the search page the word stands in the history
  await page.goBack()
  await page.goBack()
  await page.waitForFunction(() => location.hash.includes('sy/search/search'))
  // Only the word entered on the search page is kept; "果", entered on the goods list, is not among
  // the chips.
  expect(await page.locator(`${TOP} [data-testid="history-chip"]`).allInnerTexts()).toEqual(['苹果'])
  await phone.close()
}, 60000)

test('logged out, goods-list and ranking prices are masked; the ranking leads to the goods page', async () => {
  const phone = await openPhone()
  const { page } = phone
  await openSearch(page, false)
  await page.locator(`${TOP} [data-testid="hot-row"]`).first().waitFor()
  await page.locator(`${TOP} input`).fill('大米')
  await page.locator(`${TOP} input`).press('Enter')
  await page.waitForFunction(() => location.hash.includes('commodityList'))
  expect(await hashOf(page)).toBe('/pages/fl/commodityList/commodityList?keyword=大米')
  await page.locator(`${TOP} [data-testid="goods-card"]`).first().waitFor()
  const masks = await page.locator(`${TOP} [data-testid="goods-price"]`).allInnerTexts()
  expect(masks.length).toBeGreaterThan(0)
  // Spaces and line breaks are dropped first, since the sign and the amount may be drawn apart.
  // Every card must be masked, and the length check above keeps an empty list from passing.
  expect(masks.every((t) => t.replace(/\s/g, '') === '￥***')).toBe(true)

  // the ranking from the search page's "hot" list
  await page.goBack()
  await page.waitForFunction(() => location.hash.includes('sy/search/search'))
  await page.locator(`${TOP} [data-testid="hot-more"]`).click()
  await expect.poll(() => topPath(page)).toBe('/pages/sy/searchList/searchList')
  await page.locator(`${TOP} [data-testid="rank-row"]`).first().waitFor()
  // The first row that carries a number element is the fourth, so this locator does not point at
  // the top of the ranking.
  expect(await page.locator(`${TOP} [data-testid="rank-num"]`).first().innerText()).toBe('4')
  expect((await page.locator(`${TOP} [data-testid="rank-price"]`).first().innerText()).replace(/\s/g, '')).toBe('￥***')
  await page.locator(`${TOP} [data-testid="rank-buy"]`).first().click()
  await page.waitForFunction(() => location.hash.includes('shopDetail'))
  expect(await hashOf(page)).toMatch(/shopDetail\?id=\d+$/)
  await phone.close()
}, 30000)

/** The pages the runtime holds, the first at the left. */
const pagesHeld = (page: import('playwright-core').Page) =>
  page.$$eval('.rt-page', (els) => els.map((e) => e.getAttribute('data-page') ?? ''))

const SEARCH = '/pages/sy/search/search'
const LIST = '/pages/fl/commodityList/commodityList'

// Four pages are held when the backs begin. Two backs leave the home tab and the search page; five
// would go past the first page, which has to stay.
test.each([
  { backs: 2, left: ['/pages/tabBar/home/home', SEARCH] },
  // more backs than pages above the first: the first page stays, the app stays open
  { backs: 5, left: ['/pages/tabBar/home/home'] },
])(
  '$backs browser backs sent at once from the goods page go back a page each',
  async ({ backs, left }) => {
    const phone = await openPhone()
    const { page } = phone
    await openSearch(page, false)
    await page.locator(`${TOP} input`).fill('苹果')
    await page.locator(`${TOP} input`).press('Enter')
    await page.waitForFunction(() => location.hash.includes('commodityList'))
    await page.locator(`${TOP} [data-testid="goods-card"]`).first().click()
    await page.waitForFunction(() => location.hash.includes('shopDetail'))
    // Confirms the starting stack, without which the expected remainders below would mean nothing.
    expect(await pagesHeld(page)).toEqual(['/pages/tabBar/home/home', SEARCH, LIST, '/pages/fl/shopDetail/shopDetail'])

    // all backs are asked for before the browser has made the first
    await page.evaluate((n) => {
      for (let i = 0; i < n; i++) history.back()
    }, backs)
    await expect.poll(() => pagesHeld(page)).toEqual(left)
    await expect.poll(() => topPath(page)).toBe(left.at(-1))
    // Too many backs could also leave the app for the blank page the tab began with; the address
    // shows that they did not.
    expect(page.url().startsWith(appUrl())).toBe(true)
    // and one more back after them goes back one more page, or stays on the first
    await page.evaluate(() => history.back())
    // With two pages left one goes, leaving one; with one left the lower bound of 1 keeps it. Both
    // cases therefore end on the home tab.
    await expect.poll(() => pagesHeld(page)).toEqual(left.slice(0, Math.max(1, left.length - 1)))
    await expect.poll(() => topPath(page)).toBe('/pages/tabBar/home/home')
    await phone.close()
  },
  30000,
)

test('a category tap opens the goods list with its cid', async () => {
  const phone = await openPhone()
  const { page } = phone
  // the home tab's "全部" beside the category tabs
  await page.locator(`${HOME} .home-tabs-all`).click()
  await page.waitForFunction(() => location.hash.includes('classification'))
  await page.locator(`${TOP} [data-testid="classify-top"]`, { hasText: '粮油调味' }).click()
  await page.locator(`${TOP} [data-testid="classify-item"]`, { hasText: '食用油' }).click()
  await page.waitForFunction(() => location.hash.includes('commodityList'))
  // A category sends an empty `keyword` along with its `cid`, so the search box on the list must
  // be empty as well.
  expect(await hashOf(page)).toBe('/pages/fl/commodityList/commodityList?keyword=&cid=22')
  await page.locator(`${TOP} [data-testid="goods-card"]`).first().waitFor()
  expect((await cardNames(page)).every((n) => /油/.test(n))).toBe(true)
  expect(await page.locator(`${TOP} input`).inputValue()).toBe('')
  await phone.close()
}, 30000)

test('voice search: hold, speak, release; the recognised word opens the goods list', async () => {
  // a browser with a fake microphone that grants itself
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  })
  // This browser is not the shared one that `closeBrowser` knows, so it has to be closed here even
  // when a check fails.
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, permissions: ['microphone'] })
    const page = await ctx.newPage()
    const uploads: string[] = []
    page.on('request', (r) => {
      // Keeps the content type of each upload, which gives both the number of recordings sent and
      // their form.
      if (r.url().endsWith('/v1/66f12e87aee5f')) uploads.push(r.headers()['content-type'] ?? '')
    })
    await page.goto(appUrl() + '/')
    await openSearch(page, false)
    await page.locator(`${TOP} [data-testid="voice-open"]`).click()
    const tip = page.locator(`${TOP} [data-testid="voice-tip"]`)
    await expect.poll(() => tip.innerText()).toBe('长按说话，松手识别')
    const mic = page.locator(`${TOP} [data-testid="voice-mic"]`)
    // the sheet slides in first
    await page.waitForTimeout(600)
    // Measured only after the sheet has come to rest: the mouse is moved to plain coordinates, so
    // a box taken during the slide would put the press beside the button.
    const box = (await mic.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Held down until `mouse.up` below; a click would release at once and leave nothing to record.
    await page.mouse.down()
    await expect.poll(() => tip.innerText()).toBe('请说,我在聆听...')
    // The length of the recording, counted from when the tip says that the page is listening.
    await page.waitForTimeout(1200)
    await page.mouse.up()
    // Releasing sends the recording off, and the list opens only once the word has come back,
    // hence the longer limit. The `undefined` fills the place of the function's argument.
    await page.waitForFunction(() => location.hash.includes('commodityList'), undefined, { timeout: 15000 })
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#/pages/fl/commodityList/commodityList?keyword=苹果')
    // One hold must give one upload.
    expect(uploads.length).toBe(1)
    expect(uploads[0]).toContain('multipart/form-data')
  } finally {
    await browser.close()
  }
}, 40000)
