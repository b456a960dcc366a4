/*
 * Calls the question, evaluation and inviter endpoints through the fake server and checks the
 * code, msg and data of the replies. One database handle serves the file, so tests create their
 * own shoppers and questions and otherwise lean on existing entries such as question 401. The
 * token tells the server who is calling, and a call without one counts as logged out. Code 1 means
 * done, 0 refused, and -1 that a login is needed.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'

const server = useFakeServer({ testHooks: true })
/**
 * Filled in a hook and not while the module loads, so shopper may only be called from inside a
 * test.
 */
let db: Db
beforeAll(() => {
  db = server.db()
})

interface Reply {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Leaving out the token makes the call a logged-out one, which several tests use on purpose.
 */
const call = (id: string, params: Record<string, string> = {}, token = '') => server.call<Reply>(id, params, token)

/**
 * Grows with each shopper, which keeps mobiles and nicknames distinct across the tests.
 */
let n = 0
/**
 * Creates a logged-in account. With a goodsId it also writes the purchase straight into the buyers
 * set, keyed as account id, colon, goods id: account 12 and goods 4 give '12:4'. Without one the
 * shopper may ask but not answer.
 */
function shopper(goodsId?: number) {
  const a = addAccount(db, { mobile: '136' + String(20000000 + ++n), password: 'abc12345', nickname: '买家' + n })
  if (goodsId) db.qa.buyers.add(a.id + ':' + goodsId)
  return { id: a.id, token: issueToken(db, a.id) }
}

/**
 * The same ids that apiUrls holds under keys with 'post' in front.
 */
const ASK = '6ffff1bbb2878'
const DETAIL = '699dce7103aad'
const ANSWER = '6223123adfc72'
const MINE = '663b8c0216103'
const COUNTS = '610f520d80b70'
const REMOVE = '607db0e0b43bc'

/**
 * Finds the new id through the asker's own list, which shows a question even before it is
 * reviewed. The lookup goes by content, so one asker should not use the same text twice.
 */
async function askAndFind(token: string, goodsId: string, content: string): Promise<string> {
  expect((await call(ASK, { goods_id: goodsId, content }, token)).code).toBe(1)
  const rows = (await call(MINE, { type: 'question' }, token)).data.data as { question_id: string; question_content: string }[]
  return rows.find((r) => r.question_content === content)!.question_id
}

describe('buyer questions', () => {
  test('a new question waits for review: its asker sees it, the goods list does not', async () => {
    const asker = shopper()
    const id = await askAndFind(asker.token, '2', '能放冰箱吗？')
    const list = (await call('6ee4b9e49d53c', { goods_id: '2' })).data.data as { aid: string }[]
    expect(list.some((q) => q.aid === id)).toBe(false)
    expect((await call(DETAIL, { question_id: id }, asker.token)).data.question_info.user_id).toBe(String(asker.id))
    // Checks only that a stranger does not succeed, leaving open which refusal code the server
    // picks.
    expect((await call(DETAIL, { question_id: id }, shopper().token)).code).not.toBe(1)
  })

  // The cases sit just past each rule: spaces alone count as empty, and 256 characters are one
  // over the limit.
  test.each([
    ['an empty question', { goods_id: '2', content: '   ' }, '请输入问题内容'],
    ['an unknown goods item', { goods_id: '9999', content: '好吃吗' }, '商品不存在'],
    ['more than 255 characters', { goods_id: '2', content: '问'.repeat(256) }, '问题内容不能超过255个字'],
  ])('%s is refused', async (_name, params, msg) => {
    const r = await call(ASK, params, shopper().token)
    expect(r).toMatchObject({ code: 0, msg })
  })

  test('only the asker deletes a question', async () => {
    const asker = shopper()
    const id = await askAndFind(asker.token, '3', '几天到？')
    // The stranger's attempt comes first, while the question still exists; after the asker's
    // deletion a refusal would prove nothing about ownership.
    expect(await call('65b3674f75ece', { question_id: id }, shopper().token)).toMatchObject({ code: 0, msg: '只能删除自己的提问' })
    expect((await call('65b3674f75ece', { question_id: id }, asker.token)).code).toBe(1)
    // The asker could read it before, so code 0 now shows that it is gone.
    expect((await call(DETAIL, { question_id: id }, asker.token)).code).toBe(0)
  })

  test('answering needs a recent purchase of the goods item', async () => {
    const r = await call(ANSWER, { question_id: '401', content: '不错', is_anonymous: '0' }, shopper().token)
    expect(r).toMatchObject({ code: 0, msg: '近期购买过该商品的用户才能回答' })
  })

  test('an anonymous answer carries no name or avatar of its author, whoever looks', async () => {
    // The purchase of goods 4 is what lets the answer to question 401 through.
    const author = shopper(4)
    expect((await call(ANSWER, { question_id: '401', content: '匿名说一句', is_anonymous: '1' }, author.token)).code).toBe(1)
    // A visitor, the author and another shopper look in turn. The visitor finds the answer at
    // once, so unlike a question it does not wait for review.
    for (const token of ['', author.token, shopper().token]) {
      const answers = (await call(DETAIL, { question_id: '401' }, token)).data.answer_list.data as Record<string, string>[]
      const mine = answers.find((a) => a.answer_content === '匿名说一句')!
      expect(mine.nickname).toBe('匿名用户')
      // Real nicknames from shopper start with this word, so searching the whole entry catches a
      // leak in whichever field it appears.
      expect(JSON.stringify(mine)).not.toContain('买家')
      expect(Object.keys(mine)).not.toContain('user_id')
    }
  })

  test('a like switches on and off with the count; a follow does too, but not on one’s own question', async () => {
    const u = shopper()
    // Read first, because the expected numbers are relative to the stored count: one more after
    // the first call, back to the start after the second.
    const before = (await call(DETAIL, { question_id: '501' }, u.token)).data.answer_list.data[0] as { aid: string; like_num: number }
    const on = await call('684546ede25f8', { answer_id: before.aid }, u.token)
    expect(on.data).toEqual({ is_likes: '1', like_num: before.like_num + 1 })
    const off = await call('684546ede25f8', { answer_id: before.aid }, u.token)
    expect(off.data).toEqual({ is_likes: '0', like_num: before.like_num })
    expect((await call('68d1473478300', { question_id: '501' }, u.token)).data).toEqual({ is_follow: '1' })
    // Asked by the same shopper who could follow question 501 a moment ago, so the refusal comes
    // from owning the question.
    const own = await askAndFind(u.token, '5', '自己问的')
    expect((await call('68d1473478300', { question_id: own }, u.token)).code).toBe(0)
  })
})

describe('my questions and answers', () => {
  test('each tab lists the caller’s own entries, the counts follow, and a removal takes one out', async () => {
    // Needs goods 6 as a purchase, or the answer to question 601 would be refused and answer_num
    // would stay 0.
    const u = shopper(6)
    await askAndFind(u.token, '6', '我的问题')
    await call(ANSWER, { question_id: '601', content: '我的回答', is_anonymous: '1' }, u.token)
    await call('68d1473478300', { question_id: '602' }, u.token)
    // Skips the shopper's own answer, so the like goes to somebody else's and outlives the removal
    // of the own answer below.
    const liked = (await call(DETAIL, { question_id: '601' }, u.token)).data.answer_list.data.find(
      (a: { answer_content: string }) => a.answer_content !== '我的回答',
    )
    await call('684546ede25f8', { answer_id: liked.aid }, u.token)
    expect((await call(COUNTS, {}, u.token)).data).toEqual({ question_num: 1, answer_num: 1, follow_num: 1, likes_num: 1 })

    const answers = (await call(MINE, { type: 'answer' }, u.token)).data.data as { question_id: string; answer_id: string }[]
    expect(answers).toHaveLength(1)
    expect((await call(MINE, { type: 'answer' }, shopper().token)).data.total).toBe(0)

    // another shopper cannot remove this answer through their own list
    expect(
      (
        await call(
          REMOVE,
          { type: 'answer', question_id: '601', goodsquestion_id: '601', answer_id: answers[0]!.answer_id },
          shopper().token,
        )
      ).code,
    ).toBe(0)
    // The same parameters as in the refused call with only the token changed, so the server
    // decides by the caller and not by the ids sent.
    expect(
      (await call(REMOVE, { type: 'answer', question_id: '601', goodsquestion_id: '601', answer_id: answers[0]!.answer_id }, u.token)).code,
    ).toBe(1)
    expect((await call(REMOVE, { type: 'follow', question_id: '602', goodsquestion_id: '602', answer_id: '' }, u.token)).code).toBe(1)
    // Each removal lowers its own count alone; the question and the like are still there.
    expect((await call(COUNTS, {}, u.token)).data).toMatchObject({ answer_num: 0, follow_num: 0, question_num: 1, likes_num: 1 })
  })

  test('logged out, the lists are refused', async () => {
    expect((await call(MINE, { type: 'question' })).code).toBe(-1)
  })
})

describe('evaluations', () => {
  test('the tabs count the list under each filter; a like moves the sixth', async () => {
    const tabs = (await call('641ae5b3d5bba', { goods_id: '3' })).data as { type_name: string; type_count: number }[]
    expect(tabs[0]!.type_name).toBe('all')
    // Ties the two endpoints together: a tab's type_name is a valid star_type, and its count must
    // equal the list total under that filter.
    for (const t of tabs) {
      const rows = await call('641ad7c486389', { goods_id: '3', star_type: t.type_name, list_rows: '100' })
      expect(rows.data.total).toBe(t.type_count)
    }
    const u = shopper()
    const rows = (await call('641ad7c486389', { goods_id: '3', star_type: 'all', list_rows: '100' }, u.token)).data.data as {
      aid: string
      likes_num: number
    }[]
    // The row must have no likes yet, so that this like brings it newly into the sixth tab and
    // raises that count by one.
    const unliked = rows.find((r) => r.likes_num === 0)!
    expect((await call('641ae9cf8abed', { gc_id: unliked.aid }, u.token)).code).toBe(1)
    const after = (await call('641ae5b3d5bba', { goods_id: '3' })).data as { type_count: number }[]
    // Index 5 is the sixth tab; the other counts have to stay as they were.
    expect(after.map((t) => t.type_count)).toEqual(tabs.map((t, i) => (i === 5 ? t.type_count + 1 : t.type_count)))
    expect((await call('641ae9cf8abed', { gc_id: unliked.aid })).code).toBe(-1)
  })
})

describe('the inviter of a share link', () => {
  // A known code gives the inviter's mobile with its middle four digits masked. An unknown one
  // such as 'NOPE' still gets a data object with a mobile field instead of a refusal.
  test.each([
    ['LQ1001', '138****8000'],
    ['NOPE', ''],
    ['', ''],
  ])('%j gives %j', async (code, mobile) => {
    expect((await call('6eb8bd379a483', { invite_code: code })).data).toEqual({ mobile })
  })
})
