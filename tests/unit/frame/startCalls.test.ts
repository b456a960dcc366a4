/*
 * Follows answers that index.html's inline script asks for before the app runs, up to the point
 * where the app's own call takes them over. `runStartScript` runs that script against one fake
 * network, and `appApi` builds the app's call layer over another, offering it the started calls
 * through `takePreloaded`. Two networks show who sent a request: an empty `net.sent` means the
 * started answer was used. A saved login and the address hash must be set before the script runs,
 * as they decide what it sends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { START_CALLS, startCallsScript } from '../../../build/startCalls'
import { createApi } from '@/services/api'
import { PRELOAD_MAX_AGE_MS, takePreloaded } from '@/runtime/startCalls'
import { apiUrls } from '@/api/urls'
import { LOGIN_KEY } from '@/store'

const BASE = 'https://shop.example.com/api'
const BANNERS = [{ thumb: 'https://pics.example.com/banner/1.png', href: '' }]

interface Sent {
  url: string
  headers: Record<string, string>
}

/** An answer as fetch gives it; the body can be read once, a clone once more. */
function answer(status: number, body: unknown): Response {
  const make = (): Response =>
    ({ ok: status >= 200 && status < 300, status, json: async () => body, clone: () => make() }) as unknown as Response
  return make()
}

/** The network: records every request and answers from `reply`. */
function network(reply: (req: Sent) => Response | Promise<Response> = () => answer(200, { code: 1, msg: '', data: BANNERS })) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: { headers: Record<string, string> }) => {
    // The headers are copied, so a later change to the caller's object cannot alter the record.
    const req = { url, headers: { ...init.headers } }
    sent.push(req)
    return reply(req)
  })
  return { sent, fetch }
}

/** Runs index.html's inline script against `net`. */
function runStartScript(net: ReturnType<typeof network>) {
  // The script calls the global `fetch`, so the stub has to be in place before it runs.
  vi.stubGlobal('fetch', net.fetch)
  // the script is plain text in the page; here it runs as the browser would run it
  new Function(startCallsScript({ apiBase: BASE, calls: START_CALLS }))()
}

/** The app's call layer, taking started calls from the page and going to `net` otherwise. */
function appApi(net: ReturnType<typeof network>, token = '', now = () => Date.now()) {
  // Collects what the user would be told, so a test can show that a failed early call stays
  // silent.
  const shown: string[] = []
  const api = createApi({
    baseUrl: () => BASE,
    tokenName: 'user-token',
    getToken: () => token,
    businessOrigins: () => [],
    notify: (t) => shown.push(t),
    t: (k) => k,
    timeLimitMs: 15000,
    fetch: net.fetch as never,
    // `window.__startCalls` is read at each request and not when the API is built. Passing another
    // `now` makes a started answer look old.
    preloaded: (method, url, headers) => takePreloaded(method, url, headers, window.__startCalls, now()),
  })
  return { api, shown }
}

/**
 * Asks for the same address and parameters as the script does, which a started answer needs in
 * order to match.
 */
const banner = (api: ReturnType<typeof appApi>['api']) => api.get(apiUrls.post641e624160dd0, { type: '1' })

beforeEach(() => {
  // Saved logins and preload links outlive a test, in storage and in the page head; left there,
  // they would affect what the next one sends or finds.
  localStorage.clear()
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})
afterEach(() => {
  vi.unstubAllGlobals()
  // An answer nobody took would otherwise still be on offer in the next test.
  delete window.__startCalls
  location.hash = ''
})

describe('the banner answer asked for as the page starts', () => {
  test('the app takes it once: no second request, the same answer; a repeat goes to the server', async () => {
    const started = network()
    runStartScript(started)
    // Without a saved login the token header is left out altogether, not sent empty.
    expect(started.sent).toEqual([{ url: BASE + '/m11382/641e624160dd0?type=1', headers: { Accept: 'application/json' } }])
    const net = network()
    const { api } = appApi(net)
    expect((await banner(api)).data).toEqual({ code: 1, msg: '', data: BANNERS })
    expect(net.sent).toHaveLength(0)
    await banner(api)
    expect(net.sent.map((r) => r.url)).toEqual([BASE + '/m11382/641e624160dd0?type=1'])
  })

  test.each([
    ['the home tab', '#/pages/tabBar/home/home', 1],
    ['no page named', '', 1],
    ['a shared goods link', '#/pages/fl/shopDetail/shopDetail?id=22', 0],
  ])('a start on %s asks for the banner %i time(s)', (_what, hash, times) => {
    // The script chooses its calls by the hash, so this has to come before it runs. Home and an
    // empty hash both need the banner; a goods link does not show it.
    location.hash = hash
    const started = network()
    runStartScript(started)
    expect(started.sent.filter((r) => r.url.includes('/m11382/641e624160dd0?'))).toHaveLength(times)
    location.hash = ''
  })

  test('the first banner picture is preloaded once the answer is in', async () => {
    runStartScript(network())
    // The link appears only after the started answer has been read, some turns later, so the head
    // is polled and not looked at once.
    await vi.waitFor(() =>
      expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(BANNERS[0]!.thumb),
    )
  })

  // The whole set of parameters has to agree: one more than the script sent, or none at all, makes
  // it another call.
  test.each([
    ['another slot', { type: '3' }],
    ['the slot with one more parameter', { type: '1', page: '1' }],
    ['no parameters', {}],
  ])('%s is never answered with it', async (_, params) => {
    runStartScript(network())
    const net = network(() => answer(200, { code: 1, msg: '', data: [] }))
    const { api } = appApi(net)
    expect((await api.call('get', apiUrls.post641e624160dd0, params)).data.data).toEqual([])
    expect(net.sent).toHaveLength(1)
    // and it still serves the banner call itself
    expect((await banner(api)).data.data).toEqual(BANNERS)
    // Still one: the banner call was served from the started answer, which the mismatched call had
    // left unspent.
    expect(net.sent).toHaveLength(1)
  })

  test('a saved login travels with it; a call with another token asks afresh', async () => {
    // The script runs before the store exists and finds the login in storage, so the key and the
    // shape written here have to be those the store uses.
    localStorage.setItem(LOGIN_KEY, JSON.stringify({ token: 'tok-7', userInfo: { id: 7 } }))
    const started = network()
    runStartScript(started)
    expect(started.sent[0]!.headers).toEqual({ Accept: 'application/json', 'user-token': 'tok-7' })

    const other = network()
    await banner(appApi(other, 'tok-8').api)
    // An answer belongs to the login it was asked with. Handing the 'tok-7' answer to 'tok-8'
    // could show one account the data of another.
    expect(other.sent.map((r) => r.headers['user-token'])).toEqual(['tok-8'])
    // the unmatched call did not spend it
    const same = network()
    await banner(appApi(same, 'tok-7').api)
    expect(same.sent).toHaveLength(0)
  })

  test('a saved login without its user record is not sent, as the store would not use it', () => {
    localStorage.setItem(LOGIN_KEY, JSON.stringify({ token: 'tok-7' }))
    const started = network()
    runStartScript(started)
    expect(started.sent[0]!.headers).toEqual({ Accept: 'application/json' })
  })

  // One call fails without any answer, the other gets a 502 with a readable body; neither may be
  // handed to the app as a result.
  test.each([
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => answer(502, { code: 0, msg: 'bad gateway', data: null })],
  ])('after %s the app asks the server itself, without a message', async (_, fail) => {
    runStartScript(network(fail))
    const net = network()
    const { api, shown } = appApi(net)
    expect((await banner(api)).data.data).toEqual(BANNERS)
    expect(net.sent).toHaveLength(1)
    // The app's own request succeeded, so the user hears nothing of the early one that failed.
    expect(shown).toEqual([])
  })

  test('an answer started too long before is not used', async () => {
    // The thumb differs from BANNERS, so the result shows which of the two answers was used.
    runStartScript(network(() => answer(200, { code: 1, msg: '', data: [{ thumb: 'old' }] })))
    const net = network()
    // Sets only the taking side's clock ahead, one millisecond past the limit; the start of the
    // call keeps its real time.
    const { api } = appApi(net, '', () => Date.now() + PRELOAD_MAX_AGE_MS + 1)
    expect((await banner(api)).data.data).toEqual(BANNERS)
    expect(net.sent).toHaveLength(1)
  })
})

describe('the goods record asked for as the goods page starts', () => {
  const goods = (api: ReturnType<typeof appApi>['api'], id: string) => api.get(apiUrls.post641987361d887, { goods_id: id })
  // Has both a cover for the video and a list of pictures; the early picture request is expected
  // for the cover.
  const RECORD = { video: 'v.mp4', video_img: 'https://pics.example.com/cover.png', images: ['https://pics.example.com/1.png'] }
  // Chooses the reply by address, so a banner call started by the same script does not receive a
  // goods record.
  const record = () => network((req) => answer(200, { code: 1, msg: '', data: req.url.includes('641987361d887') ? RECORD : BANNERS }))

  test('the record is asked for once, handed over once, and its main picture asked for early', async () => {
    // `a%26b` is 'a&b' encoded. The request must carry it encoded exactly once: sent plain, the
    // `&` would cut the id to 'a', and encoded again it would become `a%2526b`. The app passes the
    // plain 'a&b' and has to arrive at the same address for the answer to match.
    location.hash = '#/pages/fl/shopDetail/shopDetail?id=a%26b'
    const started = record()
    runStartScript(started)
    expect(started.sent.map((r) => r.url)).toContain(BASE + '/m11382/641987361d887?goods_id=a%26b')
    const net = network()
    const { api } = appApi(net)
    expect((await goods(api, 'a&b')).data.data).toEqual(RECORD)
    expect(net.sent).toHaveLength(0)
    await vi.waitFor(() =>
      expect([...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))).toContain(
        RECORD.video_img,
      ),
    )
    await goods(api, 'a&b')
    expect(net.sent).toHaveLength(1)
  })

  test('another goods id is never answered with it', async () => {
    location.hash = '#/pages/fl/shopDetail/shopDetail?id=7'
    runStartScript(record())
    const net = network()
    await goods(appApi(net).api, '8')
    // The started record for 7 is passed over and 8 is asked for; using it would show the wrong
    // goods.
    expect(net.sent.map((r) => r.url)).toEqual([BASE + '/m11382/641987361d887?goods_id=8'])
  })

  // A goods page without an id, another page with an id, and no page at all: both the goods path
  // and an id are needed before the record is asked for.
  test.each(['#/pages/fl/shopDetail/shopDetail', '#/pages/fl/commodityList/commodityList?id=3', ''])(
    '%j asks for no goods record',
    (hash) => {
      location.hash = hash
      const started = record()
      runStartScript(started)
      expect(started.sent.filter((r) => r.url.includes('/m11382/641987361d887'))).toEqual([])
    },
  )
})
