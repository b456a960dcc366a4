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
import { addCartLine, cartLines } from '../shop/cart'
import { favourites } from '../shop/favourites'
import { OFF_SALE_GOODS, onSale, saleStock, SOLD_OUT_GOODS } from '../shop/goods'
import { findAddress, addressRow } from '../shop/addresses'
import { card, COUPON_OFFERS, offerClaimed, offerRecord, pickGoods, SAMPLE_GOODS, type SampleGoods } from './catalogue'
import { sampleSpecs } from './form'
import type { BuyNowPreview, GoodsDetail, GoodsPackage, SkuEntry } from '../../src/api/endpoints/goods'
import { paged } from '../paging'

const money = (n: number) => n.toFixed(2)
const pic = (n: number) => fileUrl(`/upload/goods/${n}.png`)

export { OFF_SALE_GOODS, SOLD_OUT_GOODS }

/** Goods sold wholesale, or sold without specifications. */
export const WHOLESALE_GOODS = 46
export const hasSpecs = (aid: number) => aid % 5 !== 0
/** goods with a video in front of their pictures */
export const VIDEO_GOODS = new Set([1, 2])

/** Specifications and SKUs as sold: none for a few goods, no stock for the sold-out one. */
export function goodsSkus(g: SampleGoods): { spec_list: GoodsDetail['spec_list']; sku_list: SkuEntry[]; stock: number } {
  if (!hasSpecs(g.aid)) return { spec_list: [], sku_list: [], stock: saleStock(g.aid, 30 + (g.aid % 40)) }
  const { spec_list, sku_list } = sampleSpecs(g.aid, g.price, g.market, pic)
  const skus: SkuEntry[] = sku_list.map((s) => ({ ...s, stock: saleStock(g.aid, s.stock) }))
  return { spec_list, sku_list: skus, stock: skus.reduce((n, s) => n + Number(s.stock), 0) }
}

function findGoods(id: unknown): SampleGoods | undefined {
  const n = Number(String(id ?? '').trim())
  return Number.isInteger(n) ? SAMPLE_GOODS.find((g) => g.aid === n) : undefined
}

const NICKNAMES = ['林**', '陈**', '小*', '王**', '张**', '赵*', '周**', '吴**']

/** The packages a goods item is part of: with two goods that follow it in the list. */
function packagesOf(g: SampleGoods): GoodsPackage[] {
  if (![1, 3, 22].includes(g.aid)) return []
  const members = [g, SAMPLE_GOODS[g.aid % SAMPLE_GOODS.length]!, SAMPLE_GOODS[(g.aid + 1) % SAMPLE_GOODS.length]!]
  const rows = members.map((m) => {
    const sku = goodsSkus(m).sku_list[0]
    const regular = Number(sku?.shop_price ?? m.price)
    return {
      goods_id: String(m.aid),
      sku_id: sku ? String(sku.sku_id) : '',
      goods_name: m.name,
      goods_thumb: pic(m.aid),
      sku_key_name: sku ? String(sku.key_name) : '',
      price: money(regular * 0.9),
      shop_price: money(regular),
    }
  })
  const two = rows.slice(0, 2)
  const sum = (list: typeof rows) => money(list.reduce((n, r) => n + Number(r.price), 0))
  return [
    { package_id: String(g.aid * 100 + 1), package_name: '超值三件套', type: '1', price: sum(rows), count: rows.length, info: rows },
    { package_id: String(g.aid * 100 + 2), package_name: '尝鲜两件组', type: '2', price: sum(two), count: two.length, info: two },
  ]
}

/** Coupons offered on a goods item: its own, its category's and the all-goods one (tea and drinks take none). */
function couponsOf(db: Db, g: SampleGoods, userId: number | undefined) {
  const top = Math.floor(g.cid / 10)
  return COUPON_OFFERS.filter((o) => o.goods_id === g.aid || (o.goods_id === 0 && o.cid === top) || (o.cid === 0 && top !== 4)).map((o) => {
    const { id, ...rest } = offerRecord(o, userId !== undefined && offerClaimed(db, userId, o.id))
    return { ...rest, aid: id }
  })
}

export function goodsDetail(db: Db, g: SampleGoods, userId: number | undefined): GoodsDetail {
  const { spec_list, sku_list, stock } = goodsSkus(g)
  const first = sku_list[0]
  const comments = commentSummary(db, g.aid, userId)
  const questions = questionSummary(db, g.aid)
  const package_arr = packagesOf(g)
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
    freight_name: g.shipping ? '' : '同城配送 ￥6.00',
    freight_explain: g.shipping ? '' : '单笔订单满99元包邮，不满99元收取运费6元；偏远地区以结算页为准。',
    warm_prompt: g.aid % 3 === 0 ? '生鲜商品签收后24小时内可申请售后，请及时查验。' : '无',
    ...comments,
    ...questions,
    shop_info: store,
    partner_id: store.store_id,
    qr_code: fileUrl(`/upload/qr/${g.aid}.png`),
    package_arr,
    package_count: package_arr.length,
  }
}

/** The SKU a purchase names, checked against the goods; refuses with the reason. */
function purchaseSku(g: SampleGoods, skuId: string): { price: number; stock: number; key_name: string; member: number } {
  const { sku_list, stock } = goodsSkus(g)
  if (!sku_list.length) {
    if (skuId) refuse('商品规格不存在')
    return { price: g.price, stock, key_name: '', member: g.price * 0.95 }
  }
  if (!skuId) refuse('请选择规格')
  const sku = sku_list.find((s) => String(s.sku_id) === skuId)
  if (!sku) refuse('商品规格不存在')
  return { price: Number(sku.shop_price), stock: Number(sku.stock), key_name: String(sku.key_name), member: Number(sku.member_price) }
}

/** The unit price for a quantity: the SKU's tier price once the quantity reaches it. */
function unitPrice(g: SampleGoods, skuId: string, num: number, base: number): number {
  const sku = goodsSkus(g).sku_list.find((s) => String(s.sku_id) === skuId)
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

export const goodsRoutes: RouteModule = (r, db) => {
  r.on('post641987361d887', (ctx) => {
    const g = findGoods(ctx.params.goods_id)
    if (!g) refuse('商品不存在或已下架')
    if (ctx.user) recordFootprint(db, ctx.user.id, g.aid)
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
    const sku = purchaseSku(g, skuId)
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
    const sku = purchaseSku(g, skuId)
    const num = quantity(ctx.params.number)
    if (num > sku.stock) refuse(sku.stock === 0 ? '商品已售罄' : '库存不足')
    const addressId = String(ctx.params.address_id ?? '').trim()
    const address = addressId ? findAddress(db, user.id, addressId) : undefined
    if (addressId && !address) refuse('收货地址不存在')
    // the order is priced here, from the SKU; the page's price is not taken on trust
    const unit = unitPrice(g, skuId, num, sku.price)
    const goodsMoney = unit * num
    const express = g.shipping || goodsMoney >= 99 ? 0 : 6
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
          freight_explain: express ? '单笔订单满99元包邮' : '',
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
    const url = shareOrigin(ctx.req.headers.origin) + '/?path=/pages/fl/copylink/copylink&id=' + g.aid
    return ok({ url, qrcode_url: fileUrl(`/upload/qr/${g.aid}.png`), share_bg: fileUrl(`/upload/banner/${g.aid}.png`) })
  })

  r.on('post6462057de42ce', (ctx) => {
    const scene = String(ctx.params.scene ?? '')
    const id = /(?:^|&)id=(\d+)/.exec(scene)?.[1]
    if (!id || !findGoods(id) || String(ctx.params.page ?? '') !== 'pages/fl/shopDetail/shopDetail') refuse('参数错误')
    const png = uploadPicture('qr', Number(id))!
    return ok({ base64: 'data:image/png;base64,' + png.toString('base64') })
  })
}
