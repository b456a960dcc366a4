/**
 * The checkout, worked out on the server only: the lines of its form priced
 * by the shop's one pricing rule, the store blocks with their coupons and
 * freight, the address, the first-order reward and the amount payable. The
 * confirm order, its coupon sheet, the submission and the goods page's
 * buy-now check all build on it. Amounts the app sends are never read.
 */
import type {
  CartItem,
  CheckoutGoodsLine,
  CheckoutParams,
  CheckoutShopGroup,
  FailedGoodsRow,
  OrderPreview,
  StoreCouponRow,
} from '../../src/api/endpoints'
import type { Db } from '../db'
import { money } from '../money'
import { pictureUrl } from '../origin'
import { readId } from '../read'
import { refuse } from '../reply'
import { stamp } from '../time'
import { addressRow, type StoredAddress } from './addresses'
import type { CartLine } from './cart'
import { onSale } from './catalogue'
import type { OwnedCoupon } from './coupons'
import { orderStatus } from './orders'
import { findPackage, type PackageItem } from './packages'
import { couponCents, FREIGHT_EXPLAIN, freightCents, reaches, spread, unitCents } from './pricing'
import { FIRST_ORDER_REWARD, type OfferSample, type SampleGoods } from './samples'
import { storeIdOf, storeName } from './stores'

/** A line the checkout can price. */
export interface PricedLine {
  goods: SampleGoods
  sku_id: string
  key_name: string
  num: number
  /** the unit price charged: the tier price for the quantity, or the price inside the package */
  unitCents: number
  /** the price shown as the member price: the package price in a package, else the SKU's member price */
  memberCents: number
  cartId?: number
}

/** Why a goods item cannot be ordered, or undefined when it can. */
export function blockReason(db: Db, goodsId: unknown, skuId: unknown, num: number): string | undefined {
  const found = db.stock.sellable(goodsId, skuId)
  if (!found) return '商品不存在'
  if (!onSale(found.goods.aid)) return '该商品已下架'
  if (!found.sku) return '该规格已不存在'
  if (found.sku.stock <= 0) return '该商品已售完,正在采购中'
  if (num > found.sku.stock) return '库存不足'
  return undefined
}

function priced(db: Db, goodsId: unknown, skuId: unknown, num: number, fails: FailedGoodsRow[], pack?: PackageItem, cartId?: number) {
  const found = db.stock.sellable(goodsId, skuId)
  const reason = blockReason(db, goodsId, skuId, num)
  if (reason || !found?.sku) {
    fails.push({
      thumb: found ? pictureUrl('goods', found.goods.aid) : '',
      name: found?.goods.name ?? String(goodsId ?? ''),
      reason: reason ?? '',
    })
    return undefined
  }
  const line: PricedLine = {
    goods: found.goods,
    sku_id: found.sku.sku_id,
    key_name: found.sku.key_name,
    num,
    unitCents: pack ? pack.priceCents : unitCents(found.sku, num),
    memberCents: pack ? pack.priceCents : Math.round(Number(found.sku.member_price) * 100),
    cartId,
  }
  return line
}

/** A cart line as the cart page reads it: "1" to buy, "2" gone or off sale, "3" blocked for the reason the checkout gives. */
export function cartItem(db: Db, l: CartLine): CartItem {
  const found = db.stock.sellable(l.goods_id, l.sku_id)
  const g = found?.goods
  const reason = blockReason(db, l.goods_id, l.sku_id, 1)
  return {
    cart_id: String(l.id),
    goods_id: String(l.goods_id),
    sku_id: l.sku_id,
    store_id: g ? String(storeIdOf(g)) : '',
    store_name: g ? storeName(storeIdOf(g)) : '',
    goods_name: g?.name ?? '',
    thumb: g ? pictureUrl('goods', g.aid) : '',
    key_name: found?.sku?.key_name ?? '',
    // the unit price of the line's quantity, as the checkout will charge it
    shop_price: found?.sku ? money(unitCents(found.sku, l.num)) : '0.00',
    num: l.num,
    stock: found?.sku?.stock ?? 0,
    status: !g || !onSale(g.aid) || !found?.sku ? '2' : reason ? '3' : '1',
  }
}

/** A quantity of the buy-now form: a whole number of pieces from 1 to 999. */
export function pieces(text: unknown): number {
  const s = String(text ?? '')
  return /^\d{1,3}$/.test(s) && Number(s) >= 1 ? Number(s) : 0
}

/** JSON text of { key: value } from the app; anything else counts as empty. Keys are kept as own entries only. */
export function readMap(text: unknown): Map<string, string> {
  const out = new Map<string, string>()
  try {
    const v = JSON.parse(String(text ?? '')) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return out
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (x != null && typeof x !== 'object') out.set(k, String(x))
  } catch {
    // not JSON: nothing chosen
  }
  return out
}

/** The ids of a cart selection text ("12,13"); other separators and blanks are tolerated. */
export function cartIdsOf(text: unknown): number[] {
  return String(text ?? '')
    .split(/[\s,;|]+/)
    .map(readId)
    .filter((n): n is number => n !== undefined && n > 0)
}

export type CheckoutForm = 'buy' | 'package' | 'cart'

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
    const pack = findPackage(db.stock, p.package_id)
    if (!pack) refuse('套餐不存在')
    let info: unknown
    try {
      info = JSON.parse(String(p.orderinfo ?? ''))
    } catch {
      info = undefined
    }
    // the package is bought whole: each of its goods once, at its price inside the package
    const rows = Array.isArray(info) ? (info as unknown[]) : []
    const field = (r: unknown, k: string) => (r && typeof r === 'object' ? String((r as Record<string, unknown>)[k] ?? '') : '')
    const named = (i: PackageItem) =>
      rows.filter((r) => field(r, 'goods_id') === String(i.goods.aid) && field(r, 'sku_id') === i.sku_id).length
    if (rows.length !== pack.items.length || pack.items.some((i) => named(i) !== 1)) refuse('套餐商品有误')
    for (const item of pack.items) {
      const line = priced(db, item.goods.aid, item.sku_id, 1, fails, item)
      if (line) lines.push(line)
    }
  } else if (form === 'cart') {
    const ids = cartIdsOf(p.cartid)
    const mine = db.carts.linesOf(userId)
    if (!ids.length) refuse('请选择商品')
    for (const id of ids) {
      const c = mine.find((l) => l.id === id)
      if (!c) refuse('购物车商品不存在')
      cart.push(c)
      const line = priced(db, c.goods_id, c.sku_id, c.num, fails, undefined, c.id)
      if (line) lines.push(line)
    }
  } else {
    const num = pieces(p.num)
    if (!num) refuse('请选择购买数量')
    const line = priced(db, p.goods_id, p.sku_id, num, fails)
    if (line) lines.push(line)
  }
  return { form, lines, fails, cart }
}

/** A coupon the shopper holds, what it reaches among a store's lines and what it takes off them. */
export interface CouponFit {
  owned: OwnedCoupon
  offer: OfferSample
  /** the value of each of the store's lines the coupon reaches (0 for the others) */
  reached: number[]
  cents: number
}

const lineValue = (l: PricedLine) => l.unitCents * l.num

/** The shopper's coupons that take something off a store's lines: only the goods each reaches count, towards its threshold too. */
export function usableCoupons(db: Db, userId: number, lines: PricedLine[]): CouponFit[] {
  const now = db.clock.now()
  return db.coupons
    .usable(userId, now)
    .map(({ owned, offer }) => {
      const reached = lines.map((l) => (reaches(offer, l.goods) ? lineValue(l) : 0))
      return {
        owned,
        offer,
        reached,
        cents: couponCents(
          offer,
          reached.reduce((n, v) => n + v, 0),
        ),
      }
    })
    .filter((x) => x.cents > 0)
}

export function couponRow(x: CouponFit): StoreCouponRow {
  return {
    aid: String(x.owned.aid),
    name: x.offer.name,
    end_time: stamp(x.owned.endsAt).slice(0, 16),
    money: money(x.offer.money * 100),
    content: x.offer.content,
  }
}

export interface StoreBlock {
  store: number
  lines: PricedLine[]
  goodsCents: number
  coupon: CouponFit | undefined
  couponCents: number
  couponUsable: number
  freightCents: number
  /** what each line comes to once the coupon is spread over the lines it reaches */
  paidCents: number[]
}

export interface Checkout {
  form: CheckoutForm
  blocks: StoreBlock[]
  fails: FailedGoodsRow[]
  cart: CartLine[]
  address: StoredAddress | undefined
  /** an address id was sent that names none of the shopper's addresses */
  unknownAddress: boolean
  firstOrderReward: boolean
  freightCents: number
  payableCents: number
}

/** Whether the shopper's next order is their first: none of theirs went ahead or waits for payment. */
export function firstOrderFor(db: Db, userId: number | undefined): boolean {
  if (userId === undefined) return true
  return db.orders.of(userId).every((o) => orderStatus(o) === '-1' && o.paidAt === undefined)
}

/** The whole checkout: store blocks with their coupons and freight, the address and the amount payable. */
export function buildCheckout(db: Db, userId: number, p: CheckoutParams): Checkout {
  const { form, lines, fails, cart } = checkoutLines(db, userId, p)
  const chosen = readMap(p.shop_coupon)
  const used = new Set<string>()
  const stores = [...new Set(lines.map((l) => storeIdOf(l.goods)))]
  let pageCoupon = String(p.coupon_id ?? '')
  const blocks = stores.map((store): StoreBlock => {
    const own = lines.filter((l) => storeIdOf(l.goods) === store)
    const goodsCents = own.reduce((n, l) => n + lineValue(l), 0)
    const usable = usableCoupons(db, userId, own)
    // the store's own choice first, else the page-wide one where it applies; a coupon serves one store
    const mine = chosen.get(String(store))
    let pick = usable.find((x) => String(x.owned.aid) === mine && !used.has(mine))
    if (!pick && pageCoupon) {
      pick = usable.find((x) => String(x.owned.aid) === pageCoupon && !used.has(pageCoupon))
      if (pick) pageCoupon = ''
    }
    if (pick) used.add(String(pick.owned.aid))
    const couponCents = pick ? pick.cents : 0
    const off = pick ? spread(couponCents, pick.reached) : own.map(() => 0)
    return {
      store,
      lines: own,
      goodsCents,
      coupon: pick,
      couponCents,
      couponUsable: usable.length,
      freightCents: freightCents(
        own.map((l) => l.goods),
        goodsCents,
      ),
      paidCents: own.map((l, i) => lineValue(l) - off[i]!),
    }
  })
  const addressId = String(p.address_id ?? '')
  const named = addressId ? db.addresses.find(userId, addressId) : undefined
  const unknownAddress = !!addressId && !named
  const address = addressId ? named : db.addresses.of(userId)[0]
  const freight = blocks.reduce((n, b) => n + b.freightCents, 0)
  const payableCents = blocks.reduce((n, b) => n + b.goodsCents - b.couponCents + b.freightCents, 0)
  return {
    form,
    blocks,
    fails,
    cart,
    address,
    unknownAddress,
    firstOrderReward: firstOrderFor(db, userId),
    freightCents: freight,
    payableCents,
  }
}

function lineRow(l: PricedLine): CheckoutGoodsLine {
  return {
    goods_id: String(l.goods.aid),
    sku_id: l.sku_id,
    thumb: pictureUrl('goods', l.goods.aid),
    name: l.goods.name,
    key_name: l.key_name,
    shop_price: money(l.unitCents),
    member_price: money(l.memberCents),
    number: l.num,
  }
}

export function previewOf(c: Checkout): OrderPreview {
  const list: CheckoutShopGroup[] = c.blocks.map((b) => ({
    shop_info: { aid: String(b.store), store_name: storeName(b.store) },
    goods: b.lines.map(lineRow),
    goods_money: money(b.goodsCents),
    coupon_usable_num: b.couponUsable,
    coupon_money: b.coupon ? money(b.couponCents) : '',
    express_price: money(b.freightCents),
    freight_explain: FREIGHT_EXPLAIN,
    goods_num: b.lines.reduce((n, l) => n + l.num, 0),
    shop_money: money(b.goodsCents - b.couponCents + b.freightCents),
  }))
  return {
    has_address: c.address ? '1' : '0',
    address: c.address ? addressRow(c.address) : {},
    first_order_reward_name: c.firstOrderReward ? FIRST_ORDER_REWARD.name : '',
    list,
    express_price: money(c.freightCents),
    payable_money: money(c.payableCents),
    list_fail: c.fails,
  }
}
