/*
 * Exercises the account-and-security pages end to end: login password, pay password, bound phone
 * and the limits of the password fields. The flows begin at the menu through openSecurity, or at
 * the cashier for a forgotten pay password. Codes sent by SMS come back through sendAndRead, and
 * completed changes are confirmed by asking the server, through logsIn or a direct call, because a
 * success toast alone proves little. Tests that use watchSecrets attach it before typing any
 * secret and call check before closing, since check reads the live page.
 */
import { afterAll, expect, test } from 'vitest'
import { apiUrl, closeBrowser, lastSmsCode, newAccount } from '../app'
import { buyNow, openGoods } from '../goods/enter'
import { api, digits, digitsToast, openAt, freshMobile, tap, tapTo, tapToast, top, type, typeAll, waitPath, watchSecrets } from './flows'

afterAll(closeBrowser)

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'
const HOME = '/pages/tabBar/home/home'
const MYHB = '/pages/tabBar/myhb/myhb'
const CASHIER = '/pages/sy/offerPay/offerPay'
/**
 * STEP2 and STEP3 are shared by both ways of changing the pay password: by the old one and by the
 * SMS proof.
 */
const STEP2 = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const STEP3 = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'

/** The account-and-security menu, from the personal centre's "系统设置". */
async function openSecurity(acc: Awaited<ReturnType<typeof newAccount>>) {
  const phone = await openAt(MYHB, acc)
  await top(phone.page).locator('[data-testid="tool"]').filter({ hasText: '系统设置' }).click()
  await waitPath(phone.page, '/pages/xtsz/system/system')
  await top(phone.page).locator('[data-testid="row-safe"]').click()
  await waitPath(phone.page, MENU)
  return phone
}

/**
 * Asks for a code on the open page, polls until the fake server has one for this number and
 * purpose, then reads it again to return it. The poll accepts any non-empty answer, so use it once
 * per number and purpose within a test, or an earlier code could end the wait at once.
 */
async function sendAndRead(page: Parameters<typeof tap>[0], mobile: string, purpose: string): Promise<string> {
  await tap(page, '获取验证码')
  await expect.poll(() => lastSmsCode(mobile, purpose), { timeout: 8000 }).not.toBe('')
  return lastSmsCode(mobile, purpose)
}

/** A code of four digits that is not this one. */
function wrong(code: string): string {
  // The result never equals the real code: 4821 gives 0000, and 0000 itself gives 1111.
  return code === '0000' ? '1111' : '0000'
}

/** The check: a login password still (or now) accepted, or refused. */
async function logsIn(mobile: string, password: string): Promise<number> {
  // Returns the server's answer code: the tests expect 1 for an accepted password and 0 for a
  // refused one. The call runs outside the browser, so the page's stored login is untouched.
  return (await api('6a1b2c3d4e501', { mobile, password })).code
}

test('change the login password by the old one and then through the bound phone', async () => {
  const acc = await newAccount()
  const { page, close } = await openSecurity(acc)
  const watch = watchSecrets(page)
  await expect.poll(() => top(page).locator('.security-row').first().innerText()).toContain('修改密码')
  await tapTo(page, '修改密码', '/pages/xtsz/changePwd/changePwd')
  await tapTo(page, '旧密码验证修改', '/pages/xtsz/changePwdOldCode/changePwdOldCode')
  // Both new passwords match here, so the old password is the one thing wrong and its message must
  // show.
  await typeAll(page, { 请输入旧密码: 'wrong123', 请输入新密码: 'next1234', 请再次输入新密码: 'next1234' })
  await tapToast(page, '完成', '旧密码错误')
  // Now the old password is right and the repeat has one character too many. The new-password
  // field is not typed again; it keeps its value from the first try.
  await typeAll(page, { 请输入旧密码: 'test1234', 请再次输入新密码: 'next12345' })
  await tapToast(page, '完成', '新密码两次输入不一致')
  await type(page, '请再次输入新密码', 'next1234')
  await tapToast(page, '完成', '修改成功')
  await waitPath(page, MENU)
  expect(await logsIn(acc.mobile, 'next1234')).toBe(1)

  await tap(page, '修改密码')
  await tapTo(page, '手机号验证修改', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
  await expect.poll(() => top(page).locator('.nav-bar-title').innerText()).toBe('修改密码')
  await expect.poll(() => top(page).locator('.phone-check__mobile').innerText()).toBe(acc.mobile.slice(0, 3) + '****' + acc.mobile.slice(7))
  const code = await sendAndRead(page, acc.mobile, '3')
  // The wrong code goes first, and the right one is still accepted afterwards, so one failed try
  // does not use the code up.
  await digitsToast(page, wrong(code), '验证码错误', '下一步')
  await digits(page, code)
  await tapTo(page, '下一步', '/pages/xtsz/changePwdPhone/changePwdPhone')
  await typeAll(page, { 请输入新密码: 'phone123', 请再次输入新密码: 'phone123' })
  await tapToast(page, '完成', '修改成功')
  // the check page gave way: back lands on the chooser
  await waitPath(page, '/pages/xtsz/changePwd/changePwd')
  expect(await logsIn(acc.mobile, 'phone123')).toBe(1)
  // Secrets may be added this late, because check compares them with every address and console
  // line recorded since the watch was attached.
  watch.add('test1234', 'next1234', 'phone123', code)
  await watch.check()
  await close()
})

test('a next-step page opened from a pasted address sends nothing and goes back', async () => {
  const acc = await newAccount()
  // These pages need the result of the step before them, which a pasted address cannot bring. Each
  // path gets its own browser context, so nothing carries over from one to the next.
  for (const path of ['/pages/xtsz/changePwdPhone/changePwdPhone?type=修改密码', '/pages/xtsz/inputNewPhone/inputNewPhone', STEP3]) {
    const { page, close } = await openAt(path, acc)
    // Home lies below a page opened by its address, so that is where going back lands.
    await waitPath(page, HOME)
    await close()
  }
})

test('set a first pay password, then change it by the old one', async () => {
  const acc = await newAccount()
  const { page, close } = await openSecurity(acc)
  const watch = watchSecrets(page)
  await tapTo(page, '修改支付密码', '/pages/xtsz/changePayPwd/changePayPwd')
  // A new account has no pay password yet, so this tap brings up a popup instead of opening a
  // page; that is why tapTo is not used here.
  await tap(page, '旧支付密码验证修改')
  await expect.poll(() => top(page).getByText('尚未设置支付密码？是否前往设置').isVisible()).toBe(true)
  await tapTo(page, '确定', '/pages/ddgl/payment/payment')
  // Five digits leave the entry one short of six, so the button answers with a message and the
  // page stays.
  await digitsToast(page, '12345', '请输入6位数的密码', '下一步')
  await digits(page, '135790')
  await tapTo(page, '下一步', '/pages/ddgl/paymentPassword/paymentPassword')
  // The first entry has to reach the confirming page by some way other than the address; decoding
  // first means escaped text is compared as well.
  expect(decodeURIComponent(page.url())).not.toContain('135790')
  await digitsToast(page, '135791', '两次密码输入不一致', '保存')
  await digitsToast(page, '135790', '设置成功', '保存')
  await waitPath(page, '/pages/xtsz/changePayPwd/changePayPwd')
  // the server refuses a second first setting
  expect((await api('6a1b2c3d4e50e', { pay_password: '000000' }, acc.token)).code).toBe(0)

  await tapTo(page, '旧支付密码验证修改', '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
  // No button is given: a full entry submits by itself here, and so do the next entries up to the
  // success message.
  await digitsToast(page, '000000', '支付密码错误')
  await digits(page, '135790')
  await waitPath(page, STEP2)
  await digits(page, '246802')
  await waitPath(page, STEP3)
  await expect.poll(() => top(page).locator('.pay-steps__mark.is-reached').count()).toBe(3)
  await digitsToast(page, '246802', '修改成功')
  await waitPath(page, '/pages/xtsz/changePayPwd/changePayPwd')
  expect((await api('6a1b2c3d4e50d', { pay_password: '246802' }, acc.token)).code).toBe(1)
  // The mistyped repeat counts as a secret too, since it is one digit away from the real password.
  watch.add('135790', '135791', '246802')
  await watch.check()
  await close()
}, 60000)

test('the cashier’s "忘记密码？" proves the phone and changes the pay password', async () => {
  const acc = await newAccount()
  // Sets a pay password through the API first, so the cashier flow below replaces an existing one.
  expect((await api('6a1b2c3d4e50e', { pay_password: '246802' }, acc.token)).code).toBe(1)
  await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + acc.mobile)
  // goods page, buy now, confirm, and the cashier's password popup
  const cashier = await openGoods('烟台红富士苹果', acc)
  const p = cashier.page
  await buyNow(p)
  await top(p).locator('[data-testid="order-submit"]').click()
  await waitPath(p, CASHIER)
  await top(p).locator('[data-testid="pay-now"]').click()
  // the "忘记密码？" link opens the SMS proof on top of the cashier
  await top(p).locator('[data-testid="pay-forget"]').click()
  // Attached only now, so the shopping steps before the phone proof are outside the watch.
  const watch2 = watchSecrets(p)
  await waitPath(p, '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')
  await expect.poll(() => top(p).locator('.nav-bar-title').innerText()).toBe('修改支付密码')
  await tapToast(p, '下一步', '请输入验证码')
  const code = await sendAndRead(p, acc.mobile, '3')
  // Three digits instead of four draw a different message from the empty entry above, so both
  // refusals are covered.
  await digitsToast(p, code.slice(0, 3), '请输入正确的验证码', '下一步')
  await digits(p, code)
  await tapTo(p, '下一步', STEP2)
  expect(p.url()).toContain('type=2')
  await digits(p, '975310')
  await waitPath(p, STEP3)
  await digitsToast(p, '975310', '修改成功')
  // the proof gave way to step 2, so the user is back on the cashier
  await waitPath(p, CASHIER)
  expect((await api('6a1b2c3d4e50d', { pay_password: '975310' }, acc.token)).code).toBe(1)
  watch2.add(code, '975310')
  await watch2.check()
  await cashier.close()
}, 60000)

test('rebind the phone: old-phone code, then the new number with its code', async () => {
  const acc = await newAccount()
  const fresh = await freshMobile()
  const { page, close } = await openSecurity(acc)
  const watch = watchSecrets(page)
  await tapTo(page, '修改绑定手机号', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone')
  // Two codes are in play, one sent to the old number and a later one to the new number. Each is
  // read back by its own number and purpose, so they cannot be mixed up.
  const old = await sendAndRead(page, acc.mobile, '4')
  await digits(page, old)
  await tapTo(page, '下一步', '/pages/xtsz/inputNewPhone/inputNewPhone')
  await tapToast(page, '获取验证码', '请输入新的手机号')
  // Ten digits are one short of a full number, so the message changes from a missing number to an
  // incorrect one.
  await type(page, '请输入新的手机号', fresh.slice(0, 10))
  await tapToast(page, '获取验证码', '请输入正确的新手机号')
  await type(page, '请输入新的手机号', fresh)
  const code = await sendAndRead(page, fresh, '5')
  await type(page, '请输入验证码', wrong(code))
  await tapToast(page, '完成', '验证码错误')
  await type(page, '请输入验证码', code)
  await tapToast(page, '完成', '修改成功')
  await waitPath(page, MENU)
  // The password stays with the account: it now works with the new number and no longer with the
  // old one.
  expect(await logsIn(fresh, 'test1234')).toBe(1)
  expect(await logsIn(acc.mobile, 'test1234')).toBe(0)
  watch.add(old, code)
  await watch.check()
  await close()
})

test('the password fields of the old-password change take twelve characters, masked', async () => {
  const login = await newAccount()
  const { page, close } = await openSecurity(login)
  await tapTo(page, '修改密码', '/pages/xtsz/changePwd/changePwd')
  await tapTo(page, '旧密码验证修改', '/pages/xtsz/changePwdOldCode/changePwdOldCode')
  for (const placeholder of ['请输入旧密码', '请输入新密码', '请再次输入新密码']) {
    const field = top(page).getByPlaceholder(placeholder, { exact: true })
    await field.click()
    // Fifteen characters are typed key by key, as a user would meet the limit, and the first
    // twelve must remain.
    await page.keyboard.type('abc123def456ghi')
    expect(await field.inputValue()).toBe('abc123def456')
    expect(await field.getAttribute('type')).toBe('password')
  }
  await close()
})
