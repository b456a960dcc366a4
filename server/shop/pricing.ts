/**
 * The shop's one pricing rule, which the goods page, the chooser's prices,
 * the buy-now check, the confirm order, the payment and a refund's share all
 * follow: a line's unit price (the SKU's tier price once the quantity reaches
 * it, the package price inside a package), the freight of a store's goods,
 * which goods a coupon reaches, and how a discount spreads over the lines.
 */
import { centsOf } from '../money'
import { categoryIds, topCategoryOf } from './catalogue'
import { WHOLESALE_GOODS, type OfferSample, type SampleGoods } from './samples'

export const FREE_FREIGHT_CENTS = 5900
export const FREIGHT_CENTS = 800
export const FREIGHT_NAME = '同城配送 ￥8.00'
export const FREIGHT_EXPLAIN = '单个店铺商品满59元包邮，不满59元收取运费8.00元；标明包邮的商品不计运费。偏远地区以实际运费为准。'

/** A SKU's prices as the goods record gives them. */
export interface PricedSku {
  shop_price: string
  step_price?: { num: number | string; price: string | number }[]
}

/** The unit price of `num` pieces: the highest tier of `step_price` the quantity reaches, else the shop price. */
export function unitCents(sku: PricedSku, num: number): number {
  let cents = centsOf(sku.shop_price)
  let reached = 0
  for (const t of sku.step_price ?? []) {
    const from = Number(t.num)
    if (Number.isFinite(from) && from <= num && from >= reached) {
      reached = from
      cents = centsOf(t.price)
    }
  }
  return cents
}

/** The freight of one store's goods: none when every item ships free or the goods reach the free-freight amount. */
export function freightCents(goods: { shipping: boolean }[], goodsCents: number): number {
  return goods.every((g) => g.shipping) || goodsCents >= FREE_FREIGHT_CENTS ? 0 : FREIGHT_CENTS
}

/**
 * Whether a coupon offer reaches a goods item: the goods it names, else its
 * category's goods, else all goods; wholesale goods take no coupon.
 */
export function reaches(offer: OfferSample, g: Pick<SampleGoods, 'aid' | 'cid'>): boolean {
  if (g.aid === WHOLESALE_GOODS) return false
  if (offer.goods_id) return g.aid === offer.goods_id
  if (!offer.cid) return true
  return topCategoryOf(g) === offer.cid || (categoryIds(offer.cid) ?? []).includes(g.cid)
}

/** The discount a coupon of the offer gives on the goods it reaches, worth `reachedCents`: none below its threshold. */
export function couponCents(offer: OfferSample, reachedCents: number): number {
  if (reachedCents <= 0 || reachedCents < offer.min * 100) return 0
  return Math.min(offer.money * 100, reachedCents)
}

/** Splits `total` over `values` by their size; no share is above its value, and the last lines take the rounding. */
export function spread(total: number, values: number[]): number[] {
  const sum = values.reduce((n, v) => n + Math.max(0, v), 0)
  const whole = Math.max(0, Math.min(total, sum))
  const shares = values.map((v) => (sum > 0 ? Math.floor((whole * Math.max(0, v)) / sum) : 0))
  let left = whole - shares.reduce((n, v) => n + v, 0)
  for (let i = values.length - 1; i >= 0 && left > 0; i--) {
    const more = Math.min(left, Math.max(0, values[i]!) - shares[i]!)
    shares[i]! += more
    left -= more
  }
  return shares
}
