/*
 * Drives signing in from the login pages against the fake server: registration, password and SMS
 * logins, a withdrawn cancellation, password recovery, the agreements, WeChat entry points and the
 * input limits. A login counts as successful when it is kept in local storage and as refused when
 * nothing is stored there, while toasts show which check answered. Opening another phone with
 * openAt stands for logging out, because the new context holds no stored login. Tests that watch
 * for secrets attach the watch before typing them and check it before the context closes.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, lastSmsCode, newAccount, topPath } from '../app'
import { REPEAT_WINDOW_MS } from '../../../src/services/api'
import { api, openAt, freshMobile, storedLogin, tap, tick, toast, top, type, waitPath, watchSecrets } from './flows'

afterAll(closeBrowser)

const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin'
const HOME = '/pages/tabBar/home/home'

test('register, log out, then log in again by password and by SMS code', async () => {
  const first = await openAt(LOGIN)
  // Kept apart because page and watch are reassigned to later contexts below, while this still
  // closes the first one.
  const close = first.close
  let page = first.page
  let watch = watchSecrets(page)
  const mobile = await freshMobile()
  await tap(page, '注册账号')
  await waitPath(page, '/pages/dlzc/register/register')
  await type(page, '请输入手机号', mobile)
  // The number is filled in but the agreement is not ticked, so even asking for a code is refused.
  await tap(page, '获取验证码')
  await toast(page, '请勾选协议')
  await tick(page)
  // The agreement is ticked now but no code has been entered, so registering stops at the code
  // field.
  await tap(page, '注册')
  await toast(page, '请输入验证码')
  await tap(page, '获取验证码')
  await expect.poll(() => lastSmsCode(mobile, '1')).not.toBe('')
  const code = await lastSmsCode(mobile, '1')
  await type(page, '请输入验证码', code)
  await type(page, '请输入密码(6~12位字母+数字)', 'reg12345')
  await type(page, '请输入邀请码（必填）', 'LQ1001')
  // full mode with a site service number: the link to customer service shows
  expect(await top(page).getByText('联系客服', { exact: true }).isVisible()).toBe(true)
  watch.add(code, 'reg12345')
  await tap(page, '注册')
  await waitPath(page, HOME)
  const saved = await storedLogin(page)
  // Expects a token of 48 lower-case hex digits, so a change to the form of the fake server's
  // tokens must be followed here.
  expect(saved?.token).toMatch(/^[0-9a-f]{48}$/)
  expect(saved?.userInfo?._mobile).toBe(mobile)

  await watch.check()
  await close()

  // logged out: a phone without the login
  const second = await openAt(LOGIN)
  page = second.page
  // A watch listens to one page only, so the new context needs its own, and the secrets from
  // registration are added to it again.
  watch = watchSecrets(page)
  watch.add(code, 'reg12345')
  await waitPath(page, LOGIN)
  await type(page, '请输入手机号', mobile)
  await type(page, '请输入密码(6~12位字母+数字)', 'wrong1234')
  await tick(page)
  await tap(page, '登录')
  await toast(page, '账号或密码错误')
  // Checked before the right password is typed, so the login found later can only come from the
  // second try.
  expect(await storedLogin(page)).toBeNull()
  // The number and the tick survive the failed try, so the password is all that has to be typed
  // again.
  await type(page, '请输入密码(6~12位字母+数字)', 'reg12345')
  await tap(page, '登录')
  await waitPath(page, HOME)
  expect((await storedLogin(page))?.userInfo?._mobile).toBe(mobile)

  await watch.check()
  await second.close()

  const third = await openAt(CODE_LOGIN)
  page = third.page
  watch = watchSecrets(page)
  await waitPath(page, CODE_LOGIN)
  await tick(page)
  await type(page, '请输入手机号', mobile)
  await tap(page, '获取验证码')
  // The registration code was filed under another purpose, so a non-empty answer here must be the
  // code just asked for.
  await expect.poll(() => lastSmsCode(mobile, '3')).not.toBe('')
  const sms = await lastSmsCode(mobile, '3')
  // Falls back to 1111 only when the real code is 0000, so the first entry is wrong in every case.
  const wrong = sms === '0000' ? '1111' : '0000'
  await type(page, '请输入验证码', wrong)
  await tap(page, '登录')
  await toast(page, '验证码错误')
  await type(page, '请输入验证码', sms)
  watch.add(sms)
  await tap(page, '登录')
  await waitPath(page, HOME)
  expect((await storedLogin(page))?.token).toBeTruthy()
  await watch.check()
  await third.close()
})

test('the two login pages swap places: one login page stands, back goes below it', async () => {
  const { page, close } = await openAt(LOGIN)
  await tap(page, '验证码登录')
  await waitPath(page, CODE_LOGIN)
  await tap(page, '密码登录')
  await waitPath(page, LOGIN)
  await tap(page, '验证码登录')
  await waitPath(page, CODE_LOGIN)
  // Counts sign-in pages in the whole document, not just on top: if one of the three swaps had
  // stacked its page instead of replacing the old one, the count would be above 1.
  expect(await page.locator('.rt-page .sign-in').count()).toBe(1)
  // One step back must reach home, which a login page left underneath would prevent.
  await page.goBack()
  await waitPath(page, HOME)
  await close()
})

test('the pending-cancellation popup: "取消" stores nothing, "确认" withdraws and logs in', async () => {
  const acc = await newAccount()
  // Files the cancellation request through the API first, so that the login below runs into it and
  // brings up the popup.
  expect((await api('6a1b2c3d4e509', { cancel_type: '1', cancel_reason: '' }, acc.token)).code).toBe(1)
  const { page, close } = await openAt(LOGIN)
  const watch = watchSecrets(page)
  await type(page, '请输入手机号', acc.mobile)
  await type(page, '请输入密码(6~12位字母+数字)', 'test1234')
  await tick(page)
  await tap(page, '登录')
  await expect.poll(() => top(page).getByText('温馨提示').isVisible()).toBe(true)
  // A tap on the mask must not close this popup, because the user has to choose between the two
  // buttons. The click stays near the corner so it hits the mask and not the popup's box.
  await top(page)
    .locator('[data-testid="popup-mask"]')
    .first()
    .click({ position: { x: 5, y: 5 } })
  expect(await top(page).getByText('温馨提示').isVisible()).toBe(true)
  await tap(page, '取消')
  await expect.poll(() => top(page).getByText('温馨提示').isVisible()).toBe(false)
  // The popup comes between submitting the password and storing the login, so backing out must
  // leave nothing in storage.
  expect(await storedLogin(page)).toBeNull()
  expect(await topPath(page)).toBe(LOGIN)

  // the same login submitted again within the repeat window counts as a double tap: the user thinks first
  await page.waitForTimeout(REPEAT_WINDOW_MS)
  await tap(page, '登录')
  await expect.poll(() => top(page).getByText('温馨提示').isVisible()).toBe(true)
  await tap(page, '确认')
  await waitPath(page, HOME)
  expect((await storedLogin(page))?.userInfo?._mobile).toBe(acc.mobile)
  watch.add('test1234')
  await watch.check()
  // the request is gone: a new login is a plain login
  expect((await api('6a1b2c3d4e501', { mobile: acc.mobile, password: 'test1234' })).data.userinfo).toBeDefined()
  await close()
})

test('forgotten password: a new password by SMS code, then a login with it', async () => {
  const acc = await newAccount()
  const { page, close } = await openAt(LOGIN)
  const watch = watchSecrets(page)
  await tap(page, '忘记密码')
  await waitPath(page, '/pages/dlzc/forgetPasswords/forgetPasswords')
  // The number field is still empty, so the button answers with a message; the same button sends
  // the code once the number is filled in.
  await tap(page, '获取验证码')
  await toast(page, '请输入手机号')
  await type(page, '请输入手机号', acc.mobile)
  await tap(page, '获取验证码')
  await expect.poll(() => lastSmsCode(acc.mobile, '2')).not.toBe('')
  const code = await lastSmsCode(acc.mobile, '2')
  await type(page, '请输入验证码', code)
  await type(page, '请输入密码(6~12位字母+数字)', 'reset123')
  watch.add(code, 'reset123')
  await tap(page, '确定')
  await toast(page, '修改成功')
  await waitPath(page, LOGIN)
  // Tries the new password through the API, which confirms the change without logging the browser
  // in.
  expect((await api('6a1b2c3d4e501', { mobile: acc.mobile, password: 'reset123' })).code).toBe(1)
  await watch.check()
  await close()
})

test('the agreements open from the agreement row with the server title', async () => {
  const { page, close } = await openAt(LOGIN)
  await tap(page, '《用户注册协议》')
  await waitPath(page, '/pages/dlzc/agreements/agreements')
  // Polled because the title comes from the server and may arrive after the path has already
  // changed.
  await expect.poll(() => top(page).locator('.nav-bar-title').innerText()).toBe('用户注册协议')
  await expect.poll(() => top(page).locator('.rich-html').innerText()).toContain('澜启到家用户注册协议')
  // Returns to the login page, where the second link of the agreement row is tapped.
  await page.goBack()
  await tap(page, '《隐私政策》')
  await waitPath(page, '/pages/dlzc/privacyPolicy/privacyPolicy')
  await expect.poll(() => top(page).locator('.nav-bar-title').innerText()).toBe('隐私政策')
  await close()
})

test('WeChat quick login in a browser says it is not available here and stays on the login page', async () => {
  const { page, close } = await openAt(LOGIN)
  // The button shows in a plain browser too, so a tap has to be answered there with a message.
  await expect.poll(() => top(page).getByText('微信快捷登录').isVisible()).toBe(true)
  await tap(page, '微信快捷登录')
  await toast(page, '当前环境不支持微信登录')
  expect(await topPath(page)).toBe(LOGIN)
  await close()
})

test('the phone binding opened without a WeChat quick login sends nothing and goes back', async () => {
  const bindCalls: string[] = []
  const { page, close } = await openAt(LOGIN)
  // Listens before the page is opened, because a binding request sent on opening would otherwise
  // be missed.
  page.on('request', (r) => {
    if (r.url().includes('/6a1b2c3d4e505')) bindCalls.push(r.url())
  })
  // the page's own chunk arrives: it was opened, then it goes back by itself
  const opened = page.waitForResponse((r) => /\/assets\/phoneNumber-[^/]*\.js$/.test(r.url()))
  // Changing the hash keeps the document loaded, so the login page stays below the new page and
  // going back can land on it.
  await page.evaluate(() => (location.hash = '#/pages/dlzc/phoneNumber/phoneNumber'))
  await opened
  // This path also holds before the binding page opens, so without waiting for the chunk first the
  // check could pass too early.
  await waitPath(page, LOGIN)
  // Gives a late request or another page change 300 ms to appear before the test asserts that
  // neither came.
  await page.waitForTimeout(300)
  expect(await topPath(page)).toBe(LOGIN)
  expect(bindCalls).toEqual([])
  await close()
})

/** Types into a field key by key, as a user does, and gives what the field then holds. */
async function keyIn(page: import('playwright-core').Page, placeholder: string, keys: string): Promise<string> {
  const field = top(page).getByPlaceholder(placeholder, { exact: true }).first()
  await field.click()
  // Sends real key presses, so the field's limit acts on each one as it does for a user.
  await page.keyboard.type(keys)
  return field.inputValue()
}

test('the fields take no more than their limits, and the password stays masked until the eye is tapped', async () => {
  const { page, close } = await openAt(LOGIN)
  // Collects the body of each password login, to compare what is sent with what the fields show.
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/6a1b2c3d4e501')) sent.push(JSON.parse(r.postData() ?? '{}') as Record<string, string>)
  })
  const PASSWORD = '请输入密码(6~12位字母+数字)'
  // a number of no account, so the wrong try below locks nobody's login
  expect(await keyIn(page, '请输入手机号', '1390713900999')).toBe('13907139009')
  // Fifteen characters go in and the first twelve stay, just as the thirteen digits above are cut
  // to eleven.
  expect(await keyIn(page, PASSWORD, 'abcdef123456789')).toBe('abcdef123456')
  // Found by its placeholder, which stays the same while the eye switches the field between masked
  // and plain text.
  const password = top(page).getByPlaceholder(PASSWORD, { exact: true })
  expect(await password.getAttribute('type')).toBe('password')
  await top(page).locator('.flex-password__eye').click()
  expect(await password.getAttribute('type')).toBe('text')
  await top(page).locator('.flex-password__eye').click()
  expect(await password.getAttribute('type')).toBe('password')
  // what the fields hold is what goes out
  await tick(page)
  await tap(page, '登录')
  // Waits for the request to go out after the tap, and expects one login call.
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]).toEqual({ mobile: '13907139009', password: 'abcdef123456' })
  await toast(page, '账号或密码错误')

  await tap(page, '验证码登录')
  await waitPath(page, CODE_LOGIN)
  // Twelve digits are cut to eleven here, and the six typed for the code to four.
  expect(await keyIn(page, '请输入手机号', '139001390001')).toBe('13900139000')
  expect(await keyIn(page, '请输入验证码', '123456')).toBe('1234')
  await close()
})
