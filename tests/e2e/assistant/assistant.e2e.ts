/*
 * Plays the assistant's conversations through in a phone-sized page, from the news tab to the
 * streamed answer and the history drawer. Each test opens its own phone, which is a new browser
 * context, so storage does not carry over between tests, while the browser itself is shared and
 * closed once at the end. What the page shows is read through test ids inside the visible page.
 * What it sends is recorded by request listeners, which have to be attached before the step that
 * triggers the request.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, closeBrowser, newAccount, openPhone, TOP, topPath, type TestAccount } from '../app'

afterAll(closeBrowser)

// The news tab's "DeepSeek" entry is the page's only way in.
const AI = '/pages/tabBar/ai/ai'
const NEWS = '/pages/tabBar/Information/Information'
/**
 * These paths are matched as substrings of request URLs, and HISTORY also as the end of a route
 * pattern, so a changed endpoint must be changed here or the listeners silently record nothing.
 */
const HISTORY = '/m11382/68aee046c5532'
const SAVE = '/m11382/68aedf8a22cad'
const STREAM = '/m11382/68aedcbc8ec53'

/**
 * Comes back only once the greeting is shown, so callers start from an empty conversation. The
 * path is polled because the tap returns before the address has changed.
 */
async function openAssistant(login: TestAccount) {
  const phone = await openPhone({ login, hash: NEWS })
  await phone.page.locator(`${TOP} [data-testid="news-assistant"]`).click()
  await expect.poll(() => topPath(phone.page)).toBe(AI)
  await phone.page.locator(`${TOP} [data-testid="ai-greeting"]`).waitFor()
  return phone
}

/**
 * Returns right after the tap, without waiting for an answer; callers wait on the stop button or
 * the answer text themselves.
 */
async function ask(page: Page, question: string) {
  await page.locator(`${TOP} [data-testid="send-box"]`).fill(question)
  await page.locator(`${TOP} [data-testid="send-button"]`).click()
}

/** Opens the drawer (a first tap only ends the typing focus). */
async function openDrawer(page: Page) {
  const layer = page.locator(`${TOP} [data-testid="send-bar-layer"]`)
  // `count()` answers at once instead of waiting, so a page without the layer goes straight on to
  // the menu.
  if (await layer.count()) await layer.click()
  await page.locator(`${TOP} [data-testid="ai-menu"]`).click()
  await page.locator(`${TOP} [data-testid="topic-drawer"]`).waitFor()
}

/**
 * Locators are looked up again at each use, so one call made before an answer exists still finds
 * it later, in page order.
 */
const answers = (page: Page) => page.locator(`${TOP} [data-testid="chat-answer"]`)
const questions = (page: Page) => page.locator(`${TOP} [data-testid="chat-question"]`)

/**
 * Stores a ready-made conversation for the account. It runs before the page is opened, and the
 * tests then find the conversation in the drawer by its title, so the title should be distinct
 * within the account.
 */
async function seed(login: TestAccount, rows: number, title: string): Promise<string> {
  const res = await fetch(`${apiUrl()}/__test/assistant-seed?user_id=${login.userinfo.id}&rows=${rows}&title=${encodeURIComponent(title)}`)
  return ((await res.json()) as { data: { id: string } }).data.id
}

test("logged out, the news tab's assistant entry ends on the login page", async () => {
  const phone = await openPhone({ hash: NEWS })
  await phone.page.locator(`${TOP} [data-testid="news-assistant"]`).click()
  await expect.poll(() => topPath(phone.page)).toBe('/pages/tabBar/login/login')
  await phone.close()
})

test('the first question creates a conversation and its answer streams in as Markdown', async () => {
  const login = await newAccount()
  const { page, close } = await openAssistant(login)
  const streamHeaders: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().includes(STREAM)) streamHeaders.push(r.headers())
  })
  await ask(page, '运费怎么算？')
  // The stop button stands for a running stream. It must be seen first: waiting only for it to be
  // gone would pass at once, before the stream had begun.
  await page.locator(`${TOP} [data-testid="send-stop"]`).waitFor()
  await page.locator(`${TOP} [data-testid="chat-typing"]`).waitFor()
  await page.locator(`${TOP} [data-testid="send-stop"]`).waitFor({ state: 'detached', timeout: 15000 })
  const answer = answers(page).first()
  expect(await answer.locator('h3').innerText()).toBe('配送说明')
  expect(await answer.locator('table td').first().innerText()).toBe('同城')
  expect(await answer.locator('strong').innerText()).toBe('在线客服')
  const link = answer.locator('a')
  expect(await link.getAttribute('target')).toBe('_blank')
  expect(await link.getAttribute('rel')).toBe('noopener')
  expect(await answer.locator('br').count()).toBeGreaterThan(0)
  // Exactly one entry also shows that the question was not sent twice.
  expect(streamHeaders).toHaveLength(1)
  expect(streamHeaders[0]).toMatchObject({ 'accept-language': 'zh-Hans', 'cache-control': 'no-cache', pragma: 'no-cache' })

  await openDrawer(page)
  const rows = page.locator(`${TOP} [data-testid="topic-row"]`)
  // The full list is compared, so this proves both that one conversation was made and that the
  // question became its title.
  expect(await rows.allInnerTexts()).toEqual(['运费怎么算？'])
  expect(await rows.first().getAttribute('data-current')).toBe('1')
  await close()
}, 40000)

test('a stop mid-stream keeps the text shown, saves it, and the conversation shows it again', async () => {
  const login = await newAccount()
  const { page, close } = await openAssistant(login)
  const saves: Record<string, string>[] = []
  page.on('request', (r) => {
    const body = r.postData()
    // The save endpoint is also called without a `msg_id`; the filter leaves those calls out, so
    // the list holds only saves that name a message.
    if (r.url().includes(SAVE) && body?.includes('msg_id')) saves.push(JSON.parse(body))
  })
  await ask(page, '给我一份完整的选购指南')
  // More than 40 characters must be on the page before the stop, so that there is a partial answer
  // to keep.
  await expect.poll(async () => (await answers(page).first().innerText()).length, { timeout: 10000 }).toBeGreaterThan(40)
  await page.locator(`${TOP} [data-testid="send-stop"]`).click()
  await page.locator(`${TOP} [data-testid="chat-typing"]`).waitFor({ state: 'detached' })
  const shown = await answers(page).first().innerText()
  // Gives late pieces of the stream time to arrive; if the stop did not hold, the text would have
  // grown past `shown`.
  await page.waitForTimeout(600)
  expect(await answers(page).first().innerText()).toBe(shown)
  await expect.poll(() => saves.length).toBe(1)
  expect(saves[0]!.answer!.length).toBeGreaterThan(0)
  expect(saves[0]!.question).toBe('给我一份完整的选购指南')

  // asked again, the new answer holds nothing of the stopped one
  await ask(page, '你好')
  await page.locator(`${TOP} [data-testid="send-stop"]`).waitFor({ state: 'detached', timeout: 15000 })
  expect(await answers(page).nth(1).innerText()).toContain('澜启到家')
  expect(await answers(page).nth(1).innerText()).not.toContain('选购指南')

  // the saved text comes back with the conversation's history
  await openDrawer(page)
  // Emptying the page first makes sure that the two questions counted below come from the history
  // and are not left over from the live chat.
  await page.locator(`${TOP} [data-testid="topic-new"]`).click()
  await page.locator(`${TOP} [data-testid="ai-greeting"]`).waitFor()
  await openDrawer(page)
  await page.locator(`${TOP} [data-testid="topic-row"]`).first().click()
  await expect.poll(() => questions(page).count()).toBe(2)
  expect(await answers(page).first().innerText()).toBe(shown)
  await close()
}, 50000)

test('a history of 25 rows loads 10, 10 and 5 rows as the top is reached, keeping the reading position', async () => {
  const login = await newAccount()
  await seed(login, 25, '二十五条历史')
  const { page, close } = await openAssistant(login)
  const indexes: number[] = []
  page.on('request', (r) => {
    // `index` is a row offset, not a page number. A body without it gives NaN, which would fail
    // the comparison at the end.
    if (r.url().includes(HISTORY)) indexes.push(Number(JSON.parse(r.postData() ?? '{}').index))
  })
  await openDrawer(page)
  await page.locator(`${TOP} [data-testid="topic-row"]`, { hasText: '二十五条历史' }).click()
  await expect.poll(() => questions(page).count()).toBe(10)
  // The newest ten of 25 rows come first, so the page starts at row 16 and ends at row 25. The
  // next loads add rows 6 to 15 and then 1 to 5.
  expect(await questions(page).first().innerText()).toBe('问题 16')
  // the newest row is in view at the end
  await expect.poll(() => questions(page).last().isVisible()).toBe(true)
  // True when the row's top edge lies within the 812 pixel screen. The pattern is anchored so that
  // a text such as "问题 2" could not also match "问题 25".
  const inView = async (text: string) => {
    const box = await page.locator(`${TOP} [data-testid="chat-question"]`, { hasText: new RegExp(`^${text}$`) }).boundingBox()
    return !!box && box.y >= 0 && box.y < 812
  }
  await expect.poll(() => inView('问题 25')).toBe(true)

  const scrollTop = () => page.evaluate((sel) => document.querySelector(sel)!.scrollTo({ top: 0 }), TOP)
  await scrollTop()
  await expect.poll(() => questions(page).count()).toBe(20)
  // Row 16 was the top row before ten older ones were put above it. Finding it still on screen
  // shows that the scroll position was corrected.
  await expect.poll(() => inView('问题 16')).toBe(true)
  await scrollTop()
  await expect.poll(() => questions(page).count()).toBe(25)
  await expect.poll(() => inView('问题 6')).toBe(true)
  expect(await questions(page).allInnerTexts()).toEqual(Array.from({ length: 25 }, (_, i) => '问题 ' + (i + 1)))
  await expect.poll(() => page.locator(`${TOP} [data-testid="history-loading"]`).count()).toBe(0)
  // One more scroll to the top with all 25 rows loaded must not ask again, so the offsets stay at
  // 0, 10 and 20.
  await scrollTop()
  await page.waitForTimeout(300)
  expect(indexes).toEqual([0, 10, 20])
  await close()
}, 40000)

test('"新建对话" while a history page is on its way keeps the page empty and drops the late reply', async () => {
  const login = await newAccount()
  await seed(login, 3, '慢会话')
  const { page, close } = await openAssistant(login)
  // The promise's callback runs at once and replaces this empty function, so `release` is already
  // the real one when the route is set up.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(`**${HISTORY}`, async (route) => {
    await held
    await route.continue()
  })
  await openDrawer(page)
  // Started before the tap and awaited after it; created later, the wait could miss a request that
  // had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes(HISTORY))
  await page.locator(`${TOP} [data-testid="topic-row"]`, { hasText: '慢会话' }).click()
  await page.locator(`${TOP} [data-testid="history-loading"]`).waitFor()
  await asked
  await openDrawer(page)
  await page.locator(`${TOP} [data-testid="topic-new"]`).click()
  expect(await page.locator('[data-testid="toast"]').innerText()).toBe('已是最新对话')
  // The wait has to exist before the reply is let go, for the same reason as with the request
  // above.
  const reply = page.waitForResponse((r) => r.url().includes(HISTORY))
  release()
  await reply
  // Leaves the page time to draw the late rows if it were going to; counting at once would pass
  // even if they appeared a moment later.
  await page.waitForTimeout(300)
  expect(await questions(page).count()).toBe(0)
  await page.locator(`${TOP} [data-testid="ai-greeting"]`).waitFor()
  await close()
}, 40000)
