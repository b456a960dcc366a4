/*
 * Sends requests to the demo server's personal-centre endpoints and calls its customer-service
 * functions directly, checking both the answers and the records left behind. Tests share one
 * database, so each creates fresh shoppers and builds the orders or favourites it needs for them.
 * Account objects are the live records: tests set fields on them directly and compare them with
 * copies taken before a request. A second shopper often stands beside the first to show that one
 * user's action leaves the other untouched.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'
import type { StoredOrder } from '../../../server/shop/orders'
import { sampleOrder } from '../../../server/demo/samples'
import { chatPage, KEFU_CLOCK_SKEW_S, kefuAnswer, sellerCodeOf } from '../../../server/kefu/app'

const server = useFakeServer()
/**
 * Taken from the server in a hook, so helpers that use `db` may run only inside tests, not while
 * the suites are being declared.
 */
let db: Db
beforeAll(() => {
  db = server.db()
})

/**
 * The meaning of `code` depends on the server. Through `call`, 1 is success, 0 a refusal and -1 a
 * missing login; the customer-service answers use 0 for success.
 */
type Reply = { code: number; msg: string; data: unknown }

const call = (id: string, params: Record<string, string> = {}, token = '') => server.call<Reply>(id, params, token)

/**
 * Keeps mobiles and nicknames distinct within the shared database. The first shopper gets 20000000
 * + 131, so the mobile is 13620000131 and the nickname ends in 1.
 */
let n = 0
function shopper() {
  const a = addAccount(db, { mobile: '136' + String(20000000 + ++n * 131).slice(-8), password: 'abc12345', nickname: '测试' + n })
  return { account: a, token: issueToken(db, a.id) }
}

/** An order of the caller's standing in `status`, placed as the demo's samples are. */
function order(userId: number, status: string): StoredOrder {
  // Orders in states "0" and "-1" carry no payment method; the rest count as paid from the
  // balance. The single line costs 1990 cents and belongs to store 2.
  return sampleOrder(db, userId, {
    status,
    pay: status === '0' || status === '-1' ? '' : 'balance',
    ago: 0,
    lines: [{ goods_id: 1, name: '赣南脐橙', sku: '', cents: 1990, num: 1, store_id: 2 }],
  })
}

describe('order counts', () => {
  it('count each state of the caller’s own orders only', async () => {
    const me = shopper()
    const other = shopper()
    // The list holds two "0", one "1", three "2", one "3", one "4" and one "-1". The first four
    // groups give the counts 2, 1, 3 and 1 expected below; "4" and "-1" add to none of them.
    for (const s of ['0', '0', '1', '2', '2', '2', '3', '4', '-1']) order(me.account.id, s)
    order(other.account.id, '0')
    const refunding = order(me.account.id, '4')
    // an after-sales request under way on one of its lines
    const line = refunding.lines[0]!
    // The request is opened directly in the records. It is what raises `refund` to 1, since the
    // other order in state "4" has no request and is not counted.
    db.afterSales.open(
      { userId: me.account.id, order: refunding, line, refund_type: '1', num: 1, reason: '不想要了', content: '', pictures: [] },
      Date.now(),
    )
    const r = await call('644ceb577e29e', {}, me.token)
    expect(r.data).toEqual({ no_pay: 2, deliver: 1, receiv: 3, evaluate: 1, refund: 1 })
    expect((await call('644ceb577e29e', {}, other.token)).data).toEqual({ no_pay: 1, deliver: 0, receiv: 0, evaluate: 0, refund: 0 })
  })

  it('need a login', async () => {
    // `call` sends an empty token when none is given, which stands for a visitor who has not
    // logged in.
    expect((await call('644ceb577e29e')).code).toBe(-1)
  })

  it('favourites and follows come from the shared records', async () => {
    const me = shopper()
    // Goods and stores are kept as separate sets: two goods become `collection_count` 2 and one
    // store becomes `follow_count` 1.
    db.favourites.of(me.account.id, 'goods').add(3).add(4)
    db.favourites.of(me.account.id, 'store').add(2)
    expect((await call('657c0f93428d9', {}, me.token)).data).toEqual({ collection_count: 2, browse_count: 0, follow_count: 1 })
  })
})

describe('order messages, announcements and unread counts', () => {
  it('one message per order names it; reading it lowers the unread counts and the badge of its category', async () => {
    const me = shopper()
    order(me.account.id, '2')
    const list = (await call('6a7e1c40b2d01', { id: '2', page: '1', list_rows: '15' }, me.token)).data as {
      data: { aid: string; is_read: number; order_sn?: string; title: string }[]
      total: number
    }
    expect(list.total).toBe(3)
    const fromOrder = list.data.find((m) => m.order_sn)!
    expect(fromOrder.title).toBe('订单已发货')
    expect(list.data.every((m) => m.is_read === 0)).toBe(true)
    const before = (await call('64241ca6cf066', {}, me.token)).data as Record<string, number>
    // `all` is the sum of the others, 6 + 3 + 0 = 9. `message` equals the list's total because
    // nothing has been read yet.
    expect(before).toEqual({ article: 6, message: 3, chat: 0, all: 9 })

    expect((await call('6a7e1c40b2d02', { id: fromOrder.aid }, me.token)).code).toBe(1)
    // Reading one message takes 1 from `message` and 1 from `all`; announcements have a count of
    // their own and stay at 6.
    expect((await call('64241ca6cf066', {}, me.token)).data).toEqual({ article: 6, message: 2, chat: 0, all: 8 })
    const cats = (await call('649a96d7625ae', {}, me.token)).data as { msg_type: string; num: number; content: string }[]
    // The badges must agree with the unread counts: category "2" shows the 2 messages left and
    // category "3" the 6 announcements.
    expect(cats.map((c) => [c.msg_type, c.num])).toEqual([
      ['1', 0],
      ['2', 2],
      ['3', 6],
    ])
    // The announcement preview has to be plain text, so no angle bracket may remain in it.
    expect(cats[2]!.content).not.toMatch(/[<>]/)
  })

  it('another shopper’s message cannot be marked read', async () => {
    const me = shopper()
    const other = shopper()
    const mine = order(me.account.id, '1')
    // The message id is put together from the order's own `aid` and sent with the other shopper's
    // token, so ownership is the thing that decides.
    expect((await call('6a7e1c40b2d02', { id: `o${mine.aid}-1` }, other.token)).code).toBe(0)
  })

  it('reading an announcement marks it read for the reader only; an unknown one is refused', async () => {
    const me = shopper()
    const other = shopper()
    // Fetching the detail is itself what marks the announcement read; no separate request follows.
    const detail = await call('641576c24de11', { article_id: '9' }, me.token)
    expect(detail.code).toBe(1)
    expect((detail.data as { title: string }).title).toBe('关于春节期间平台服务安排的公告')
    expect(((await call('64241ca6cf066', {}, me.token)).data as { article: number }).article).toBe(5)
    expect(((await call('64241ca6cf066', {}, other.token)).data as { article: number }).article).toBe(6)
    expect((await call('641576c24de11', { article_id: '1' }, me.token)).code).toBe(0)
  })
})

describe('profile and nickname saves', () => {
  it('the profile save changes the caller’s record only and answers the saved record', async () => {
    const me = shopper()
    const other = shopper()
    // The copy is needed because `other.account` is the live record, and comparing it with itself
    // would pass whatever the save did.
    const before = { ...other.account }
    const r = await call(
      '5cb54af125f1c',
      {
        avatar: 'http://127.0.0.1:1/upload/avatar/5.png',
        nickname: '新名字',
        gender: '2',
        birthday: '1990-05-01',
        background: 'bg',
        autograph: '你好',
      },
      me.token,
    )
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ userinfo: { nickname: '新名字', gender: '2', birthday: '1990-05-01', autograph: '你好' } })
    // The address was sent with a host but is stored as a path alone, so the record does not
    // depend on the host the server runs under.
    expect(me.account.avatar).toBe('/upload/avatar/5.png')
    expect(other.account).toEqual(before)
  })

  // Each row overrides a shared set of fields, and `fields` is spread last so that its values win.
  // The date 1939-12-31 lies one day before the earliest the birthday picker offers, and the year
  // 2999 is in the future.
  it.each([
    [{ nickname: '' }, '昵称最多7个字符'],
    [{ nickname: '八个字的名字啊啊' }, '昵称最多7个字符'],
    [{ nickname: 'a@b' }, '昵称不能包含@《/等无效字符'],
    [{ nickname: '好名', gender: '5' }, '性别无效'],
    [{ nickname: '好名', birthday: '1939-12-31' }, '生日无效'],
    [{ nickname: '好名', birthday: '2999-01-01' }, '生日无效'],
    [{ nickname: '好名', avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('%j is refused with "%s" and changes nothing', async (fields, msg) => {
    const me = shopper()
    const before = { ...me.account }
    const r = await call('5cb54af125f1c', { avatar: '', gender: '1', birthday: '', background: '', autograph: '', ...fields }, me.token)
    expect(r).toMatchObject({ code: 0, msg })
    expect(me.account).toEqual(before)
  })

  it('a nickname save changes the nickname alone', async () => {
    const me = shopper()
    // The other profile fields get values of their own first. Without them, a save that blanked
    // those fields might go unnoticed.
    Object.assign(me.account, { gender: 1, birthday: '1988-08-08', background: 'b', autograph: 'a' })
    const before = { ...me.account }
    const r = await call('6a7e1c40b2d04', { nickname: '小橙子' }, me.token)
    expect(r.code).toBe(1)
    expect(me.account).toEqual({ ...before, nickname: '小橙子' })
    // One character is too short here, and the message names both limits, unlike the profile save,
    // whose message gives only the maximum.
    expect((await call('6a7e1c40b2d04', { nickname: '橙' }, me.token)).msg).toBe('昵称长度为2-7个字符')
  })
})

describe('site settings', () => {
  // The calls carry no token, so these settings can be read without a login. A code of 0 means the
  // name is not served one by one.
  it.each([
    ['web_site_copyright', 1],
    ['tel', 1],
    ['license', 0],
    ['android_download', 0],
    ['password', 0],
  ])('the single setting %s answers code %i', async (code, want) => {
    expect((await call('64534cbb2c352', { code })).code).toBe(want)
  })
})

describe('the customer-service server', () => {
  // A fixed clock in milliseconds, passed to each call in place of the real time. The header
  // carries whole seconds, here 1800000000.
  const now = 1_800_000_000_000
  const head = (token: string, s = Math.floor(now / 1000)) => ({ token, time: String(s) })

  function tokenFor(userId: number): string {
    // The token and time headers are empty because this request is the one that hands out the
    // token.
    const r = kefuAnswer(db, '/index/api/getToken', { seller_code: sellerCodeOf(userId) }, { token: '', time: '' }, now)
    expect(r.code).toBe(0)
    return (r.data as { token: string }).token
  }

  it('lists the shopper’s sellers with their store ids', () => {
    const me = shopper()
    const token = tokenFor(me.account.id)
    const id = String(me.account.id)
    const r = kefuAnswer(db, '/index/api/getSellerList', { customer_id: id, member_id: id }, head(token), now)
    expect(r.code).toBe(0)
    // The shopper has no orders, so the list does not depend on purchases. The comparison fixes
    // the order of the stores as well as their ids.
    expect((r.data as { store_id: string; account: string }[]).map((s) => s.store_id)).toEqual(['2', '1', '3'])
  })

  // Both ids in the body must belong to the token's owner, otherwise the answer is 403. The last
  // row sends the right ids with a time one second beyond the allowed lag and gets 401.
  it.each([
    ['another shopper’s id', (id: string, other: string) => ({ customer_id: other, member_id: id }), 0, 403],
    ['another member id', (id: string, other: string) => ({ customer_id: id, member_id: other }), 0, 403],
    ['a time too far behind', (id: string) => ({ customer_id: id, member_id: id }), -(KEFU_CLOCK_SKEW_S + 1), 401],
  ])('refuses %s', (_label, body, skew, code) => {
    const me = shopper()
    const other = shopper()
    const token = tokenFor(me.account.id)
    const r = kefuAnswer(
      db,
      '/index/api/getSellerList',
      body(String(me.account.id), String(other.account.id)),
      head(token, now / 1000 + skew),
      now,
    )
    expect(r.code).toBe(code)
  })

  it('refuses an unknown token and an unknown seller code', () => {
    const me = shopper()
    const id = String(me.account.id)
    // The ids and the time are in order, so the token alone causes the 401.
    expect(kefuAnswer(db, '/index/api/getSellerList', { customer_id: id, member_id: id }, head('nope'), now).code).toBe(401)
    expect(kefuAnswer(db, '/index/api/getToken', { seller_code: 'S0' }, { token: '', time: '' }, now).code).toBe(1)
  })

  it('a chat link opens the store’s chat page for the shopper, with the nickname escaped', async () => {
    const me = shopper()
    // Set on the live record, so the chat page reads this nickname when it is built.
    me.account.nickname = '<b>x</b>'
    const r = await call('64897f6fd5486', { store_id: '2', goods_id: '5' }, me.token)
    const url = new URL((r.data as { chat_url: string }).chat_url)
    expect(url.protocol).toBe('http:')
    // The link's `ticket` parameter tells the page which shopper and store it is for. The page is
    // rendered by a direct call, without a request to the link.
    const page = chatPage(db, url.searchParams.get('ticket') ?? '')
    expect(page.status).toBe(200)
    expect(page.html).toContain('澜启生鲜旗舰店')
    // Angle brackets become numeric entities, "<" as &#60; and ">" as &#62;, so the nickname
    // appears as text and adds no markup.
    expect(page.html).toContain('&#60;b&#62;x&#60;/b&#62;')
    // A ticket the server did not issue gives 403, and a store id it does not know gets no link at
    // all.
    expect(chatPage(db, 'forged').status).toBe(403)
    expect((await call('64897f6fd5486', { store_id: '99' }, me.token)).code).toBe(0)
  })
})
