/**
 * A goods item as the goods page reads it: its pictures and text, the prices
 * of its first SKU, its specifications and stock, the coupons offered on it,
 * the first-order reward, its evaluations and questions, its store and its
 * packages.
 */
import type { GoodsDetail } from '../../src/api/endpoints/goods'
import type { Db } from '../db'
import { fileUrl, pictureUrl } from '../origin'
import { goodsCodePath } from '../pictures/qr'
import { commentSummary, questionSummary } from '../qa/views'
import { onSale } from './catalogue'
import { firstOrderFor } from './checkout'
import { packageRecord, packagesOf } from './packages'
import { FREIGHT_EXPLAIN, FREIGHT_NAME, reaches } from './pricing'
import { FIRST_ORDER_REWARD, VIDEO_GOODS, WHOLESALE_GOODS, type SampleGoods } from './samples'
import { storeCard } from './stores'

const pic = (n: number) => pictureUrl('goods', n)

/** Coupons offered on a goods item: those that reach it, as the checkout counts them. */
function couponsOf(db: Db, g: SampleGoods, userId: number | undefined) {
  const now = db.clock.now()
  return db.coupons
    .running(now)
    .filter((o) => reaches(o, g))
    .map((o) => {
      const claimed = userId !== undefined && !db.coupons.claimable(userId, o, now)
      const { id, ...rest } = db.coupons.offerRecord(o, claimed)
      return { ...rest, aid: id }
    })
}

/** The goods item as the goods page reads it, for the viewer when logged in. */
export function goodsDetail(db: Db, g: SampleGoods, userId: number | undefined): GoodsDetail {
  const { spec_list, sku_list, stock, sold } = db.stock.skusOf(g)
  // the first SKU, or the goods item itself when it has no specifications
  const first = sold[0]!
  const comments = commentSummary(db, g.aid, userId)
  const questions = questionSummary(db, g.aid)
  const package_arr = packagesOf(db.stock, g).map(packageRecord)
  const video = VIDEO_GOODS.has(g.aid)
  const store = storeCard(g)
  return {
    id: String(g.aid),
    cid: String(g.cid),
    name: g.name,
    thumb: pic(g.aid),
    images: [pic(g.aid), pic(g.aid + 100), pic(g.aid + 200)],
    video: video ? fileUrl(`/upload/video/${g.aid}.mp4`) : '',
    video_img: video ? fileUrl(`/upload/banner/${g.aid + 50}.png`) : '',
    body: `<p><strong>${g.name}</strong></p><p>产地直采，品质之选，每一件都经过挑选后发出。</p><p><img src="${pic(g.aid + 300)}"></p>`,
    shop_price: String(first.shop_price),
    market_price: String(first.market_price),
    member_price: String(first.member_price),
    stock: String(stock),
    sales_sum: String(g.sales),
    is_wholesale: g.aid === WHOLESALE_GOODS ? '1' : '0',
    is_sale: onSale(g.aid) ? '1' : '0',
    is_check: '1',
    is_collect: userId !== undefined && db.favourites.of(userId, 'goods').has(g.aid) ? '1' : '0',
    coupon_list: couponsOf(db, g, userId),
    // the one first-order reward, which the confirm order names on the first order
    first_order_reward_intro: firstOrderFor(db, userId) ? FIRST_ORDER_REWARD.intro : '',
    spec_list,
    sku_list,
    is_shipping: g.shipping ? '1' : '0',
    freight_name: g.shipping ? '' : FREIGHT_NAME,
    freight_explain: g.shipping ? '' : FREIGHT_EXPLAIN,
    warm_prompt: g.aid % 3 === 0 ? '生鲜商品签收后24小时内可申请售后，请及时查验。' : '无',
    ...comments,
    ...questions,
    shop_info: store,
    partner_id: store.store_id,
    qr_code: fileUrl(goodsCodePath(g.aid)),
    package_arr,
    package_count: package_arr.length,
  }
}
