/*
 * Drives the app router against the real route table and the runtime's page stack, and checks
 * which pages are open after each move. The module-level `token` stands for the login: the router
 * reads it through `getToken`, so a test logs in or out by assigning it. The runtime is configured
 * once, while the clock, the login and the stack are reset before each test. `move` runs one
 * router operation and waits for the runtime to settle, after which `stack` gives the open pages,
 * bottom first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as rt from '@/runtime'
import { stackState } from '@/runtime/pageStack'
import { createRouter } from '@/router'
import { needLoginPages, LOGIN_PAGE_URL } from '@/config'
import { routes } from '@/frame/routes'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const GOODS = '/pages/fl/shopDetail/shopDetail'
let token = ''
const router = createRouter({ needLoginPages, loginPage: LOGIN_PAGE_URL, getToken: () => token })

/**
 * Full paths keep the query, so `?id=1` and `?id=2` of one page count as different entries.
 */
const stack = () => stackState.stack.map((e) => e.fullPath)

beforeAll(() => {
  // With no loaders and a fallback that draws nothing, the real page modules are not needed; only
  // the stack is under test.
  rt.configureRuntime({
    routes,
    loaders: {},
    fallback: defineComponent({ render: () => null }),
    // Thrown on rather than noted, so an error inside the runtime is not passed over in silence.
    onError: (e) => {
      throw e
    },
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: '', list: [] },
  })
})

/**
 * Kept across tests and only ever raised, so time does not run backwards from one test to the
 * next.
 */
let clock = new Date('2030-01-01T00:00:00Z').getTime()
beforeEach(async () => {
  // each test starts well after the last move, so no tap counts as a double tap
  vi.useFakeTimers({ toFake: ['Date'] })
  // Only `Date` is faked. Timers keep running for real, so `settled` can finish without the test
  // advancing them by hand.
  clock += 60_000
  vi.setSystemTime(clock)
  token = ''
  // Closes whatever pages and tabs the last test left, so each test starts from the stack [HOME].
  await rt.reLaunch(HOME)
  await rt.settled()
})

afterEach(() => vi.useRealTimers())

/**
 * Waits for the runtime as well as for the router's promise, so work still pending after the
 * router answers is done before the stack is read.
 */
async function move(op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string) {
  await router[op](url)
  await rt.settled()
}

describe('the login-gate list', () => {
  // The comparison covers order and length, so adding, dropping or moving a path in the config
  // fails here until this copy is changed as well.
  test('is the fixed list of 30 paths, in its order', () => {
    expect(needLoginPages).toEqual([
      '/pages/tabBar/inteGral/inteGral',
      '/pages/xtsz/PermissionSettings/PermissionSettings',
      '/pages/xtsz/helpDetails/helpDetails',
      '/pages/xtsz/helpFeedback/helpFeedback',
      '/pages/xtsz/notificationSet/notificationSet',
      '/pages/xtsz/system/system',
      '/pages/xtsz/personalizedSettings/personalizedSettings',
      '/pages/fl/detailsQuestion/detailsQuestion',
      '/pages/ddgl/recordPrize/recordPrize',
      '/pages/ddgl/order/order',
      '/pages/ddgl/directOrder/directOrder',
      '/pages/fp/applyInvoic/applyInvoic',
      '/pages/fp/invoicesManagement/invoicesManagement',
      '/pages/wd/myNews/myNews',
      '/pages/wd/myInfo/myInfo',
      '/pages/wd/myCollections/myCollections',
      '/pages/wd/myTrack/myTrack',
      '/pages/wd/concernMy/concernMy',
      '/pages/wd/friendsLnvite/friendsLnvite',
      '/pages/wd/couponMy/couponMy',
      '/pages/wd/address/address',
      '/pages/wd/signinPage/signinPage',
      '/pages/jf/orderSure/orderSure',
      '/pages/jf/commoDity/commoDity',
      '/pages/jf/inteDetails/inteDetails',
      '/pages/jf/exChange/exChange',
      '/pages/sy/offerPay/offerPay',
      '/pages/tabBar/ai/ai',
      '/pages/wd/contactUs/contactUs',
      '/pages/sy/articleDetails/articleDetails',
    ])
  })

  test('every path of the list is a route of the table', () => {
    const paths = new Set(routes.map((r) => r.path))
    // Comparing the list of missing paths with [] makes a failure name the misspelt path, which a
    // plain true or false would not.
    expect(needLoginPages.filter((p) => !paths.has(p))).toEqual([])
  })

  test('holds the points-mall tab and the assistant, not the goods page or the login page', () => {
    expect(needLoginPages).toEqual(expect.arrayContaining(['/pages/tabBar/inteGral/inteGral', '/pages/tabBar/ai/ai']))
    expect(needLoginPages).not.toContain(GOODS)
    expect(needLoginPages).not.toContain(LOGIN)
  })
})

describe('the login gate', () => {
  // A gated target is replaced by the login page, not just refused. Logged out, navigateTo,
  // switchTab and even redirectTo keep home below it, while reLaunch leaves the login page alone.
  // The query `?type=unpay` does not hide a page from the gate, although the list holds bare
  // paths. The goods page and the myhb tab are not on the list and open without a login.
  test.each([
    // op, target, logged in, stack after
    ['navigateTo', '/pages/wd/myCollections/myCollections', false, [HOME, LOGIN]],
    ['navigateTo', '/pages/wd/myCollections/myCollections', true, [HOME, '/pages/wd/myCollections/myCollections']],
    ['navigateTo', '/pages/ddgl/order/order?type=unpay', false, [HOME, LOGIN]],
    ['navigateTo', '/pages/ddgl/order/order?type=unpay', true, [HOME, '/pages/ddgl/order/order?type=unpay']],
    ['navigateTo', `${GOODS}?id=12`, false, [HOME, `${GOODS}?id=12`]],
    ['navigateTo', '/pages/tabBar/ai/ai', false, [HOME, LOGIN]],
    ['navigateTo', '/pages/tabBar/inteGral/inteGral', false, [HOME, LOGIN]],
    ['navigateTo', '/pages/tabBar/inteGral/inteGral', true, ['/pages/tabBar/inteGral/inteGral']],
    ['switchTab', '/pages/tabBar/inteGral/inteGral', false, [HOME, LOGIN]],
    ['switchTab', '/pages/tabBar/inteGral/inteGral', true, ['/pages/tabBar/inteGral/inteGral']],
    ['switchTab', '/pages/tabBar/myhb/myhb', false, ['/pages/tabBar/myhb/myhb']],
    ['redirectTo', '/pages/xtsz/system/system', false, [HOME, LOGIN]],
    ['reLaunch', '/pages/xtsz/system/system', false, [LOGIN]],
    ['reLaunch', '/pages/xtsz/system/system', true, ['/pages/xtsz/system/system']],
    ['reLaunch', LOGIN, false, [LOGIN]],
  ] as const)('%s %s, logged in: %s', async (op, url, loggedIn, want) => {
    token = loggedIn ? 'tok' : ''
    await move(op, url)
    expect(stack()).toEqual(want)
  })
})

describe('one login page at most', () => {
  // REGISTER and SMS are not on the gate list and open without a login; COUPONS is on it and leads
  // to the login page.
  const REGISTER = '/pages/dlzc/register/register'
  const SMS = '/pages/dlzc/verificationLogin/verificationLogin'
  const COUPONS = '/pages/wd/couponMy/couponMy'

  // Take the fifth row: LOGIN opens over home, REGISTER over LOGIN, then the gated COUPONS asks
  // for a login. One is already in the stack, so the pages above it are closed, giving [HOME,
  // LOGIN] and not [HOME, LOGIN, REGISTER, LOGIN]. In the last row a redirectTo that merely
  // replaced the top would leave [HOME, LOGIN, LOGIN]. In the row before it LOGIN was itself
  // replaced by SMS, so it is opened anew.
  test.each([
    // moves from home, logged out; stack after
    [
      [
        ['navigateTo', COUPONS],
        ['navigateTo', COUPONS],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', COUPONS],
        ['navigateTo', LOGIN],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', COUPONS],
        ['switchTab', '/pages/tabBar/inteGral/inteGral'],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', COUPONS],
        ['redirectTo', '/pages/xtsz/system/system'],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', LOGIN],
        ['navigateTo', REGISTER],
        ['navigateTo', COUPONS],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', LOGIN],
        ['navigateTo', REGISTER],
        ['navigateTo', LOGIN],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', LOGIN],
        ['redirectTo', SMS],
        ['redirectTo', LOGIN],
      ],
      [HOME, LOGIN],
    ],
    [
      [
        ['navigateTo', LOGIN],
        ['navigateTo', SMS],
        ['redirectTo', LOGIN],
      ],
      [HOME, LOGIN],
    ],
  ] as const)('%j ends on %j', async (moves, want) => {
    for (const [op, url] of moves) {
      // A second passes before each step, so a repeated url is a new request and not the second
      // half of a double tap.
      vi.setSystemTime((clock += 1000))
      await move(op, url)
    }
    expect(stack()).toEqual(want)
  })

  test('a gated move asked twice at once still leaves one login page', async () => {
    // None of the three waits for another, so the rule must also hold while the first login page
    // is still being opened.
    await Promise.all([
      router.navigateTo(COUPONS),
      router.navigateTo('/pages/wd/myTrack/myTrack'),
      router.switchTab('/pages/tabBar/inteGral/inteGral'),
    ])
    await rt.settled()
    expect(stack()).toEqual([HOME, LOGIN])
  })

  test('back from the login page opened over a gated link shows the page below it, not another login page', async () => {
    // REGISTER gives [HOME, REGISTER], the first COUPONS adds LOGIN, and the second finds it on
    // top and adds nothing. With two login pages, one step back would seem to do nothing.
    await move('navigateTo', REGISTER)
    await move('navigateTo', COUPONS)
    vi.setSystemTime((clock += 1000))
    await move('navigateTo', COUPONS)
    expect(stack()).toEqual([HOME, REGISTER, LOGIN])
    await router.navigateBack(1)
    await rt.settled()
    expect(stack()).toEqual([HOME, REGISTER])
  })

  test('the login page shown again gets its show event, the closed pages their unload', async () => {
    const events: string[] = []
    await move('navigateTo', LOGIN)
    // Entries are kept by reference, so hooks can be planted on the same objects the runtime later
    // closes or shows again.
    const login = stackState.stack.at(-1)!
    await move('navigateTo', REGISTER)
    const register = stackState.stack.at(-1)!
    // The fallback page has no hooks, so each entry gets a bare instance with just the hook under
    // test and is marked as loaded by hand.
    register.instance = { $options: { onUnload: () => events.push('register unload') } } as never
    register.loaded = true
    login.instance = { $options: { onShow: () => events.push('login show') } } as never
    login.loaded = true
    await move('navigateTo', COUPONS)
    // The order counts: the closed page unloads before the page below it is shown.
    expect(events).toEqual(['register unload', 'login show'])
  })
})

describe('targets that open nothing', () => {
  // Paths are matched exactly, with no repair: `shopdetail` is not `shopDetail`, and a path
  // without its leading slash is unknown. Root queries, foreign schemes and the empty string are
  // turned down in the same way.
  test.each([
    '/?gc_id=5',
    '/?order_id=7',
    '/?usermerchant_aid=3',
    '/?goods_id=1&activity_id=2&sku_id=3',
    '/pages/fl/shopdetail/shopdetail?id=1',
    '/pages/tabBar/index/index',
    '/pages/tabBar/classification/classification',
    'pages/fl/shopDetail/shopDetail',
    'javascript:alert(1)',
    'https://example.com/',
    '',
  ])('%j', async (url) => {
    // Logged in, so a refusal cannot come from the gate. The goods page on top would be gone if
    // redirectTo or reLaunch had touched the stack.
    token = 'tok'
    await move('navigateTo', `${GOODS}?id=1`)
    for (const op of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
      // A refusal resolves to false instead of rejecting, so a caller that ignores the result
      // causes no unhandled rejection.
      await expect(router[op](url)).resolves.toBe(false)
    }
    await rt.settled()
    expect(stack()).toEqual([HOME, `${GOODS}?id=1`])
  })
})

describe('moves on the stack', () => {
  test('navigateTo a tab page switches to that tab, exactly as switchTab does', async () => {
    // Gives the switch a page to close, so both ways can be seen to end on the tab alone.
    await move('navigateTo', `${GOODS}?id=1`)
    await move('navigateTo', '/pages/tabBar/knowledgeQuiz/knowledgeQuiz')
    expect(stack()).toEqual(['/pages/tabBar/knowledgeQuiz/knowledgeQuiz'])
    await move('navigateTo', `${GOODS}?id=1`)
    await move('switchTab', '/pages/tabBar/knowledgeQuiz/knowledgeQuiz')
    expect(stack()).toEqual(['/pages/tabBar/knowledgeQuiz/knowledgeQuiz'])
  })

  // The second number is the pages left of three. 0, -3 and 'x' count as one step, the text '2' is
  // read as a number, and 5 stops at the first page instead of emptying the stack.
  test.each([
    [1, 2],
    [2, 1],
    [5, 1],
    [0, 2],
    [-3, 2],
    ['2', 1],
    ['x', 2],
  ])('navigateBack(%j) from three pages leaves %i', async (n, left) => {
    await move('navigateTo', `${GOODS}?id=1`)
    await move('navigateTo', `${GOODS}?id=2`)
    await router.navigateBack(n as number)
    await rt.settled()
    expect(stack()).toHaveLength(left)
    expect(stack()[0]).toBe(HOME)
  })

  test('a double tap on a link opens the page once; a later tap opens it again', async () => {
    // The clock stands still between the two calls, so the second is dropped for its timing. That
    // the page is already open is no obstacle: a second later the same url gives a second entry.
    await Promise.all([router.navigateTo(`${GOODS}?id=9`), router.navigateTo(`${GOODS}?id=9`)])
    await rt.settled()
    expect(stack()).toEqual([HOME, `${GOODS}?id=9`])
    vi.setSystemTime(clock + 1000)
    await move('navigateTo', `${GOODS}?id=9`)
    expect(stack()).toEqual([HOME, `${GOODS}?id=9`, `${GOODS}?id=9`])
  })

  test('back on the opener, the same link opens its page again at once', async () => {
    // Time does not move in this test, so url and time alone would make the last move a double
    // tap; the step back in between makes it a new request.
    await move('navigateTo', `${GOODS}?id=9`)
    await router.navigateBack(1)
    await rt.settled()
    // well inside the double-tap window
    await move('navigateTo', `${GOODS}?id=9`)
    expect(stack()).toEqual([HOME, `${GOODS}?id=9`])
  })

  test('back on the first page stays there', async () => {
    await expect(router.navigateBack(1)).resolves.toBe(false)
    expect(stack()).toEqual([HOME])
  })

  test('redirectTo replaces the top page', async () => {
    await move('navigateTo', `${GOODS}?id=1`)
    await move('redirectTo', '/pages/dlzc/register/register')
    expect(stack()).toEqual([HOME, '/pages/dlzc/register/register'])
  })

  test('switching tabs keeps each tab alive and closes the other pages', async () => {
    await move('switchTab', '/pages/tabBar/myhb/myhb')
    // Kept to compare by identity later: a tab built again would have the same path but be another
    // object, without the state of the first.
    const myhb = stackState.tabs.find((t) => t.route.path === '/pages/tabBar/myhb/myhb')
    await move('navigateTo', `${GOODS}?id=1`)
    await move('switchTab', HOME)
    await move('switchTab', '/pages/tabBar/myhb/myhb')
    expect(stackState.tabs.find((t) => t.route.path === '/pages/tabBar/myhb/myhb')).toBe(myhb)
    expect(stack()).toEqual(['/pages/tabBar/myhb/myhb'])
  })

  test('reLaunch closes the tabs too', async () => {
    await move('switchTab', '/pages/tabBar/myhb/myhb')
    await move('reLaunch', LOGIN)
    expect(stack()).toEqual([LOGIN])
    // Checked apart from the stack, because a tab can stay alive here while it is not in the
    // stack, as the test above shows.
    expect(stackState.tabs).toEqual([])
  })

  test('the page gets its parameters as written, not decoded', async () => {
    await move('navigateTo', `${GOODS}?id=%3Cb%3E&name=a+b&x=1=2`)
    // Each pair is split at its first equals sign, so `x=1=2` gives '1=2'. `%3C` and `+` stay as
    // they are, and a page that wants plain text has to decode them itself.
    expect(stackState.stack.at(-1)!.options).toEqual({ id: '%3Cb%3E', name: 'a+b', x: '1=2' })
  })
})
