/** The shared services, built once and given to every page by start-up. */
import { API_BASE_URL, BUSINESS_ORIGINS, LOGIN_PAGE_URL, needLoginPages, REQUEST_TIME_LIMIT_MS, tokenName } from '@/config'
import { apiUrls } from '@/api/urls'
import { isOk } from '@/api/types'
import { i18n } from '@/i18n'
import { bridge, takePreloaded } from '@/runtime'
import { createApi, createNamedCalls } from '@/services/api'
import { debug } from '@/services/log'
import { $message } from '@/services/message'
import { createUtil, type Util } from '@/services/util'
import { createRouter } from '@/router'
import { setCartCounter, store } from '@/store'

export const $api = createApi({
  baseUrl: () => API_BASE_URL,
  tokenName,
  // Read through a function, so each call sees the token the store holds then; a login or logout
  // needs no rebuilt client.
  getToken: () => store.state.token,
  businessOrigins: () => BUSINESS_ORIGINS,
  notify: (text) => $message.info(text),
  // Looks the text up at call time, so a message follows a language switched by useLanguage after
  // start-up.
  t: (k) => i18n.t(k),
  timeLimitMs: REQUEST_TIME_LIMIT_MS,
  debug,
  preloaded: (method, url, headers) => takePreloaded(method, url, headers),
})

export const { $post, $get } = createNamedCalls($api)

export const $urouter = createRouter({
  needLoginPages,
  loginPage: LOGIN_PAGE_URL,
  getToken: () => store.state.token,
})

/** Runs a phone service; resolves with its result, and a failure simply never resolves for the caller's next step. */
export function syncBridgeApi<T = unknown>(name: string, options: Record<string, unknown> = {}): Promise<T> {
  // A rejection passes through unchanged, and wechatSignIn relies on that to catch
  // BridgeUnavailable.
  return bridge.call<T>(name, options)
}

/**
 * The spread comes first, so syncBridgeApi here wins over an entry of the same name from
 * createUtil.
 */
export const $util: Util = {
  ...createUtil({ isLogin: () => store.state.token !== '', toLogin: () => void $urouter.navigateTo(LOGIN_PAGE_URL) }),
  syncBridgeApi,
}

setCartCounter(async () => {
  const res = await $api.post(apiUrls.post62c6909e6ce4f, { type: 'diy' })
  // A successful reply without a count gives 0 and "3" becomes 3, while a refused one gives
  // undefined, which keeps failure distinct from zero.
  return isOk(res.data) ? Number(res.data.data?.count ?? 0) : undefined
})

export { $message, store }
