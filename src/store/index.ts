/**
 * The app-wide store: login state, platform tag, language, search history
 * and app version. The login state and the search history survive a reload.
 */
import { createStore, type Store } from 'vuex'
import { LANGUAGES, LOCALE, type Language } from '@/config'
import type { UserRecord } from '@/api/endpoints'
import { device, storage } from '@/runtime'
import { clearInvoiceForm } from '@/services/invoiceHandover'
import { LOGIN_KEY } from '@/config/keys'

export { LOGIN_KEY }
export const HISTORY_KEY = 'app_search_history'
/**
 * The cap holds both when the history is loaded and when a name is added; the newest entry stands
 * first, so the oldest ones fall off.
 */
export const HISTORY_LIMIT = 20

/**
 * Gives a new object on each call, so no two states share one blank user.
 */
export function emptyUser(): UserRecord {
  return { id: '', nickname: '', avatar: '' }
}

export interface RootState {
  token: string
  userInfo: UserRecord
  appSystemIdentification: string
  locale: Language
  appSearchHistory: { name: string }[]
  appVersion: string
  StatusBar: number
  CustomBar: number
  bottomSafeArea: number
  /** the cart count as last fetched; pages that show a count fetch it themselves */
  cartCount: number
}

export type CartCounter = () => Promise<number | undefined>

function platformTag(): string {
  if (device.isWechatBrowser()) return 'Wechat'
  return 'Web'
}

/**
 * Reads the state as it stands, so a mutation must change its fields before calling this. Without
 * a token the whole record is removed, which means user data set before the token is stored only
 * once `saveToken` runs.
 */
function persistLogin(state: RootState) {
  if (state.token) storage.set(LOGIN_KEY, { token: state.token, userInfo: state.userInfo })
  else storage.remove(LOGIN_KEY)
}

/**
 * Held by the module, not by a store: every store made here uses the same counter. Until one is
 * set, the answer is undefined and `getCartList` leaves the count alone.
 */
let cartCounter: CartCounter = async () => undefined
/** The cart count comes from the server; start-up hands the store the call that fetches it. */
export function setCartCounter(fn: CartCounter): void {
  cartCounter = fn
}

/**
 * A new store starts blank and reads nothing from storage; the saved login and history appear only
 * after `initApp` is committed.
 */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({
      token: '',
      userInfo: emptyUser(),
      appSystemIdentification: '',
      locale: LOCALE ?? LANGUAGES[0]!,
      appSearchHistory: [],
      appVersion: '',
      StatusBar: 0,
      CustomBar: 0,
      bottomSafeArea: 0,
      cartCount: 0,
    }),
    mutations: {
      initApp(state) {
        state.appSystemIdentification = platformTag()
        state.locale = LOCALE ?? LANGUAGES[0]!
        const saved = storage.get<{ token?: unknown; userInfo?: unknown }>(LOGIN_KEY)
        // Token and user are restored together or not at all: a record lacking either one leaves
        // the state logged out.
        if (saved && typeof saved.token === 'string' && saved.token && saved.userInfo && typeof saved.userInfo === 'object') {
          state.token = saved.token
          // Laid over the blank user, so a field missing from the saved record reads as ''.
          state.userInfo = { ...emptyUser(), ...(saved.userInfo as UserRecord) }
        } else {
          state.token = ''
          state.userInfo = emptyUser()
        }
        const history = storage.get<unknown>(HISTORY_KEY)
        // Broken entries are dropped before the cut, so they take no place among the 20.
        state.appSearchHistory = Array.isArray(history)
          ? history.filter((h): h is { name: string } => !!h && typeof h.name === 'string' && h.name.trim() !== '').slice(0, HISTORY_LIMIT)
          : []
      },
      setSystemInfo(state, info: { StatusBar: number; CustomBar: number; bottomSafeArea: number }) {
        state.StatusBar = info.StatusBar
        state.CustomBar = info.CustomBar
        state.bottomSafeArea = info.bottomSafeArea
      },
      saveToken(state, token: unknown) {
        // A number such as 123 becomes "123"; null or undefined becomes '', which also removes the
        // stored login.
        state.token = typeof token === 'string' ? token : token == null ? '' : String(token)
        persistLogin(state)
      },
      updateUserInfo(state, user: UserRecord | null | undefined) {
        // Replaces the user rather than merging, so fields absent from the new record are lost.
        state.userInfo = user && typeof user === 'object' ? { ...user } : emptyUser()
        persistLogin(state)
      },
      logout(state) {
        // the invoice header left between the header form and its confirmation is the user's own
        clearInvoiceForm()
        // Must be emptied before `persistLogin`, which would otherwise write the login back. The
        // search history stays.
        state.token = ''
        state.userInfo = emptyUser()
        persistLogin(state)
      },
      setLocale(state, payload: { locale: Language }) {
        if (payload?.locale?.value) state.locale = { name: payload.locale.name, value: payload.locale.value }
      },
      appSearchHistoryAdd(state, payload: { name: unknown }) {
        const name = String(payload?.name ?? '').trim()
        if (!name) return
        // A repeated name moves to the front: adding "b" to a, b, c gives b, a, c. With 20 other
        // names present, the last is dropped.
        state.appSearchHistory = [{ name }, ...state.appSearchHistory.filter((h) => h.name !== name)].slice(0, HISTORY_LIMIT)
        storage.set(HISTORY_KEY, state.appSearchHistory)
      },
      appSearchHistoryDel(state, payload: { name: unknown }) {
        const name = String(payload?.name ?? '')
        state.appSearchHistory = state.appSearchHistory.filter((h) => h.name !== name)
        storage.set(HISTORY_KEY, state.appSearchHistory)
      },
      appSearchHistoryClean(state) {
        state.appSearchHistory = []
        storage.set(HISTORY_KEY, [])
      },
      setAppVersion(state, v: string) {
        state.appVersion = v
      },
      setCartCount(state, n: number) {
        state.cartCount = n
      },
    },
    actions: {
      async getCartList({ state, commit }) {
        if (!state.token) return
        try {
          const n = await cartCounter()
          // A count of 0 is a number and is stored; undefined keeps the previous count.
          if (typeof n === 'number') commit('setCartCount', n)
        } catch {
          /* the count stays as it was */
        }
      },
      async getAppVersion({ commit }) {
        commit('setAppVersion', device.appVersion())
      },
    },
  })
}

export const store = createAppStore()
