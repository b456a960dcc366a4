/*
 * Drives the running app in a phone-sized browser and checks how addresses, taps and history moves
 * change the stack of open pages. Most tests open a phone, change the hash or tap, wait with
 * waitTop until the wanted page is both addressed and shown, then compare pagesHeld with the exact
 * expected stack. Each test closes its own phone, while the browser behind them is shared and
 * closes once at the end. Login state comes from newAccount, and a phone opened without it is
 * logged out.
 */
import { afterAll, describe, expect, test } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { apiUrl, closeBrowser, newAccount, openPhone, TOP, topPath } from '../app'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'
const MYHB = '/pages/tabBar/myhb/myhb'
const QUIZ = '/pages/tabBar/knowledgeQuiz/knowledgeQuiz'
const POINTS = '/pages/tabBar/inteGral/inteGral'
const LOGIN = '/pages/tabBar/login/login'
const GOODS = '/pages/fl/shopDetail/shopDetail'
const SYSTEM = '/pages/xtsz/system/system'

/** The pages the runtime holds: the tabs shown so far, then the pages above them. */
async function pagesHeld(page: Page): Promise<string[]> {
  // Hidden pages count too, and the result follows document order, so comparing it with a list
  // checks which pages exist, how many there are and how they are stacked.
  return page.$$eval('.rt-page', (els) => els.map((e) => e.getAttribute('data-page') ?? ''))
}

/**
 * The hash is compared without its # and query, so "#/a/b?id=1" counts as "/a/b". Two pages with
 * the same path and different parameters therefore look alike here, and a test that moves between
 * such pages has to wait on the query itself.
 */
async function waitTop(page: Page, path: string) {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path, { timeout: 5000 })
  // The address can change before the page is drawn, so the second wait asks for a page element
  // with this path that is not hidden by its inline style.
  await page.waitForSelector(`${'.rt-page:not([style*="display: none"])'}[data-page="${path}"]`, { timeout: 5000 })
}

async function tapTab(page: Page, path: string) {
  // The data-tab attribute holds the path without its leading slash, hence the slice.
  await page.tap(`.rt-tabbar-item[data-tab="${path.slice(1)}"]`)
  await waitTop(page, path)
}

/** A tap on the back arrow of the page on top: a page not built yet, or the goods page. */
async function tapBack(page: Page) {
  // Both halves of the selector are tied to the top page, because pages lower in the stack stay in
  // the document and can have back arrows of their own.
  await page.tap(`${TOP} .pending-back, ${TOP} [data-testid="goods-back"]`)
}

/** The user types an address into the bar (same document, no reload). */
async function typeHash(page: Page, hash: string) {
  await page.evaluate((h) => {
    // Assigning the hash adds a history entry and fires hashchange without loading the document
    // again, so later back steps have something to return to.
    location.hash = h
  }, hash)
}

describe('tabs', () => {
  test('the app opens on the home tab, with the five tabs as written', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    // The texts come in document order, so this fixes the order of the tabs as well as their
    // names.
    expect(await page.locator('.rt-tabbar-item').allInnerTexts()).toEqual(['首页', '资讯', '知识竞答', '积分商城', '个人中心'])
    const colour = (path: string) => page.$eval(`.rt-tabbar-item[data-tab="${path.slice(1)}"]`, (e) => getComputedStyle(e).color)
    expect(await colour(HOME)).toBe('rgb(19, 96, 57)')
    expect(await colour(MYHB)).toBe('rgb(153, 153, 153)')
    expect(await page.getAttribute(`.rt-tabbar-item[data-tab="${HOME.slice(1)}"] [data-picture]`, 'data-picture')).toBe(
      '/static/tab/tab_diy0_active.png',
    )
    // Only the home page exists at this point: a tab's page is built when it is first shown, not
    // at launch.
    expect(await pagesHeld(page)).toEqual([HOME])
    await close()
  })

  test('switching tabs keeps each tab alive with its state; other pages close', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    await tapTab(page, MYHB)
    // leave a mark on each tab's page and scroll the personal centre
    await page.evaluate(
      ([a, b]) => {
        // The mark sits on the DOM element and nowhere in the app's state, so a page that was
        // thrown away and built again would come back without it.
        for (const p of [a, b]) document.querySelector<HTMLElement>(`.rt-page[data-page="${p}"]`)!.dataset.mark = 'kept'
      },
      [HOME, MYHB] as const,
    )
    await typeHash(page, `#${GOODS}?id=3`)
    await waitTop(page, GOODS)
    // The goods page is not a tab, and the tab bar is hidden while it is on top.
    expect(await page.isVisible('.rt-tabbar')).toBe(false)
    await typeHash(page, `#${QUIZ}`)
    await waitTop(page, QUIZ)
    // The goods page is gone because moving to a tab closes the pages above the tabs. The tabs
    // already shown stay, in the order they were first opened.
    expect(await pagesHeld(page)).toEqual([HOME, MYHB, QUIZ])
    await tapTab(page, HOME)
    await tapTab(page, MYHB)
    const marks = await page.$$eval('.rt-page', (els) => els.map((e) => (e as HTMLElement).dataset.mark ?? ''))
    // The marks line up with the stack of home, personal centre and quiz. The quiz page was opened
    // after the marking, so its entry is empty.
    expect(marks).toEqual(['kept', 'kept', ''])
    expect(await colourOfSelected(page)).toBe('个人中心')
    await close()
  })

  test('the points-mall tab chosen on the tab bar opens while logged out; through an address it asks for the login', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    // tapTab resolves only once the points mall itself is on top, so this line already proves that
    // the tap met no login page.
    await tapTab(page, POINTS)
    await tapTab(page, HOME)
    await typeHash(page, `#${POINTS}`)
    await waitTop(page, LOGIN)
    await close()
  })
})

/**
 * Returns the label of the tab item that carries the selected class, and rejects when no item
 * carries it.
 */
async function colourOfSelected(page: Page): Promise<string> {
  return page.$eval('.rt-tabbar-item--on', (e) => (e as HTMLElement).innerText.trim())
}

describe('the login gate', () => {
  test.each([
    ['opened by address', `#${SYSTEM}`],
    ['with a query in its address', '#/pages/ddgl/order/order?type=unpay'],
  ])('a gated page %s while logged out ends on the login page', async (_n, hash) => {
    // openPhone takes the hash without its leading #, so the sign is cut off here.
    const { page, close } = await openPhone({ hash: hash.slice(1) })
    await waitTop(page, LOGIN)
    // Home lies under the login page although the address named another page, and the gated page
    // itself is not left in the stack.
    expect(await pagesHeld(page)).toEqual([HOME, LOGIN])
    await close()
  })

  test('typed into the address bar while the app runs, a gated page ends on the login page; logged in it opens', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    await typeHash(page, '#/pages/wd/myNews/myNews')
    await waitTop(page, LOGIN)
    await close()

    // The same address is typed again on a second phone with an account, so the login is the only
    // thing that differs between the two outcomes.
    const account = await newAccount()
    const again = await openPhone({ login: account })
    await waitTop(again.page, HOME)
    await typeHash(again.page, '#/pages/wd/myNews/myNews')
    await waitTop(again.page, '/pages/wd/myNews/myNews')
    await again.close()
  })
})

describe('one login page', () => {
  test('a gated page asked for from the login page keeps one login page; back leaves it', async () => {
    const { page, close } = await openPhone()
    await waitTop(page, HOME)
    await typeHash(page, '#/pages/wd/myNews/myNews')
    await waitTop(page, LOGIN)
    await typeHash(page, '#/pages/wd/couponMy/couponMy')
    // The login page is already on top, so waitTop would pass at once and prove nothing. The pause
    // gives a second login page time to show up before the stack is read.
    await page.waitForTimeout(300)
    expect(await pagesHeld(page)).toEqual([HOME, LOGIN])
    // A single step back has to reach home; a duplicate login entry would leave the login page on
    // top.
    await page.goBack()
    await waitTop(page, HOME)
    expect(await pagesHeld(page)).toEqual([HOME])
    await close()
  })
})

describe('the window title', () => {
  test.each([
    ['zh-Hans', '首页', '登录', '注册'],
    ['en', 'home page', 'Log in', 'Register'],
  ])('in %s it follows the page on top', async (lang, home, login, register) => {
    const { page, close } = await openPhone({ lang })
    await waitTop(page, HOME)
    // waitTop says nothing about the title, so the title gets a wait of its own.
    await page.waitForFunction((t) => document.title === t, home, { timeout: 5000 })
    await typeHash(page, `#${LOGIN}`)
    await waitTop(page, LOGIN)
    await page.waitForFunction((t) => document.title === t, login, { timeout: 5000 })
    await typeHash(page, '#/pages/dlzc/register/register')
    await waitTop(page, '/pages/dlzc/register/register')
    await page.waitForFunction((t) => document.title === t, register, { timeout: 5000 })
    await page.goBack()
    await waitTop(page, LOGIN)
    // After going back the title is read once without polling, so it must already be right when
    // the login page is on top again.
    expect(await page.title()).toBe(login)
    await close()
  })
})

describe('going back', () => {
  test('back goes back one page and never past the first, by the back arrow and by the browser', async () => {
    const { page, close } = await openPhone({ hash: `${GOODS}?id=1` })
    await waitTop(page, GOODS)
    await typeHash(page, `#${GOODS}?id=2`)
    // Both goods pages share one path, so only the query tells that the second one has arrived.
    await page.waitForFunction(() => location.hash.endsWith('?id=2'))
    // The same path with another id opens a second goods page above the first instead of replacing
    // it.
    expect(await pagesHeld(page)).toEqual([HOME, GOODS, GOODS])

    await tapBack(page)
    await page.waitForFunction(() => location.hash.endsWith('?id=1'))
    expect(await pagesHeld(page)).toEqual([HOME, GOODS])

    await page.evaluate(() => history.back())
    await waitTop(page, HOME)
    expect(await pagesHeld(page)).toEqual([HOME])

    // past the first page: the app stays where it is
    for (let i = 0; i < 3; i++) {
      // Nothing should change here, so there is no event to wait for; each step back just gets a
      // short pause before the next.
      await page.evaluate(() => history.back())
      await page.waitForTimeout(150)
    }
    expect(page.url()).toMatch(/#\/pages\/tabBar\/home\/home$/)
    expect(await pagesHeld(page)).toEqual([HOME])
    expect(await page.isVisible('.rt-tabbar')).toBe(true)

    // and the browser's back still works afterwards
    await typeHash(page, `#${GOODS}?id=4`)
    await waitTop(page, GOODS)
    await page.evaluate(() => history.back())
    await waitTop(page, HOME)
    await close()
  })
})

describe('reload', () => {
  test('a reload keeps the page, its parameters and the login', async () => {
    const account = await newAccount()
    const { page, close } = await openPhone({ login: account, hash: SYSTEM })
    await waitTop(page, SYSTEM)
    await page.reload()
    await waitTop(page, SYSTEM)
    // The reload starts from the address alone, yet home is again placed beneath the page, so back
    // still has somewhere to go.
    expect(await pagesHeld(page)).toEqual([HOME, SYSTEM])

    await typeHash(page, `#${GOODS}?id=%E5%A5%BD&n=2`)
    await waitTop(page, GOODS)
    await page.reload()
    await waitTop(page, GOODS)
    // The comparison is made on the raw hash, so a parameter that was decoded or encoded a second
    // time on the way would fail.
    expect(await page.evaluate(() => location.hash)).toBe(`#${GOODS}?id=%E5%A5%BD&n=2`)
    // the login survived both reloads: a gated page still opens
    await typeHash(page, `#${SYSTEM}`)
    await waitTop(page, SYSTEM)
    await close()
  })
})

describe('the launch link', () => {
  test('opens the goods page with id "12"; the invite code is dropped; it opens once', async () => {
    const { page, close } = await openPhone({ search: `?path=${GOODS}&id=12&invite_code=LQ9` })
    await waitTop(page, GOODS)
    // The parameters move from the query before the # to the hash, and only the id comes along.
    expect(await page.evaluate(() => location.hash)).toBe(`#${GOODS}?id=12`)
    // With the query emptied, the reload below has no launch link to follow again, so the stack
    // keeps one goods page and not two.
    expect(await page.evaluate(() => location.search)).toBe('')
    expect(await pagesHeld(page)).toEqual([HOME, GOODS])
    await page.reload()
    await waitTop(page, GOODS)
    expect(await pagesHeld(page)).toEqual([HOME, GOODS])
    await tapBack(page)
    await waitTop(page, HOME)
    await close()
  })

  test('forwards the goods keys as written', async () => {
    const { page, close } = await openPhone({ search: `?path=${GOODS}&goods_id=7&sku_id=%3Cb%3E&id=12=9` })
    await waitTop(page, GOODS)
    // The id given as "12=9" arrives as "12", cut at its second equals sign, while sku_id keeps
    // its percent-encoding untouched.
    expect(await page.evaluate(() => location.hash)).toBe(`#${GOODS}?goods_id=7&sku_id=%3Cb%3E&id=12`)
    await close()
  })

  test('a launch link to a gated page goes through the login gate', async () => {
    const { page, close } = await openPhone({ search: `?path=${SYSTEM}` })
    await waitTop(page, LOGIN)
    await close()
  })

  test.each([
    ['an unknown path', '?path=/pages/fl/nothing/nothing&id=12'],
    ['a script address', '?path=javascript:alert(1)&id=12'],
    ['an outside address', '?path=https://example.com/&id=12'],
    ['a tab page', `?path=${MYHB}&id=12`],
    ['no path', '?id=12'],
  ])('%s opens nothing', async (_n, search) => {
    const { page, close } = await openPhone({ search })
    await waitTop(page, HOME)
    // Home is on top from the start, so the pause leaves time for a page that should not open to
    // appear.
    await page.waitForTimeout(300)
    expect(await pagesHeld(page)).toEqual([HOME])
    expect(await topPath(page)).toBe(HOME)
    await close()
  })
})

describe('addresses that name no page', () => {
  // the goods page's last loader, which goes out with the others that wait for the first screen
  const LAST_LOADER = '/m11382/670ccec3bbc6a'
  // The first two addresses have a query but no page path, the third differs from the goods page
  // only in letter case, and the fourth names a page under the tab folder that is not one of the
  // tabs. Path matching is thus exact, capitals included.
  test.each(['#/?gc_id=5', '#/?goods_id=1&activity_id=2&sku_id=3', '#/pages/fl/shopdetail/shopdetail?id=1', '#/pages/tabBar/index/index'])(
    '%s changes nothing',
    async (hash) => {
      const sent: string[] = []
      // Holds the calls still waiting for an answer. The request objects are the entries, so two
      // calls to one address count separately.
      const open = new Set<Request>()
      const { page, close } = await openPhone({
        hash: `${GOODS}?id=1`,
        // The listeners are handed over as beforeOpen so that the calls of the first load are
        // counted as well.
        beforeOpen: (p) => {
          p.on('request', (r) => {
            if (!r.url().startsWith(apiUrl())) return
            sent.push(r.url())
            open.add(r)
          })
          p.on('requestfinished', (r) => open.delete(r))
          // A failed call has to leave the set too, otherwise it would not empty and the poll
          // below would run into its timeout.
          p.on('requestfailed', (r) => open.delete(r))
        },
      })
      await waitTop(page, GOODS)
      // the page is settled once its late loaders went out and every call is answered; its
      // carousels keep moving, so the check is that the same page stays mounted and asks for nothing
      await expect.poll(() => sent.some((u) => u.includes(LAST_LOADER)) && open.size === 0, { timeout: 15000 }).toBe(true)
      // The mark proves later that this very element is still mounted, which an equal stack alone
      // would not show.
      await page.$eval(`${TOP} [data-testid="goods-page"]`, (el) => el.setAttribute('data-kept', 'yes'))
      const before = sent.length
      await typeHash(page, hash)
      await page.waitForTimeout(300)
      expect(await pagesHeld(page)).toEqual([HOME, GOODS])
      // The wrong address does not stay in the bar: the hash is put back to that of the page on
      // top.
      expect(await page.evaluate(() => location.hash)).toBe(`#${GOODS}?id=1`)
      expect(await page.locator(`${TOP} [data-testid="goods-page"]`).getAttribute('data-kept')).toBe('yes')
      expect(sent.slice(before)).toEqual([])
      await close()
    },
  )
})
