/**
 * Collections, footprints, follows, invitations, the help articles and
 * feedback. Every list and change is the caller's own.
 */
import type { RouteModule } from '../routing'
import { fileUrl, pictureUrl } from '../origin'
import { ok, refuse } from '../reply'
import { readId, sameId } from '../read'
import { inviteCodePath } from '../pictures/qr'
import { SAMPLE_GOODS } from '../shop/samples'
import { NEWS, newsRow } from '../news/samples'
import { favouriteIds, toggleFavourites } from '../shop/favourites'
import { dayOf } from '../time'
import { addFeedback, FEEDBACK_TYPES, feedbackRow, FOLLOW_STORES, inviteesOf, storeRow } from '../settings/records'
import { FEEDBACK_MAX, FEEDBACK_PICTURES } from '../settings/store'
import type { CollectedGoods, FootprintEntry } from '../../src/api/endpoints'
import { paged } from '../paging'

/**
 * Year first with fixed, zero-padded widths makes plain text order the same as calendar order,
 * which the footprint endpoint relies on when it compares two days with >.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * Ids that cannot be read, zero and negative ones are dropped silently, so callers must check for
 * an empty result themselves.
 */
const numbers = (ids: string[]) => ids.map(readId).filter((n): n is number => n !== undefined && n > 0)

export const settingsRoutes: RouteModule = (r, db) => {
  r.on('post636cabd662b22', (ctx) => {
    const a = ctx.requireUser()
    // The set keeps the order in which items were added, so reversing puts the latest collected
    // first. It is copied beforehand because reverse works in place and the stored set must keep
    // its order.
    const ids = [...db.favourites.of(a.id, 'goods')].reverse()
    // Ids with no matching sample goods drop out before paging, so they leave no gaps in a page.
    const rows: CollectedGoods[] = ids
      .map((id) => SAMPLE_GOODS.find((g) => g.aid === id))
      .filter((g) => !!g)
      .map((g) => ({
        goods_aid: String(g.aid),
        goods_thumb: pictureUrl('goods', g.aid),
        goods_name: g.name,
        goods_shop_price: g.price.toFixed(2),
        goods_sales: String(g.sales),
        market_price: g.market.toFixed(2),
      }))
    return ok(paged(rows, ctx.params))
  })

  r.on('post68908bb67db8a', (ctx) => {
    const a = ctx.requireUser()
    const ids = [...db.favourites.of(a.id, 'news')].reverse()
    const rows = ids
      .map((id) => NEWS.find((n) => n.aid === id))
      .filter((n) => !!n)
      .map(newsRow)
    return ok(paged(rows, ctx.params))
  })

  // one goods item toggles; several (the collections page's picks) are only taken out
  r.on('post636caf10164ce', (ctx) => {
    const a = ctx.requireUser()
    const ids = favouriteIds(ctx.params.goods_id)
    if (!ids.length) refuse('请选择商品')
    const goods = ids.map((id) => SAMPLE_GOODS.find((g) => sameId(id, g.aid)))
    // One unknown id refuses the whole request before anything is changed. This check is also what
    // justifies the g! in the call below.
    if (goods.some((g) => !g)) refuse('商品不存在或已下架')
    const done = toggleFavourites(
      db.favourites.of(a.id, 'goods'),
      goods.map((g) => g!.aid),
    )
    return ok({ is_collect: done === 'added' ? '1' : '0' }, done === 'added' ? '收藏成功' : '取消收藏成功')
  })

  r.on('post6a8c5e21f0302', (ctx) => {
    const a = ctx.requireUser()
    let start = String(ctx.params.start_time ?? '').trim()
    let end = String(ctx.params.end_time ?? '').trim()
    // An empty bound skips the format test and is handed on as '', so a caller may give one day,
    // both or neither.
    if ((start && !DAY_TEXT.test(start)) || (end && !DAY_TEXT.test(end))) refuse('日期格式错误')
    // Days given in the wrong order are swapped, not refused.
    if (start && end && start > end) [start, end] = [end, start]
    // flatMap lets a visit whose goods item is no longer among the samples vanish by returning an
    // empty list. Name and price are read from the item now, not as they were at the visit.
    const rows: FootprintEntry[] = db.footprints.within(a.id, start, end, db.clock.now()).flatMap((f) => {
      const g = SAMPLE_GOODS.find((x) => x.aid === f.goodsId)
      if (!g) return []
      return [
        {
          aid: String(f.id),
          goods_id: String(g.aid),
          goods_thumb: pictureUrl('goods', g.aid),
          goods_name: g.name,
          shop_price: g.price.toFixed(2),
          visit_date: dayOf(f.at),
        },
      ]
    })
    return ok(paged(rows, ctx.params))
  })

  r.on('post6a8c5e21f0303', (ctx) => {
    const a = ctx.requireUser()
    const ids = numbers(favouriteIds(ctx.params.id))
    if (!ids.length) refuse('请选择商品')
    if (!db.footprints.delete(a.id, ids)) refuse('足迹不存在')
    return ok(null, '删除成功')
  })

  r.on('post6a8c5e21f0304', (ctx) => {
    const a = ctx.requireUser()
    const mine = db.favourites.of(a.id, 'store')
    // The rows keep the order of FOLLOW_STORES and not the order of following, unlike the
    // collections above.
    const rows = FOLLOW_STORES.filter((s) => mine.has(s.id)).map((s) => storeRow(db, s))
    return ok(paged(rows, ctx.params))
  })

  r.on('post6a8c5e21f0305', (ctx) => {
    const a = ctx.requireUser()
    const set = db.favourites.of(a.id, 'store')
    // An unreadable id becomes 0 and meets the same refusal as a store not followed. This endpoint
    // only removes, so repeating it cannot follow the store again.
    const id = readId(ctx.params.store_id) ?? 0
    if (!set.has(id)) refuse('未关注该店铺')
    set.delete(id)
    return ok(null, '取消关注成功')
  })

  r.on('post6891b1fe5dfaa', (ctx) => {
    const a = ctx.requireUser()
    return ok(paged(inviteesOf(db, a.id, String(ctx.params.keyword ?? '')), ctx.params))
  })

  r.on('post6a8c5e21f0301', (ctx) => {
    const a = ctx.requireUser()
    // the register page of the app that asks, with the inviter's code
    const origin = String(ctx.req.headers.origin ?? '')
    // Only a bare scheme and host is taken from the Origin header; a missing one, 'null' or one
    // with a path falls back to this server's address. The fallback loses its trailing slash
    // because the link below adds its own.
    const appOrigin = /^https?:\/\/[^/\s]+$/.test(origin) ? origin : fileUrl('/').replace(/\/$/, '')
    // Encoding keeps a character such as & or # in the code from cutting the link's query short.
    const code = encodeURIComponent(a.invite_code)
    const share_url = `${appOrigin}/?path=/pages/dlzc/register/register&code=${code}`
    // the code's picture holds the link to share
    const png = db.shareLinks.setInvite(a.id, share_url)
    // qrcode_base64 carries the very bytes setInvite returned for this link, whereas qrcode_url is
    // built from the account id alone, so setInvite has to run before the reply is made.
    return ok({
      qrcode_url: fileUrl(inviteCodePath(a.id)),
      qrcode_base64: 'data:image/png;base64,' + png.toString('base64'),
      share_url,
      title: '澜启到家，新鲜到家',
      summary: `${a.nickname}邀请您加入澜启到家，注册时填写邀请码${a.invite_code}`,
      thumb: fileUrl('/upload/avatar/30.png'),
    })
  })

  r.on('post64219c5dc8d0d', (ctx) => {
    const id = String(ctx.params.article_id ?? '').trim()
    // The category is part of the match, so an article outside the help section is answered as not
    // found even when its id exists.
    const article = db.articles.rows().find((x) => x.aid === id && x.category_name === '帮助中心')
    if (!article) refuse('文章不存在')
    return ok(article)
  })

  r.on('post6414719bdc956', () => ok(FEEDBACK_TYPES))

  r.on('post6414724b96f3f', (ctx) => {
    const a = ctx.requireUser()
    // The body is stored as typed: trimming serves only the blank test, so outer spaces count
    // towards the limit.
    const body = String(ctx.params.body ?? '')
    if (!body.trim()) refuse('请输入您的反馈')
    // Spreading counts code points, so an emoji such as 😀 uses one of the allowed characters and
    // not two.
    if ([...body].length > FEEDBACK_MAX) refuse('反馈内容不能超过300字')
    const typeId = String(ctx.params.type_id ?? '').trim()
    if (!FEEDBACK_TYPES.some((t) => t.aid === typeId)) refuse('请选择反馈类型')
    const ids = favouriteIds(ctx.params.thumb)
    if (ids.length > FEEDBACK_PICTURES) refuse('最多上传6张图片')
    // An id that cannot be read stays in the list as undefined and is not dropped. The next line
    // can then refuse the whole feedback, and the later cast to string[] holds.
    const pictures = ids.map((id) => (readId(id) === undefined ? undefined : db.uploads.pathOf(id)))
    if (pictures.some((p) => !p)) refuse('图片不存在，请重新上传')
    addFeedback(db, { userId: a.id, typeId, body, pictures: pictures as string[], at: db.clock.now(), replay: '' })
    return ok(null, '提交成功')
  })

  r.on('post641472eb35317', (ctx) => {
    const a = ctx.requireUser()
    const rows = db.settings.feedbackOf(a.id).map((f) => feedbackRow(a, f))
    return ok(paged(rows, ctx.params))
  })
}
