/** The news tab and an article, the knowledge quiz to its score, the quiz sample screens and the service screens. */
import { afterAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newAccount, openPhone as openAppPhone, toastText, topPath } from '../app'
import { QUESTION_BANK } from '../../../server/quiz/samples'
import { closeHomeCoupons, pageTop, waitTop } from './phone'

afterAll(closeBrowser)

const NEWS = '/pages/tabBar/Information/Information'
const ARTICLE = '/pages/information/information_details/information_details'
const QUIZ = '/pages/tabBar/knowledgeQuiz/knowledgeQuiz'
const QUESTION = '/pages/knowledge_quiz/topicDan/topicDan'

/**
 * Gives each phone in these tests a default wait of 8000 ms, so a missing element or a page that
 * never opens fails there and not only at the test's own limit.
 */
async function openPhone(opts: Parameters<typeof openAppPhone>[0] = {}) {
  const phone = await openAppPhone(opts)
  phone.page.setDefaultTimeout(8000)
  return phone
}

/**
 * The tab bar stores its paths without the leading slash, so slice(1) turns "/pages/tabBar/ai/ai"
 * into "pages/tabBar/ai/ai". Returning only after waitTop lets callers use the tab's selectors at
 * once.
 */
async function tapTab(page: Page, path: string) {
  await page.tap(`.rt-tabbar-item[data-tab="${path.slice(1)}"]`)
  await waitTop(page, path)
}

/**
 * allInnerTexts reads what is there now and does not wait; with no rows it gives an empty array.
 * Callers therefore wait for the rows first.
 */
const rowTitles = (page: Page) => page.locator(`${pageTop(NEWS)} [data-testid="news-row"] .Information_rowTitle_ibgd`).allInnerTexts()

describe('news', () => {
  test('the first category shows; a search in another keeps across the article and back; the favourite turns; the assistant entry opens', async () => {
    const { page, close } = await openPhone({ login: await newAccount() })
    await closeHomeCoupons(page)
    await tapTab(page, NEWS)
    const news = pageTop(NEWS)
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, `${news} [data-testid="news-row"]`)
    expect(await page.locator(`${news} [data-testid="news-tab"].is-on`).innerText()).toBe('行业资讯')
    expect(await rowTitles(page)).toContain('今年冬季蔬菜价格走势分析')

    await page.locator(`${news} [data-testid="news-tab"]`, { hasText: '农技科普' }).tap()
    // Waits until the new category's articles are in the list before the search is typed, so the
    // search starts from the right category.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('草莓'), `${news} .Information_list_ibgd`)
    // A locator is looked up again on each use, so this same one reads the search field after the
    // trip to the article and back.
    const input = page.locator(`${news} [data-testid="news-search"] input`)
    await input.fill('草莓')
    await input.press('Enter')
    // Waiting for exactly one row tells the filtered list from the full one; the titles are then
    // read once.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${news} [data-testid="news-row"]`)
    expect(await rowTitles(page)).toEqual(['家庭种植草莓的五个要点'])

    await page.locator(`${news} [data-testid="news-row"]`).tap()
    await waitTop(page, ARTICLE)
    const article = pageTop(ARTICLE)
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '家庭种植草莓的五个要点',
      `${article} [data-testid="news-title"]`,
    )
    // Read before the tap and only after the title has arrived, so the later check is relative: a
    // count of 12 must become 13, whatever number the article starts with.
    const count = Number(await page.locator(`${article} [data-testid="news-count"]`).innerText())
    await page.tap(`${article} [data-testid="news-collect"]`)
    expect(await toastText(page)).toBe('收藏成功')
    // The icon's change of picture marks the favourite as turned on; the count below is read once,
    // without retrying.
    await page.waitForFunction(
      (sel) => /740\.png$/.test(document.querySelector(sel)?.getAttribute('src') ?? ''),
      `${article} [data-testid="news-collect-icon"]`,
    )
    expect(Number(await page.locator(`${article} [data-testid="news-count"]`).innerText())).toBe(count + 1)
    await page.tap(`${article} .nav-bar-back`)
    await waitTop(page, NEWS)
    expect(await input.inputValue()).toBe('草莓')
    expect(await page.locator(`${news} [data-testid="news-tab"].is-on`).innerText()).toBe('农技科普')

    // the fake server runs with develop_mode "0": the entry shows and leads to the assistant
    await page.tap(`${news} [data-testid="news-assistant"]`)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/tabBar/ai/ai'))
    expect(await topPath(page)).toBe('/pages/tabBar/ai/ai')
    await close()
  })
})

describe('knowledge quiz', () => {
  test('logged out the start button only asks for a login', async () => {
    const { page, close } = await openPhone()
    await tapTab(page, QUIZ)
    // The rules text is filled in after the tab opens; the start button is tapped only once it is
    // there.
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent, `${pageTop(QUIZ)} .knowledgeQuiz_rulesBody_ibgd`)
    await page.tap(`${pageTop(QUIZ)} [data-testid="quiz-start"]`)
    expect(await toastText(page)).toBe('请先登录后再进行答题')
    expect(await topPath(page)).toBe(QUIZ)
    await close()
  })

  test('answer every question, submit, read the score and go back to the tab', async () => {
    const { page, close } = await openPhone({ login: await newAccount() })
    await closeHomeCoupons(page)
    await tapTab(page, QUIZ)
    await page.tap(`${pageTop(QUIZ)} [data-testid="quiz-start"]`)
    await waitTop(page, QUESTION)
    const quiz = pageTop(QUESTION)
    // "下一题" before a choice
    await page.locator(`${quiz} [data-testid="quiz-option"]`).first().waitFor()
    await page.tap(`${quiz} [data-testid="quiz-next"]`)
    expect(await toastText(page)).toBe('请先选择答案')
    // Walks the server's own question bank, so the quiz must ask the questions in the bank's
    // order. Each round first waits for its title, or the answer could be tapped on the previous
    // question's options.
    for (let i = 0; i < QUESTION_BANK.length; i++) {
      const q = QUESTION_BANK[i]!
      // The function runs inside the page and cannot see variables of the test, so the selector
      // and the expected title are handed over as one argument.
      await page.waitForFunction(([sel, text]) => document.querySelector(sel as string)?.textContent === text, [
        `${quiz} [data-testid="quiz-question"]`,
        q.title_of_the_title,
      ] as const)
      // multiple choices are tapped in reverse; the order does not matter to the judge
      for (const l of q.answer.split(',').reverse()) await page.locator(`${quiz} [data-testid="quiz-option"]`).nth('ABCDE'.indexOf(l)).tap()
      // Only the last question offers to submit: with five questions, rounds 0 to 3 read "下一题" and
      // round 4 reads "提交".
      expect(await page.locator(`${quiz} [data-testid="quiz-next"]`).innerText()).toBe(i === QUESTION_BANK.length - 1 ? '提交' : '下一题')
      await page.tap(`${quiz} [data-testid="quiz-next"]`)
    }
    const score = page.locator(`${quiz} [data-testid="quiz-score"]`)
    await score.waitFor()
    // These figures are fixed while the loop follows the bank: 5 right and 0 wrong fit a bank of
    // five questions, so a change to its size needs new numbers here.
    expect(await score.locator('[data-testid="quiz-points"]').innerText()).toBe('30')
    expect(await score.locator('[data-testid="quiz-right"]').innerText()).toBe('5')
    expect(await score.locator('[data-testid="quiz-wrong"]').innerText()).toBe('0')
    await score.locator('[data-testid="quiz-back-tab"]').tap()
    await waitTop(page, QUIZ)
    await close()
  })
})

describe('fixed screens', () => {
  test('the middle sample question leads to the last one, whose score popup closes on its mask', async () => {
    const { page, close } = await openPhone({ hash: '/pages/knowledge_quiz/topicM/topicM' })
    const middle = pageTop('/pages/knowledge_quiz/topicM/topicM')
    await page.locator(`${middle} [data-testid="sample-option"]`).nth(1).tap()
    // innerText fails when several elements match, so this also proves that a single option is
    // marked.
    expect(await page.locator(`${middle} [data-testid="sample-option"][data-on="1"]`).innerText()).toBe('B.市场部')
    await page.tap(`${middle} [data-testid="sample-next"]`)
    await waitTop(page, '/pages/knowledge_quiz/topicDanx/topicDanx')
    const last = pageTop('/pages/knowledge_quiz/topicDanx/topicDanx')
    await page.tap(`${last} [data-testid="sample-next"]`)
    const popup = page.locator(`${last} [data-testid="sample-score"]`)
    await popup.waitFor()
    expect((await popup.innerText()).replace(/\s/g, '')).toContain('恭喜您获得30积分')
    // A point near the top left corner of the screen, which has to lie on the mask and outside the
    // popup's box.
    await page.mouse.click(20, 100)
    await popup.waitFor({ state: 'hidden' })
    // A tap waits until its target can receive it, so a mask left over the page would make this
    // step time out.
    await page.tap(`${last} [data-testid="sample-prev"]`)
    await waitTop(page, '/pages/knowledge_quiz/topicM/topicM')
    await close()
  })

  // Each row gives the path, the expected title and how many phone entries the chat shows; the
  // path also fills the test's name.
  test.each([
    ['/pages/fl/onlineKefu/onlineKefu', '店铺名称', 1],
    ['/pages/wd/platformKefu/platformKefu', '平台客服', 0],
  ])('%s shows its fixed conversation', async (path, title, phones) => {
    const { page, close } = await openPhone({ hash: path })
    const top = pageTop(path)
    expect(await page.locator(`${top} [data-testid="chat-title"]`).innerText()).toBe(title)
    // count does not wait, so it relies on the title read before it, which waits for the chat to
    // be drawn.
    expect(await page.locator(`${top} [data-testid="chat-phone"]`).count()).toBe(phones)
    expect(await page.locator(`${top}`).innerText()).toContain('我的商品一直没有发货')
    await close()
  })
})
