/**
 * What the collections, follows, invitation and feedback pages keep on the
 * fake server: the sample stores one can follow, who registered through whose
 * invitation, and each shopper's feedback with the platform's replies.
 */
import { maskMobile, type Account } from '../account/accounts'
import type { Db } from '../db'
import { fileUrl, pictureUrl } from '../origin'
import { SAMPLE_GOODS } from '../shop/samples'
import { stamp } from '../time'
import type { StoredFeedback } from './store'
import { FEEDBACK_TYPES, type SampleStore } from './samples'

export { FEEDBACK_TYPES, FOLLOW_STORES } from './samples'
import type { CollectCounts, FeedbackRecord, FollowedStore, InviteeRecord } from '../../src/api/endpoints'

export function storeRow(db: Db, s: SampleStore): FollowedStore {
  const followers = s.followers + db.favourites.count('store', s.id)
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

export function addFeedback(db: Db, f: StoredFeedback): void {
  db.settings.feedback.push(f)
}

export function feedbackRow(a: Account, f: StoredFeedback): FeedbackRecord {
  return {
    avatar: fileUrl(a.avatar),
    body: f.body,
    thumb: f.pictures.map(fileUrl),
    type: FEEDBACK_TYPES.find((t) => t.aid === f.typeId)?.title ?? '',
    create_time: minuteStamp(f.at),
    is_replay: f.replay ? '2' : '1',
    replay: f.replay,
  }
}

/** "YYYY-MM-DD HH:mm" */
function minuteStamp(at: number): string {
  return stamp(at).slice(0, 16)
}

/** A registration with an invite code: the code's owner gains an invitee. */
export function recordInvite(db: Db, inviteCode: string, accountId: number): void {
  const inviter = db.accounts.find((a) => a.invite_code === inviteCode && a.id !== accountId)
  if (inviter) db.settings.invites.push({ inviterId: inviter.id, accountId, at: db.clock.now() })
}

/** The caller's invitees, newest first, those whose nickname holds `keyword`. */
export function inviteesOf(db: Db, userId: number, keyword: string): InviteeRecord[] {
  const rows: (InviteeRecord & { at: number })[] = []
  for (const i of db.settings.invites) {
    if (i.inviterId !== userId) continue
    const a = i.accountId !== undefined ? db.accounts.find((x) => x.id === i.accountId) : undefined
    const who = a ? { nickname: a.nickname, avatar: a.avatar, mobile: a.mobile } : i.sample
    if (!who) continue
    rows.push({
      avatar: fileUrl(who.avatar),
      nickname: who.nickname,
      mobile: maskMobile(who.mobile),
      create_time: minuteStamp(i.at),
      at: i.at,
    })
  }
  const kw = keyword.trim()
  return rows
    .filter((r) => !kw || r.nickname.includes(kw))
    .sort((a, b) => b.at - a.at)
    .map(({ at, ...r }) => (void at, r))
}

/** The favourite, footprint and follow counters of the personal centre. */
export function collectCounts(db: Db, userId: number): CollectCounts {
  return {
    collection_count: db.favourites.of(userId, 'goods').size + db.favourites.of(userId, 'news').size,
    browse_count: db.footprints.count(userId, db.clock.now()),
    follow_count: db.favourites.of(userId, 'store').size,
  }
}
