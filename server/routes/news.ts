/*
 * Serves the news tab from fixed sample articles and adds what depends on stored data: the collect
 * count and the reader's own collect flag. The collect handler works on the same "news" favourites
 * in db that the detail reads, so both must keep using that key and the numeric article id.
 * Reading needs no login, collecting does.
 */
import type { RouteModule } from '../routing'
import { sameId } from '../read'
import type { Db } from '../db'
import { ok, refuse } from '../reply'
import { favouriteIds, toggleFavourites } from '../shop/favourites'
import { NEWS, NEWS_CATEGORIES, newsBody, newsRow, newsThumb, type SampleNews } from '../news/samples'
import type { NewsDetail } from '../../src/api/endpoints'

/**
 * The shown count is the sample's base plus the stored collects: a base of 120 with 3 collects
 * reads 123. A reader who is not logged in gets "0" for is_collect.
 */
function detail(db: Db, n: SampleNews, userId: number | undefined): NewsDetail {
  const cat = NEWS_CATEGORIES.find((c) => c.aid === n.cat)
  return {
    aid: String(n.aid),
    title: n.title,
    thumb: newsThumb(n.aid),
    content: newsBody(n),
    freeinformationclassification_name: cat?.name ?? '',
    create_time: newsRow(n).create_time,
    sort: n.aid,
    count: n.base + db.favourites.count('news', n.aid),
    is_collect: userId !== undefined && db.favourites.of(userId, 'news').has(n.aid) ? '1' : '0',
  }
}

/** Fake-server endpoints of the news tab and its articles. */
export const newsRoutes: RouteModule = (r, db) => {
  r.on('post6888aa3db8075', () => ok(NEWS_CATEGORIES))

  r.on('post6888ab27815b1', ({ params }) => {
    const cat = String(params.freeinformationclassification_id ?? '').trim()
    const words = String(params.title ?? '').trim()
    const rows = NEWS.filter((n) => n.cat === cat && (!words || n.title.includes(words)))
    return ok(rows.map(newsRow))
  })

  r.on('post6888ab807e9e8', (ctx) => {
    const n = NEWS.find((x) => sameId(ctx.params.aid, x.aid))
    if (!n) refuse('资讯不存在')
    return ok(detail(db, n, ctx.user?.id))
  })

  // one article toggles; several (the collections page's picks) are only taken out
  r.on('post6888ba0bbf368', (ctx) => {
    if (!ctx.user) refuse('请先登录')
    const ids = favouriteIds(ctx.params.aid)
    const found = ids.map((id) => NEWS.find((x) => sameId(id, x.aid)))
    // One unknown id refuses the whole request before anything is toggled, which is also why the
    // assertion on each found article below holds.
    if (!found.length || found.some((n) => !n)) refuse('资讯不存在')
    const done = toggleFavourites(
      db.favourites.of(ctx.user.id, 'news'),
      found.map((n) => n!.aid),
    )
    return ok(null, done === 'added' ? '收藏成功' : '取消收藏成功')
  })
}
