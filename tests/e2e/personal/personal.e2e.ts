/*
 * Walks the personal-centre tab and the pages behind it in a real browser and checks what they
 * show, in places also what the server stores. Each test opens its own phones and closes them at
 * its end, and the logged-in tests each create a fresh account, so nicknames, badges and invite
 * codes start from known values. Locators go through `top`, and `topPath` confirms the route
 * before the next step. Values that arrive with a request or a page change are read with
 * expect.poll, which retries; a plain expect on a read value looks once.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { readFile } from 'node:fs/promises'
import { apiUrl, closeBrowser, newAccount, openPhone, toastText, TOP, topPath, type TestAccount } from '../app'
import { pictureBytes, readQr } from '../../qr'

// Runs once after the last test, so a test closes just its own phone and leaves the browser
// running for the next one.
afterAll(closeBrowser)

const MYHB = '/pages/tabBar/myhb/myhb'
/**
 * The locator is lazy: it is looked up again at each use, so one kept in a variable still works
 * after the page has redrawn.
 */
const top = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`)

/** The app opened on the personal-centre tab (the home tab's coupon popup stays on the home tab). */
async function openCentre(login?: TestAccount) {
  const phone = await openPhone({ login, hash: MYHB })
  // Callers read texts straight after this returns, so the route has to be in place first.
  await expect.poll(() => topPath(phone.page)).toBe(MYHB)
  return phone
}

/**
 * Does not wait for the route to change; the caller must poll topPath, or a value on the page
 * returned to, before going on.
 */
async function back(page: Page) {
  await top(page, '.nav-bar-back').first().click()
}

test('logged out: the card reads "请登录", and the card and the bell lead to the login page', async () => {
  const { page, close } = await openCentre()
  expect(await top(page, '[data-testid="user-name"]').innerText()).toBe('请登录')
  expect(await top(page, '[data-testid="bell-badge"]').innerText()).toBe('')
  await top(page, '[data-testid="bell-entry"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  await close()
  // A new phone starts on the tab again, so this entry is tested by itself and not from behind the
  // login page the bell has opened.
  const again = await openCentre()
  await top(again.page, '[data-testid="order-shortcut"]').first().click()
  await expect.poll(() => topPath(again.page)).toBe('/pages/tabBar/login/login')
  await again.close()
  const third = await openCentre()
  await top(third.page, '[data-testid="user-card"]').click()
  await expect.poll(() => topPath(third.page)).toBe('/pages/tabBar/login/login')
  await third.close()
}, 40000)

test('edit the profile: a cropped avatar, a new nickname and a gender, saved, and the tab shows them', async () => {
  const login = await newAccount()
  const { page, close } = await openCentre(login)
  // The nickname shows that the login has reached the card. Pressed before that, the card could
  // still act as logged out and lead to the login page.
  await expect.poll(() => top(page, '[data-testid="user-name"]').innerText()).toBe(String(login.userinfo.nickname))
  await top(page, '[data-testid="user-card"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myInfo/myInfo')
  const avatar = top(page, '[data-testid="avatar"]')
  // The stored path has to be there before it is copied into `before`. Copied too early, any later
  // value would differ from it and the upload check below would pass for nothing.
  await expect.poll(() => avatar.getAttribute('src')).toContain('/upload/avatar/')
  const before = await avatar.getAttribute('src')

  // the avatar: pick a picture, crop it, and it is uploaded
  const png = await (await fetch(apiUrl() + '/upload/banner/5.png')).arrayBuffer()
  // Start listening before the click and await afterwards; the event fires during the click and a
  // listener added later would miss it.
  const chooser = page.waitForEvent('filechooser')
  await top(page, '[data-testid="avatar-upload"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png) })
  await expect.poll(() => topPath(page)).toBe('/pages/orvo-built-in/image-cropping/image-cropping')
  // Confirm once the crop frame has been drawn, since the route changes before the picture is laid
  // out.
  await top(page, '.angle').first().waitFor()
  await top(page, '.image-cropping__bar').getByText('确定').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myInfo/myInfo')
  // A changed `src` is the sign that the upload finished and the form took the new address.
  await expect.poll(() => avatar.getAttribute('src')).not.toBe(before)
  const uploaded = String(await avatar.getAttribute('src'))

  // the nickname page: an invalid name is refused, a valid one saved
  await top(page, '[data-testid="name-row"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/editNameX/editNameX')
  const input = top(page, '[data-testid="name-input"] input')
  // The "@" is one of the characters named in the message. The page must stay open after the
  // refusal, because the next fill uses the same input.
  await input.fill('a@b')
  await top(page, '[data-testid="name-save"]').click()
  expect(await toastText(page)).toBe('昵称不能包含@《/等无效字符')
  await input.fill('橙子先生')
  await top(page, '[data-testid="name-save"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myInfo/myInfo')
  // the new name arrived; the unsaved avatar is still the cropped one
  await expect.poll(() => top(page, '[data-testid="name-value"] input').inputValue()).toBe('橙子先生')
  // Returning from the nickname page refreshes the name, and that refresh must not put the stored
  // avatar back over the cropped one.
  expect(await avatar.getAttribute('src')).toBe(uploaded)

  // the gender
  await top(page, '[data-testid="sex-row"]').click()
  const sheet = page.locator(`${TOP} .orvo-picker`).last()
  // spin the wheel to the second row, as a finger would
  const row = sheet.locator('.orvo-picker__row', { hasText: '女' })
  // The second row is centred when the wheel has scrolled by one row. With rows 40 pixels high,
  // for example, `top` is 40; measuring the row keeps this right if the height changes.
  await sheet.locator('.orvo-picker__wheel').evaluate((el) => el.scrollTo({ top: (el.children[1] as HTMLElement).offsetHeight }))
  // The selection follows the scroll with a delay, and confirming before the row is marked could
  // take the earlier row.
  await expect.poll(() => row.getAttribute('aria-selected')).toBe('true')
  await sheet.locator('[data-testid="picker-confirm"]').click()
  await expect.poll(() => top(page, '[data-testid="sex-value"] input').inputValue()).toBe('女')

  await top(page, '[data-testid="save"]').click()
  expect(await toastText(page)).toBe('保存成功')
  await expect.poll(() => topPath(page)).toBe(MYHB)
  await expect.poll(() => top(page, '[data-testid="user-name"]').innerText()).toBe('橙子先生')
  // The same address as on the form, so the tab shows the saved upload and not just some avatar.
  expect(await top(page, '[data-testid="user-avatar"]').getAttribute('src')).toBe(uploaded)

  // the server keeps it: a fresh look at the record
  const res = await fetch(apiUrl() + '/api/m11382/5c78c4772da97', { headers: { 'user-token': login.token } })
  const rec = ((await res.json()) as { data: { nickname: string; gender: number; avatar: string } }).data
  // Compares just these three fields and ignores the rest of the record. The picker's "女" is
  // stored as gender 2.
  expect(rec).toMatchObject({ nickname: '橙子先生', gender: 2, avatar: uploaded })
  await close()
}, 60000)

test('the message centre: open a seller chat, read an announcement, and the badges drop', async () => {
  const login = await newAccount()
  const { page, close } = await openCentre(login)
  // six unread announcements and two notices
  await expect.poll(() => top(page, '[data-testid="bell-badge"]').innerText()).toBe('8')
  await top(page, '[data-testid="bell-entry"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myNews/myNews')

  // the sellers come from the customer-service server; a row opens that seller's chat
  await top(page, '[data-testid="seller-chat"]').first().waitFor()
  // allInnerTexts does not wait for rows, which is why the first row is awaited above.
  expect(await top(page, '[data-testid="seller-chat"]').allInnerTexts()).toHaveLength(3)
  await top(page, '[data-testid="seller-chat"]').filter({ hasText: '五常米业专营店' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/orvo-built-in/web-view/web-view')
  // The chat is a document inside an iframe, so page locators do not reach into it; frameLocator
  // does, and it waits for the frame to load.
  const chat = page.frameLocator(`${TOP} iframe`)
  expect(await chat.locator('[data-testid="chat-store"]').innerText()).toBe('五常米业专营店')
  // The welcome text holds this account's nickname, which shows that the user was passed on to the
  // chat.
  expect(await chat.locator('[data-testid="chat-welcome"]').innerText()).toContain(String(login.userinfo.nickname))
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/myNews/myNews')

  // Reads the badge of one category by its data-type: "3" is the announcements and "2" the order
  // messages in the steps below.
  const badge = (type: string) =>
    top(page, `[data-testid="message-category"][data-type="${type}"] [data-testid="category-badge"]`).innerText()
  await expect.poll(() => badge('3')).toBe('6')
  await top(page, '[data-testid="message-category"][data-type="3"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/platformAnnouncement/platformAnnouncement')
  const first = top(page, '[data-testid="announcement"]').first()
  await first.waitFor()
  // Keep the title before opening the row, because the list is no longer the page on top when the
  // article is compared with it.
  const title = (await first.locator('.notice-title').innerText()).trim()
  await first.click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/newDetail/newDetail')
  await expect.poll(() => top(page, '[data-testid="article-title"]').innerText()).toBe(title)
  expect(await top(page, '[data-testid="article-content"]').innerText()).toContain('尊敬的用户')
  await back(page)
  await expect.poll(() => topPath(page)).toBe('/pages/wd/platformAnnouncement/platformAnnouncement')
  await back(page)
  // Opening one announcement takes 6 down to 5. The poll also covers the return to this page,
  // whose route is not checked separately.
  await expect.poll(() => badge('3')).toBe('5')

  // order messages: opening one takes its dot away
  await top(page, '[data-testid="message-category"][data-type="2"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/orderMessages/orderMessages')
  const card = top(page, '[data-testid="order-message"]').first()
  // The dot must be seen first; otherwise the wait for its removal would pass at once on a message
  // that was already read.
  await card.locator('[data-testid="unread-dot"]').waitFor()
  await card.click()
  // Opening the message keeps the list on top, so a single back leads to the message centre.
  await card.locator('[data-testid="unread-dot"]').waitFor({ state: 'detached' })
  await back(page)
  await expect.poll(() => badge('2')).toBe('1')
  await back(page)
  await expect.poll(() => topPath(page)).toBe(MYHB)
  // 5 announcements and 1 order message are left.
  await expect.poll(() => top(page, '[data-testid="bell-badge"]').innerText()).toBe('6')
  await close()
}, 60000)

test('contact us from the tool grid opens the platform chat; about and licence pages show the site record', async () => {
  const login = await newAccount()
  const { page, close } = await openCentre(login)
  await top(page, '[data-testid="tool"]').filter({ hasText: '联系我们' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/contactUs/contactUs')
  await expect.poll(() => top(page, '[data-testid="contact-phone"]').innerText()).toContain('400-860-1688')
  await top(page, '[data-testid="contact-service"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/orvo-built-in/web-view/web-view')
  expect(await page.frameLocator(`${TOP} iframe`).locator('[data-testid="chat-store"]').innerText()).toBe('澜启到家官方客服')

  // the about page, through the settings menu
  await page.evaluate(() => history.back())
  // The first back leaves the chat for the contact page and the second leaves that for the tab, so
  // both routes are awaited in turn.
  await expect.poll(() => topPath(page)).toBe('/pages/wd/contactUs/contactUs')
  await back(page)
  await expect.poll(() => topPath(page)).toBe(MYHB)
  await top(page, '[data-testid="tool"]').filter({ hasText: '系统设置' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/system/system')
  await top(page, '[data-testid="row-about"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/aboutUs/aboutUs')
  await expect.poll(() => top(page, '[data-testid="about-title"]').innerText()).toBe('澜启到家')
  // Whitespace is stripped because label and number may be laid out with gaps or line breaks
  // between them.
  expect((await top(page, '[data-testid="about-icp"]').innerText()).replace(/\s+/g, '')).toBe('ICP备案号：沪ICP备2027001234号-1')
  await top(page, '[data-testid="licence-link"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/xtsz/Licenseinformation/Licenseinformation')
  await expect.poll(() => top(page, '[data-testid="licence-body"]').innerText()).toContain('营业执照信息')
  await close()
}, 40000)

test('the invite page: its QR code holds the invite link, and "保存图片到相册" downloads it from the picture host and stays', async () => {
  const login = await newAccount()
  const { page, close } = await openCentre(login)
  await top(page, '[data-testid="tool"]').filter({ hasText: '邀请好友' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/friendsLnvite/friendsLnvite')
  const qr = top(page, '[data-testid="invite-qr"]')
  // The picture's address arrives after the page opens; wait for its final form before reading it.
  await expect.poll(() => qr.getAttribute('src')).toMatch(/\/upload\/invite\/\d+\.png$/)
  const src = String(await qr.getAttribute('src'))
  // the picture host is another origin than the app's
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin)
  // Decoding the picture checks what a scanning phone would get, which the address of the image
  // alone cannot show.
  const link = readQr(await pictureBytes(src))
  // The link is built from the app's own origin, so it holds on whatever host the tests run. Just
  // the code is escaped; the slashes in `path` stay as they are.
  expect(link).toBe(
    `${new URL(page.url()).origin}/?path=/pages/dlzc/register/register&code=${encodeURIComponent(String(login.userinfo.invite_code ?? ''))}`,
  )

  const address = page.url()
  const navigations: string[] = []
  // Navigations inside iframes are left out, since just the main frame leaving would take the user
  // off the page. The listener has to be in place before the save button is pressed.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) navigations.push(f.url())
  })
  // As with the file chooser, listen first and press second, or the event can be missed.
  const download = page.waitForEvent('download')
  await top(page, '[data-testid="invite-save"]').click()
  const file = await download
  expect(await toastText(page)).toBe('保存成功')
  // path() waits for the download to finish. Reading the code from the saved file proves that a
  // whole picture was written, not an error page under its name.
  expect(readQr(await readFile(String(await file.path())))).toBe(link)
  // An empty list rules out a visit to the picture and back, which the final address check alone
  // would not notice.
  expect(navigations).toEqual([])
  expect(page.url()).toBe(address)
  expect(await topPath(page)).toBe('/pages/wd/friendsLnvite/friendsLnvite')
  await close()
}, 40000)
