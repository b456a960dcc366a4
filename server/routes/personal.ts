/*
 * Answers the personal centre: counts, balances, contact settings, messages and the profile.
 * Figures come from the stored records of the logged-in account, while site settings and
 * announcements are the same for everybody. Message reads and unread numbers go through the same
 * db, so marking a message or an announcement read and counting what is left must stay keyed by
 * the same account id. Both profile handlers validate first, then change the account in place and
 * answer it through savedUser.
 */
import type { RouteModule } from '../routing'
import { maskMobile, type Account } from '../db'
import { fileUrl } from '../origin'
import { ok, refuse } from '../reply'
import { orderCounts } from '../shop/orderView'
import { collectCounts } from '../settings/records'
import { paged } from '../paging'
import { nicknameFault } from '../../src/shared/nickname'
import { chatStore } from '../kefu/sellers'
import { announcements, markAnnouncementRead, markMessageRead, orderMessagesOf, plainText, unreadOf } from '../personal/messages'
import { PUBLIC_SETTINGS, siteSettings } from '../personal/samples'
import { dayOf, isDay } from '../time'
import type { MessageCategory, SavedUser, SiteSettings } from '../../src/api/endpoints'

/** The stored form of an avatar: a picture of this server (kept as its path), or none. */
function avatarPath(a: string): string {
  if (!a) return ''
  try {
    const u = new URL(a)
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.pathname.startsWith('/upload/')) return u.pathname
  } catch {
    /* refused below */
  }
  // The refusal stands outside the try, because the empty catch would swallow one raised inside
  // it. An address without a scheme makes new URL throw and ends here too.
  return refuse('头像地址无效')
}

/**
 * The form both profile handlers return. The gender is a number in the record but a string here,
 * as the save handler also expects it.
 */
function savedUser(a: Account): SavedUser {
  return {
    id: a.id,
    avatar: fileUrl(a.avatar),
    real_name: a.real_name,
    nickname: a.nickname,
    email: a.email,
    gender: String(a.gender),
    mobile: maskMobile(a.mobile),
    birthday: a.birthday,
    client_id: '',
    phone: a.mobile,
    background: a.background,
    autograph: a.autograph,
  }
}

/** Fake-server endpoints of the personal centre, the profile, the contact pages and the message centre. */
export const personalRoutes: RouteModule = (r, db) => {
  r.on('post644ceb577e29e', (ctx) => ok(orderCounts(db, ctx.requireUser().id)))

  r.on('post657c0f93428d9', (ctx) => {
    const id = ctx.requireUser().id
    return ok(collectCounts(db, id))
  })

  r.on('post636de668c7eb0', (ctx) => {
    const a = ctx.requireUser()
    // The balance is held in whole cents and divided only for display: 1250 gives "12.50".
    return ok({ score: String(a.score), user_money: (a.moneyCents / 100).toFixed(2), freeze_money: '0.00' })
  })

  r.on('post64254d2ad5999', (ctx) => {
    ctx.requireUser()
    return ok({ share_total: 0, self_total: 0 })
  })

  // merchant settlement is not offered: every shopper is at "not applied"
  r.on('post63732dbecbc14', (ctx) => {
    ctx.requireUser()
    return ok(0)
  })

  r.on('post64897f6fd5486', (ctx) => {
    const a = ctx.requireUser()
    const store = chatStore(ctx.params.store_id ?? '')
    if (!store) refuse('店铺不存在')
    return ok({ chat_url: db.kefu.chatUrl(a.id, store.store_id, ctx.params.goods_id ?? '', db.clock.now()) })
  })

  r.on('post64cdb895b79ba', () => ok(siteSettings()))

  r.on('post64534cbb2c352', ({ params }) => {
    const code = params.code ?? ''
    // The cast below is a promise to the compiler only; this check is what keeps a name outside
    // the public list from being read.
    if (!(PUBLIC_SETTINGS as readonly string[]).includes(code)) refuse('设置不存在')
    return ok(String(siteSettings()[code as keyof SiteSettings]))
  })

  r.on('post64241ca6cf066', (ctx) => {
    const u = unreadOf(db, ctx.requireUser().id)
    return ok({ article: u.article, message: u.message, chat: 0, all: u.article + u.message })
  })

  r.on('post649a96d7625ae', (ctx) => {
    const id = ctx.requireUser().id
    // The preview text and time of a category come from the first row of its list, so the order of
    // the lists decides what is shown. An empty list leaves both blank.
    const messages = orderMessagesOf(db, id)
    const notices = announcements()
    const unread = unreadOf(db, id)
    const rows: MessageCategory[] = [
      { msg_type: '1', num: 0, name: '系统消息', create_time: '', content: '' },
      {
        msg_type: '2',
        num: unread.message,
        name: '订单消息',
        create_time: messages[0]?.create_time ?? '',
        content: messages[0]?.content ?? '',
      },
      {
        msg_type: '3',
        num: unread.article,
        name: '平台公告',
        create_time: notices[0]?.create_time ?? '',
        content: plainText(notices[0]?.content ?? ''),
      },
    ]
    return ok(rows)
  })

  r.on('post6a7e1c40b2d01', (ctx) => {
    const id = ctx.requireUser().id
    // Only category "2", the order messages, has rows here; any other id gets an empty list
    // instead of a refusal.
    if (ctx.params.id !== '2') return ok({ data: [], total: 0 })
    return ok(paged(orderMessagesOf(db, id), ctx.params))
  })

  r.on('post6a7e1c40b2d02', (ctx) => {
    if (!markMessageRead(db, ctx.requireUser().id, ctx.params.id ?? '')) refuse('消息不存在')
    return ok({ is_read: 1 })
  })

  r.on('post6a7e1c40b2d03', (ctx) => {
    return ok(paged(announcements(), ctx.params))
  })

  // reading an announcement marks it read for a logged-in reader
  r.on('post641576c24de11', (ctx) => {
    const row = announcements().find((a) => a.aid === ctx.params.article_id)
    if (!row) refuse('公告不存在或已下线')
    if (ctx.user) markAnnouncementRead(db, ctx.user.id, row.aid)
    return ok(row)
  })

  r.on('post5cb54af125f1c', (ctx) => {
    const a = ctx.requireUser()
    const p = ctx.params
    const nickname = (p.nickname ?? '').trim()
    const fault = nicknameFault(nickname, 1)
    if (fault) refuse(fault)
    // A missing gender keeps the account's present one, whereas a missing birthday, background,
    // autograph or avatar is saved as empty. The page therefore has to send its whole form.
    const gender = p.gender ?? String(a.gender)
    if (!['0', '1', '2', '3'].includes(gender)) refuse('性别无效')
    const birthday = p.birthday ?? ''
    const today = dayOf(db.clock.now())
    // Days in year-month-day form sort as plain text, so string comparison is enough. Both ends
    // are allowed: 1940-01-01 and today pass, 1939-12-31 does not.
    if (birthday && (!isDay(birthday) || birthday < '1940-01-01' || birthday > today)) refuse('生日无效')
    const background = (p.background ?? '').slice(0, 500)
    const autograph = (p.autograph ?? '').slice(0, 200)
    // The last check that can refuse; it must stay ahead of the assignment so that a refused save
    // leaves the record untouched.
    const avatar = avatarPath(p.avatar ?? '')
    // only the caller's own record changes
    Object.assign(a, { nickname, gender: Number(gender), birthday, background, autograph, avatar })
    return ok({ userinfo: savedUser(a) }, '保存成功')
  })

  r.on('post6a7e1c40b2d04', (ctx) => {
    const a = ctx.requireUser()
    const nickname = (ctx.params.nickname ?? '').trim()
    const fault = nicknameFault(nickname)
    if (fault) refuse(fault)
    // Changes the nickname alone, so the rest of the profile needs no sending.
    a.nickname = nickname
    return ok({ userinfo: savedUser(a) }, '修改成功')
  })
}
