import type { RouteModule } from '../app'
import { fileUrl, type Db } from '../db'
import { ok, refuse } from '../reply'
import { favouriteIds, favourites, toggleFavourites } from '../shop/favourites'
import type { NewsCategory, NewsDetail, NewsRow } from '../../src/api/endpoints'

export const NEWS_CATEGORIES: NewsCategory[] = [
  { aid: '6', name: '行业资讯' },
  { aid: '7', name: '农技科普' },
  { aid: '8', name: '政策解读' },
  { aid: '9', name: '平台动态' },
  { aid: '10', name: '乡村振兴' },
]

interface SampleNews {
  aid: number
  cat: string
  title: string
  type_zixun: string
  is_show: boolean
  /** favourites before this server's users */
  base: number
  day: number
}

const TITLES: Record<string, string[]> = {
  '6': [
    '今年冬季蔬菜价格走势分析',
    '生鲜电商进入冷链竞争新阶段',
    '柑橘产区迎来丰收季',
    '国内大豆收购价格小幅上涨',
    '水果礼盒成为年货消费新热点',
  ],
  '7': ['冬季大棚蔬菜防冻小技巧', '科学施肥让果树增产两成', '家庭种植草莓的五个要点', '如何识别优质大米'],
  '8': ['农产品产地直供新政解读', '关于食品标签标注的新规定', '冷链物流补贴政策问答'],
  '9': ['澜启到家年货节开幕', '扫码抽奖活动说明', '知识竞答上线，答题赢积分', '平台配送范围扩大至更多城市'],
  '10': [],
}

function sampleNews(): SampleNews[] {
  const list: SampleNews[] = []
  let aid = 1
  for (const [cat, titles] of Object.entries(TITLES)) {
    titles.forEach((title, i) => {
      // a mix of article types and display flags, as editors leave them
      const type_zixun = (aid + i) % 3 === 0 ? '0' : '1'
      list.push({ aid, cat, title, type_zixun, is_show: aid % 2 === 0, base: 10 + ((aid * 37) % 90), day: 28 - aid })
      aid++
    })
  }
  return list
}

export const NEWS = sampleNews()

const newsThumb = (aid: number) => fileUrl('/upload/news/' + aid + '.png')

export function newsRow(n: SampleNews): NewsRow {
  return {
    aid: String(n.aid),
    title: n.title,
    thumb: newsThumb(n.aid),
    create_time: `2026-12-${String(n.day).padStart(2, '0')} 09:30`,
    type_zixun: n.type_zixun,
    is_show: n.is_show,
  }
}

/** How many of this server's users hold an article among their news favourites. */
function collectors(db: Db, aid: number): number {
  return db.accounts.filter((a) => favourites(db, a.id, 'news').has(aid)).length
}

function detail(db: Db, n: SampleNews, userId: number | undefined): NewsDetail {
  const cat = NEWS_CATEGORIES.find((c) => c.aid === n.cat)
  return {
    aid: String(n.aid),
    title: n.title,
    thumb: newsThumb(n.aid),
    content:
      `<p style="line-height:1.8;text-indent:2em;">${n.title}。记者从相关部门了解到，近期各地积极推进产销对接，保障农产品稳定供应。</p>` +
      `<p><img src="${newsThumb(n.aid)}" alt=""></p>` +
      `<p style="line-height:1.8;">澜启到家将持续关注行业动态，为您带来更多<strong>新鲜资讯</strong>。</p>`,
    freeinformationclassification_name: cat?.name ?? '',
    create_time: newsRow(n).create_time,
    sort: n.aid,
    count: n.base + collectors(db, n.aid),
    is_collect: userId !== undefined && favourites(db, userId, 'news').has(n.aid) ? '1' : '0',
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
    const n = NEWS.find((x) => String(x.aid) === String(ctx.params.aid ?? '').trim())
    if (!n) refuse('资讯不存在')
    return ok(detail(db, n, ctx.user?.id))
  })

  // one article toggles; several (the collections page's picks) are only taken out
  r.on('post6888ba0bbf368', (ctx) => {
    if (!ctx.user) refuse('请先登录')
    const ids = favouriteIds(ctx.params.aid)
    const found = ids.map((id) => NEWS.find((x) => String(x.aid) === id))
    if (!found.length || found.some((n) => !n)) refuse('资讯不存在')
    const done = toggleFavourites(
      favourites(db, ctx.user.id, 'news'),
      found.map((n) => n!.aid),
    )
    return ok(null, done === 'added' ? '收藏成功' : '取消收藏成功')
  })
}
