/*
 * Calls the account server's endpoints by id, with no page in between, and checks the replies
 * together with the records they leave in its database. Each test makes its own accounts through
 * shopper and passes their tokens, so one test's records do not mix with another's. Where a reply
 * cannot show the whole effect, or a state cannot be reached by a call, the test reads or seeds
 * the database directly. Second accounts show that lists and deletions stay with the caller.
 */
import { describe, expect, it } from 'vitest'
import { addAccount, issueToken } from '../../../server/db'
import { accountServer } from '../account/fakeServer'

const server = accountServer('135')
/**
 * Leaving out the token sends an empty one, which is how the tests call as a visitor who is not
 * logged in.
 */
const call = (id: string, params: Record<string, string> = {}, token = '') => server.call(id, params, token)
type Reply = Awaited<ReturnType<typeof call>>

let n = 0
/**
 * Creates an account with a token to call with. The counter is never reset, so each account gets
 * another number: the first is "135" plus 30000173, giving the eleven digits 13530000173. The
 * counter goes up while the mobile is built, so the nickname after it carries the same number.
 */
function shopper() {
  const db = server.db()
  const a = addAccount(db, { mobile: '135' + String(30000000 + ++n * 173).slice(-8), password: 'abc12345', nickname: '买家' + n })
  return { account: a, token: issueToken(db, a.id) }
}
/**
 * List endpoints wrap their rows in a second data field. A refused reply has no such list, so use
 * this only where success is expected.
 */
const rows = (r: Reply) => (r.data as unknown as { data: Record<string, unknown>[] }).data
const DAY = 24 * 60 * 60 * 1000

describe('favourites', () => {
  it('one goods id toggles; several only leave; an empty list or an unknown id changes nothing; each caller keeps their own', async () => {
    const me = shopper()
    const other = shopper()
    // The database keeps ids as numbers, while the endpoints take and return them as strings.
    server.db().favourites.of(other.account.id, 'goods').add(2)
    expect((await call('636caf10164ce', { goods_id: '1' }, me.token)).data).toEqual({ is_collect: '1' })
    expect((await call('636caf10164ce', { goods_id: '3' }, me.token)).msg).toBe('收藏成功')
    // The order matters: 3 was added after 1 and comes first.
    expect(rows(await call('636cabd662b22', { type: 'goods' }, me.token)).map((r) => r.goods_aid)).toEqual(['3', '1'])
    // several: "2" is not mine and stays out; nothing is added back
    const many = await call('636caf10164ce', { goods_id: '1,2,3' }, me.token)
    expect([many.code, many.msg]).toEqual([1, '取消收藏成功'])
    expect([...server.db().favourites.of(me.account.id, 'goods')]).toEqual([])
    expect([...server.db().favourites.of(other.account.id, 'goods')]).toEqual([2])
    // Goods 4 is put in so that the refused calls have something to lose. In "4,99999" one unknown
    // id refuses the whole list, so 4 must still be there afterwards.
    server.db().favourites.of(me.account.id, 'goods').add(4)
    expect((await call('636caf10164ce', { goods_id: '' }, me.token)).code).toBe(0)
    expect((await call('636caf10164ce', { goods_id: '4,99999' }, me.token)).code).toBe(0)
    expect([...server.db().favourites.of(me.account.id, 'goods')]).toEqual([4])
    expect((await call('636caf10164ce', { goods_id: '4' })).code).not.toBe(1)
  })

  it('several articles are only taken out of the news favourites; the list is the caller’s', async () => {
    const me = shopper()
    await call('6888ba0bbf368', { aid: '2' }, me.token)
    await call('6888ba0bbf368', { aid: '5' }, me.token)
    expect(rows(await call('68908bb67db8a', {}, me.token)).map((r) => r.aid)).toEqual(['5', '2'])
    // Article 7 was never a favourite. It neither stops the removal of 2 and 5 nor gets added by
    // it.
    expect((await call('6888ba0bbf368', { aid: '2,5,7' }, me.token)).msg).toBe('取消收藏成功')
    expect([...server.db().favourites.of(me.account.id, 'news')]).toEqual([])
    expect(rows(await call('68908bb67db8a', {}, shopper().token))).toEqual([])
  })
})

describe('footprints', () => {
  it('reading a goods detail records a footprint, counted by the personal centre; twice a day is one entry', async () => {
    const me = shopper()
    await call('641987361d887', { goods_id: '6' }, me.token)
    await call('641987361d887', { goods_id: '7' }, me.token)
    // Reading 6 again moves it in front of 7 without a second entry, so the list is 6, 7 and the
    // count is 2.
    await call('641987361d887', { goods_id: '6' }, me.token)
    // A read without a token is answered but must not show up in this shopper's list.
    await call('641987361d887', { goods_id: '8' })
    const list = rows(await call('6a8c5e21f0302', { start_time: '', end_time: '' }, me.token))
    expect(list.map((r) => r.goods_id)).toEqual(['6', '7'])
    expect((await call('657c0f93428d9', {}, me.token)).data).toMatchObject({ browse_count: 2 })
  })

  it('lists only the last three months, within the chosen days; deletes only the caller’s picks', async () => {
    const me = shopper()
    const other = shopper()
    const now = Date.now()
    // 120 days lies outside the three months, 10 and 2 days inside. The entries are recorded
    // directly, because a call could not backdate them.
    const old = server.db().footprints.record(me.account.id, 1, now - 120 * DAY)
    const a = server.db().footprints.record(me.account.id, 2, now - 10 * DAY)
    const b = server.db().footprints.record(me.account.id, 3, now - 2 * DAY)
    const theirs = server.db().footprints.record(other.account.id, 4, now)
    // Gives the date in UTC. The range below keeps two days or more between its ends and each
    // entry, so a shift between UTC and local dates does not change the result.
    const day = (t: number) => new Date(t).toISOString().slice(0, 10)
    const all = rows(await call('6a8c5e21f0302', { start_time: '', end_time: '' }, me.token))
    expect(all.map((r) => r.aid)).toEqual([String(b.id), String(a.id)])
    const ranged = rows(await call('6a8c5e21f0302', { start_time: day(now - 12 * DAY), end_time: day(now - 5 * DAY) }, me.token))
    expect(ranged.map((r) => r.goods_id)).toEqual(['2'])
    expect((await call('6a8c5e21f0303', { id: '' }, me.token)).code).toBe(0)
    expect((await call('6a8c5e21f0303', { id: String(theirs.id) }, me.token)).code).toBe(0)
    // A mixed list succeeds: the caller's own entries go, including the old one that is no longer
    // listed, and the foreign id is passed over. Alone, as in the call before, the foreign id is
    // refused.
    expect((await call('6a8c5e21f0303', { id: `${a.id},${theirs.id},${old.id}` }, me.token)).msg).toBe('删除成功')
    // Read from the database because the list would leave out the old entry whether or not it was
    // deleted.
    expect(
      server
        .db()
        .footprints.of(me.account.id)
        .map((f) => f.id),
    ).toEqual([b.id])
    expect(
      server
        .db()
        .footprints.of(other.account.id)
        .map((f) => f.id),
    ).toEqual([theirs.id])
  })
})

describe('follows, invitees and feedback', () => {
  it('a followed store can be unfollowed once; the list is the caller’s', async () => {
    const me = shopper()
    server.db().favourites.of(me.account.id, 'store').add(3)
    const list = rows(await call('6a8c5e21f0304', {}, me.token))
    expect(list.map((r) => [r.store_id, r.store_star])).toEqual([['3', '3.5']])
    expect((await call('6a8c5e21f0305', { store_id: '3' }, me.token)).code).toBe(1)
    expect((await call('6a8c5e21f0305', { store_id: '3' }, me.token)).code).toBe(0)
    expect(rows(await call('6a8c5e21f0304', {}, me.token))).toEqual([])
  })

  it('a registration with my invite code lists the new user under my invitees, masked, searchable by nickname', async () => {
    const me = shopper()
    // Starts with 136, so it cannot collide with the shoppers' numbers, which start with 135.
    const mobile = '13677778888'
    await call('6a1f3c9e20b41', { mobile, type: '1' })
    // The code is kept under mobile and type, here "13677778888:1". The type requested above must
    // match this key.
    const code = server.db().sms.get(mobile + ':1')!.code
    const reg = await call('5cad9f63e4f94', { mobile, code, password: 'abc12345', invite_code: me.account.invite_code })
    expect(reg.code).toBe(1)
    const list = rows(await call('6891b1fe5dfaa', { keyword: '' }, me.token))
    expect(list.map((r) => r.mobile)).toEqual(['136****8888'])
    expect(rows(await call('6891b1fe5dfaa', { keyword: '没有这个人' }, me.token))).toEqual([])
    expect(rows(await call('6891b1fe5dfaa', { keyword: '' }, shopper().token))).toEqual([])
  })

  it('feedback: spaces only, more than 300 characters, an unknown type or picture are refused; a sent one is listed for its sender only', async () => {
    const me = shopper()
    // The defaults form a valid feedback and each case overrides one field, so a refusal can come
    // only from that field.
    const send = (p: Record<string, string>) => call('6414724b96f3f', { type_id: '1', body: '好', thumb: '', ...p }, me.token)
    expect((await send({ body: '   ' })).msg).toBe('请输入您的反馈')
    expect((await send({ body: '字'.repeat(301) })).code).toBe(0)
    expect((await send({ type_id: '99' })).msg).toBe('请选择反馈类型')
    expect((await send({ thumb: '987654' })).code).toBe(0)
    expect((await send({ body: '  配送慢  ' })).code).toBe(1)
    const list = rows(await call('641472eb35317', { user_type: '1' }, me.token))
    // The single row also proves that none of the four refused texts was stored, and that the
    // accepted one kept its spaces.
    expect(list.map((r) => [r.body, r.type, r.is_replay, r.thumb])).toEqual([['  配送慢  ', '功能异常', '1', []]])
    expect(rows(await call('641472eb35317', { user_type: '1' }, shopper().token))).toEqual([])
  })

  it('the invite share record names the caller’s code and a picture', async () => {
    const me = shopper()
    const share = (await call('6a8c5e21f0301', {}, me.token)).data as Record<string, string>
    expect(share.share_url).toContain('code=' + me.account.invite_code)
    expect(share.qrcode_url).toMatch(/^http:\/\/.+\.png$/)
    expect(share.qrcode_base64).toMatch(/^data:image\/png;base64,/)
  })
})
