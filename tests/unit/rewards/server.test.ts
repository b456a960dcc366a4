/*
 * Runs requests against the server code and checks the rules it enforces for the lucky draw, prize
 * mailing, news, the quiz, following and partner goods. The tests share one server and one
 * database, so they mostly create accounts of their own and compare values before and after
 * instead of counting on a fresh state. Test hooks bring about what a client cannot do, such as
 * issuing a draw code, fixing the cell it hits or shipping a prize. Replies carry a code, where 1
 * means success, together with a message and data.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import type { Db } from '../../../server/db'
import { pickPrize } from '../../../server/rewards/lottery'
import { BOARD } from '../../../server/rewards/samples'
import { QUESTION_BANK } from '../../../server/quiz/samples'

/**
 * The hook routes used further down depend on this switch.
 */
const server = useFakeServer({ testHooks: true })
/**
 * Filled in beforeAll and not here, since the database is fetched only once the suite is about to
 * run. Tests use it to look at or prepare records directly.
 */
let db: Db
beforeAll(() => {
  db = server.db()
})
const base = () => server.base()

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = (id: string, params: Record<string, string> = {}, token = '') => server.call<Reply>(id, params, token)

/**
 * Calls a test-only route. URLSearchParams encodes the values, so codes and ids can be passed as
 * they are.
 */
async function hook(path: string, params: Record<string, string>): Promise<Reply> {
  const res = await fetch(base() + '/api/__test/' + path + '?' + new URLSearchParams(params))
  return (await res.json()) as Reply
}

/**
 * Counts the accounts made in this file, so every account gets a mobile number of its own.
 */
let n = 0
async function account() {
  // Builds eleven digits: the first account has n = 1, so 20000000 + 7919 gives 20007919 and the
  // number 13620007919. The step keeps the numbers apart, and taking the last eight digits keeps
  // the length fixed.
  const mobile = '136' + String(20000000 + ++n * 7919).slice(-8)
  const res = await fetch(base() + '/__test/account?mobile=' + mobile)
  const body = (await res.json()) as { data: { token: string; userinfo: { id: number } } }
  return { token: body.data.token, id: body.data.userinfo.id }
}

/**
 * Issues a code worth the given number of draws. With a cell the outcome is fixed as well, which a
 * test needs as soon as it checks what was won; without one the draw is left to chance.
 */
async function codeWith(draws: number, cell?: string): Promise<string> {
  const code = String((await hook('lottery-code', { draws: String(draws) })).data.code)
  if (cell) await hook('rig-draw', { code, cell })
  return code
}

/**
 * The same endpoint serves the board with type '1' and draws with type '2'. The scanned code
 * travels as order_goods_list_id.
 */
const draw = (code: string, token: string) => call('64184867b61c6', { type: '2', pieces: '8', order_goods_list_id: code }, token)

describe('lucky draw', () => {
  test('the board has eight cells', async () => {
    const r = await call('64184867b61c6', { type: '1', pieces: '8' })
    expect(r.data.list.map((c: { id: string }) => c.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
  })

  test('a draw takes one from the code: after the last one the scan check and the next draw say "抽奖次数已用完"', async () => {
    const u = await account()
    const code = await codeWith(1, '1')
    // The scan check only reports that a draw is left. It does not use it up, as the draw right
    // after it still succeeds.
    expect((await call('68ac296361364', { order_goods_list_id: code }, u.token)).data).toBe(1)
    const r = await draw(code, u.token)
    expect(r.code).toBe(1)
    expect(r.data.win).toMatchObject({ type: '3', details_id: '1' })
    // a miss is a result of its own on the records, with nothing to mail
    const rows = (await call('64184ea084828', { type: '0' }, u.token)).data.data
    expect(rows).toEqual([expect.objectContaining({ id: r.data.win.id, type: '3', details_name: '谢谢惠顾', is_button: '0' })])
    const scan = await call('68ac296361364', { order_goods_list_id: code }, u.token)
    // A used-up code is not an error of the scan check: it answers 0 with the reason, while the
    // draw itself is refused with code 0.
    expect([scan.data, scan.msg]).toEqual([0, '抽奖次数已用完'])
    expect(await draw(code, u.token)).toMatchObject({ code: 0, msg: '抽奖次数已用完' })
  })

  test.each([
    ['no code', '', '请先扫描抽奖码'],
    ['an unknown code', 'NOPE', '无效的抽奖码'],
  ])('%s is refused with "%s"', async (_label, code, msg) => {
    const u = await account()
    expect(await draw(code, u.token)).toMatchObject({ code: 0, msg })
  })

  test('logged out, a draw is refused and the code keeps its draw', async () => {
    const code = await codeWith(1)
    // Only the lack of success is fixed here, not which code a logged-out caller receives.
    expect((await draw(code, '')).code).not.toBe(1)
    const u = await account()
    // An account created after the refused attempt still finds the draw on the code, so the login
    // is checked before a draw is taken.
    expect((await call('68ac296361364', { order_goods_list_id: code }, u.token)).data).toBe(1)
  })

  test("a coupon goes to the user's coupons, points to the balance, and both are listed under 全部 only as theirs", async () => {
    const u = await account()
    // The balance is read first, because only the difference of 100 points belongs to this test.
    const before = db.accounts.find((a) => a.id === u.id)!.score
    const coupon = await draw(await codeWith(1, '2'), u.token)
    expect(coupon.data.win).toMatchObject({ type: '2', money: '10.00', min_order_money: '59.00' })
    const mine = await call('64198610a95ca', { type: '2' }, u.token)
    expect(mine.data.map((c: { coupon_name: string }) => c.coupon_name)).toContain('新人专享券')
    const points = await draw(await codeWith(1, '3'), u.token)
    expect(points.data.win).toMatchObject({ type: '4', name: '100积分', score: 100 })
    expect(db.accounts.find((a) => a.id === u.id)!.score).toBe(before + 100)

    const list = async (type: string) => (await call('64184ea084828', { type }, u.token)).data.data.map((r: { id: string }) => r.id)
    // The newest record comes first: the points were drawn after the coupon and lead the list.
    expect(await list('0')).toEqual([points.data.win.id, coupon.data.win.id])
    expect(await list('4')).toEqual([points.data.win.id])
    // Neither prize is a goods prize, so the tab for goods stays empty for this account.
    expect(await list('1')).toEqual([])
  })

  test('weights decide the cell', () => {
    // A roll is a fraction of the total weight. The sum 30 + 12 has to match the weights ahead of
    // cell 3, so changing the weights of the board can move that roll to another cell. The rolls 0
    // and 0.999999 cover the two ends, cells 1 and 8.
    const total = BOARD.reduce((s, c) => s + c.weight, 0)
    expect(pickPrize(0).id).toBe('1')
    expect(pickPrize((30 + 12) / total).id).toBe('3')
    expect(pickPrize(0.999999).id).toBe('8')
  })
})

describe('prize mailing and receipt', () => {
  // Wins cell 4, a goods prize, for a new account and returns the account with the record id, so
  // each test starts from a prize that nobody has applied for.
  async function goodsPrize() {
    const u = await account()
    const win = (await draw(await codeWith(1, '4'), u.token)).data.win
    return { u, id: String(win.id) }
  }

  test("a goods prize is mailable; only to one of the caller's addresses, once; receipt only after shipping", async () => {
    const { u, id } = await goodsPrize()
    const other = await account()
    // Written straight to the database. The user id is part of the aid, which keeps the two
    // addresses distinct, and both fields come after the spread so that nothing in the sample can
    // override them.
    const mine = db.addresses.add({ ...sampleAddress(), aid: 'a' + u.id, userId: u.id })
    const theirs = db.addresses.add({ ...sampleAddress(), aid: 'a' + other.id, userId: other.id })
    // Reads the record again on each call, since its state changes step by step in this test.
    const row = async () => (await call('64184ea084828', { type: '1' }, u.token)).data.data[0]
    expect(await row()).toMatchObject({ id, type: '1', is_button: '1', is_express: '0' })

    // An address of another user is treated as if none had been chosen, and another user's prize
    // as if it did not exist, so neither reply reveals the foreign record.
    expect(await call('641850c8714f7', { id, address_id: theirs.aid }, u.token)).toMatchObject({ code: 0, msg: '请选择收货地址' })
    expect(await call('641850c8714f7', { id, address_id: mine.aid }, other.token)).toMatchObject({ code: 0, msg: '奖品记录不存在' })
    expect(await call('64185ea14ccdd', { id }, u.token)).toMatchObject({ code: 0, msg: '该奖品尚未发货' })
    // The three refusals above left the record untouched: it can still be applied for. Success
    // turns is_button to '0' and is_express to '1', which is why a second application fails.
    expect((await call('641850c8714f7', { id, address_id: mine.aid }, u.token)).code).toBe(1)
    expect(await row()).toMatchObject({ is_button: '0', is_express: '1' })
    expect(await call('641850c8714f7', { id, address_id: mine.aid }, u.token)).toMatchObject({ code: 0, msg: '该奖品不能申请邮寄' })

    // Shipping has no call on the user's side, so a hook does it. Only from then on is a receipt
    // accepted.
    await hook('ship-prize', { id })
    expect(await call('64185ea14ccdd', { id }, other.token)).toMatchObject({ code: 0, msg: '奖品记录不存在' })
    expect((await call('64185ea14ccdd', { id }, u.token)).code).toBe(1)
    expect(await row()).toMatchObject({ is_express: '3' })
    // The receipt ends the sequence at is_express '3'; repeating it is refused.
    expect((await call('64185ea14ccdd', { id }, u.token)).code).toBe(0)
  })

  test('a list type the tabs do not have is refused', async () => {
    const u = await account()
    // Coupons are recorded as type '2', yet there is no list of that type; they are found under
    // '0' only.
    expect((await call('64184ea084828', { type: '2' }, u.token)).code).toBe(0)
  })
})

/**
 * Returns a new object on each call and leaves out aid and userId, which the caller must add. As a
 * function declaration it is hoisted and can be used by the tests above.
 */
function sampleAddress() {
  return {
    real_name: '测试',
    sex: '1',
    mobile: '13600000000',
    label_name: '家',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail: '测试路 1 号',
    is_default: '0',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_area_str: '',
  }
}

describe('news', () => {
  test('rows by category and title; an empty category gives none', async () => {
    const cats = (await call('6888aa3db8075')).data
    expect(cats[0].aid).not.toBe('1')
    const rows = (await call('6888ab27815b1', { freeinformationclassification_id: '7', title: '' })).data
    expect(rows.length).toBeGreaterThan(1)
    // The title works as a search text within the category: 草莓 occurs in the middle of the one
    // title that is found.
    const found = (await call('6888ab27815b1', { freeinformationclassification_id: '7', title: '草莓' })).data
    expect(found.map((r: { title: string }) => r.title)).toEqual(['家庭种植草莓的五个要点'])
    // A category without articles is a normal result with an empty list, not a refusal.
    expect((await call('6888ab27815b1', { freeinformationclassification_id: '10', title: '' })).data).toEqual([])
  })

  test('the favourite toggle needs a login and turns is_collect and the count', async () => {
    expect(await call('6888ba0bbf368', { aid: '2' })).toMatchObject({ code: 0, msg: '请先登录' })
    const u = await account()
    // Fetched with the token, because is_collect depends on who is asking.
    const detail = async () => (await call('6888ab807e9e8', { aid: '2' }, u.token)).data
    const before = await detail()
    expect(before.is_collect).toBe('0')
    expect(await call('6888ba0bbf368', { aid: '2' }, u.token)).toMatchObject({ code: 1, msg: '收藏成功' })
    // The count is compared with the value read before, so the test does not depend on how many
    // favourites the article starts with.
    expect(await detail()).toMatchObject({ is_collect: '1', count: before.count + 1 })
    expect(await call('6888ba0bbf368', { aid: '2' }, u.token)).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect(await detail()).toMatchObject({ is_collect: '0', count: before.count })
  })
})

describe('quiz', () => {
  // Builds a fully correct submission from the question bank with the letters turned round: an
  // answer stored as 'A,C' is sent as 'C,A', while a single letter stays the same.
  const rightAnswers = () =>
    QUESTION_BANK.map((q) => ({
      freequestionbankmanagement_id: q.aid,
      // multiple choices in another order than sorted still count
      user_answer: q.answer.split(',').reverse().join(','),
    }))

  test('the questions go out without their answers', async () => {
    const u = await account()
    const r = await call('6843e0a037e8c', {}, u.token)
    expect(r.data).toHaveLength(QUESTION_BANK.length)
    // Comparing the complete set of keys makes the test fail if the answer, or any other extra
    // field, is ever sent along with a question.
    for (const q of r.data) expect(Object.keys(q).sort()).toEqual(['aid', 'option', 'title_of_the_title', 'topic_type'])
  })

  test.each([
    ['not JSON', '[{'],
    ['not a list', '{"a":1}'],
    ['an empty list', '[]'],
    ['an answer that is no text', '[{"freequestionbankmanagement_id":"31","user_answer":1}]'],
  ])('%s is refused with a message', async (_label, zuoti_data) => {
    const u = await account()
    // Hands out a list first, so that the refusal is about the format of the data and not about a
    // missing attempt.
    await call('6843e0a037e8c', {}, u.token)
    expect(await call('6843a501c8cc0', { zuoti_data }, u.token)).toMatchObject({ code: 0, msg: '答题数据格式错误' })
  })

  test('judged on the server and credited once per handed-out list', async () => {
    const u = await account()
    const score = () => db.accounts.find((a) => a.id === u.id)!.score
    const start = score()
    await call('6843e0a037e8c', {}, u.token)
    const answers = rightAnswers()
    // Spoils the first question only, which leaves four of five correct. The expected 24 points
    // come to 6 for each correct answer.
    answers[0]!.user_answer = 'D'
    const r = await call('6843a501c8cc0', { zuoti_data: JSON.stringify(answers) }, u.token)
    expect(r.data).toEqual({ score: 24, correct_num: 4, mistake_num: 1 })
    expect(score()).toBe(start + 24)
    // The handed-out list was used up by the first submission. Sending it again is refused and the
    // balance stays where it was.
    expect(await call('6843a501c8cc0', { zuoti_data: JSON.stringify(answers) }, u.token)).toMatchObject({ code: 0 })
    expect(score()).toBe(start + 24)
    // a missing question is refused and leaves the attempt open
    await call('6843e0a037e8c', {}, u.token)
    // Leaves out the first question, so only four of the five are answered.
    expect((await call('6843a501c8cc0', { zuoti_data: JSON.stringify(answers.slice(1)) }, u.token)).code).toBe(0)
    expect((await call('6843a501c8cc0', { zuoti_data: JSON.stringify(rightAnswers()) }, u.token)).data.correct_num).toBe(5)
  })

  test('following user 209 turns on and off, and the profile says so', async () => {
    const u = await account()
    expect(await call('6444eb51a4236', { idol_user_id: '209' }, u.token)).toMatchObject({ code: 1, data: { is_follow: '1' } })
    // The profile gives the state as a number, whereas the toggle answers with text, so the two
    // are compared with different types.
    expect((await call('6444f4903142d', { user_id: '209' }, u.token)).data.is_follow).toBe(1)
    expect(await call('6444eb51a4236', { idol_user_id: '209' }, u.token)).toMatchObject({ code: 1, data: { is_follow: '0' } })
    // Users cannot follow themselves, and the next call shows that following needs a login.
    expect((await call('6444eb51a4236', { idol_user_id: String(u.id) }, u.token)).code).toBe(0)
    expect((await call('6444eb51a4236', { idol_user_id: '209' })).code).not.toBe(1)
  })

  test('the public profile of user 209 is there, an unknown user is refused', async () => {
    expect((await call('6444f4903142d', { user_id: '209' })).data.nickname).toBe('竞答达人')
    expect((await call('6444f4903142d', { user_id: '999999' })).code).toBe(0)
  })
})

describe('partner goods', () => {
  test("only the caller's own shop is managed: list by sale state, take off sale, delete", async () => {
    const u = await account()
    const other = await account()
    // A shop goes by the id of its owner, so the account's own id is also its partner_id.
    const shop = String(u.id)
    // Type '1' lists goods on sale and '0' those taken off; the empty type used at the end is not
    // limited to either state.
    const list = async (type: string) => (await call('642e81587f886', { type, partner_id: shop }, u.token)).data.data
    const onSale = await list('1')
    // Needed before the next check, because every() is also true for an empty list, and the first
    // entry is used below.
    expect(onSale.length).toBeGreaterThan(0)
    expect(onSale.every((g: { is_sale: string }) => g.is_sale === '1')).toBe(true)
    const goods = onSale[0].goods_id
    expect((await call('642e81587f886', { type: '1', partner_id: shop }, other.token)).code).toBe(0)
    // The other account is refused for the change as well as for the list, and the goods stay on
    // sale until the owner acts.
    expect((await call('642e84501461b', { partner_id: shop, goods_id: goods, is_sale: '0' }, other.token)).code).toBe(0)
    expect(await call('642e84501461b', { partner_id: shop, goods_id: goods, is_sale: '0' }, u.token)).toMatchObject({
      code: 1,
      msg: '下架成功',
    })
    expect((await list('0')).map((g: { goods_id: string }) => g.goods_id)).toContain(goods)
    expect((await call('642e85ecdd248', { partner_id: shop, goods_id: goods }, u.token)).code).toBe(1)
    // Looks in the list without a sale state, so the goods are really gone and have not just moved
    // between the two states.
    expect((await list('')).map((g: { goods_id: string }) => g.goods_id)).not.toContain(goods)
  })
})
