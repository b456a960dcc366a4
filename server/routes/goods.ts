/**
 * The goods page's endpoints: the goods detail (built on the catalogue's
 * sample goods and their specifications), recent buyers, goods of the same
 * category, add to cart, the buy-now check, favourites, the share record and
 * code, and the customer-service link.
 */
import { recordFootprint } from '../shop/footprints'
import { commentSummary, questionSummary } from './questions'
import { storeCard } from '../shop/stores'
import type { RouteModule } from '../app'
import { fileUrl, type Db } from '../db'
import { ok, refuse } from '../reply'
import { uploadPicture } from '../pictures/draw'
import { goodsCodePath, setGoodsShareLink } from '../pictures/qr'
import { addCartLine, cartLines } from '../shop/cart'
import { favourites } from '../shop/favourites'
import { OFF_SALE_GOODS, onSale, SOLD_OUT_GOODS } from '../shop/goods'
import { goodsSkus, hasSpecs, sellableSku } from '../shop/stock'
import { packageRecord, packagesOf } from '../shop/packages'
import { FREIGHT_EXPLAIN, FREIGHT_NAME, freightCents } from '../shop/freight'
import { findAddress, addressRow } from '../shop/addresses'
import { card, COUPON_OFFERS, offerClaimed, offerRecord, pickGoods, SAMPLE_GOODS, type SampleGoods } from './catalogue'
import type { BuyNowPreview, GoodsDetail } from '../../src/api/endpoints/goods'
import { paged } from '../paging'

const money = (n: number) => n.toFixed(2)
const pic = (n: number) => fileUrl(`/upload/goods/${n}.png`)

export { OFF_SALE_GOODS, SOLD_OUT_GOODS }

/** Goods sold wholesale. */
export const WHOLESALE_GOODS = 46
/** goods with a video in front of their pictures */
export const VIDEO_GOODS = new Set([1, 2])

function findGoods(id: unknown): SampleGoods | undefined {
  const n = Number(String(id ?? '').trim())
  return Number.isInteger(n) ? SAMPLE_GOODS.find((g) => g.aid === n) : undefined
}

const NICKNAMES = ['林**', '陈**', '小*', '王**', '张**', '赵*', '周**', '吴**']

/** Coupons offered on a goods item: its own, its category's and the all-goods one (tea and drinks take none). */
function couponsOf(db: Db, g: SampleGoods, userId: number | undefined) {
  const top = Math.floor(g.cid / 10)
  return COUPON_OFFERS.filter((o) => o.goods_id === g.aid || (o.goods_id === 0 && o.cid === top) || (o.cid === 0 && top !== 4)).map((o) => {
    const { id, ...rest } = offerRecord(o, userId !== undefined && offerClaimed(db, userId, o.id))
    return { ...rest, aid: id }
  })
}

export function goodsDetail(db: Db, g: SampleGoods, userId: number | undefined): GoodsDetail {
  const { spec_list, sku_list, stock } = goodsSkus(db, g)
  const first = sku_list[0]
  const comments = commentSummary(db, g.aid, userId)
  const questions = questionSummary(db, g.aid)
  const package_arr = packagesOf(db, g).map(packageRecord)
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
    shop_price: first ? String(first.shop_price) : money(g.price),
    market_price: first ? String(first.market_price) : money(g.market),
    member_price: first ? String(first.member_price) : money(g.price * 0.95),
    stock: String(stock),
    sales_sum: String(g.sales),
    is_wholesale: g.aid === WHOLESALE_GOODS ? '1' : '0',
    is_sale: onSale(g.aid) ? '1' : '0',
    is_check: '1',
    is_collect: userId !== undefined && favourites(db, userId, 'goods').has(g.aid) ? '1' : '0',
    coupon_list: couponsOf(db, g, userId),
    first_order_reward_intro: g.aid % 2 === 1 ? '首单下单立减3元，新用户专享' : '',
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
function purchaseSku(db: Db, g: SampleGoods, skuId: string): { price: number; stock: number; key_name: string; member: number } {
  if (hasSpecs(g.aid) && !skuId) refuse('请选择规格')
  const sku = sellableSku(db, g.aid, skuId)?.sku
  if (!sku) refuse('商品规格不存在')
  return { price: Number(sku.shop_price), stock: sku.stock, key_name: sku.key_name, member: Number(sku.member_price) }
}

/** The unit price for a quantity: the SKU's tier price once the quantity reaches it. */
function unitPrice(db: Db, g: SampleGoods, skuId: string, num: number, base: number): number {
  const sku = goodsSkus(db, g).sku_list.find((s) => String(s.sku_id) === skuId)
  let price = base
  let reached = 0
  for (const t of sku?.step_price ?? []) {
    if (Number(t.num) <= num && Number(t.num) >= reached) {
      reached = Number(t.num)
      price = Number(t.price)
    }
  }
  return price
}

function quantity(v: unknown): number {
  const s = String(v ?? '').trim()
  if (!/^\d+$/.test(s) || Number(s) < 1) refuse('购买数量至少为1件')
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
  return /^https?:\/\/[\w.-]+(:\d+)?$/.test(s) ? s : 'http://127.0.0.1:5173'
}

/** The link that shares a goods item: the browser goods page of the app that asks. */
function shareLink(origin: unknown, goodsId: number): string {
  return shareOrigin(origin) + '/?path=/pages/fl/copylink/copylink&id=' + goodsId
}

export const goodsRoutes: RouteModule = (r, db) => {
  r.on('post641987361d887', (ctx) => {
    const g = findGoods(ctx.params.goods_id)
    if (!g) refuse('商品不存在或已下架')
    if (ctx.user) recordFootprint(db, ctx.user.id, g.aid)
    // the record's share code holds the share link too
    setGoodsShareLink(db, g.aid, shareLink(ctx.req.headers.origin, g.aid))
    return ok(goodsDetail(db, g, ctx.user?.id))
  })

  r.on('post689313c5ab6fe', (ctx) => {
    const g = findGoods(ctx.params.goods_id)
    if (!g || g.aid % 7 === 0) return ok([])
    return ok([0, 1, 2, 3].map((i) => ({ user_nickname: NICKNAMES[(g.aid + i * 3) % NICKNAMES.length]! })))
  })

  r.on('post670ccec3bbc6a', (ctx) => {
    const rows = pickGoods({ cid: String(ctx.params.cate_id ?? '') }).filter((g) => String(g.aid) !== String(ctx.params.goods_id ?? ''))
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map(card), total: page.total })
  })

  r.on('post6412f82acb5ba', (ctx) => {
    const user = ctx.requireUser()
    const g = saleable(findGoods(ctx.params.goods_id))
    const skuId = String(ctx.params.sku_id ?? '').trim()
    const sku = purchaseSku(db, g, skuId)
    const num = quantity(ctx.params.num)
    const inCart = cartLines(db, user.id).find((l) => l.goods_id === g.aid && l.sku_id === skuId)?.num ?? 0
    if (num + inCart > sku.stock) refuse(sku.stock === 0 ? '商品已售罄' : '库存不足')
    addCartLine(db, user.id, g.aid, skuId, num)
    return ok(null, '加入购物车成功')
  })

  r.on('post62c6a51abaf56', (ctx) => {
    const user = ctx.requireUser()
    const g = saleable(findGoods(ctx.params.goods_id))
    const skuId = String(ctx.params.sku_id ?? '').trim()
    const sku = purchaseSku(db, g, skuId)
    const num = quantity(ctx.params.number)
    if (num > sku.stock) refuse(sku.stock === 0 ? '商品已售罄' : '库存不足')
    const addressId = String(ctx.params.address_id ?? '').trim()
    const address = addressId ? findAddress(db, user.id, addressId) : undefined
    if (addressId && !address) refuse('收货地址不存在')
    // the order is priced here, from the SKU; the page's price is not taken on trust
    const unit = unitPrice(db, g, skuId, num, sku.price)
    const goodsMoney = unit * num
    const express = freightCents([g], Math.round(goodsMoney * 100)) / 100
    const store = storeCard(g)
    const preview: BuyNowPreview = {
      has_address: address ? '1' : '0',
      address: address ? addressRow(address) : {},
      first_order_reward_name: '',
      list: [
        {
          shop_info: { aid: store.store_id, store_name: store.store_name },
          goods: [
            {
              thumb: pic(g.aid),
              name: g.name,
              key_name: sku.key_name,
              shop_price: money(unit),
              member_price: money(sku.member),
              number: num,
            },
          ],
          goods_money: money(goodsMoney),
          coupon_usable_num: 0,
          coupon_money: '',
          express_price: money(express),
          freight_explain: FREIGHT_EXPLAIN,
          goods_num: num,
          shop_money: money(goodsMoney + express),
        },
      ],
      express_price: money(express),
      payable_money: money(goodsMoney + express),
      order_money: money(goodsMoney),
    }
    return ok(preview)
  })

  r.on('post642402f366fd4', (ctx) => {
    const g = findGoods(ctx.params.goods_id)
    if (!g) refuse('商品不存在')
    const url = shareLink(ctx.req.headers.origin, g.aid)
    setGoodsShareLink(db, g.aid, url)
    return ok({ url, qrcode_url: fileUrl(goodsCodePath(g.aid)), share_bg: fileUrl(`/upload/banner/${g.aid}.png`) })
  })

  r.on('post6462057de42ce', (ctx) => {
    const scene = String(ctx.params.scene ?? '')
    const id = /(?:^|&)id=(\d+)/.exec(scene)?.[1]
    if (!id || !findGoods(id) || String(ctx.params.page ?? '') !== 'pages/fl/shopDetail/shopDetail') refuse('参数错误')
    const png = uploadPicture('qr', Number(id))!
    return ok({ base64: 'data:image/png;base64,' + png.toString('base64') })
  })
}
