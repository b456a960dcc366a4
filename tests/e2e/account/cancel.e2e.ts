/*
 * Drives account cancellation in the browser against the fake server: the full application, the
 * page right after submission, and a rejected request. openCancel walks from the personal centre
 * to the notice, and openRequest builds on it to reach a request already on file. The first test
 * is one long sequence, because its later parts rely on the request that its first part filed.
 */
import { afterAll, expect, test } from 'vitest'
import { apiUrl, closeBrowser, newAccount } from '../app'
import { openAt, storedLogin, tap, toast, top, waitPath } from './flows'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'

/** The cancellation notice, from the personal centre's "系统设置". */
async function openCancel(acc: Awaited<ReturnType<typeof newAccount>>) {
  const phone = await openAt('/pages/tabBar/myhb/myhb', acc)
  await top(phone.page).locator('[data-testid="tool"]').filter({ hasText: '系统设置' }).click()
  await waitPath(phone.page, '/pages/xtsz/system/system')
  await top(phone.page).locator('[data-testid="row-cancel"]').click()
  await waitPath(phone.page, '/pages/xtsz/CancelAccount/CancelAccount')
  return phone
}

/**
 * With a request on file, "填写注销申请" shows the request instead of the reasons.
 * `passing` leaves the wait to the caller: a carried-out request moves on by itself.
 */
async function openRequest(acc: Awaited<ReturnType<typeof newAccount>>, passing = false) {
  const phone = await openCancel(acc)
  // Waits for the notice to have text, so the tap does not come before its content has loaded.
  await expect.poll(() => top(phone.page).locator('.rich-html').innerText()).not.toBe('')
  await tap(phone.page, '填写注销申请')
  if (passing) return phone
  await waitPath(phone.page, '/pages/xtsz/logOutSubmit/logOutSubmit')
  // The type=2 query marks a request looked up later; the page just after submission is opened
  // without it.
  expect(await phone.page.evaluate(() => location.hash)).toBe('#/pages/xtsz/logOutSubmit/logOutSubmit?type=2')
  return phone
}

/**
 * Gives the local date seven days on as YYYY-MM-DD. The Date constructor carries an overflowing
 * day into the next month: 28 January gives day 35, which becomes 4 February. getMonth counts from
 * 0, hence the + 1.
 */
function sevenDaysAhead(): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('apply for cancellation through every step; status "1" is shown, status "2" logs out', async () => {
  const acc = await newAccount()
  // Drops characters 3 to 6, so an eleven-digit number shows three digits, four stars and its last
  // four.
  const masked = acc.mobile.slice(0, 3) + '****' + acc.mobile.slice(7)
  const { page, close } = await openCancel(acc)
  await expect.poll(() => top(page).locator('.rich-html').innerText()).toContain('注销申请提交后7天内再次登录')
  await tap(page, '填写注销申请')
  await waitPath(page, '/pages/xtsz/logOutReason/logOutReason')
  await tap(page, '下一步')
  await toast(page, '请选择注销原因')
  await tap(page, '需要解绑手机号')
  await top(page).locator('textarea').fill('换了新号码')
  await tap(page, '下一步')
  await waitPath(page, '/pages/xtsz/logOutRisk/logOutRisk')
  await expect.poll(() => top(page).locator('.rich-html').innerText()).toContain('积分、优惠券及权益将被作废')
  await tap(page, '我已清楚风险，确定继续')
  await expect.poll(() => top(page).getByText('请再次确认，你已了解注销风险，并要继续执行该操作').isVisible()).toBe(true)
  // Clicks 5 pixels in from the mask's corner, because a default click aims at the centre, where
  // the popup itself may lie. Closing it this way must leave the page usable, so the same button
  // is tapped again below.
  await top(page)
    .locator('[data-testid="popup-mask"]')
    .click({ position: { x: 5, y: 5 } })
  await expect.poll(() => top(page).getByText('请再次确认，你已了解注销风险，并要继续执行该操作').isVisible()).toBe(false)
  await tap(page, '我已清楚风险，确定继续')
  await tap(page, '确定')
  await waitPath(page, '/pages/xtsz/loginOutHint/loginOutHint')
  await expect
    .poll(() => top(page).locator('.hint-text').innerText())
    .toBe(
      `已提交注销申请您的账号+86${masked}将在7天后（${sevenDaysAhead()}）被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。`,
    )
  // the phone's back action leads home, not to the risks page
  await page.goBack()
  await waitPath(page, HOME)
  // this login stays until the user leaves
  expect((await storedLogin(page))?.token).toBe(acc.token)
  await close()

  // A new browser context with the same account: the request is kept by the server, so it shows up
  // without anything stored by the first context.
  const pending = await openRequest(acc)
  await expect.poll(() => top(pending.page).innerText()).toContain('处理中')
  await expect.poll(() => top(pending.page).innerText()).toContain('注销理由：需要解绑手机号')
  await pending.close()

  // Sent without a status, unlike in the rejection test; the logout below shows that the request
  // then counts as carried out.
  const review = await fetch(apiUrl() + '/api/__test/cancel-review?mobile=' + acc.mobile)
  expect(((await review.json()) as { code: number }).code).toBe(1)
  // Passing is true because the page moves on to the login page by itself, and a wait for its own
  // path could miss it.
  const done = await openRequest(acc, true)
  await waitPath(done.page, '/pages/tabBar/login/login')
  expect(await storedLogin(done.page)).toBeNull()
  await done.close()
}, 60000)

test('the request page just after submission offers "退出登录", which relaunches the login page alone', async () => {
  const acc = await newAccount()
  const { page, close } = await openAt('/pages/xtsz/logOutSubmit/logOutSubmit', acc)
  await expect.poll(() => top(page).innerText()).toContain('注销申请提交成功！')
  // No request was filed for this account: the success text shows even so, and the toast reports
  // that none is on file.
  await toast(page, '暂无注销申请')
  await tap(page, '退出登录')
  await waitPath(page, '/pages/tabBar/login/login')
  expect(await storedLogin(page)).toBeNull()
  // Counts every page in the document, not just the top one, so a page left under the login page
  // would fail this.
  expect(await page.locator('.rt-page').count()).toBe(1)
  await close()
})

test('a rejected request offers "重新申请", which starts again at the notice', async () => {
  const acc = await newAccount()
  // Files the request straight with the server, so the test can begin at the review's result.
  const submit = await fetch(apiUrl() + '/api/m11382/6a1b2c3d4e509', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': acc.token },
    body: JSON.stringify({ cancel_type: '5', cancel_reason: '' }),
  })
  expect(((await submit.json()) as { code: number }).code).toBe(1)
  await fetch(apiUrl() + '/api/__test/cancel-review?status=3&mobile=' + acc.mobile)
  const { page, close } = await openAt('/pages/xtsz/logOutSubmit/logOutSubmit?type=2', acc)
  await expect.poll(() => top(page).innerText()).toContain('注销驳回')
  await tap(page, '重新申请')
  await waitPath(page, '/pages/xtsz/CancelAccount/CancelAccount')
  await close()
})
