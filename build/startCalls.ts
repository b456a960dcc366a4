/**
 * The home tab's banner answer is asked for by index.html itself, as the
 * page starts, instead of after the app's code has loaded: an inline script
 * sends the very request the app's call makes (same address, parameters and
 * headers, the login token when one is saved) and leaves its answer in
 * `window.__startCalls`, where the app's call picks it up once
 * (src/runtime/startCalls.ts). Once the answer is in, the first banner picture
 * is preloaded, so it downloads while the app's code still loads. A start on
 * another page (a shared goods link, say) asks for nothing.
 */
import { loadEnv, type Plugin } from 'vite'
import { chooseHost, hostUrls } from '../src/config/hosts.ts'
import { catalogueUrls } from '../src/api/urls/catalogue.ts'
import { LOGIN_KEY, tokenName } from '../src/config/keys.ts'

export interface StartCallOptions {
  /** the API base, as the app's configuration computes it */
  apiBase: string
  path: string
  params: Record<string, string>
}

/** The page whose first screen the banner is. */
export const HOME_PAGE = '/pages/tabBar/home/home'

/** The banner slot of the home tab, as the home tab asks for it. */
export const BANNER_CALL = { path: catalogueUrls.post641e624160dd0, params: { type: '1' } }

/** The inline script: plain ES2017, no imports, nothing thrown. */
export function startCallsScript(o: StartCallOptions): string {
  const qs = new URLSearchParams(o.params).toString()
  const url = o.apiBase + o.path + (qs ? (o.path.includes('?') ? '&' : '?') + qs : '')
  return `(function () {
  try {
    // only a start on the home tab shows the banner first
    var page = location.hash.slice(1).split('?')[0]
    if (page && page !== ${JSON.stringify(HOME_PAGE)}) return
    var url = ${JSON.stringify(url)}
    var headers = { Accept: 'application/json' }
    var saved = null
    try { saved = JSON.parse(localStorage.getItem(${JSON.stringify(LOGIN_KEY)}) || 'null') } catch (e) {}
    if (saved && typeof saved.token === 'string' && saved.token && saved.userInfo && typeof saved.userInfo === 'object')
      headers[${JSON.stringify(tokenName)}] = saved.token
    var response = fetch(url, { method: 'GET', headers: headers })
    window.__startCalls = [{ method: 'GET', url: url, headers: headers, at: Date.now(), response: response }]
    response.then(function (r) { return r.ok ? r.clone().json() : null }).then(function (body) {
      var first = body && body.code == 1 && Array.isArray(body.data) ? body.data[0] : null
      var thumb = first && typeof first.thumb === 'string' ? first.thumb : ''
      if (!/^https?:\\/\\//.test(thumb)) return
      var link = document.createElement('link')
      link.rel = 'preload'
      link.setAttribute('as', 'image')
      link.href = thumb
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }).catch(function () {})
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
        return [{ tag: 'script', children: startCallsScript({ apiBase: API_BASE_URL, ...BANNER_CALL }), injectTo: 'head-prepend' }]
      },
    },
  }
}
