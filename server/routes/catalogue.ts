/*
 * Answers the shop's browsing calls from sample data: the category tree, goods lists, brands,
 * search hints, adverts, coupons and voice input. Most of it can be read without a login. Coupon
 * offers adapt to the user if there is one, while claiming a coupon and listing one's own need a
 * user. Claims go into the coupon store in db, which the offer list and the user's own list read
 * again.
 */
import type { RouteModule } from '../routing'
import { sameId } from '../read'
import { ok, refuse } from '../reply'
import { pick } from '../read'
import { pictureUrl } from '../origin'
import type { AdRecord, BrandRow, CategoryNode, UserCoupon } from '../../src/api/endpoints/catalogue'
import { paged } from '../paging'
import { card, categoryIds, looksLikeMp3, pickGoods, suggestNames } from '../shop/catalogue'
import { userCouponRow } from '../shop/coupons'
import { AD_SLOTS, BRANDS, CATEGORIES, COUPON_OFFERS, SAMPLE_GOODS, VOICE_TEXT } from '../shop/samples'

/** Fake-server endpoints of this area. */
export const catalogueRoutes: RouteModule = (r, db) => {
  r.on('post63e369d925758', () => {
    const tree: CategoryNode[] = CATEGORIES.map((c) => ({
      aid: String(c.aid),
      name: c.name,
      thumb: pictureUrl('cate', c.aid),
      children: c.children.map((s) => ({ aid: String(s.aid), name: s.name, thumb: pictureUrl('cate', s.aid) })),
    }))
    return ok(tree)
  })

  r.on('post64184ac1cafc3', (ctx) => {
    const rows = pickGoods(ctx.params)
    // Cards are built only for the requested page, while total comes from paging the whole result.
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map((g) => card(g)), total: page.total })
  })

  r.on('post6a3e7b0c5d9f1', (ctx) => {
    const ids = categoryIds(ctx.params.cid)
    // Collects the brands that have goods in the chosen categories, or in all when categoryIds
    // gives none. The rows below follow the order of BRANDS, not that of the goods.
    const used = new Set(SAMPLE_GOODS.filter((g) => !ids || ids.includes(g.cid)).map((g) => g.brand))
    const rows: BrandRow[] = BRANDS.filter((b) => used.has(b.aid)).map((b) => ({
      aid: String(b.aid),
      name: b.name,
      logo: pictureUrl('cate', 200 + b.aid),
    }))
    return ok(rows)
  })

  r.on('post641af9cb8b32f', ({ params }) => ok(params.view_position === 'input' ? db.searchHints.underBox() : db.searchHints.nextBatch()))

  // The ten best-selling goods marked hot. filter returns a new array, so the sort leaves the
  // order of SAMPLE_GOODS alone.
  r.on('post641afd26102ab', () =>
    ok(
      SAMPLE_GOODS.filter((g) => g.hot)
        .sort((a, b) => b.sales - a.sales)
        .slice(0, 10)
        .map((g) => ({ aid: String(g.aid), name: g.name })),
    ),
  )

  r.on('post670508eef0d78', ({ params }) => ok(suggestNames(params.keywords).map((name) => ({ name }))))

  r.on('post641e624160dd0', (ctx) => {
    // An unknown slot gives an empty list, not a refusal.
    const slot = pick(AD_SLOTS, ctx.params.type) ?? []
    const rows: AdRecord[] = slot.map((a) => ({ thumb: pictureUrl(a.kind, a.n), href: a.href, bg_color: a.bg_color }))
    return ok(rows)
  })

  r.on('post641960f31d0f4', (ctx) => {
    const user = ctx.user
    const now = db.clock.now()
    // A visitor without a login holds nothing, so every offer is shown to them as not yet held.
    const held = (id: number) => !!user && db.coupons.holds(user.id, id, now)
    // The popup takes the first three running offers and then drops the claimed ones. Once all
    // three are claimed it is empty; it does not move on to a fourth.
    const running = db.coupons.running(now)
    // the home popup offers only what the user may still claim, so it closes after the last claim
    const list = ctx.params.method == '1' ? running.slice(0, 3).filter((o) => !user || db.coupons.claimable(user.id, o, now)) : running
    return ok(list.map((o) => db.coupons.offerRecord(o, held(o.id))))
  })

  r.on('post64196d6a86d0d', (ctx) => {
    if (!ctx.user) refuse('请先登录')
    const user = ctx.user
    const now = db.clock.now()
    const offer = COUPON_OFFERS.find((o) => sameId(ctx.params.id, o.id))
    if (!offer) refuse('优惠券不存在')
    // An offer that ends exactly now can still be claimed.
    if (db.coupons.offerEndsAt(offer) < now) refuse('该优惠券已结束领取')
    // a claimed coupon, used or not, is not claimed again unless the offer allows more
    if (!db.coupons.claimable(user.id, offer, now)) refuse('您已领取过该优惠券')
    db.coupons.grant(user.id, offer.id, now)
    return ok(null, '领取成功')
  })

  r.on('post64198610a95ca', (ctx) => {
    const user = ctx.requireUser()
    const now = db.clock.now()
    // Maps the list's tab to a coupon status; '1' means no filter. Because that entry is
    // undefined, the check below asks whether the key exists, not whether it has a value.
    const want: Record<string, string | undefined> = { '1': undefined, '2': '1', '3': '3', '4': '4' }
    const type = String(ctx.params.type ?? '1')
    if (!Object.hasOwn(want, type)) refuse('参数错误')
    const status = want[type]
    // Coupons for which userCouponRow gives no row are dropped, whatever the tab.
    const rows = db.coupons
      .ownedBy(user.id, now)
      .map((c) => userCouponRow(c, now))
      .filter((c): c is UserCoupon => !!c && (!status || c.status === status))
    return ok(rows)
  })

  // voice recognition: a multipart upload in "file"; the body is not an ApiReply
  r.raw('/v1/66f12e87aee5f', (ctx) => {
    // The failure replies also carry a result with an empty text, so a reader finds result.text in
    // every case.
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return { code: 0, msg: '未收到录音', data: null, result: { text: '' } }
    if (!looksLikeMp3(file.data)) return { code: 0, msg: '不支持的音频格式', data: null, result: { text: '' } }
    return { code: 1, msg: 'ok', data: null, result: { text: VOICE_TEXT } }
  })
}
