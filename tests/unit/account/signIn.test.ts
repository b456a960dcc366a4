/*
 * Mounts the login, registration, binding and forgotten-password pages on a fake API and checks
 * requests, messages, moves and stored login state. A login answer may bring a userinfo record,
 * which is stored with its token, or report a pending cancellation, which opens a popup and stores
 * nothing until the withdrawal succeeds. A new WeChat user takes a detour: the bind ticket goes
 * through the in-memory handover to the binding page, which sends it. The mode record, requested
 * when a page opens, steers the WeChat button and the invite code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiUrls } from '@/api/urls'
import { bridge, BridgeUnavailable } from '@/runtime'
import { createApi } from '@/services/api'
import Login from '@/pages/tabBar/login/login.vue'
import CodeLogin from '@/pages/dlzc/verificationLogin/verificationLogin.vue'
import Register from '@/pages/dlzc/register/register.vue'
import Bind from '@/pages/dlzc/phoneNumber/phoneNumber.vue'
import Forget from '@/pages/dlzc/forgetPasswords/forgetPasswords.vue'
import CancelPendingPopup from '@/kit/account/cancel-pending-popup/cancel-pending-popup.vue'
import { signInPagesOnTop } from '@/kit/account/signIn'
import { handOver, takeOver } from '@/kit/account/handover'
import '@/runtime/services/wechat'
import { callsTo, fill, harness, openPage, store, tapText, type Harness } from './harness'

const user = {
  id: 1001,
  nickname: '澜启会员',
  avatar: 'http://x/a.png',
  mobile: '138****8000',
  _mobile: '13800138000',
  user_token: 'tok-1',
}
/**
 * develop_mode is unknown because the pages must cope with a string, a number and an empty value.
 * The second field is the invite code that the site prescribes.
 */
const mode = (develop_mode: unknown, code = 'LQ1001') => ({ code: 1, msg: '', data: { develop_mode, default_invitation_code: code } })
/**
 * Code 1 with no userinfo: the request succeeded, yet nobody is logged in. The pages must look at
 * the data and not at the code alone.
 */
const PENDING = { code: 1, msg: '', data: { cancel_pending: 1, hold_ticket: 'hold-1' } }

let h: Harness
beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post6683a8da8334d, mode('0'))
  h.api.answer(apiUrls.post64cdb895b79ba, { code: 1, msg: '', data: { tel: '400-800-1234' } })
})
afterEach(() => h.restore())

function savedLogin(): unknown {
  return localStorage.getItem('app_login_state')
}

describe('password and SMS login', () => {
  // The two pages name their fields differently, and fill writes by those names. id_tk is the
  // agreement tick on both, while the registration page calls it is_tk.
  it.each([
    ['password', Login, { account: '13800138000', password: 'abc12345', id_tk: true }, apiUrls.post6a1b2c3d4e501],
    ['SMS code', CodeLogin, { mobile: '13800138000', code: '1234', id_tk: true }, apiUrls.post6a1b2c3d4e502],
  ])('by %s stores the token and the user record, then leaves', async (_n, page, fields, path) => {
    h.api.answer(path, { code: 1, msg: '登录成功', data: { userinfo: user } })
    const w = await openPage(page, h)
    await fill(w, fields)
    await tapText(w, '登录')
    expect(store.state.token).toBe('tok-1')
    expect(store.state.userInfo.id).toBe(1001)
    expect(h.messages).toEqual(['登录成功'])
    // nothing below the sign-in pages here: the home tab
    expect(h.moves).toEqual([{ how: 'switchTab', url: '/pages/tabBar/home/home' }])
  })

  it('a wrong password shows the server message and stores nothing', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e501, { code: 0, msg: '账号或密码错误', data: null })
    const w = await openPage(Login, h)
    await fill(w, { account: '13800138000', password: 'abc12345', id_tk: true })
    await tapText(w, '登录')
    expect(h.messages).toEqual(['账号或密码错误'])
    expect(store.state.token).toBe('')
  })

  // Counts the sign-in pages at the top of the stack, the last path being the current page. In the
  // second case login and binding lie above offerPay, so it goes back 2. With nothing but login,
  // count is still 1, and nothingBelow marks that the home tab is the place to go.
  it.each([
    [['/pages/tabBar/home/home', '/pages/fl/shopDetail/shopDetail', '/pages/tabBar/login/login'], 1, false],
    [['/pages/sy/offerPay/offerPay', '/pages/tabBar/login/login', '/pages/dlzc/phoneNumber/phoneNumber'], 2, false],
    [['/pages/tabBar/login/login'], 1, true],
  ])('after a login on %j it goes back %i pages (home tab: %s)', (paths, count, nothingBelow) => {
    expect(signInPagesOnTop(paths)).toEqual({ count, nothingBelow })
  })
})

describe('pending-cancellation popup', () => {
  async function pendingLogin() {
    h.api.answer(apiUrls.post6a1b2c3d4e501, PENDING)
    const w = await openPage(Login, h)
    await fill(w, { account: '13800138000', password: 'abc12345', id_tk: true })
    await tapText(w, '登录')
    return w
  }

  it('opens instead of a login; a tap on its mask leaves it open', async () => {
    const w = await pendingLogin()
    expect(w.vm.$data.popupShow1713002180111).toBe(true)
    expect(w.findComponent(CancelPendingPopup).text()).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    // The mask must not close the popup: the user has to choose between withdrawing the request
    // and giving up the login.
    await w.find('.orvo-popup__mask, [class*="mask"]').trigger('click')
    expect(w.vm.$data.popupShow1713002180111).toBe(true)
    expect(store.state.token).toBe('')
  })

  it('"确认" withdraws the request with the hold ticket, then stores the login', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e503, { code: 1, msg: '', data: { userinfo: user } })
    const w = await pendingLogin()
    expect(store.state.token).toBe('')
    await tapText(w, '确认')
    expect(callsTo(h, apiUrls.post6a1b2c3d4e503).map((c) => c.params)).toEqual([{ hold_ticket: 'hold-1' }])
    expect(store.state.token).toBe('tok-1')
    expect(w.vm.$data.popupShow1713002180111).toBe(false)
  })

  it('"取消" leaves no token anywhere and sends nothing', async () => {
    const w = await pendingLogin()
    await tapText(w, '取消')
    expect(w.vm.$data.popupShow1713002180111).toBe(false)
    expect(store.state.token).toBe('')
    // Both the running store and the saved state are checked, so a reload cannot bring back a
    // half-finished login.
    expect(savedLogin()).toBeNull()
    expect(callsTo(h, apiUrls.post6a1b2c3d4e503)).toHaveLength(0)
    expect(h.moves).toEqual([])
  })

  it('a refused withdrawal stores nothing', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e503, { code: 0, msg: '操作已失效，请重新登录', data: null })
    const w = await pendingLogin()
    await tapText(w, '确认')
    expect(h.messages).toContain('操作已失效，请重新登录')
    expect(store.state.token).toBe('')
  })
})

describe('mode switch on the login page', () => {
  // Zero in either form and the empty string show the button; 1 and 2 hide it. The agreement row
  // is on the page in both cases.
  it.each([
    ['0', true],
    [0, true],
    ['', true],
    ['1', false],
    [2, false],
  ])('develop_mode %j shows the WeChat button: %s', async (m, shown) => {
    h.api.answer(apiUrls.post6683a8da8334d, mode(m))
    const w = await openPage(Login, h)
    expect(w.text().includes('微信快捷登录')).toBe(shown)
    expect(w.text()).toContain('已阅读并同意')
  })

  it('before the mode record arrives the foot holds the agreement row alone', async () => {
    // The promise never settles, so the page stays without a mode. That must not be treated like
    // the empty mode, which shows the button.
    h.api.answer(apiUrls.post6683a8da8334d, () => new Promise(() => {}))
    const w = await openPage(Login, h)
    expect(w.text()).not.toContain('微信快捷登录')
  })
})

describe('registration', () => {
  const fields = { mobile: '13900139000', code: '1234', password: 'abc12345', is_tk: true, invite_code: 'TYPED' }
  const REG = { code: 1, msg: '', data: { userinfo: { ...user, user_token: 'reg-tok' } } }

  // Mode 1 replaces what was typed with the site's code. Modes 0 and 3 both send the typed code,
  // though only 0 shows the row; the field is filled by name, so it has a value in mode 3 as well.
  it.each([
    ['1', 'LQ1001', false],
    ['0', 'TYPED', true],
    [3, 'TYPED', false],
  ])('mode %j sends invite code %s; invite row shown: %s', async (m, sent, rowShown) => {
    h.api.answer(apiUrls.post6683a8da8334d, mode(m))
    h.api.answer(apiUrls.post5cad9f63e4f94, REG)
    const w = await openPage(Register, h)
    expect(w.text().includes('没有邀请码？')).toBe(rowShown)
    await fill(w, fields)
    await tapText(w, '注册')
    const call = callsTo(h, apiUrls.post5cad9f63e4f94)[0]!
    expect(call.params.invite_code).toBe(sent)
    expect(call.params.password).toBe('abc12345')
    expect(store.state.token).toBe('reg-tok')
    // REG overrides the token of the shared user, so reg-tok in both places proves that the login
    // was taken from this answer.
    expect(store.state.userInfo.user_token).toBe('reg-tok')
    expect(h.moves).toEqual([{ how: 'switchTab', url: '/pages/tabBar/home/home' }])
  })

  it('holds the request back until the mode record has arrived', async () => {
    let arrive: (v: unknown) => void = () => {}
    // Keeps the resolver of the mode request in arrive, so the case decides when the answer comes.
    // The argument of arrive is ignored; it resolves with mode 1 and LQ2002.
    h.api.answer(apiUrls.post6683a8da8334d, () => new Promise((r) => (arrive = () => r(mode('1', 'LQ2002')))) as never)
    h.api.answer(apiUrls.post5cad9f63e4f94, REG)
    const w = await openPage(Register, h)
    expect(w.text()).not.toContain('没有邀请码？')
    await fill(w, fields)
    await tapText(w, '注册')
    // The tap is remembered, not dropped: once the mode is known the request goes out without a
    // second tap, and with LQ2002 in place of the typed code. Sending at once would have carried
    // TYPED.
    expect(callsTo(h, apiUrls.post5cad9f63e4f94)).toHaveLength(0)
    arrive(undefined)
    await flushPromises()
    expect(callsTo(h, apiUrls.post5cad9f63e4f94).map((c) => c.params.invite_code)).toEqual(['LQ2002'])
  })

  it('a double tap sends one registration', async () => {
    const sent: string[] = []
    // A real API client over a fetch that never answers keeps the first request in flight, the
    // state a second tap meets on a slow network. Only dbPost is swapped in; other calls still go
    // to the harness.
    const real = createApi({
      baseUrl: () => 'http://127.0.0.1:9',
      tokenName: 'user-token',
      getToken: () => '',
      businessOrigins: () => [],
      notify: () => {},
      t: (k) => k,
      timeLimitMs: 15000,
      fetch: ((url: string) => {
        sent.push(String(url))
        return new Promise(() => {})
      }) as never,
    })
    h.api.api.dbPost = real.dbPost as never
    const w = await openPage(Register, h)
    await fill(w, fields)
    const button = w.findAll('div').find((e) => e.text() === '注册')!
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sent.filter((u) => u.includes('5cad9f63e4f94'))).toHaveLength(1)
  })

  it('"联系客服" shows only with a site number and dials it', async () => {
    h.api.answer(apiUrls.post64cdb895b79ba, { code: 1, msg: '', data: { tel: '' } })
    // The invite row stays without a number; only the contact link depends on it. The page is
    // opened a second time below so that it picks up the new answer.
    let w = await openPage(Register, h)
    expect(w.text()).toContain('没有邀请码？')
    expect(w.text()).not.toContain('联系客服')
    h.api.answer(apiUrls.post64cdb895b79ba, { code: 1, msg: '', data: { tel: '400-800-1234' } })
    const dialled: unknown[] = []
    bridge.register('makePhoneCall', async (o) => void dialled.push(o.phoneNumber))
    w = await openPage(Register, h)
    await tapText(w, '联系客服')
    expect(dialled).toEqual(['400-800-1234'])
  })

  it('the send button refuses an unticked agreement and sends nothing', async () => {
    h.api.answer(apiUrls.post6a1f3c9e20b41, { code: 1, msg: '发送成功', data: {} })
    const w = await openPage(Register, h)
    await fill(w, { mobile: '13900139000' })
    await tapText(w, '获取验证码')
    expect(h.messages).toEqual(['请勾选协议'])
    expect(callsTo(h, apiUrls.post6a1f3c9e20b41)).toHaveLength(0)
    await fill(w, { is_tk: true })
    await tapText(w, '获取验证码')
    expect(callsTo(h, apiUrls.post6a1f3c9e20b41).map((c) => c.params.type)).toEqual(['1'])
  })
})

describe('WeChat quick login', () => {
  // Handlers registered on the bridge outlive a test, so the unavailable one is put back;
  // otherwise a later page would find a stub that returns a code.
  afterEach(() => {
    bridge.register('wechatLogin', async () => {
      throw new BridgeUnavailable('wechatLogin')
    })
  })

  it.each([
    ['password login', Login],
    ['SMS login', CodeLogin],
  ])('on the %s page in a plain browser a tap says it is not available here', async (_n, page) => {
    const w = await openPage(page, h)
    await tapText(w, '微信快捷登录')
    expect(h.messages).toEqual(['当前环境不支持微信登录'])
    expect(callsTo(h, apiUrls.post6a1b2c3d4e504)).toHaveLength(0)
  })

  it('a login broken off in WeChat ends quietly', async () => {
    // An ordinary error means the login was broken off and gives no message; BridgeUnavailable, as
    // in the case above, means that the platform lacks the function, and the user is told.
    bridge.register('wechatLogin', async () => {
      throw new Error('cancelled')
    })
    const w = await openPage(Login, h)
    await tapText(w, '微信快捷登录')
    expect(h.messages).toEqual([])
    expect(callsTo(h, apiUrls.post6a1b2c3d4e504)).toHaveLength(0)
  })

  it('a new WeChat user goes to the binding page with the ticket in memory only', async () => {
    bridge.register('wechatLogin', async () => ({ code: 'wx-auth-1' }))
    h.api.answer(apiUrls.post6a1b2c3d4e504, { code: 1, msg: '', data: { need_bind: 1, bind_ticket: 'bind-9' } })
    const w = await openPage(Login, h)
    await tapText(w, '微信快捷登录')
    expect(callsTo(h, apiUrls.post6a1b2c3d4e504).map((c) => c.params)).toEqual([{ code: 'wx-auth-1' }])
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/dlzc/phoneNumber/phoneNumber' }])
    expect(takeOver('wechatBind')).toBe('bind-9')
  })

  it('the binding page sends the ticket and logs in; a pending cancellation opens its popup', async () => {
    bridge.register('wechatLogin', async () => ({ code: 'wx-auth-2' }))
    h.api.answer(apiUrls.post6a1b2c3d4e504, { code: 1, msg: '', data: { need_bind: 1, bind_ticket: 'bind-7' } })
    // The quick login runs first to put bind-7 into the handover; the binding page opened below
    // takes it from there.
    const login = await openPage(CodeLogin, h)
    await tapText(login, '微信快捷登录')
    h.api.answer(apiUrls.post6a1b2c3d4e505, PENDING)
    h.api.answer(apiUrls.post6a1b2c3d4e503, { code: 1, msg: '', data: { userinfo: user } })
    const w = await openPage(Bind, h)
    await fill(w, { mobile: '13900139000', code: '1234', password: 'abc12345', invite_code: 'LQ1001' })
    await tapText(w, '确定')
    expect(callsTo(h, apiUrls.post6a1b2c3d4e505)[0]!.params).toMatchObject({ bind_ticket: 'bind-7', mobile: '13900139000' })
    expect(w.vm.$data.popupShow1717483952188).toBe(true)
    expect(store.state.token).toBe('')
    await tapText(w, '确认')
    expect(store.state.token).toBe('tok-1')
  })

  it('the binding page opened without a quick login sends nothing and goes back', async () => {
    const w = await openPage(Bind, h)
    await fill(w, { mobile: '13900139000', code: '1234', password: 'abc12345' })
    await tapText(w, '确定')
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
    expect(callsTo(h, apiUrls.post6a1b2c3d4e505)).toHaveLength(0)
  })
})

describe('the send button of each sign-in page', () => {
  // Each page names its own purpose, so a code sent for one does not serve another: 3 for login, 1
  // for registration, 2 for the forgotten password and 5 for binding, which also adds a scene.
  // Login and registration need their agreement ticked first.
  it.each([
    ['SMS login', CodeLogin, { id_tk: true }, { mobile: '13900139000', type: '3' }],
    ['registration', Register, { is_tk: true }, { mobile: '13900139000', type: '1' }],
    ['forgotten password', Forget, {}, { mobile: '13900139000', type: '2' }],
    ['binding', Bind, {}, { scene: 'wechat_bind', mobile: '13900139000', type: '5' }],
  ])('on the %s page sends its purpose for the typed number, once per countdown', async (_n, page, agreed, params) => {
    h.api.answer(apiUrls.post6a1f3c9e20b41, { code: 1, msg: '发送成功', data: {} })
    // Only the binding page needs this; without a ticket it would go back on opening.
    handOver('wechatBind', 'bind-1')
    const w = await openPage(page, h)
    await fill(w, { mobile: '13900139000', ...agreed })
    await tapText(w, '获取验证码')
    // After the first tap the button's label is the countdown. Tapping it must do nothing, hence
    // one call and one message.
    await tapText(w, '60s后重新获取')
    expect(callsTo(h, apiUrls.post6a1f3c9e20b41).map((c) => c.params)).toEqual([params])
    expect(h.messages).toEqual(['发送成功'])
  })

  it('the SMS login refuses an unticked agreement and sends nothing', async () => {
    const w = await openPage(CodeLogin, h)
    await fill(w, { mobile: '13900139000' })
    await tapText(w, '获取验证码')
    expect(h.messages).toEqual(['请勾选协议'])
    expect(callsTo(h, apiUrls.post6a1f3c9e20b41)).toHaveLength(0)
  })
})
