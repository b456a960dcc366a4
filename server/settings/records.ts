/**
 * What the collections, follows, invitation and feedback pages keep on the
 * fake server: the sample stores one can follow, who registered through whose
 * invitation, and each shopper's feedback with the platform's replies.
 */
import { fileUrl, maskMobile, type Account, type Db } from '../db'
import { SAMPLE_GOODS, pictureUrl } from '../routes/catalogue'
import { favourites } from '../shop/favourites'
import { footprintCount, recordFootprint } from '../shop/footprints'
import type { CollectCounts, FeedbackRecord, FeedbackType, FollowedStore, InviteeRecord } from '../../src/api/endpoints'

interface SampleStore {
  id: number
  name: string
  star: string
  followers: number
  goods: number[]
}

/** Stores a shopper can follow; one carries no goods strip. */
export const FOLLOW_STORES: SampleStore[] = [
  { id: 2, name: '澜启生鲜旗舰店', star: '5', followers: 3286, goods: [1, 2, 3, 4] },
  { id: 3, name: '五常米业专营店', star: '3.5', followers: 912, goods: [5, 6, 7] },
  { id: 4, name: '山野坚果铺', star: '0', followers: 57, goods: [] },
]

export function storeRow(db: Db, s: SampleStore): FollowedStore {
  const followers = s.followers + db.accounts.filter((a) => favourites(db, a.id, 'store').has(s.id)).length
  return {
    store_id: String(s.id),
    store_logo: pictureUrl('avatar', 20 + s.id),
    store_name: s.name,
    store_star: s.star,
    follow_num: String(followers),
    goods_list: s.goods
      .map((id) => SAMPLE_GOODS.find((g) => g.aid === id))
      .filter((g) => !!g)
      .map((g) => ({ goods_id: String(g.aid), goods_thumb: pictureUrl('goods', g.aid), shop_price: g.price.toFixed(2) })),
  }
}

export const FEEDBACK_TYPES: FeedbackType[] = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '产品建议' },
  { aid: '4', title: '其他' },
]

export interface StoredFeedback {
  userId: number
  typeId: string
  body: string
  pictures: string[]
  at: number
  replay: string
}

export function feedbackOf(db: Db, userId: number): StoredFeedback[] {
  seedDemo(db)
  let all = db.extra.get('settings.feedback') as StoredFeedback[] | undefined
  if (!all) db.extra.set('settings.feedback', (all = []))
  return all.filter((f) => f.userId === userId).sort((a, b) => b.at - a.at)
}

export function addFeedback(db: Db, f: StoredFeedback): void {
  feedbackOf(db, f.userId)
  ;(db.extra.get('settings.feedback') as StoredFeedback[]).push(f)
}

export function feedbackRow(a: Account, f: StoredFeedback): FeedbackRecord {
  return {
    avatar: fileUrl(a.avatar),
    body: f.body,
    thumb: f.pictures.map(fileUrl),
    type: FEEDBACK_TYPES.find((t) => t.aid === f.typeId)?.title ?? '',
    create_time: stamp(f.at),
    is_replay: f.replay ? '2' : '1',
    replay: f.replay,
  }
}

/** "YYYY-MM-DD HH:mm" */
export function stamp(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

interface Invite {
  inviterId: number
  /** a registered account, or a sample row of the demo user */
  accountId?: number
  sample?: { nickname: string; avatar: string; mobile: string }
  at: number
}

function invites(db: Db): Invite[] {
  seedDemo(db)
  return db.extra.get('settings.invites') as Invite[]
}

/** A registration with an invite code: the code's owner gains an invitee. */
export function recordInvite(db: Db, inviteCode: string, accountId: number, at = Date.now()): void {
  const inviter = db.accounts.find((a) => a.invite_code === inviteCode && a.id !== accountId)
  if (inviter) invites(db).push({ inviterId: inviter.id, accountId, at })
}

/** The caller's invitees, newest first, those whose nickname holds `keyword`. */
export function inviteesOf(db: Db, userId: number, keyword: string): InviteeRecord[] {
  const rows: (InviteeRecord & { at: number })[] = []
  for (const i of invites(db)) {
    if (i.inviterId !== userId) continue
    const a = i.accountId !== undefined ? db.accounts.find((x) => x.id === i.accountId) : undefined
    const who = a ? { nickname: a.nickname, avatar: a.avatar, mobile: a.mobile } : i.sample
    if (!who) continue
    rows.push({ avatar: fileUrl(who.avatar), nickname: who.nickname, mobile: maskMobile(who.mobile), create_time: stamp(i.at), at: i.at })
  }
  const kw = keyword.trim()
  return rows
    .filter((r) => !kw || r.nickname.includes(kw))
    .sort((a, b) => b.at - a.at)
    .map(({ at, ...r }) => (void at, r))
}

const DAY = 24 * 60 * 60 * 1000

/** The demo account starts with footprints, follows, invitees and one answered feedback. */
function seedDemo(db: Db): void {
  if (db.extra.has('settings.invites')) return
  const list: Invite[] = []
  db.extra.set('settings.invites', list)
  db.extra.set('settings.feedback', [] as StoredFeedback[])
  const demo = db.accounts[0]
  if (!demo) return
  const now = Date.now()
  const samples = [
    ['小橙子', '13912345678'],
    ['林间鹿', '13700001111'],
    ['阿福', '15800002222'],
  ] as const
  samples.forEach(([nickname, mobile], i) =>
    list.push({ inviterId: demo.id, sample: { nickname, mobile, avatar: '/upload/avatar/' + (i + 3) + '.png' }, at: now - (i + 1) * 3 * DAY }),
  )
  for (const s of [2, 3]) favourites(db, demo.id, 'store').add(s)
  for (const g of [1, 3]) favourites(db, demo.id, 'goods').add(g)
  ;[8, 9, 10, 11, 12].forEach((g, i) => recordFootprint(db, demo.id, g, now - (4 - i) * 2 * DAY))
  ;(db.extra.get('settings.feedback') as StoredFeedback[]).push({
    userId: demo.id,
    typeId: '3',
    body: '希望增加夜间配送时段。',
    pictures: [],
    at: now - 5 * DAY,
    replay: '感谢您的建议，我们正在评估夜间配送服务。',
  })
}

/** The favourite, footprint and follow counters of the personal centre. */
export function collectCounts(db: Db, userId: number): CollectCounts {
  seedDemo(db)
  return {
    collection_count: favourites(db, userId, 'goods').size + favourites(db, userId, 'news').size,
    browse_count: footprintCount(db, userId),
    follow_count: favourites(db, userId, 'store').size,
  }
}

/** Makes sure the demo samples exist before a list is read. */
export function ensureSamples(db: Db): void {
  seedDemo(db)
}
