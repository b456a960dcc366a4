import type { RouteModule } from '../app'
import { fileUrl, maskMobile, type Account, type Db } from '../db'
import { ok, refuse } from '../reply'
import { ordersOf, type StoredOrder } from '../shop/orders'
import { collectCounts } from '../settings/records'
import { paged } from '../paging'
import { nicknameFault } from '../../src/shared/nickname'
import { chatStore, chatUrl } from '../kefu/sellers'
import { announcements, markAnnouncementRead, markMessageRead, orderMessagesOf, plainText, unreadOf } from '../personal/messages'
import type { MessageCategory, OrderCounts, SavedUser, SiteSettings } from '../../src/api/endpoints'

/** An order with an after-sales request under way on one of its lines. */
export function inAfterSales(o: StoredOrder): boolean {
  return o.lines.some((l) => l.after_sale_open === true)
}

/** The shopper's order counts by state; cancelled and finished orders count nowhere. */
export function orderCounts(db: Db, userId: number): OrderCounts {
  const orders = ordersOf(db, userId)
  const by = (status: string) => orders.filter((o) => o.status === status).length
  return { no_pay: by('0'), deliver: by('1'), receiv: by('2'), evaluate: by('3'), refund: orders.filter(inAfterSales).length }
}

export function siteSettings(): SiteSettings {
  return {
    tel: '400-860-1688',
    time: '周一至周日 9:00-21:00',
    web_site_bgimg: fileUrl('/upload/banner/60.png'),
    plat_wechat: 'lanqidaojia',
    plat_email: 'service@lanqidaojia.com',
    app_logo: fileUrl('/upload/avatar/30.png'),
    web_site_title: '澜启到家',
    web_site_copyright: 'Copyright © 2027 澜启到家 版权所有',
    app_icp: '<a href="https://beian.miit.gov.cn/">沪ICP备2027001234号-1</a>',
    license:
      '<h3 style="text-align:center;">营业执照信息</h3>' +
      '<p>企业名称：上海澜启到家电子商务有限公司</p>' +
      '<p>统一社会信用代码：91310000MA1FL2A37X</p>' +
      '<p>法定代表人：林启明</p>' +
      '<p>注册资本：人民币1000万元</p>' +
      '<p>成立日期：2021年05月18日</p>' +
      '<p>住所：上海市浦东新区张江路88号3幢501室</p>' +
      '<p>经营范围：食用农产品、日用百货的网上销售；食品经营（凭许可证经营）。</p>' +
      '<h3 style="text-align:center;">食品经营许可证</h3>' +
      '<p>许可证编号：JY13101150123456</p>' +
      '<p>有效期至：2031年05月17日</p>',
    web_site_address: '上海市浦东新区张江路88号',
    web_site_email: 'service@lanqidaojia.com',
    shop_app_icp: '沪ICP备2027001234号-2',
    wechat_share_img: 0,
    wechat_share_title: '澜启到家，新鲜到家',
    android_download: '',
    ios_download: '',
  }
}

/** The settings the single-setting call hands out; the rest stay unlisted. */
export const PUBLIC_SETTINGS = ['web_site_title', 'web_site_copyright', 'app_icp', 'tel', 'time', 'plat_wechat', 'plat_email'] as const

function isDate(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false
  const d = new Date(s + 'T00:00:00Z')
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s
}

/** The stored form of an avatar: a picture of this server (kept as its path), or none. */
function avatarPath(a: string): string {
  if (!a) return ''
  try {
    const u = new URL(a)
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.pathname.startsWith('/upload/')) return u.pathname
  } catch {
    /* refused below */
  }
  return refuse('头像地址无效')
}

export function savedUser(a: Account): SavedUser {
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
    return ok({ chat_url: chatUrl(db, a.id, store.store_id, ctx.params.goods_id ?? '') })
  })

  r.on('post64cdb895b79ba', () => ok(siteSettings()))

  r.on('post64534cbb2c352', ({ params }) => {
    const code = params.code ?? ''
    if (!(PUBLIC_SETTINGS as readonly string[]).includes(code)) refuse('设置不存在')
    return ok(String(siteSettings()[code as keyof SiteSettings]))
  })

  r.on('post64241ca6cf066', (ctx) => {
    const u = unreadOf(db, ctx.requireUser().id)
    return ok({ article: u.article, message: u.message, chat: 0, all: u.article + u.message })
  })

  r.on('post649a96d7625ae', (ctx) => {
    const id = ctx.requireUser().id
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
    const gender = p.gender ?? String(a.gender)
    if (!['0', '1', '2', '3'].includes(gender)) refuse('性别无效')
    const birthday = p.birthday ?? ''
    const today = new Date().toISOString().slice(0, 10)
    if (birthday && (!isDate(birthday) || birthday < '1940-01-01' || birthday > today)) refuse('生日无效')
    const background = (p.background ?? '').slice(0, 500)
    const autograph = (p.autograph ?? '').slice(0, 200)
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
    a.nickname = nickname
    return ok({ userinfo: savedUser(a) }, '修改成功')
  })
}
