/*
 * Follows questions and evaluations from a goods page through asking, answering, liking and taking
 * a like back, for logged-in and logged-out users. `openQuestions` and `openEvaluations` enter
 * through the goods page's own links and check the address they produce, so those links are tested
 * with each use. Expected counts come from the tab labels: a fresh account starts its own lists at
 * nothing, while evaluation counts are read before the like and compared afterwards.
 */
import { afterAll, expect, test } from 'vitest'
import { apiUrl, closeBrowser, newAccount, TOP, topPath, toastText, type Phone } from '../app'
import { at, GOODS, openGoods } from '../goods/enter'

afterAll(closeBrowser)

/**
 * Id and name must belong to the same goods: the name finds the goods to open, and the id is what
 * its link has to carry.
 */
const GOODS_ID = '1'
const GOODS_NAME = '烟台红富士苹果 5斤装 脆甜多汁'
const EVALUATED_ID = '3'
const EVALUATED_NAME = '赣南脐橙 10斤礼盒装'

/** The goods page's "问答" header opens the questions page with the goods id, picture and name. */
async function openQuestions(login?: Awaited<ReturnType<typeof newAccount>>): Promise<Phone> {
  const phone = await openGoods(GOODS_NAME, login)
  const link = phone.page.locator(`${at(GOODS)} [data-testid="questions-link"]`)
  await link.click()
  await expect.poll(() => topPath(phone.page)).toBe('/pages/fl/answerQuestion/answerQuestion')
  // The route and its query both sit behind the "#", so the query is cut out of the hash.
  // URLSearchParams decodes it, which lets the Chinese name be compared as plain text.
  const query = new URLSearchParams(await phone.page.evaluate(() => location.hash.split('?')[1] ?? ''))
  expect([query.get('goods_id'), query.get('name')]).toEqual([GOODS_ID, GOODS_NAME])
  expect(query.get('img')).toMatch(/^https?:\/\/.+\.(png|jpe?g|svg)$/)
  return phone
}

/** The goods page's evaluation header opens all its evaluations. */
async function openEvaluations(login?: Awaited<ReturnType<typeof newAccount>>): Promise<Phone> {
  const phone = await openGoods(EVALUATED_NAME, login)
  await phone.page.locator(`${at(GOODS)} [data-testid="evaluations-link"]`).click()
  // Compares the whole hash, so a wrong id or an extra parameter fails as well as a wrong page.
  await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe('#/pages/fl/evaluates/evaluates?id=' + EVALUATED_ID)
  return phone
}

/**
 * Gives a selector string and not a locator, so it can be extended, as in `${el('qa-text')}
 * textarea`.
 */
const el = (id: string) => `${TOP} [data-testid="${id}"]`

test('ask a question, answer it anonymously, like the answer, and find all of it under my questions and answers', async () => {
  const login = await newAccount()
  // the server lets only recent buyers answer: this account counts as one
  await fetch(`${apiUrl()}/__test/qa/buyer?mobile=${login.mobile}&goods_id=${GOODS_ID}`)
  const phone = await openQuestions(login)
  const { page } = phone

  await page.locator(el('question-row')).first().waitFor()
  expect(await page.locator(el('qa-goods')).innerText()).toContain(GOODS_NAME)

  // ask
  await page.locator(el('ask-buyers')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/buyerAsk/buyerAsk')
  // Publishing with an empty text must be refused with a message and stay on the page, where the
  // text is filled in next.
  await page.locator(el('qa-publish')).click()
  expect(await toastText(page)).toBe('请输入问题内容')
  await page.locator(`${el('qa-text')} textarea`).fill('可以直接送礼吗？')
  // The question has 8 characters, its full-width question mark included.
  expect(await page.locator(el('qa-count')).innerText()).toBe('8/255')
  await page.waitForTimeout(1600)
  await page.locator(el('qa-publish')).click()
  await page.locator(el('qa-notice')).getByText('发布成功').waitFor()
  // The page returns after the notice is confirmed, so the route is awaited after this press.
  await page.locator(el('qa-notice-ok')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/answerQuestion/answerQuestion')

  // my questions: the new one, waiting for review, is there
  await page.locator(el('my-qa-link')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/questionsAnswers/questionsAnswers')
  // Used again for the answers and likes tabs further down; being lazy, it then finds the rows of
  // the tab shown at that moment.
  const rows = page.locator(el('my-qa-row'))
  await rows.first().waitFor()
  expect(await rows.first().innerText()).toContain('可以直接送礼吗？')
  await expect.poll(() => page.locator(el('my-qa-tab')).first().innerText()).toBe('提问 1')

  // its page: one's own question offers delete, not follow
  await rows.first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/detailsQuestion/detailsQuestion')
  // The counts below look once, so the question has to be loaded first; before that, a missing
  // follow button would mean nothing.
  await page.locator(el('question-text')).getByText('可以直接送礼吗？').waitFor()
  expect(await page.locator(el('question-delete')).count()).toBe(1)
  expect(await page.locator(el('question-follow')).count()).toBe(0)
  expect(await page.locator(TOP).innerText()).toContain('暂无回答')

  // answer it anonymously
  await page.locator(el('answer-it')).click()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/answer/answer')
  await page.locator(`${el('qa-text')} textarea`).fill('包装很好，送人合适。')
  // Switches the mode before publishing; the label is checked because the answer is sent in the
  // mode shown here.
  await page.locator(el('answer-mode')).click()
  expect(await page.locator(el('answer-mode')).innerText()).toContain('匿名回答')
  await page.locator(el('qa-publish')).click()
  await page.locator(el('qa-notice')).getByText('回复成功').waitFor()
  await page.locator(el('qa-notice-ok')).click()

  // back on the question, the answer shows without its author, and takes a like
  await expect.poll(() => topPath(page)).toBe('/pages/fl/detailsQuestion/detailsQuestion')
  const answer = page.locator(el('answer-row')).filter({ hasText: '包装很好，送人合适。' })
  await answer.waitFor()
  expect(await answer.locator('[data-testid="answer-name"]').innerText()).toBe('匿名用户')
  expect(await page.locator(el('answer-total')).innerText()).toBe('共1条用户回答')
  await answer.locator('[data-testid="answer-like"]').click()
  // The attribute holds the like state and the text holds the number, and both must move to 1.
  await expect.poll(() => answer.locator('[data-testid="answer-like"]').getAttribute('data-liked')).toBe('1')
  expect(await answer.locator('[data-testid="answer-like"]').innerText()).toBe('1')

  // my questions and answers hold the answer and the like too
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/questionsAnswers/questionsAnswers')
  // A tab without entries shows its bare name with no 0. Nothing was followed, so "关注" has no
  // number.
  await expect.poll(() => page.locator(el('my-qa-tab')).allInnerTexts()).toEqual(['提问 1', '回答 1', '关注', '点赞 1'])
  for (const tab of ['回答 1', '点赞 1']) {
    // The question is the same in both tabs, since they list the question that was answered or
    // whose answer was liked.
    await page.locator(el('my-qa-tab'), { hasText: tab }).click()
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('可以直接送礼吗？')])
  }

  // "删除" in the likes tab takes the like back, and the count goes with it
  await page.locator(el('my-qa-delete')).first().click()
  await page.locator(`${TOP} .ask-popup__btn--confirm`).click()
  expect(await toastText(page)).toBe('删除成功')
  // The answer itself stays; just the like is gone, so "点赞" returns to its bare name.
  await expect.poll(() => page.locator(el('my-qa-tab')).allInnerTexts()).toEqual(['提问 1', '回答 1', '关注', '点赞'])
  await phone.close()
}, 60000)

test('logged out, the question list opens but "我的问答" and a question lead to the login page', async () => {
  const phone = await openQuestions()
  const { page } = phone
  await page.locator(el('question-row')).first().waitFor()
  await page.locator(el('my-qa-link')).click()
  expect(await toastText(page)).toBe('请先登录')
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  // The login page was put on top of the list, so going back returns to it and the second entry
  // can be tried on the same phone.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/fl/answerQuestion/answerQuestion')
  await page.locator(el('question-all')).first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
  await phone.close()
}, 40000)

test('all evaluations: a tab filters, a like counts and moves the sixth tab; logged out it asks for a login', async () => {
  const login = await newAccount()
  const phone = await openEvaluations(login)
  const { page } = phone
  const tabs = page.locator(el('comment-tab'))
  await tabs.first().waitFor()
  // Kept as the state before the like; the row counts and the sixth tab's number are measured
  // against it.
  const before = await tabs.allInnerTexts()
  expect(before[0]).toMatch(/^全部 \d+$/)

  await tabs.filter({ hasText: '好评' }).click()
  const rows = page.locator(el('comment-row'))
  // Takes the number at the end of the label: "好评 12" gives 12.
  const good = Number(/\d+$/.exec(before.find((t) => t.startsWith('好评'))!)![0])
  await expect.poll(() => rows.count()).toBe(good)
  // Going back to the first tab also brings back the full list, in which a comment without likes
  // is searched for.
  await tabs.first().click()
  await expect.poll(() => rows.count()).toBe(Number(/\d+$/.exec(before[0]!)![0]))

  const likes = await page.locator(el('comment-like')).allInnerTexts()
  // A like button without likes shows the word "点赞" in place of a number. The test needs at least
  // one such comment, because its count then goes from nothing to exactly 1.
  const like = page.locator(el('comment-like')).nth(likes.indexOf('点赞'))
  await like.click()
  await expect.poll(() => like.innerText()).toBe('1')
  expect(await like.locator('.is-liked').count()).toBe(1)
  const sixth = Number(/\d+$/.exec(before[5]!)![0])
  // A label ending in 3 before the like has to end in 4 after it.
  await expect.poll(() => tabs.nth(5).innerText()).toMatch(new RegExp(`${sixth + 1}$`))
  // slice(0, 5) covers the five tabs before the sixth, whose numbers a like must not change.
  expect((await tabs.allInnerTexts()).slice(0, 5)).toEqual(before.slice(0, 5))
  expect(await topPath(page)).toBe('/pages/fl/evaluates/evaluates')
  await phone.close()

  // A second phone without an account, as the first one is logged in.
  const out = await openEvaluations()
  await out.page.locator(el('comment-like')).first().click()
  expect(await toastText(out.page)).toBe('请先登录')
  await expect.poll(() => topPath(out.page)).toBe('/pages/tabBar/login/login')
  await out.close()
}, 40000)
