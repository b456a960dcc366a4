/**
 * The first answers of the addressed page are asked for by index.html itself,
 * as the page starts, instead of after the app's code has loaded: an inline
 * script sends the very requests the app's calls make (same address,
 * parameters and headers, the login token when one is saved) and leaves them
 * in `window.__startCalls`, where the app's call of the same request picks its
 * answer up once (src/runtime/startCalls.ts). Once an answer is in, the first
 * picture it shows is preloaded, so it downloads while the app's code still
 * loads.
 */
import { loadEnv, type Plugin } from 'vite'
import { chooseHost, hostUrls } from '../src/config/hosts.ts'
import { catalogueUrls } from '../src/api/urls/catalogue.ts'
import { goodsUrls } from '../src/api/urls/goods.ts'
import { LOGIN_KEY, tokenName } from '../src/config/keys.ts'

export interface StartCall {
  path: string
  /** fixed parameters */
  params: Record<string, string>
  /** only when the address names this page (no page named is the home tab); every start when unset */
  page?: string
  /** parameters read from the address's query: parameter → query name; the call is skipped when one is missing */
  fromQuery?: Record<string, string>
  /** the picture to preload from the answer's data: the first row's thumb, or the goods record's main picture */
  picture: 'firstThumb' | 'goodsMain'
}

export interface StartCallOptions {
  /** the API base, as the app's configuration computes it */
  apiBase: string
  calls: StartCall[]
}

/** The page an address without a page opens. */
export const HOME_PAGE = '/pages/tabBar/home/home'

/** The banner slot of the home tab, as the home tab asks for it. */
export const BANNER_CALL: StartCall = {
  path: catalogueUrls.post641e624160dd0,
  params: { type: '1' },
  page: HOME_PAGE,
  picture: 'firstThumb',
}

/** The goods page's record, as the goods page asks for it (`id` of the address is the goods id). */
export const GOODS_CALL: StartCall = {
  path: goodsUrls.post641987361d887,
  params: {},
  page: '/pages/fl/shopDetail/shopDetail',
  fromQuery: { goods_id: 'id' },
  picture: 'goodsMain',
}

export const START_CALLS: StartCall[] = [BANNER_CALL, GOODS_CALL]

/** The inline script: plain ES2017, no imports, nothing thrown. */
export function startCallsScript(o: StartCallOptions): string {
  return `(function () {
  try {
    var base = ${JSON.stringify(o.apiBase)}
    var calls = ${JSON.stringify(o.calls)}
    var hash = location.hash.slice(1)
    var at = hash.indexOf('?')
    var page = at < 0 ? hash : hash.slice(0, at)
    var query = {}
    ;(at < 0 ? '' : hash.slice(at + 1)).split('&').forEach(function (pair) {
      var eq = pair.indexOf('=')
      var key = eq < 0 ? pair : pair.slice(0, eq)
      if (!key) return
      var value = eq < 0 ? '' : pair.slice(eq + 1)
      try { value = decodeURIComponent(value) } catch (e) {}
      query[key] = value
    })
    var headers = { Accept: 'application/json' }
    var saved = null
    try { saved = JSON.parse(localStorage.getItem(${JSON.stringify(LOGIN_KEY)}) || 'null') } catch (e) {}
    if (saved && typeof saved.token === 'string' && saved.token && saved.userInfo && typeof saved.userInfo === 'object')
      headers[${JSON.stringify(tokenName)}] = saved.token
    var pictureOf = {
      firstThumb: function (data) {
        var first = Array.isArray(data) ? data[0] : null
        return first && first.thumb
      },
      goodsMain: function (data) {
        if (!data || typeof data !== 'object') return ''
        if (data.video) return data.video_img
        return Array.isArray(data.images) ? data.images[0] : ''
      },
    }
    var started = []
    calls.forEach(function (call) {
      if (call.page && call.page !== (page || ${JSON.stringify(HOME_PAGE)})) return
      var params = {}
      Object.keys(call.params).forEach(function (k) { params[k] = call.params[k] })
      var names = call.fromQuery ? Object.keys(call.fromQuery) : []
      for (var i = 0; i < names.length; i++) {
        var value = query[call.fromQuery[names[i]]]
        if (value === undefined) return
        params[names[i]] = value
      }
      var qs = new URLSearchParams(params).toString()
      var url = base + call.path + (qs ? (call.path.indexOf('?') >= 0 ? '&' : '?') + qs : '')
      var response = fetch(url, { method: 'GET', headers: headers })
      started.push({ method: 'GET', url: url, headers: headers, at: Date.now(), response: response })
      response.then(function (r) { return r.ok ? r.clone().json() : null }).then(function (body) {
        var thumb = body && body.code == 1 ? pictureOf[call.picture](body.data) : ''
        if (typeof thumb !== 'string' || !/^https?:\\/\\//.test(thumb)) return
        var link = document.createElement('link')
        link.rel = 'preload'
        link.setAttribute('as', 'image')
        link.href = thumb
        link.setAttribute('fetchpriority', 'high')
        document.head.appendChild(link)
      }).catch(function () {})
    })
    window.__startCalls = started
  } catch (e) {}
})()`
}

/** Vite plugin (build only): the script goes first into index.html's head. */
export function startCallsPlugin(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const host = chooseHost({
    fixedHost: '',
    serverType: Number(env.VITE_SERVER_TYPE || 0),
    product_host: env.VITE_PRODUCT_HOST ?? '',
    dev_host: env.VITE_DEV_HOST ?? '',
    mock_host: env.VITE_MOCK_HOST ?? '',
    PAAS_URL: env.VITE_PAAS_URL ?? '',
  })
  const { API_BASE_URL } = hostUrls(host)
  return {
    name: 'start-calls',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [{ tag: 'script', children: startCallsScript({ apiBase: API_BASE_URL, calls: START_CALLS }), injectTo: 'head-prepend' }]
      },
    },
  }
}
