import type { RouteModule } from '../app'
import type { Db } from '../db'
import { ok, refuse } from '../reply'
import { CATEGORIES, pictureUrl } from './catalogue'
import { fileUrl } from '../db'
import { lotteryCodes } from '../shop/lottery'
import type {
  ArticleCategory,
  GridCell,
  GridPage,
  HomeCategory,
  PlatformArticle,
  PriceCategory,
  RecommendedStore,
  RegionPrice,
} from '../../src/api/endpoints/home'
import { paged } from '../paging'

/** The tabs of the home strip: the first level of the shop's categories. */
function homeCategories(): HomeCategory[] {
  return CATEGORIES.map((c) => ({ aid: String(c.aid), name: c.name }))
}

/** The all tab's grid: ten cells on its first page, five on its second. */
const GRID_CELLS: { name: string; href: string }[] = [
  { name: '新鲜水果', href: '/pages/fl/commodityList/commodityList?cid=11' },
  { name: '时令蔬菜', href: '/pages/fl/commodityList/commodityList?cid=12' },
  { name: '肉禽蛋品', href: '/pages/fl/commodityList/commodityList?cid=13' },
  { name: '大米面粉', href: '/pages/fl/commodityList/commodityList?cid=21' },
  { name: '食用油', href: '/pages/fl/commodityList/commodityList?cid=22' },
  { name: '坚果炒货', href: '/pages/fl/commodityList/commodityList?cid=31' },
  { name: '茶叶', href: '/pages/fl/commodityList/commodityList?cid=41' },
  { name: '家庭清洁', href: '/pages/fl/commodityList/commodityList?cid=52' },
  { name: '领券中心', href: '/pages/sy/centreCoupon/centreCoupon' },
  { name: '每日签到', href: '/pages/wd/signinPage/signinPage' },
  { name: '全部分类', href: '' },
  { name: '热销榜单', href: '/pages/sy/searchList/searchList' },
  { name: '今日行情', href: '/pages/sy/priceDetail/priceDetail' },
  { name: '商城头条', href: '/pages/sy/articleList/articleList' },
  { name: '积分商城', href: '' },
]

const ARTICLE_CATEGORIES: ArticleCategory[] = [
  { category_id: '8', category_name: '商城头条' },
  { category_id: '9', category_name: '产地直采' },
  { category_id: '10', category_name: '健康饮食' },
]

export const HEADLINES: Record<string, string[]> = {
  '8': [
    '澜启到家新年年货节开幕，生鲜满99元包邮',
    '冬季柑橘上新，赣南脐橙产地直发',
    '平台新增冷链配送站点，覆盖更多社区',
    '会员日活动预告：每周三积分翻倍',
    '扫码抽奖活动上线，购物即有机会赢好礼',
    '春节期间配送安排公告',
    '新用户专享：首单立减10元',
    '食品安全承诺：每批次产品可溯源',
    '东北五常大米新米到货',
    '草莓季来了，丹东99草莓限量抢购',
    '平台客服服务时间调整通知',
    '烘焙季：面粉黄油满减专场',
    '本周特价：精品五花肉每斤直降3元',
    '海鲜节预告：舟山带鱼冰鲜直达',
    '领券中心上新一批满减券',
    '关于防范电信诈骗的温馨提示',
    '优选供应商招募计划正式启动',
    '年货礼盒专区上线，送礼更省心',
  ],
  '9': ['走进山东寿光蔬菜基地', '云南高原蓝莓的采摘季', '一颗赣南脐橙的旅程', '内蒙古草原牛羊肉直供', '五常稻田里的秋收', '舟山渔港的清晨'],
  '10': [
    '冬季进补吃什么更健康',
    '一周减脂餐搭配指南',
    '宝宝辅食添加的注意事项',
    '如何挑选新鲜的海鲜',
    '隔夜菜到底能不能吃',
    '控糖饮食从早餐开始',
  ],
  '2': ['如何修改收货地址', '订单支付失败怎么办', '如何申请售后退款', '优惠券使用规则说明', '积分如何获取与使用', '如何开具电子发票'],
}

const CATEGORY_NAMES: Record<string, string> = { '2': '帮助中心', '8': '商城头条', '9': '产地直采', '10': '健康饮食' }

export function articleRows(db: Db): PlatformArticle[] {
  // the rows name whole picture addresses, so they are made again when the server is reached at another address
  const cached = db.extra.get('home.articles') as { host: string; rows: PlatformArticle[] } | undefined
  const host = fileUrl('/')
  if (cached && cached.host === host) return cached.rows
  const rows: PlatformArticle[] = []
  let aid = 101
  for (const [cat, titles] of Object.entries(HEADLINES)) {
    titles.forEach((title, i) => {
      const n = aid
      const day = String(28 - (i % 27)).padStart(2, '0')
      rows.push({
        aid: String(n),
        title,
        // two headlines carry no list picture; the headline list leaves them out
        thumb: cat === '8' && (i === 5 || i === 10) ? '' : cat === '2' ? '' : pictureUrl('article', n),
        create_time: `2026-12-${day} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
        content:
          `<p style="text-indent:2em;line-height:1.8;">${title}。澜启到家始终坚持“产地直采、新鲜到家”，为您精选每一件好物。</p>` +
          `<p><img src="${pictureUrl('article', n)}" alt=""></p>` +
          `<p style="line-height:1.8;">活动详情以页面展示为准，如有疑问请联系在线客服。<strong>感谢您的支持！</strong></p>`,
        category_name: CATEGORY_NAMES[cat] ?? '',
      })
      aid++
    })
  }
  db.extra.set('home.articles', { host, rows })
  return rows
}

const PRICE_CATEGORIES: PriceCategory[] = [
  { aid: '1', name: '生猪', rise_fall: '0.35', today_price_avg: '15.62' },
  { aid: '2', name: '玉米', rise_fall: '-0.02', today_price_avg: '2.31' },
  { aid: '3', name: '鸡蛋', rise_fall: '0.00', today_price_avg: '9.80' },
  { aid: '4', name: '大白菜', rise_fall: '-0.12', today_price_avg: '1.45' },
  { aid: '5', name: '苹果', rise_fall: '0.18', today_price_avg: '7.96' },
  { aid: '6', name: '大豆', rise_fall: '0.05', today_price_avg: '4.92' },
]

const REGIONS = ['山东', '河南', '河北', '四川', '湖南', '江苏', '广东', '黑龙江', '辽宁', '湖北']

function regionPrices(catId: string): RegionPrice[] {
  const cat = PRICE_CATEGORIES.find((c) => c.aid === catId)
  if (!cat) return []
  const avg = Number(cat.today_price_avg)
  return REGIONS.map((name, i) => {
    const delta = (((i * 37 + Number(cat.aid) * 11) % 21) - 10) / 100
    const change = i === 3 ? 0 : delta
    return {
      chinaarea_name: name,
      today_price: (avg + (((i * 13) % 9) - 4) / 10).toFixed(2),
      rise_fall: change.toFixed(2),
    }
  })
}

const STORES = [
  { aid: '11', name: '澜启自营旗舰店' },
  { aid: '12', name: '绿源果蔬直营店' },
  { aid: '13', name: '海之鲜水产专营店' },
]

/** Fake-server endpoints of the home tab, the headlines, the price board and the scan check. */
export const homeRoutes: RouteModule = (r, db) => {
  r.on('post641590baa0d47', () => ok(homeCategories()))

  r.on('post641e5f0526964', () => {
    const cells: GridCell[] = GRID_CELLS.map((c, i) => ({
      aid: String(i < 8 ? i + 1 : 100 + i),
      name: c.name,
      thumb: pictureUrl('grid', i + 1),
      href: c.href,
    }))
    const pages: GridPage[] = [{ child: cells.slice(0, 10) }, { child: cells.slice(10) }]
    return ok({ diy_cate_list: pages, data: [] })
  })

  r.on('post641591a873763', ({ params }) => {
    const top = CATEGORIES.find((c) => String(c.aid) === String(params.pid ?? '').trim())
    if (!top) refuse('分类不存在')
    const cells: GridCell[] = top.children.map((c) => ({ aid: String(c.aid), name: c.name, thumb: pictureUrl('cate', c.aid), href: '' }))
    const pages: GridPage[] = []
    for (let i = 0; i < cells.length; i += 10) pages.push({ child: cells.slice(i, i + 10) })
    return ok({ diy_category_list: pages, category_list: cells, ad_list: [] })
  })

  r.on('post641aecd93aa49', () => ok({ start_time: '2027-01-01 10:00:00', end_time: '2027-01-01 22:00:00', list: [] }))

  r.on('post641eb8b1ee7fe', () => ok({ data: [], total: 0 }))

  r.on('post641e88b843d57', () => {
    const rows: RecommendedStore[] = STORES.map((s, i) => ({
      aid: s.aid,
      name: s.name,
      logo: pictureUrl('avatar', 20 + i),
      goods_list: [1, 2, 3].map((g) => ({ aid: String(i * 3 + g), thumb: pictureUrl('goods', i * 3 + g) })),
    }))
    return ok({ data: rows, total: rows.length })
  })

  r.on('post68ac296361364', (ctx) => {
    ctx.requireUser()
    const code = String(ctx.params.order_goods_list_id ?? '').trim()
    const left = lotteryCodes(db).get(code)
    if (left === undefined) refuse('无效的抽奖码')
    return left > 0 ? ok(1, '可以抽奖') : ok(0, '抽奖次数已用完')
  })

  r.on('post64219a95b6200', ({ params }) => {
    const cat = String(params.category_id ?? '')
    const all = articleRows(db)
    const titles = HEADLINES[cat] ?? []
    const rows = all.filter((a) => titles.includes(a.title))
    return ok(paged(rows, params, Infinity))
  })

  r.on('post6a2f1c0e8b3d4', () => ok(ARTICLE_CATEGORIES))

  r.on('post6a2f1c0e8b3d5', ({ params }) => {
    const a = articleRows(db).find((x) => x.aid === String(params.article_id ?? ''))
    if (!a) refuse('文章不存在或已下架')
    return ok(a)
  })

  r.on('post689058f554940', () => ok(PRICE_CATEGORIES))

  r.on('post689017b4ad4a2', ({ params }) => ok(regionPrices(String(params.freeclassificationlist_id ?? ''))))
}
