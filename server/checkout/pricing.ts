/**
 * Prices of the checkout, worked out on the server only: goods and SKU prices
 * from the sample catalogue, store blocks, coupons, freight and the amount
 * payable. Amounts the app sends are never read.
 */
import { storeIdOf, storeName } from '../shop/stores'
import type {
  CheckoutGoodsLine,
  CheckoutParams,
  CheckoutShopGroup,
  FailedGoodsRow,
  OrderPreview,
  StoreCouponRow,
} from '../../src/api/endpoints'
import { fileUrl, type Db } from '../db'
import { refuse } from '../reply'
import { COUPON_OFFERS, ownedOf, SAMPLE_GOODS } from '../routes/catalogue'
import { addressesOf, addressRow, findAddress, type StoredAddress } from '../shop/addresses'
import { cartLines, type CartLine } from '../shop/cart'
import { ordersOf } from '../shop/orders'
import { onSale } from '../shop/goods'
import { sellableSku } from '../shop/stock'
import { findPackage, type PackageItem } from '../shop/packages'
import { FREE_FREIGHT_CENTS, FREIGHT_CENTS, FREIGHT_EXPLAIN, freightCents as freightOf } from '../shop/freight'

export { FREE_FREIGHT_CENTS, FREIGHT_CENTS, FREIGHT_EXPLAIN }
export const FIRST_ORDER_REWARD = '首单礼：环保购物袋一个'

/**
 * Negative amounts show as "0.00"; 1999 gives "19.99".
 */
export const money = (cents: number): string => (Math.max(0, cents) / 100).toFixed(2)
/**
 * Rounding is needed because decimal prices are not exact in floating point: 19.99 * 100 comes to
 * 1998.9999999999998, which must become 1999.
 */
const cents = (text: string): number => Math.round(Number(text) * 100)
const pic = (n: number) => fileUrl(`/upload/goods/${n}.png`)

export type SampleGoods = (typeof SAMPLE_GOODS)[number]

export function storeOf(g: SampleGoods): number {
  return storeIdOf(g)
}

/** A goods item and one of its SKUs (the first one when none is named), with the stock the goods page shows. */
export function goodsSku(db: Db, goodsId: unknown, skuId: unknown) {
  return sellableSku(db, goodsId, skuId)
}

/** A line the checkout can price. */
export interface PricedLine {
  goods: SampleGoods
  sku_id: string
  key_name: string
  num: number
  unitCents: number
  /**
   * The catalogue's member price, except for a package, where checkoutLines puts the item's price
   * inside the package here and buildCheckout charges it.
   */
  memberCents: number
  /**
   * Set only for lines that come from the cart.
   */
  cartId?: number
}

/** Why a goods item cannot be ordered, or undefined when it can. */
export function blockReason(db: Db, goodsId: unknown, skuId: unknown, num: number): string | undefined {
  // The checks run from the widest cause to the narrowest, and the first that holds is the reason
  // shown. Later ones rely on earlier ones: stock can be read only once the SKU is known to exist,
  // and a sold-out SKU is reported as such before the number is compared.
  const found = goodsSku(db, goodsId, skuId)
  if (!found) return '商品不存在'
  if (!onSale(found.goods.aid)) return '该商品已下架'
  if (!found.sku) return '该规格已不存在'
  if (found.sku.stock <= 0) return '该商品已售完,正在采购中'
  if (num > found.sku.stock) return '库存不足'
  return undefined
}

/**
 * A line that cannot be ordered does not stop the checkout: it is added to the caller's fails list
 * with its reason, and undefined tells the caller to leave it out of the priced lines.
 */
function priced(db: Db, goodsId: unknown, skuId: unknown, num: number, fails: FailedGoodsRow[], cartId?: number): PricedLine | undefined {
  const found = goodsSku(db, goodsId, skuId)
  const reason = blockReason(db, goodsId, skuId, num)
  if (reason || !found?.sku) {
    fails.push({ thumb: found ? pic(found.goods.aid) : '', name: found?.goods.name ?? String(goodsId ?? ''), reason: reason ?? '' })
    return undefined
  }
  return {
    goods: found.goods,
    sku_id: found.sku.sku_id,
    key_name: found.sku.key_name,
    num,
    unitCents: cents(found.sku.shop_price),
    memberCents: cents(found.sku.member_price),
    cartId,
  }
}

/**
 * A whole number from 1 to 999, else 0, which the caller takes as no valid number: "3" gives 3,
 * while "2.5", "1000" and "" give 0.
 */
function count(text: unknown): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : 0
}

/** JSON text of { key: value } from the app; anything else counts as empty. */
export function readMap(text: unknown): Record<string, string> {
  try {
    const v = JSON.parse(String(text ?? '')) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
    const out: Record<string, string> = {}
    // Values become strings so that they compare directly with coupon ids in buildCheckout; null
    // and nested values are dropped.
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (x != null && typeof x !== 'object') out[k] = String(x)
    return out
  } catch {
    return {}
  }
}

/** The ids of a cart selection text ("12,13"); other separators and blanks are tolerated. */
export function cartIdsOf(text: unknown): number[] {
  // Pieces that are not positive whole numbers are dropped: "12, 13;x,0" gives 12 and 13.
  return String(text ?? '')
    .split(/[\s,;|]+/)
    .filter(Boolean)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

export type CheckoutForm = 'buy' | 'package' | 'cart'

/**
 * A package id wins over a cart selection when both are sent, and with neither the form is a
 * direct purchase.
 */
export function formOf(p: CheckoutParams): CheckoutForm {
  if (p.package_id) return 'package'
  if (p.cartid) return 'cart'
  return 'buy'
}

/** The lines of the checkout's form, and the goods of it that cannot be ordered. */
export function checkoutLines(
  db: Db,
  userId: number,
  p: CheckoutParams,
): { form: CheckoutForm; lines: PricedLine[]; fails: FailedGoodsRow[]; cart: CartLine[] } {
  const form = formOf(p)
  const fails: FailedGoodsRow[] = []
  const lines: PricedLine[] = []
  const cart: CartLine[] = []
  if (form === 'package') {
    const pack = findPackage(db, p.package_id)
    if (!pack) refuse('套餐不存在')
    let info: unknown
    try {
      info = JSON.parse(String(p.orderinfo ?? ''))
    } catch {
      info = undefined
    }
    // the package is bought whole: each of its goods once, at its price inside the package
    const rows = Array.isArray(info) ? (info as { goods_id?: unknown; sku_id?: unknown }[]) : []
    // Counts the rows sent for one item by goods id and SKU together; the optional chaining lets a
    // null row count as no match instead of throwing.
    const named = (i: PackageItem) =>
      rows.filter((r) => String(r?.goods_id ?? '') === String(i.goods.aid) && String(r?.sku_id ?? '') === i.sku_id).length
    // Equal lengths plus exactly one row for each item mean nothing is missing, doubled or extra.
    // For a package of A and B, the rows A, A have the right length but name A twice, so they are
    // refused. Unreadable orderinfo leaves no rows and fails the same check.
    if (rows.length !== pack.items.length || pack.items.some((i) => named(i) !== 1)) refuse('套餐商品有误')
    for (const item of pack.items) {
      const line = priced(db, item.goods.aid, item.sku_id, 1, fails)
      // The package price replaces the member price from the catalogue, while unitCents keeps the
      // normal price for display.
      if (line) lines.push({ ...line, memberCents: item.priceCents })
    }
  } else if (form === 'cart') {
    const ids = cartIdsOf(p.cartid)
    const mine = cartLines(db, userId)
    if (!ids.length) refuse('请选择商品')
    for (const id of ids) {
      const c = mine.find((l) => l.id === id)
      // An id that is not among this user's cart lines refuses the whole checkout, unlike goods
      // that cannot be ordered, which only land in fails.
      if (!c) refuse('购物车商品不存在')
      // Pushed before pricing, so cart also holds the selected lines that end up in fails.
      cart.push(c)
      const line = priced(db, c.goods_id, c.sku_id, c.num, fails, c.id)
      if (line) lines.push(line)
    }
  } else {
    const num = count(p.num)
    if (!num) refuse('请选择购买数量')
    const line = priced(db, p.goods_id, p.sku_id, num, fails)
    if (line) lines.push(line)
  }
  return { form, lines, fails, cart }
}

/** A coupon the user holds that applies to a store's goods of this checkout. */
function couponApplies(o: (typeof COUPON_OFFERS)[number], store: number, lines: PricedLine[], goodsCents: number): boolean {
  // The offer's minimum is in yuan and the goods amount in cents, so a minimum of 99 needs 9900.
  // The amount is the store's whole goods total, even when the offer is tied to one item or
  // category.
  if (goodsCents < o.min * 100) return false
  if (o.goods_id) return lines.some((l) => l.goods.aid === o.goods_id)
  if (!o.cid) return true
  // an offer of a top category is the offer of that category's store
  return o.cid === store - storeIdOf({ cid: 10 }) + 1 || lines.some((l) => l.goods.cid === o.cid)
}

/**
 * Keeps the user's coupons with status "1" whose offer is still found in COUPON_OFFERS and applies
 * to this store's lines. The type predicate tells TypeScript that offer is present from here on.
 */
export function usableCoupons(db: Db, userId: number, store: number, lines: PricedLine[], goodsCents: number) {
  return ownedOf(db, userId)
    .filter((c) => c.status === '1')
    .map((c) => ({ owned: c, offer: COUPON_OFFERS.find((o) => o.id === c.offer) }))
    .filter(
      (x): x is { owned: typeof x.owned; offer: NonNullable<typeof x.offer> } =>
        !!x.offer && couponApplies(x.offer, store, lines, goodsCents),
    )
}

export function couponRow(x: ReturnType<typeof usableCoupons>[number]): StoreCouponRow {
  return {
    aid: String(x.owned.aid),
    name: x.offer.name,
    end_time: x.offer.end_time,
    money: money(x.offer.money * 100),
    content: x.offer.content,
  }
}

export interface StoreBlock {
  store: number
  lines: PricedLine[]
  goodsCents: number
  couponAid: string
  couponCents: number
  couponUsable: number
  freightCents: number
}

/**
 * Holds amounts in cents; previewOf turns them into text. When no line could be priced, blocks is
 * empty and both totals are 0.
 */
export interface Checkout {
  form: CheckoutForm
  blocks: StoreBlock[]
  fails: FailedGoodsRow[]
  cart: CartLine[]
  address: StoredAddress | undefined
  freightCents: number
  payableCents: number
}

/** The whole checkout: store blocks with their coupons and freight, the address and the amount payable. */
export function buildCheckout(db: Db, userId: number, p: CheckoutParams): Checkout {
  const { form, lines, fails, cart } = checkoutLines(db, userId, p)
  const chosen = readMap(p.shop_coupon)
  // Coupon ids already taken by an earlier store, so that one coupon is not deducted twice in a
  // checkout.
  const used = new Set<string>()
  // Stores come in the order of their first line, which also decides who gets first claim on a
  // coupon.
  const stores = [...new Set(lines.map((l) => storeOf(l.goods)))]
  let pageCoupon = String(p.coupon_id ?? '')
  const blocks = stores.map((store): StoreBlock => {
    const own = lines.filter((l) => storeOf(l.goods) === store)
    const unit = (l: PricedLine) => (form === 'package' ? l.memberCents : l.unitCents)
    const goodsCents = own.reduce((n, l) => n + unit(l) * l.num, 0)
    const usable = usableCoupons(db, userId, store, own, goodsCents)
    // the store's own choice first, else the page-wide one where it applies; a coupon serves one store
    let pick = usable.find((x) => String(x.owned.aid) === chosen[String(store)] && !used.has(chosen[String(store)]!))
    if (!pick && pageCoupon) {
      pick = usable.find((x) => String(x.owned.aid) === pageCoupon && !used.has(pageCoupon))
      // Emptied once a store takes it, so later stores skip the page-wide lookup.
      if (pick) pageCoupon = ''
    }
    if (pick) used.add(String(pick.owned.aid))
    // Capped at the goods amount, so a coupon never eats into freight: 10 yuan off goods of 8.00
    // deducts 800 cents, not 1000.
    const couponCents = pick ? Math.min(pick.offer.money * 100, goodsCents) : 0
    // Freight is worked out per store from the goods amount before the coupon, so using a coupon
    // does not change the amount passed in.
    const freightCents = freightOf(
      own.map((l) => l.goods),
      goodsCents,
    )
    return {
      store,
      lines: own,
      goodsCents,
      couponAid: pick ? String(pick.owned.aid) : '',
      couponCents,
      couponUsable: usable.length,
      freightCents,
    }
  })
  // Without an address id, or with one that is not found for this user, the first address of the
  // list is used; it stays undefined when the list is empty.
  const address = (p.address_id ? findAddress(db, userId, p.address_id) : undefined) ?? addressesOf(db, userId)[0]
  const freightCents = blocks.reduce((n, b) => n + b.freightCents, 0)
  // Goods of 5000, a coupon of 1000 and freight of 600 make 4600.
  const payableCents = blocks.reduce((n, b) => n + b.goodsCents - b.couponCents + b.freightCents, 0)
  return { form, blocks, fails, cart, address, freightCents, payableCents }
}

function lineRow(l: PricedLine): CheckoutGoodsLine {
  return {
    goods_id: String(l.goods.aid),
    sku_id: l.sku_id,
    thumb: pic(l.goods.aid),
    name: l.goods.name,
    key_name: l.key_name,
    shop_price: money(l.unitCents),
    member_price: money(l.memberCents),
    number: l.num,
  }
}

/**
 * Only formats what buildCheckout worked out and computes no prices anew, apart from the per-store
 * sum. An empty coupon_money means no coupon was picked, and the first-order reward is named only
 * while ordersOf finds no orders for the user.
 */
export function previewOf(db: Db, userId: number, c: Checkout): OrderPreview {
  const list: CheckoutShopGroup[] = c.blocks.map((b) => ({
    shop_info: { aid: String(b.store), store_name: storeName(b.store) },
    goods: b.lines.map(lineRow),
    goods_money: money(b.goodsCents),
    coupon_usable_num: b.couponUsable,
    coupon_money: b.couponAid ? money(b.couponCents) : '',
    express_price: money(b.freightCents),
    freight_explain: FREIGHT_EXPLAIN,
    goods_num: b.lines.reduce((n, l) => n + l.num, 0),
    shop_money: money(b.goodsCents - b.couponCents + b.freightCents),
  }))
  return {
    has_address: c.address ? '1' : '0',
    address: c.address ? addressRow(c.address) : {},
    first_order_reward_name: ordersOf(db, userId).length ? '' : FIRST_ORDER_REWARD,
    list,
    express_price: money(c.freightCents),
    payable_money: money(c.payableCents),
    list_fail: c.fails,
  }
}
