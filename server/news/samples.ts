/** The news tab's categories and articles. */
import type { NewsCategory, NewsRow } from '../../src/api/endpoints'
import { fileUrl } from '../origin'

export const NEWS_CATEGORIES: NewsCategory[] = [
  { aid: '6', name: '行业资讯' },
  { aid: '7', name: '农技科普' },
  { aid: '8', name: '政策解读' },
  { aid: '9', name: '平台动态' },
  { aid: '10', name: '乡村振兴' },
]

export interface SampleNews {
  aid: number
  cat: string
  title: string
  type_zixun: string
  is_show: boolean
  /** favourites before this server's users */
  base: number
  day: number
}

/**
 * Keys match the aid values of NEWS_CATEGORIES. Key order and title order fix the article numbers,
 * so a title inserted early renumbers those after it; an empty list, as for '10', adds no
 * articles.
 */
export const TITLES: Record<string, string[]> = {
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

export function sampleNews(): SampleNews[] {
  const list: SampleNews[] = []
  let aid = 1
  for (const [cat, titles] of Object.entries(TITLES)) {
    titles.forEach((title, i) => {
      // a mix of article types and display flags, as editors leave them
      const type_zixun = (aid + i) % 3 === 0 ? '0' : '1'
      // Numbers run on across categories: the first title of '7' gets aid 6, day 22 and base 10 +
      // 222 % 90 = 52. As day is 28 - aid, a list of more than 27 titles would run out of December
      // days.
      list.push({ aid, cat, title, type_zixun, is_show: aid % 2 === 0, base: 10 + ((aid * 37) % 90), day: 28 - aid })
      aid++
    })
  }
  return list
}

export const NEWS = sampleNews()

/**
 * Resolved on each call, because the origin that fileUrl reads can be set after this module loads;
 * NEWS itself holds no addresses.
 */
export const newsThumb = (aid: number) => fileUrl('/upload/news/' + aid + '.png')

/** The text of an article. */
export function newsBody(n: SampleNews): string {
  return (
    `<p style="line-height:1.8;text-indent:2em;">${n.title}。记者从相关部门了解到，近期各地积极推进产销对接，保障农产品稳定供应。</p>` +
    `<p><img src="${newsThumb(n.aid)}" alt=""></p>` +
    `<p style="line-height:1.8;">澜启到家将持续关注行业动态，为您带来更多<strong>新鲜资讯</strong>。</p>`
  )
}

/**
 * Leaves out cat and base, so filtering by category has to happen on the SampleNews before this.
 */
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
