/*
 * Drives the app store through its mutations and actions and checks both the state in memory and
 * what a later store reads back. A restart is played by building a second store over the same
 * localStorage, so the steps are commit, rebuild, compare. Damaged stored values are written
 * straight to localStorage before a store is built. The cart tests swap in a mock counter, so they
 * need no server.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createAppStore, emptyUser, HISTORY_KEY, LOGIN_KEY, setCartCounter } from '@/store'
import { storage } from '@/runtime'

const user = { id: 1001, nickname: '澜启会员', avatar: 'http://127.0.0.1/upload/avatar/1.png', mobile: '138****8000', user_token: 't-1' }

/**
 * The initApp commit is part of the start: the tests on kept values and on the platform tag look
 * at the state after it, not at a bare new store.
 */
function freshStore() {
  const s = createAppStore()
  s.commit('initApp')
  return s
}

describe('login state', () => {
  test('starts logged out with the empty user record', () => {
    const s = freshStore()
    expect(s.state.token).toBe('')
    expect(s.state.userInfo).toEqual(emptyUser())
    expect(s.state.userInfo).toEqual({ id: '', nickname: '', avatar: '' })
  })

  test('a login survives a restart, a logout too', () => {
    const s = freshStore()
    s.commit('saveToken', 't-1')
    s.commit('updateUserInfo', user)
    // Nothing is passed from the first store to this one, so the token and user can only come from
    // what the commits stored.
    const again = freshStore()
    expect(again.state.token).toBe('t-1')
    expect(again.state.userInfo).toMatchObject(user)

    again.commit('logout')
    expect(again.state.token).toBe('')
    expect(again.state.userInfo).toEqual(emptyUser())
    // Clearing the state alone would not do: with the record still kept, the next start would log
    // the user in again.
    expect(storage.get(LOGIN_KEY)).toBeUndefined()
    expect(freshStore().state.token).toBe('')
  })

  test.each([
    ['not JSON', '{oops'],
    ['no token', JSON.stringify({ userInfo: user })],
    ['an empty token', JSON.stringify({ token: '', userInfo: user })],
    ['a token that is not text', JSON.stringify({ token: 5, userInfo: user })],
    ['no user record', JSON.stringify({ token: 't-1' })],
  ])('a kept login that is %s restores nothing', (_n, raw) => {
    // Written as raw text, since a case such as {oops could not be produced by a helper that
    // serialises values.
    localStorage.setItem(LOGIN_KEY, raw)
    const s = freshStore()
    expect(s.state.token).toBe('')
    expect(s.state.userInfo).toEqual(emptyUser())
  })

  // Missing values must become the empty string and not the words "null" or "undefined", because
  // an empty token is what logged out looks like. The number 12 becomes the text 12.
  test.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    ['abc', 'abc'],
  ])('saveToken(%j) keeps the token as text %j', (payload, want) => {
    const s = freshStore()
    s.commit('saveToken', payload)
    expect(s.state.token).toBe(want)
  })

  test('a kept user record lacking fields gets the empty ones', () => {
    // Only the missing fields are filled: id stays the number 7, while nickname and avatar come
    // from the empty record.
    localStorage.setItem(LOGIN_KEY, JSON.stringify({ token: 't', userInfo: { id: 7 } }))
    expect(freshStore().state.userInfo).toEqual({ id: 7, nickname: '', avatar: '' })
  })

  test('updateUserInfo with nothing gives the empty record', () => {
    const s = freshStore()
    // The record is filled first, so that the reset by null can be seen.
    s.commit('updateUserInfo', user)
    s.commit('updateUserInfo', null)
    expect(s.state.userInfo).toEqual(emptyUser())
  })
})

describe('search history', () => {
  // Adding 苹果, 香蕉, 苹果 gives first [苹果], then [香蕉, 苹果], and the repeat moves the old entry to the
  // front: [苹果, 香蕉]. Trimming comes before the comparison, so " 苹果 " and "苹果" count as one name,
  // and a name of blanks counts as empty.
  test.each([
    ['newest first', ['苹果', '香蕉'], ['香蕉', '苹果']],
    ['each name once, moved to the front', ['苹果', '香蕉', '苹果'], ['苹果', '香蕉']],
    ['no empty names', ['', '  ', '苹果'], ['苹果']],
    ['names are trimmed', [' 苹果 ', '苹果'], ['苹果']],
  ])('%s', (_n, adds, want) => {
    const s = freshStore()
    for (const name of adds) s.commit('appSearchHistoryAdd', { name })
    expect(s.state.appSearchHistory.map((h) => h.name)).toEqual(want)
    expect(freshStore().state.appSearchHistory.map((h) => h.name)).toEqual(want)
  })

  test('delete removes that name only; an unknown name changes nothing', () => {
    const s = freshStore()
    // The list is c, b, a after these adds; deleting b leaves c, a, and zzz matches nothing.
    for (const name of ['a', 'b', 'c']) s.commit('appSearchHistoryAdd', { name })
    s.commit('appSearchHistoryDel', { name: 'b' })
    s.commit('appSearchHistoryDel', { name: 'zzz' })
    expect(s.state.appSearchHistory).toEqual([{ name: 'c' }, { name: 'a' }])
    expect(freshStore().state.appSearchHistory).toEqual([{ name: 'c' }, { name: 'a' }])
  })

  test('clean empties it for good', () => {
    const s = freshStore()
    s.commit('appSearchHistoryAdd', { name: 'a' })
    s.commit('appSearchHistoryClean', '')
    expect(s.state.appSearchHistory).toEqual([])
    // A rebuilt store shows that the stored list was emptied too, not just the one in memory.
    expect(freshStore().state.appSearchHistory).toEqual([])
  })

  test('a kept history with broken entries keeps the good ones', () => {
    // An entry counts as good when its name is non-empty text. Here null, the empty name, the
    // object without a name and the number 3 drop out, and a and b keep their order.
    localStorage.setItem(HISTORY_KEY, JSON.stringify([{ name: 'a' }, null, { name: '' }, { x: 1 }, { name: 3 }, { name: 'b' }]))
    expect(freshStore().state.appSearchHistory).toEqual([{ name: 'a' }, { name: 'b' }])
  })
})

describe('language, platform and the rest', () => {
  test('initApp sets the platform tag and simplified Chinese', () => {
    const s = freshStore()
    expect(s.state.appSystemIdentification).toBe('Web')
    expect(s.state.locale).toEqual({ name: '中文 (简体)', value: 'zh-Hans' })
  })

  test('setLocale with a copy of the current language changes nothing; a broken payload is ignored', () => {
    const s = freshStore()
    // The JSON round trip makes an equal object with another identity, as a caller might pass; the
    // second commit has no locale at all.
    s.commit('setLocale', { locale: JSON.parse(JSON.stringify(s.state.locale)) })
    s.commit('setLocale', {})
    expect(s.state.locale).toEqual({ name: '中文 (简体)', value: 'zh-Hans' })
    // A real change must still get through, or the two checks before would also pass with a
    // mutation that does nothing.
    s.commit('setLocale', { locale: { name: 'English', value: 'en' } })
    expect(s.state.locale.value).toBe('en')
  })

  test('setSystemInfo keeps the three layout values', () => {
    const s = freshStore()
    s.commit('setSystemInfo', { StatusBar: 20, CustomBar: 65, bottomSafeArea: 34 })
    expect([s.state.StatusBar, s.state.CustomBar, s.state.bottomSafeArea]).toEqual([20, 65, 34])
  })

  test('getAppVersion fills appVersion', async () => {
    const s = freshStore()
    await s.dispatch('getAppVersion')
    expect(s.state.appVersion).toBe('1.0.2')
  })
})

describe('getCartList', () => {
  const counter = vi.fn<() => Promise<number | undefined>>()
  beforeEach(() => {
    // The reset drops recorded calls and the implementation of the test before, so the check for
    // no calls starts from zero.
    counter.mockReset()
    setCartCounter(counter)
  })

  test('logged out it asks nothing', async () => {
    const s = freshStore()
    await s.dispatch('getCartList')
    expect(counter).not.toHaveBeenCalled()
  })

  test.each([
    ['a count', async () => 4, 4],
    ['a failed answer', async () => undefined, 2],
    ['a failed connection', async () => Promise.reject(new Error('down')), 2],
  ])('logged in, %s', async (_n, impl, want) => {
    const s = freshStore()
    s.commit('saveToken', 't')
    // The starting count of 2 makes a kept value visible: a successful answer replaces it with 4,
    // a failure must leave 2 and not fall to 0.
    s.commit('setCartCount', 2)
    counter.mockImplementation(impl)
    // The action resolves even when the counter rejects, so callers need no error handling of
    // their own for it.
    await expect(s.dispatch('getCartList')).resolves.toBeUndefined()
    expect(s.state.cartCount).toBe(want)
  })
})
