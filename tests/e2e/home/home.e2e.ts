/*
 * Exercises the home tab and the pages it leads to: its sections, the goods feed with its paging,
 * ads, headlines, the price board and the scan page. Tests open a phone with short timeouts, wait
 * for the page on top, act on it and then check either what is drawn or which feed requests went
 * out. For the latter, watchFeed must be attached before the action, as it records only requests
 * sent after it was called. Logged-in tests meet the coupon popup first and close it before going
 * on.
 */
import { afterAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newAccount, openPhone as openAppPhone, toastText, TOP, topPath } from '../app'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
/**
 * Ties each selector to the home page while it is on top, so matches on pages kept in the
 * background are left out.
 */
const HOME_TOP = `${TOP}[data-page="${HOME}"]`

/** A phone whose waits fail fast, so a failure names its step. */
async function openPhone(opts: Parameters<typeof openAppPhone>[0] = {}) {
  // Sets the default for later waits on this page; calls that pass their own timeout keep it.
  const phone = await openAppPhone(opts)
  phone.page.setDefaultTimeout(8000)
  return phone
}

/**
 * Address and page are checked one after the other, because the hash can change before the page is
 * shown. The query is ignored: "#/a/b?name=x" matches "/a/b".
 */
async function waitTop(page: Page, path: string) {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path, { timeout: 8000 })
  await page.waitForSelector(`${TOP}[data-page="${path}"]`, { timeout: 8000 })
}

/** Waits until the feed shows at least `n` goods cards. */
async function feedCards(page: Page, n: number): Promise<number> {
  // The wait accepts more than n cards, and the count is read again afterwards. A caller that
  // compares the result with exactly n therefore also checks that no extra page has been added.
  await page.waitForFunction(
    ([sel, count]) => document.querySelectorAll(sel as string).length >= (count as number),
    [`${HOME_TOP} [data-testid="goods-feed"] .home-feed-card`, n] as const,
    { timeout: 10000 },
  )
  return page.locator(`${HOME_TOP} [data-testid="goods-feed"] .home-feed-card`).count()
}

/** Counts goods-list requests and remembers their parameters. */
function watchFeed(page: Page): URLSearchParams[] {
  // The array is returned at once and goes on growing as requests are sent, so callers can poll
  // its last entry or compare its length before and after a step.
  const seen: URLSearchParams[] = []
  page.on('request', (req) => {
    const u = new URL(req.url())
    // Only the path ending is compared, so the host and the query don't matter; every other
    // request is ignored.
    if (u.pathname.endsWith('/64184ac1cafc3')) seen.push(u.searchParams)
  })
  return seen
}

/** The pages asked for by the feed requests that match. */
function pagesAsked(feed: URLSearchParams[], which: (q: URLSearchParams) => boolean): string[] {
  // The result shows both how many requests matched and which pages they wanted: ["1"] is a single
  // load, ["1", "2"] would mean the feed had already gone on to its second page.
  return feed.filter(which).map((q) => q.get('page') ?? '')
}

/** Lets the page draw a few frames, so whatever a layout change would set off has started. */
async function settleFrames(page: Page) {
  // The second animation frame callback runs only after the first frame has been handled, and the
  // timer adds 50 ms for handlers that react to the new layout.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))
  await page.waitForLoadState('networkidle')
}

/** A pull-down gesture on the visible page. */
async function pullDown(page: Page) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement
    // The identifier stays 1 throughout, so the start and the move read as one finger, going 300
    // px down from y 100 to y 400.
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    // The page is put at its top first, since a pull-down starts there and not in the middle of a
    // scrolled feed.
    el.scrollTop = 0
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(100), bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(400), bubbles: true, cancelable: true }))
    // The list of touches is empty at the end because no finger is left on the screen.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  }, TOP)
}

describe('home tab', () => {
  test('logged out: every section loads, prices are masked, the popup stays shut and the scan asks for a login', async () => {
    const { page, close } = await openPhone()
    const feed = watchFeed(page)
    // The first load began before watchFeed was listening, so the page is loaded again to record
    // the feed request it starts with.
    await page.reload()
    await waitTop(page, HOME)
    // allInnerTexts does not wait, so the third tab must exist before the labels are read.
    await page.waitForSelector(`${HOME_TOP} [data-testid="home-tab"]:nth-child(3)`)
    const tabs = await page.locator(`${HOME_TOP} [data-testid="home-tab"]`).allInnerTexts()
    expect(tabs[0]).toBe('全部')
    expect(tabs.length).toBeGreaterThan(4)
    expect(await page.locator(`${HOME_TOP} [data-testid="category-grid"] [data-testid="grid-cell"]`).count()).toBeGreaterThan(5)
    await page.waitForSelector(`${HOME_TOP} [data-testid="headline-title"]`)
    await page.waitForSelector(`${HOME_TOP} .home-ticker-item`)
    expect(await page.locator(`${HOME_TOP} [data-testid="sub-ad"]`).count()).toBeGreaterThan(0)
    // One feed page holds 15 cards, and nothing beyond the first page is loaded while the view
    // stays at the top.
    expect(await feedCards(page, 15)).toBe(15)
    expect(await page.locator(`${HOME_TOP} [data-testid="goods-feed"]`).innerText()).toContain('****')
    // The opening request carries category "0", and its user_id is present but empty because
    // nobody is logged in.
    expect(feed[0]!.get('cid')).toBe('0')
    expect(feed[0]!.get('goods_type')).toBe('4')
    expect(feed[0]!.get('user_id')).toBe('')
    expect(await page.locator(`${HOME_TOP} [data-testid="coupon-popup"]`).count()).toBe(0)
    expect(await page.locator(`${HOME_TOP} [data-testid="bell-badge"]`).innerText()).toBe('')

    await page.tap(`${HOME_TOP} [data-testid="scan-entry"]`)
    expect(await toastText(page)).toBe('请先登录后再抽奖')
    // The scan entry only shows its message when logged out and does not move to the login page,
    // unlike the headline tapped below.
    expect(await topPath(page)).toBe(HOME)

    // a headline opens its article, which asks for a login first
    // a tap on the title in view (the ticker rolls)
    await page.tap(`${HOME_TOP} .home-news-titles`)
    await waitTop(page, LOGIN)
    await close()
  })

  test('logged in: coupons pop up, prices and the unread count show, the scan ends quietly without a camera', async () => {
    const account = await newAccount()
    const { page, close } = await openPhone({ login: account })
    await waitTop(page, HOME)
    const popup = page.locator(`${HOME_TOP} [data-testid="coupon-popup"]`)
    await popup.waitFor()
    expect(await popup.locator('[data-testid="coupon-offer"]').count()).toBeGreaterThan(0)
    await page.tap(`${HOME_TOP} .home-coupons-close`)
    // Waiting for the popup to leave the document keeps it from covering the entries tapped later.
    await popup.waitFor({ state: 'detached' })

    await feedCards(page, 15)
    const feedText = await page.locator(`${HOME_TOP} [data-testid="goods-feed"]`).innerText()
    expect(feedText).not.toContain('****')
    // Whitespace is allowed around the whole number because the parts of a price may be laid out
    // separately, so "￥ 89 .00" matches as well as "￥89.00".
    expect(feedText).toMatch(/￥\s*\d+\s*\.\d\d/)
    // a new account has six unread announcements and two order notices
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '8', `${HOME_TOP} [data-testid="bell-badge"]`)

    await page.tap(`${HOME_TOP} [data-testid="scan-entry"]`)
    // Both checks below expect nothing to be there, so the scan first gets 800 ms in which a
    // viewfinder or a message could appear.
    await page.waitForTimeout(800)
    expect(await page.locator('[data-testid="scan-viewfinder"]').count()).toBe(0)
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0)
    expect(await topPath(page)).toBe(HOME)
    await close()
  })

  test('feed choice, a category tab, pull-down and paging at the bottom', async () => {
    const { page, close } = await openPhone()
    const feed = watchFeed(page)
    await waitTop(page, HOME)
    await feedCards(page, 15)

    await page.locator(`${HOME_TOP} [data-testid="feed-choice"]`, { hasText: '热门推荐' }).click()
    // The newest request is polled, as the click returns before the feed has asked for anything.
    await expect.poll(() => feed.at(-1)?.get('goods_type')).toBe('2')
    // the new feed is placed card by card under the view: it asks for one page, not more
    await feedCards(page, 15)
    await settleFrames(page)
    // A freshly emptied feed is short, and its bottom may come into view while the cards are being
    // placed. The list must still be ["1"], so this does not set off page 2.
    expect(pagesAsked(feed, (q) => q.get('goods_type') === '2')).toEqual(['1'])

    // Index 0 is the "全部" tab, so index 1 is the first real category. Its feed request carries
    // both cid 1 and goods_type 1.
    await page.locator(`${HOME_TOP} [data-testid="home-tab"]`).nth(1).click()
    await expect.poll(() => feed.at(-1)?.get('goods_type')).toBe('1')
    expect(feed.at(-1)!.get('cid')).toBe('1')
    await settleFrames(page)
    expect(pagesAsked(feed, (q) => q.get('cid') === '1')).toEqual(['1'])
    await page.waitForSelector(`${HOME_TOP} [data-testid="sub-category-grid"] [data-testid="grid-cell"]`)
    // The banner belongs to the "全部" tab and is removed, not just hidden, while a category is
    // shown.
    expect(await page.locator(`${HOME_TOP} [data-testid="banner"]`).count()).toBe(0)

    await page.locator(`${HOME_TOP} [data-testid="home-tab"]`).first().click()
    // Coming back to "全部" sends an empty cid, whereas the very first load sends "0".
    await expect.poll(() => feed.at(-1)?.get('cid')).toBe('')
    await feedCards(page, 15)

    // Remembering the length lets the next check require exactly one further request for the pull,
    // and that request must start over at page 1.
    const before = feed.length
    await pullDown(page)
    await expect.poll(() => feed.length).toBe(before + 1)
    expect(feed.at(-1)!.get('page')).toBe('1')
    // The refresh is over only once the pull indicator has closed again, so the scroll below does
    // not mix with it.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="pull-indicator"]') as HTMLElement | null)?.style.height === '0px',
    )
    await feedCards(page, 15)

    await page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement
      el.scrollTop = el.scrollHeight
    }, TOP)
    // Reaching the bottom asks for the second page, whose 15 cards are added to the first 15,
    // which gives the 30 counted next.
    await expect.poll(() => feed.at(-1)?.get('page')).toBe('2')
    expect(await feedCards(page, 30)).toBe(30)
    await close()
  }, 60000)

  test('an ad with a web address opens the web view; one without a link does nothing', async () => {
    const { page, close } = await openPhone()
    // Replaces the answer for one kind of ad with two entries that differ in their link: the first
    // has an empty href, the second a full web address. The thumbnails keep the origin of the real
    // request so that they still point to the same server.
    await page.route(/\/641e624160dd0\?.*type=14/, (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: 'ok',
          data: [
            { thumb: new URL(route.request().url()).origin + '/upload/ad/141.png', href: '', bg_color: '' },
            {
              thumb: new URL(route.request().url()).origin + '/upload/ad/142.png',
              href: 'https://www.example.com/sale?from=home',
              bg_color: '',
            },
          ],
        },
      }),
    )
    // The page had already loaded its ads before the route was set, so only a new load gets the
    // replaced answer.
    await page.reload()
    await waitTop(page, HOME)
    const ads = page.locator(`${HOME_TOP} [data-testid="sub-ad"]`)
    // Once the second ad is there the first is too, so both can be tapped by index.
    await ads.nth(1).waitFor()
    await ads.nth(0).click()
    // A tap without effect gives nothing to wait for; the pause leaves time for an unwanted page
    // to open.
    await page.waitForTimeout(400)
    expect(await topPath(page)).toBe(HOME)
    await ads.nth(1).click()
    await waitTop(page, '/pages/orvo-built-in/web-view/web-view')
    const hash = await page.evaluate(() => location.hash)
    // The target address travels as one encoded parameter. Decoding the part after "webPath=" has
    // to return it whole, including its own query.
    expect(decodeURIComponent(hash.split('webPath=')[1] ?? '')).toBe('https://www.example.com/sale?from=home')
    await close()
  })

  test.each([
    ['the word of the search box', `${HOME_TOP} .home-search-words`, '/pages/sy/search/search'],
    ['the sign-in picture (logged out)', `${HOME_TOP} [data-testid="signin-entry"]`, LOGIN],
    ['the bell (logged out)', `${HOME_TOP} [data-testid="bell-entry"]`, LOGIN],
    ['the coupon-centre entry', `${HOME_TOP} [data-testid="coupon-centre-entry"]`, '/pages/sy/centreCoupon/centreCoupon'],
    ['a grid cell without a link', `${HOME_TOP} [data-testid="grid-cell"]:has-text("全部分类")`, '/pages/fl/classification/classification'],
    ['"全部" beside the tabs', `${HOME_TOP} .home-tabs-all`, '/pages/fl/classification/classification'],
  ])('%s opens its page', async (_label, selector, path) => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    await page.waitForSelector(`${HOME_TOP} [data-testid="grid-cell"]`)
    await page.waitForSelector(`${HOME_TOP} .home-search-word`)
    // Only this case needs the grid turned first; the other entries can be tapped where they
    // stand.
    if (selector.includes('全部分类')) {
      // the cell stands on the grid's second page
      await page.locator(`${HOME_TOP} [data-testid="category-grid"] .home-swiper`).evaluate((el) => {
        const r = el.getBoundingClientRect()
        const fire = (type: string, x: number) =>
          el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: r.top + 20, bubbles: true, pointerId: 1 }))
        fire('pointerdown', r.right - 20)
        fire('pointermove', r.left + 20)
        fire('pointerup', r.left + 20)
      })
      // Gives the slide time to come to rest, so the tap meets the cell in its final place.
      await page.waitForTimeout(700)
    }
    await page.locator(selector).first().tap()
    await waitTop(page, path)
    // The word shown in the search box is passed on to the search page as its name parameter.
    if (path === '/pages/sy/search/search') expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('name=')
    await close()
  })
})

describe('headlines, prices and the scan page', () => {
  test('the headline bar opens the list, a row opens its article', async () => {
    // Articles ask for a login, so this path needs an account even though the home tab itself does
    // not.
    const account = await newAccount()
    const { page, close } = await openPhone({ login: account })
    await waitTop(page, HOME)
    const popup = page.locator(`${HOME_TOP} [data-testid="coupon-popup"]`)
    await popup.waitFor()
    await page.tap(`${HOME_TOP} .home-coupons-close`)
    await page.tap(`${HOME_TOP} .home-news-more`)
    await waitTop(page, '/pages/sy/articleList/articleList')
    const list = `${TOP}[data-page="/pages/sy/articleList/articleList"]`
    await page.waitForSelector(`${list} [data-testid="article-row"]`)
    expect(await page.locator(`${list} .nav-bar-title`).innerText()).toBe('商城头条')
    expect(await page.locator(`${list} [data-testid="article-tab"]`).allInnerTexts()).toEqual(['商城头条', '产地直采', '健康饮食'])
    // The title is kept from the list so that the article opened can be compared with the row that
    // was tapped.
    const title = (await page.locator(`${list} .article-row-title`).first().innerText()).trim()
    await page.locator(`${list} [data-testid="article-row"]`).first().click()
    await waitTop(page, '/pages/sy/articleDetails/articleDetails')
    const detail = `${TOP}[data-page="/pages/sy/articleDetails/articleDetails"]`
    // The title element can exist before its text has arrived, so the wait is for text and not for
    // the element.
    await page.waitForFunction((sel) => (document.querySelector(sel)?.textContent ?? '').trim() !== '', `${detail} .article-detail-title`)
    expect((await page.locator(`${detail} .article-detail-title`).innerText()).trim()).toBe(title)
    expect(await page.locator(`${detail} .nav-bar-title`).innerText()).toBe('消息详情')
    expect(await page.locator(`${detail} .article-detail-content img`).count()).toBe(1)

    await page.tap(`${detail} .nav-bar-back`)
    await waitTop(page, '/pages/sy/articleList/articleList')
    await page.locator(`${list} [data-testid="article-tab"]`, { hasText: '健康饮食' }).click()
    // The list's whole text is polled for a word from the new category, because the old rows may
    // still be there just after the click.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('控糖') ?? false, list)
    await close()
  })

  test('the price ticker opens the board; choosing a card reloads the table', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    await page.waitForSelector(`${HOME_TOP} .home-ticker-item`)
    await page.tap(`${HOME_TOP} .home-ticker-more`)
    await waitTop(page, '/pages/sy/priceDetail/priceDetail')
    const board = `${TOP}[data-page="/pages/sy/priceDetail/priceDetail"]`
    await page.waitForSelector(`${board} [data-testid="price-row"]`)
    expect(await page.locator(`${board} .price-row--head`).innerText()).toMatch(/排名\s*地区\s*今日价格\s*今日涨跌/)
    expect(await page.locator(`${board} .price-card--on`).innerText()).toContain('生猪')
    const first = await page.locator(`${board} [data-testid="price-row"]`).first().innerText()
    // The wait below compares textContent inside the browser, so the old value is read the same
    // way. innerText can differ in its whitespace, which would end the wait before the table had
    // changed.
    const firstText = (await page.locator(`${board} [data-testid="price-row"]`).first().textContent()) ?? ''
    await page.locator(`${board} [data-testid="price-card"]`, { hasText: '玉米' }).click()
    await page.waitForFunction(([sel, old]) => document.querySelector(sel)?.textContent !== old, [
      `${board} [data-testid="price-row"]`,
      firstText,
    ] as const)
    expect(await page.locator(`${board} .price-card--on`).innerText()).toContain('玉米')
    expect(await page.locator(`${board} [data-testid="price-row"]`).first().innerText()).not.toBe(first)
    const changes = await page.locator(`${board} .price-change`).allInnerTexts()
    // Each change must show its sign directly before a digit: "+0.5" and "-0.5" pass, a bare "0.5"
    // does not.
    for (const c of changes) expect(c).toMatch(/^(\+\d|-\d)/)
    await close()
  })

  test('the scan page leads to the lucky draw', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    // an address typed into the bar opens the page
    await page.evaluate(() => {
      // The browser adds the # itself when the assigned value lacks one.
      location.hash = '/pages/sy/sweep/sweep?page_id=2'
    })
    await waitTop(page, '/pages/sy/sweep/sweep')
    const sweep = `${TOP}[data-page="/pages/sy/sweep/sweep"]`
    expect(await page.locator(`${sweep} .nav-bar-title`).innerText()).toBe('扫一扫')
    await page.tap(`${sweep} .sweep-picture`)
    await waitTop(page, '/pages/sy/drawalotteryorraffle/drawalotteryorraffle')
    // Tapping the picture opens the lucky draw without an id, while a scanned code would be handed
    // over as one.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/sy/drawalotteryorraffle/drawalotteryorraffle')
    await close()
  })
})
