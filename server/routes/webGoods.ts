/**
 * The goods detail of the sample goods, with the specifications the chooser
 * reads and everything the browser goods page shows: pictures, coupons,
 * freight, notice, the newest evaluations and the buyer questions.
 */
import type { RouteModule } from '../app'
import type { Db } from '../db'
import { fileUrl } from '../db'
import { ok, refuse } from '../reply'
import { COUPON_OFFERS, pictureUrl, SAMPLE_GOODS } from './catalogue'
import { favourites } from '../shop/favourites'
import { recordFootprint } from '../shop/footprints'
import { sampleSpecs } from './form'
import { commentSummary, questionSummary } from './questions'
import type { WebGoodsDetail } from '../../src/api/endpoints/webGoods'

/**
 * Prices travel as text with two decimals, so 9.5 becomes '9.50'.
 */
const money = (n: number) => n.toFixed(2)

/**
 * Builds the detail without writing anything; recording the visit is left to the route. An unknown
 * goods id returns undefined, which the caller must turn into a refusal. The viewer affects only
 * is_collect and what commentSummary makes of it.
 */
export function webGoodsDetail(db: Db, goodsId: number, viewer: number | undefined): WebGoodsDetail | undefined {
  const g = SAMPLE_GOODS.find((x) => x.aid === goodsId)
  if (!g) return undefined
  // Three picture numbers are derived from the id, so goods 7 uses 7, 107 and 207; the first
  // doubles as the thumb.
  const pictures = [0, 100, 200].map((k) => pictureUrl('goods', g.aid + k))
  // Dropping the last digit of the category id gives its top category: 23 becomes 2.
  const topCategory = Math.floor(g.cid / 10)
  // An offer tied to a goods item applies to that item alone and its cid is not looked at.
  // Otherwise an offer without a cid applies everywhere, and one with a cid must equal the top
  // category: for goods in category 23, cid 2 matches and 23 does not.
  const coupons = COUPON_OFFERS.filter((o) => (o.goods_id ? o.goods_id === g.aid : !o.cid || o.cid === topCategory)).map((o) => ({
    aid: String(o.id),
    name: o.name,
    money: money(o.money),
    min_order_money: money(o.min),
    content: o.content,
    end_time: o.end_time,
    is_receive: '0',
  }))
  const { spec_list, sku_list } = sampleSpecs(g.aid, g.price, g.market, (n) => fileUrl(`/upload/goods/${n}.png`))
  // The first sku supplies the headline prices, so sampleSpecs must return at least one or reading
  // shop_price below throws. The stock is summed over all skus instead: 3 and 5 give '8'.
  const first = sku_list[0]!
  return {
    id: String(g.aid),
    goods_id: String(g.aid),
    aid: String(g.aid),
    cid: String(g.cid),
    name: g.name,
    thumb: pictures[0]!,
    images: pictures,
    // every fifth goods item has a short video before its pictures
    video: g.aid % 5 === 0 ? fileUrl('/upload/video/' + g.aid + '.mp4') : '',
    video_img: g.aid % 5 === 0 ? pictureUrl('banner', g.aid) : '',
    body:
      `<p>${g.name}，产地直发，新鲜到家。</p>` +
      `<p><img src="${pictureUrl('goods', g.aid)}" alt=""></p>` +
      '<p>收到后请尽快食用或使用，如有问题请联系客服。</p>',
    shop_price: first.shop_price,
    market_price: first.market_price,
    member_price: first.member_price,
    stock: String(sku_list.reduce((n, s) => n + s.stock, 0)),
    sales_sum: String(g.sales),
    is_wholesale: '0',
    is_sale: '1',
    is_check: '1',
    is_collect: viewer !== undefined && favourites(db, viewer, 'goods').has(g.aid) ? '1' : '0',
    coupon_list: coupons,
    first_order_reward_intro: '',
    spec_list,
    sku_list,
    is_shipping: g.shipping ? '1' : '0',
    freight_name: g.shipping ? '' : '满99元包邮',
    freight_explain: g.shipping ? '' : '订单满99元包邮，不满收取运费8元。',
    warm_prompt: g.aid % 2 ? '生鲜商品签收后请及时检查，如有破损请拍照联系客服。' : '无',
    ...commentSummary(db, g.aid, viewer),
    ...questionSummary(db, g.aid),
    shop_info: {
      store_id: '1',
      store_name: '澜启自营店',
      store_logo: pictureUrl('avatar', 1),
      store_star: '5',
      store_collection_num: '2316',
    },
    partner_id: '1',
    qr_code: pictureUrl('goods', g.aid),
    package_arr: [],
    package_count: 0,
  }
}

export const webGoodsRoutes: RouteModule = (r, db) => {
  r.raw('/m11382/641987361d887', (ctx) => {
    // A missing goods_id turns into NaN, which equals no aid, so it ends in the same refusal as an
    // unknown item.
    const detail = webGoodsDetail(db, Number(ctx.params.goods_id), ctx.user?.id)
    if (!detail) refuse('商品不存在或已下架')
    // This comes after the refusal, so only existing goods leave a footprint, and visitors who are
    // not logged in leave none.
    if (ctx.user) recordFootprint(db, ctx.user.id, Number(detail.aid))
    return ok(detail)
  })
}
