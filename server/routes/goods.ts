/**
 * The goods page's endpoints: the goods detail (built on the catalogue's
 * sample goods and their specifications), recent buyers, goods of the same
 * category, add to cart, the buy-now check, favourites, the share record and
 * code, and the customer-service link.
 */
import type { RouteModule } from '../routing'
import type { Db } from '../db'
import { fileUrl, pictureUrl } from '../origin'
import { ok, refuse } from '../reply'
import { uploadPicture } from '../pictures/draw'
import { goodsCodePath } from '../pictures/qr'
import { commentSummary, questionSummary } from '../qa/views'
import { card, goodsById, hasSpecs, onSale, pickGoods } from '../shop/catalogue'
import { buildCheckout, firstOrderFor, previewOf } from '../shop/checkout'
import { packageRecord, packagesOf } from '../shop/packages'
import { FREIGHT_EXPLAIN, FREIGHT_NAME, reaches } from '../shop/pricing'
import { BUYER_NICKNAMES, COUPON_OFFERS, FIRST_ORDER_REWARD, VIDEO_GOODS, WHOLESALE_GOODS, type SampleGoods } from '../shop/samples'
import { storeCard } from '../shop/stores'
import type { BuyNowPreview, GoodsDetail } from '../../src/api/endpoints/goods'
import { paged } from '../paging'
import { money } from '../money'

const pic = (n: number) => pictureUrl('goods', n)

/** Coupons offered on a goods item: those that reach it (tea and drinks take no all-goods coupon). */
function couponsOf(db: Db, g: SampleGoods, userId: number | undefined) {
  const now = db.clock.now()
  const top = Math.floor(g.cid / 10)
  return COUPON_OFFERS.filter(
    (o) => reaches(o, g) && (o.cid !== 0 || o.goods_id !== 0 || top !== 4) && db.coupons.offerEndsAt(o) >= now,
  ).map((o) => {
    const claimed = userId !== undefined && !db.coupons.claimable(userId, o, now)
    const { id, ...rest } = db.coupons.offerRecord(o, claimed)
    return { ...rest, aid: id }
  })
}

export function goodsDetail(db: Db, g: SampleGoods, userId: number | undefined): GoodsDetail {
  const { spec_list, sku_list, stock } = db.stock.skusOf(g)
  const first = sku_list[0]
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
    shop_price: first ? String(first.shop_price) : g.price.toFixed(2),
    market_price: first ? String(first.market_price) : g.market.toFixed(2),
    member_price: first ? String(first.member_price) : (g.price * 0.95).toFixed(2),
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

/** The SKU a purchase names, checked against the goods; refuses with the reason. */
function purchaseSku(db: Db, g: SampleGoods, skuId: string) {
  if (hasSpecs(g.aid) && !skuId) refuse('请选择规格')
  const sku = db.stock.sellable(g.aid, skuId)?.sku
  if (!sku) refuse('商品规格不存在')
  return sku
}

function quantity(v: unknown): number {
  const s = String(v ?? '').trim()
  if (!/^\d{1,4}$/.test(s) || Number(s) < 1) refuse('购买数量至少为1件')
  return Number(s)
}

function saleable(g: SampleGoods | undefined): SampleGoods {
  if (!g) refuse('商品不存在')
  if (!onSale(g.aid)) refuse('商品已下架')
  return g
}

/** The share link opens the web edition's goods page. */
function shareOrigin(origin: unknown): string {
  const s = String(origin ?? '')
  return /^https?:\/\/[\w.-]{1,253}(:\d{1,5})?$/.test(s) ? s : 'http://127.0.0.1:5173'
}

/** The link that shares a goods item: the browser goods page of the app that asks. */
function shareLink(origin: unknown, goodsId: number): string {
  return shareOrigin(origin) + '/?path=/pages/fl/copylink/copylink&id=' + goodsId
}

export const goodsRoutes: RouteModule = (r, db) => {
  r.on('post641987361d887', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) refuse('商品不存在或已下架')
    if (ctx.user) db.footprints.record(ctx.user.id, g.aid, db.clock.now())
    // the record's share code holds the share link too
    db.shareLinks.goods.set(g.aid, shareLink(ctx.req.headers.origin, g.aid))
    return ok(goodsDetail(db, g, ctx.user?.id))
  })

  r.on('post689313c5ab6fe', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g || g.aid % 7 === 0) return ok([])
    return ok([0, 1, 2, 3].map((i) => ({ user_nickname: BUYER_NICKNAMES[(g.aid + i * 3) % BUYER_NICKNAMES.length]! })))
  })

  r.on('post670ccec3bbc6a', (ctx) => {
    const rows = pickGoods({ cid: String(ctx.params.cate_id ?? '') }).filter((g) => String(g.aid) !== String(ctx.params.goods_id ?? ''))
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map(card), total: page.total })
  })

  r.on('post6412f82acb5ba', (ctx) => {
    const user = ctx.requireUser()
    const g = saleable(goodsById(ctx.params.goods_id))
    const skuId = String(ctx.params.sku_id ?? '').trim()
    const sku = purchaseSku(db, g, skuId)
    const num = quantity(ctx.params.num)
    const inCart = db.carts.linesOf(user.id).find((l) => l.goods_id === g.aid && l.sku_id === skuId)?.num ?? 0
    if (num + inCart > sku.stock) refuse(sku.stock === 0 ? '商品已售罄' : '库存不足')
    db.carts.add(user.id, g.aid, skuId, num)
    return ok(null, '加入购物车成功')
  })

  r.on('post62c6a51abaf56', (ctx) => {
    const user = ctx.requireUser()
    const g = saleable(goodsById(ctx.params.goods_id))
    const skuId = String(ctx.params.sku_id ?? '').trim()
    const sku = purchaseSku(db, g, skuId)
    const num = quantity(ctx.params.number)
    if (num > sku.stock) refuse(sku.stock === 0 ? '商品已售罄' : '库存不足')
    const addressId = String(ctx.params.address_id ?? '').trim()
    if (addressId && !db.addresses.find(user.id, addressId)) refuse('收货地址不存在')
    // the order as the confirm order will price it: the same rule, never the page's price
    const c = buildCheckout(db, user.id, { goods_id: String(g.aid), sku_id: skuId, num: String(num), address_id: addressId })
    if (c.fails[0]) refuse(c.fails[0].reason)
    const preview: BuyNowPreview = {
      ...previewOf({ ...c, address: addressId ? c.address : undefined }),
      order_money: money(c.blocks.reduce((n, b) => n + b.goodsCents, 0)),
    }
    return ok(preview)
  })

  r.on('post642402f366fd4', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) refuse('商品不存在')
    const url = shareLink(ctx.req.headers.origin, g.aid)
    db.shareLinks.goods.set(g.aid, url)
    return ok({ url, qrcode_url: fileUrl(goodsCodePath(g.aid)), share_bg: fileUrl(`/upload/banner/${g.aid}.png`) })
  })

  r.on('post6462057de42ce', (ctx) => {
    const scene = String(ctx.params.scene ?? '')
    const id = /(?:^|&)id=(\d{1,9})(?:&|$)/.exec(scene)?.[1]
    if (!id || !goodsById(id) || String(ctx.params.page ?? '') !== 'pages/fl/shopDetail/shopDetail') refuse('参数错误')
    const png = uploadPicture('qr', Number(id))!
    return ok({ base64: 'data:image/png;base64,' + png.toString('base64') })
  })
}
