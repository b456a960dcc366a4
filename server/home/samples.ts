/** The home tab's samples: the grid, the headlines and their categories, the market prices and the recommended stores. */
import type { ArticleCategory, PriceCategory, RegionPrice } from '../../src/api/endpoints/home'

/** The all tab's grid: ten cells on its first page, five on its second. */
export const GRID_CELLS: { name: string; href: string }[] = [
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

/**
 * The ids match keys of HEADLINES and CATEGORY_NAMES. Category '2' has titles and a name there but
 * is absent from this list.
 */
export const ARTICLE_CATEGORIES: ArticleCategory[] = [
  { category_id: '8', category_name: '商城头条' },
  { category_id: '9', category_name: '产地直采' },
  { category_id: '10', category_name: '健康饮食' },
]

/**
 * Keyed by category id. ArticleStore numbers the titles in one run from 101, and integer-like keys
 * are walked in ascending order whatever order they are written in: '2' takes 101 to 106, '8'
 * takes 107 to 124, then '9' and '10'. Adding or removing a title therefore shifts the id of every
 * article after it. Positions 5 and 10 of '8', counted from zero, get no list picture, so
 * reordering that list moves the gap to other titles.
 */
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

/**
 * ArticleStore looks names up here by HEADLINES key; a key without an entry gives its articles an
 * empty category name.
 */
export const CATEGORY_NAMES: Record<string, string> = { '2': '帮助中心', '8': '商城头条', '9': '产地直采', '10': '健康饮食' }

/**
 * regionPrices turns both `aid` and `today_price_avg` into numbers, so each must stay a numeric
 * string.
 */
export const PRICE_CATEGORIES: PriceCategory[] = [
  { aid: '1', name: '生猪', rise_fall: '0.35', today_price_avg: '15.62' },
  { aid: '2', name: '玉米', rise_fall: '-0.02', today_price_avg: '2.31' },
  { aid: '3', name: '鸡蛋', rise_fall: '0.00', today_price_avg: '9.80' },
  { aid: '4', name: '大白菜', rise_fall: '-0.12', today_price_avg: '1.45' },
  { aid: '5', name: '苹果', rise_fall: '0.18', today_price_avg: '7.96' },
  { aid: '6', name: '大豆', rise_fall: '0.05', today_price_avg: '4.92' },
]

/**
 * The position of a region feeds the arithmetic in regionPrices, so reordering the list changes
 * the figures shown for it.
 */
export const REGIONS = ['山东', '河南', '河北', '四川', '湖南', '江苏', '广东', '黑龙江', '辽宁', '湖北']

/** The prices of a category region by region, each a little off the average. */
export function regionPrices(catId: string): RegionPrice[] {
  const cat = PRICE_CATEGORIES.find((c) => c.aid === catId)
  // An unknown category id gives an empty list.
  if (!cat) return []
  const avg = Number(cat.today_price_avg)
  return REGIONS.map((name, i) => {
    // The remainder runs from 0 to 20, so the change stays between -0.10 and 0.10. For category
    // '1' the first region gets 11 - 10, or 0.01, and the second 48 % 21 - 10, or -0.04.
    const delta = (((i * 37 + Number(cat.aid) * 11) % 21) - 10) / 100
    // The fourth region is held at "0.00", so every category has at least one unchanged row.
    const change = i === 3 ? 0 : delta
    // The price offset is worked out apart from the change and stays within 0.4 of the average:
    // for category '1' the first region shows 15.22.
    return {
      chinaarea_name: name,
      today_price: (avg + (((i * 13) % 9) - 4) / 10).toFixed(2),
      rise_fall: change.toFixed(2),
    }
  })
}

/** The flash sale's hours: it has no goods yet. */
export const FLASH_SALE = { start_time: '2027-01-01 10:00:00', end_time: '2027-01-01 22:00:00' }

export const STORES = [
  { aid: '11', name: '澜启自营旗舰店' },
  { aid: '12', name: '绿源果蔬直营店' },
  { aid: '13', name: '海之鲜水产专营店' },
]
