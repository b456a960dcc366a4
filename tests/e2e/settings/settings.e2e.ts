/** Collections, footprints, the settings menu with logging out, and feedback with a picture, entered from the personal-centre tab. */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, closeBrowser, lastSmsCode, newAccount, openPhone, toastText, TOP, topPath, type TestAccount } from '../app'

afterAll(closeBrowser)

const MYHB = '/pages/tabBar/myhb/myhb'
/**
 * Limits a selector to the page on top; the logout test leaves TOP out where it has to search the
 * whole document.
 */
const top = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`)

/**
 * Opens the app straight on the personal centre and returns once that tab is on top, so a test can
 * click its counters and tools at once.
 */
async function openCentre(login?: TestAccount) {
  const phone = await openPhone({ login, hash: MYHB })
  phone.page.setDefaultTimeout(8000)
  await expect.poll(() => topPath(phone.page)).toBe(MYHB)
  return phone
}

/** A call of the fake server as the app makes it, with the account's token. */
async function serverCall(login: TestAccount, id: string, params: Record<string, string>) {
  // The last part of the address picks the endpoint, and the user-token header says whose data it
  // touches. Without that token the change would not belong to the account the phone shows.
  const res = await fetch(apiUrl() + '/api/m11382/' + id, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': login.token },
    body: JSON.stringify(params),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

// Starts from a new account, so the one item collected here is the only card and exact counts can
// be checked.
test('a goods item collected (through the favourite endpoint, as the goods page calls it) shows in the collections and is removed there', async () => {
  const login = await newAccount()
  // the goods page's heart posts the goods favourite toggle with the goods id
  expect((await serverCall(login, '636caf10164ce', { goods_id: '5' })).msg).toBe('收藏成功')
  // Opened after the item is collected, so the collections already hold it when the page loads
  // them.
  const { page, close } = await openCentre(login)
  await top(page, '[data-testid="counter-collect"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myCollections/myCollections')
  const cards = top(page, '[data-testid="collected-goods"]')
  await expect.poll(() => cards.count()).toBe(1)
  // Pressing delete with nothing picked must be refused with a hint, before the real deletion is
  // tried.
  await top(page, '[data-testid="edit-toggle"]').click()
  await top(page, '[data-testid="delete-picked"]').click()
  expect(await toastText(page)).toBe('请选择商品')
  await cards.first().click()
  // The mark must be there before delete is pressed again, or the page could still see nothing
  // picked.
  await expect.poll(() => top(page, '[data-testid="picked"]').count()).toBe(1)
  await top(page, '[data-testid="delete-picked"]').click()
  await top(page, '[data-testid="delete-confirm-ok"]').click()
  expect(await toastText(page)).toBe('删除成功')
  await expect.poll(() => top(page, '[data-testid="collect-empty"]').count()).toBe(1)
  await expect.poll(() => top(page, '[data-testid="guess-goods"]').count()).toBeGreaterThan(0)
  expect(await top(page, '[data-testid="guess-like"]').innerText()).toContain('猜你喜欢')
  // Asks the server itself, which proves the item is gone there and not merely hidden on the page.
  // The list sits one level down, in the data field of the answer's own data.
  const left = (await serverCall(login, '636cabd662b22', { type: 'goods' })).data as { data: unknown[] }
  expect(left.data).toEqual([])
  await close()
}, 60000)

test('a goods detail read leaves a footprint, which the footprints page shows by day and deletes', async () => {
  const login = await newAccount()
  // Reading the detail with the account's token is what leaves the footprint, so it has to happen
  // before the phone opens the list.
  await serverCall(login, '641987361d887', { goods_id: '9' })
  const { page, close } = await openCentre(login)
  await top(page, '[data-testid="counter-track"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myTrack/myTrack')
  const entries = top(page, '[data-testid="footprint"]')
  await expect.poll(() => entries.count()).toBe(1)
  // Checks only the form, two digits each for month and day as in "03月07日", so the test passes on
  // whatever day it runs.
  expect(await top(page, '[data-testid="footprint-day"]').innerText()).toMatch(/^\d{2}月\d{2}日$/)
  await top(page, '[data-testid="edit-toggle"]').click()
  await entries.first().click()
  await top(page, '[data-testid="footprint-delete"]').click()
  await top(page, '[data-testid="delete-confirm-ok"]').click()
  expect(await toastText(page)).toBe('删除成功')
  await expect.poll(() => entries.count()).toBe(0)
  await expect.poll(() => top(page, '[data-testid="guess-goods"]').count()).toBeGreaterThan(0)
  // Read once, so it follows the wait for the recommendations, by which time the emptied page has
  // been drawn.
  expect(await top(page, '[data-testid="date-strip"]').count()).toBe(0)
  await close()
}, 60000)

test('feedback with a picture, sent from the help centre of the settings menu, is read in the records', async () => {
  const login = await newAccount()
  const { page, close } = await openCentre(login)
  await top(page, '[data-testid="tool"]').filter({ hasText: '系统设置' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/system/system')
  await top(page, '[data-testid="row-help"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/helpFeedback/helpFeedback')
  await expect.poll(() => top(page, '[data-testid="help-article"]').count()).toBeGreaterThan(0)
  await top(page, '[data-testid="help-article"]').first().click()
  await expect.poll(() => top(page, '[data-testid="help-title"]').innerText()).toBe('如何修改收货地址')
  await top(page, '[data-testid="to-feedback"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/feedBack/feedBack')
  // Waits for the four types to load, so the refusal below comes from the missing text and not
  // from a half-loaded form.
  await expect.poll(() => top(page, '[data-testid="feedback-type"]').count()).toBe(4)

  await top(page, '[data-testid="feedback-submit"]').click()
  expect(await toastText(page)).toBe('请输入您的反馈')
  await top(page, '[data-testid="feedback-type"]').filter({ hasText: '产品建议' }).click()
  await top(page, '[data-testid="feedback-body"] textarea').fill('希望增加冷链配送时段')
  // The text typed above has ten characters, hence 10 of 300.
  expect(await top(page, '[data-testid="feedback-count"]').innerText()).toBe('10/300')
  // Borrows a goods picture from the fake server, so the upload gets real PNG bytes without a
  // picture file kept beside the tests.
  const png = await (await fetch(apiUrl() + '/upload/goods/3.png')).arrayBuffer()
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event the click fires.
  const chooser = page.waitForEvent('filechooser')
  await top(page, '[data-testid="feedback-add-pic"]').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(png) })
  // The picture must be attached before submitting, or the record checked at the end would have
  // none.
  await expect.poll(() => top(page, '[data-testid="feedback-pic"]').count()).toBe(1)
  await top(page, '[data-testid="feedback-submit"]').click()
  expect(await toastText(page)).toBe('提交成功')
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/helpDetails/helpDetails')

  await top(page, '[data-testid="to-feedback"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/feedBack/feedBack')
  await top(page, '[data-testid="feedback-records"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/feedBackDetail/feedBackDetail')
  const record = top(page, '[data-testid="feedback-record"]')
  await expect.poll(() => record.count()).toBe(1)
  expect(await record.innerText()).toContain('希望增加冷链配送时段')
  expect(await record.innerText()).toContain('反馈类型：产品建议')
  // The server names the stored file with a number, so only the pattern is fixed, such as
  // "/upload/file/12.png".
  await expect.poll(() => top(page, '[data-testid="record-pic"]').getAttribute('src')).toMatch(/\/upload\/file\/\d+\.png$/)
  expect(await top(page, '[data-testid="record-reply"]').count()).toBe(0)
  await close()
}, 60000)

test('logging out from the settings menu ends on the login page, and back reaches no page of the account', async () => {
  const login = await newAccount()
  const { page, close } = await openCentre(login)
  // Plants an entry of the kind the account leaves behind. Without it, the check after logging out
  // would find null even if nothing had been cleared.
  await page.evaluate(() => localStorage.setItem('invoice', JSON.stringify({ username: '某公司' })))
  await top(page, '[data-testid="tool"]').filter({ hasText: '系统设置' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/system/system')
  // Accepts a whole or decimal size with its unit, such as "0B" or "12.5KB", since the real figure
  // depends on what the browser has stored.
  await expect.poll(() => top(page, '[data-testid="cache-size"]').innerText()).toMatch(/^\d+(\.\d+)?(B|KB|MB)$/)

  // Cancelling first shows that the question alone logs nobody out: the settings page must still
  // be on top.
  await top(page, '[data-testid="logout"]').click()
  await top(page, '[data-testid="logout-confirm-cancel"]').click()
  expect(await topPath(page)).toBe('/pages/xtsz/system/system')
  await top(page, '[data-testid="logout"]').click()
  await top(page, '[data-testid="logout-confirm-ok"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  expect(await page.evaluate(() => localStorage.getItem('invoice'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('app_login_state'))).toBeNull()

  // the relaunch closed every page of the account; back stays on the login page
  expect(await page.locator('[data-testid="row-safe"]').count()).toBe(0)
  await page.evaluate(() => history.back())
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  // Searches the whole document and not only the top page, so a settings page kept hidden under
  // the login page would be found too.
  expect(await page.locator('[data-testid="row-safe"]').count()).toBe(0)
  // a gated page opened by address while logged out ends on the login page
  await page.evaluate(() => (location.hash = '#/pages/xtsz/system/system'))
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  await close()
}, 60000)

test('the invite page shows the code; a friend who registers with it stands in the invite records', async () => {
  const login = await newAccount()
  // Builds an 11-digit number from the inviter's id: 42 gives 13700000042, and of an id longer
  // than eight digits the last eight are used. Different inviters thus get different friends, and
  // no number is registered twice.
  const friend = '137' + String(login.userinfo.id).padStart(8, '0').slice(-8)
  await fetch(apiUrl() + '/api/m11382/6a1f3c9e20b41', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: friend, type: '1' }) })
  // The code exists only after the request above, and is looked up with the same number and type
  // "1" that were posted.
  const code = await lastSmsCode(friend, '1')
  // The friend registers directly at the server, without a phone of their own; the invite code in
  // the body is what ties them to the inviter.
  const reg = await fetch(apiUrl() + '/api/m11382/5cad9f63e4f94', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: friend, code, password: 'abc12345', invite_code: String(login.userinfo.invite_code) }),
  })
  // Checked before the phone opens, so a refused registration fails here and not later as an empty
  // list.
  expect(((await reg.json()) as { code: number }).code).toBe(1)
  const { page, close } = await openCentre(login)
  await top(page, '[data-testid="tool"]').filter({ hasText: '邀请好友' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/friendsLnvite/friendsLnvite')
  await expect.poll(() => top(page, '[data-testid="invite-code"]').innerText()).toBe('经销商邀请码：' + String(login.userinfo.invite_code))
  await expect.poll(() => top(page, '[data-testid="invite-qr"]').getAttribute('src')).toMatch(/\/upload\/invite\/\d+\.png$/)
  await top(page, '[data-testid="invite-records"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/inviteRecord/inviteRecord')
  const invitees = top(page, '[data-testid="invitee"]')
  await expect.poll(() => invitees.count()).toBe(1)
  // The middle four digits are hidden: 13700000042 is shown as 137****0042.
  expect(await top(page, '[data-testid="invitee-mobile"]').innerText()).toBe(friend.slice(0, 3) + '****' + friend.slice(7))
  const search = top(page, '[data-testid="invitee-search"] input')
  await search.fill('没有这个人')
  await search.press('Enter')
  // Waits for the empty state first; the count below does not retry and could otherwise still see
  // the friend's row.
  await expect.poll(() => top(page, '.fu-empty--empty').count()).toBe(1)
  expect(await invitees.count()).toBe(0)
  await close()
}, 40000)
