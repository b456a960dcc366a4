/**
 * The cart, the checkout and the cashier: cart lines, the priced preview,
 * store coupons, order submission, the payable information, payments and
 * their results, and the invoice headers the checkout offers.
 */
import { storeName } from '../shop/stores'
import type { RouteModule } from '../app'
import type { CartItem } from '../../src/api/endpoints'
import { DEMO_MOBILE, fileUrl, serverUrl, type Db } from '../db'
import { ok, refuse } from '../reply'
import { ownedOf } from './catalogue'
import { addAddress, addressesOf } from '../shop/addresses'
import { cartLines, type CartLine } from '../shop/cart'
import { favourites } from '../shop/favourites'
import { OFF_SALE_GOODS, onSale } from '../shop/goods'
import { issueLotteryCode } from '../shop/lottery'
import { addOrder, allOrders, findOrder, ordersOf, type StoredOrder } from '../shop/orders'
import { findInvoiceHeader, invoiceHeaderRow, invoiceHeadersOf } from '../shop/invoices'
import { advance } from './orders'
import { takeStock } from '../shop/stock'
import {
  blockReason,
  buildCheckout,
  cartIdsOf,
  couponRow,
  goodsSku,
  money,
  previewOf,
  readMap,
  storeOf,
  usableCoupons,
  type CheckoutForm,
  type StoreBlock,
} from '../checkout/pricing'
import {
  checkPayPassword,
  findPayable,
  openPaySession,
  PAY_NAMES,
  payPage,
  registerPayable,
  requireUnpaid,
  type PayKind,
} from '../checkout/payments'
import { findPaidRecord } from '../checkout/payments'

/** Seconds an unpaid order may wait for its payment. */
export const PAY_WINDOW_S = 30 * 60
/** From this many seconds left the cashier's countdown shows days. */
export const DAYS_FROM_S = 86400

const METHODS: { pay_type: PayKind; name: string; image: string }[] = [
  { pay_type: 'balance', name: '余额支付', image: '/upload/pay/1.png' },
  { pay_type: 'wxpay', name: '微信支付', image: '/upload/pay/2.png' },
  { pay_type: 'alipay', name: '支付宝支付', image: '/upload/pay/3.png' },
]

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function orderSn(ms: number, id: number): string {
  return 'GD' + stamp(ms).replace(/\D/g, '') + String(id).padStart(6, '0')
}

/** The sample cart: bought-often goods, one line taken off sale and one sold out. */
export function seedCart(db: Db, userId: number): void {
  const lines = cartLines(db, userId)
  if (lines.length) return
  const sample: [number, string, number][] = [
    [1, '101', 2],
    [22, '2201', 1],
    [41, '4101', 1],
    [OFF_SALE_GOODS, `${OFF_SALE_GOODS}01`, 1],
    [3, '302', 1],
  ]
  for (const [goods_id, sku_id, num] of sample) lines.push({ id: db.nextId++, goods_id, sku_id, num, selected: true })
}

/** Two addresses for a shopper who has none (test accounts). */
function seedAddresses(db: Db, userId: number, mobile: string): void {
  if (addressesOf(db, userId).length) return
  const base = {
    userId,
    address_code_province: '440000',
    address_code_city: '440300',
    province: '广东省',
    city: '深圳市',
    sex: '1',
    mobile,
  }
  addAddress(db, {
    ...base,
    aid: String(db.nextId++),
    real_name: '陈一鸣',
    label_name: '家',
    district: '南山区',
    address_code_district: '440305',
    address_code_area_str: '广东省 深圳市 南山区',
    detail: '海德三道 88 号 海岸城 2 栋 801',
    is_default: '1',
  })
}

function cartItem(db: Db, l: CartLine): CartItem {
  const found = goodsSku(db, l.goods_id, l.sku_id)
  const g = found?.goods
  const reason = blockReason(db, l.goods_id, l.sku_id, 1)
  return {
    cart_id: String(l.id),
    goods_id: String(l.goods_id),
    sku_id: l.sku_id,
    store_id: g ? String(storeOf(g)) : '',
    store_name: g ? storeName(storeOf(g)) : '',
    goods_name: g?.name ?? '',
    thumb: g ? fileUrl(`/upload/goods/${g.aid}.png`) : '',
    key_name: found?.sku?.key_name ?? '',
    shop_price: found?.sku?.shop_price ?? '0.00',
    num: l.num,
    stock: found?.sku?.stock ?? 0,
    status: !g || !onSale(g.aid) || !found?.sku ? '2' : reason ? '3' : '1',
  }
}

/** The caller's lines named by a selection; refuses an empty one or a line that is not the caller's. */
function ownLines(db: Db, userId: number, text: string, empty: string): CartLine[] {
  const ids = cartIdsOf(text)
  const lines = cartLines(db, userId)
  const picked = ids.map((id) => lines.find((l) => l.id === id))
  if (!ids.length) refuse(empty)
  if (picked.some((l) => !l)) refuse('购物车商品不存在')
  return picked as CartLine[]
}

function dropLines(db: Db, userId: number, gone: CartLine[]): void {
  const lines = cartLines(db, userId)
  for (const l of gone) {
    const i = lines.indexOf(l)
    if (i >= 0) lines.splice(i, 1)
  }
}

function quantity(text: unknown): number {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1) refuse('购买数量不能小于1')
  return n
}

/** What each line of a store block comes to once the block's coupon is spread over the lines by their value (the last line takes the rounding). */
function paidShares(b: StoreBlock, form: CheckoutForm): number[] {
  const values = b.lines.map((l) => (form === 'package' ? l.memberCents : l.unitCents) * l.num)
  let left = b.couponCents
  return values.map((v, i) => {
    const off = i === values.length - 1 ? left : Math.min(left, Math.floor((b.couponCents * v) / Math.max(1, b.goodsCents)))
    left -= off
    return v - off
  })
}

function markGoodsOrderPaid(db: Db, o: StoredOrder, kind: PayKind, now: number, cents: number): void {
  o.status = '1'
  o.pay_type = kind
  o.pay_type_str = PAY_NAMES[kind]
  o.pay_time = stamp(now)
  o.paidCents = (o.paidCents || 0) + cents
  for (const l of o.lines) {
    if (!l.lotteryCode) {
      l.lotteryCode = issueLotteryCode(db, 1, String(l.aid))
      l.is_lottery_draw = '0'
    }
  }
}

export const checkoutRoutes: RouteModule = (r, db) => {
  const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
  if (demo) seedCart(db, demo.id)

  // goods orders, and the final payment of a pre-sale order by its own number
  registerPayable('3', (d, userId, sn, now) => {
    const o = findOrder(d, userId, { order_sn: sn })
    if (o) {
      advance(d, o, now)
      return {
        order_sn: o.order_sn,
        aid: String(o.aid),
        cents: o.payableCents,
        state: o.status === '0' ? 'unpaid' : o.status === '-1' ? 'closed' : 'paid',
        deadline: o.payDeadline ?? o.createdAt + PAY_WINDOW_S * 1000,
        markPaid: (kind, at) => markGoodsOrderPaid(d, o, kind, at, o.payableCents),
      }
    }
    const pre = allOrders(d).find((x) => x.userId === userId && !!x.final_order_sn && x.final_order_sn === sn)
    if (!pre) return undefined
    return {
      order_sn: sn,
      aid: String(pre.aid),
      cents: pre.finalCents ?? 0,
      state: pre.status === '7' ? 'unpaid' : pre.status === '-1' ? 'closed' : 'paid',
      deadline: pre.payDeadline ?? now + PAY_WINDOW_S * 1000,
      markPaid: (kind, at) => markGoodsOrderPaid(d, pre, kind, at, pre.finalCents ?? 0),
    }
  })

  r.on('post62bebd70c4bad', (ctx) => ok(cartLines(db, ctx.requireUser().id).map((l) => cartItem(db, l))))

  r.on('post62c0087912574', (ctx) => {
    const u = ctx.requireUser()
    const lines = ownLines(db, u.id, ctx.params.cart_ids, '请选择要移动的商品')
    const set = favourites(db, u.id, 'goods')
    for (const l of lines) set.add(l.goods_id)
    dropLines(db, u.id, lines)
    return ok(null, '已移入收藏')
  })

  r.on('post62beb3fca0209', (ctx) => {
    const u = ctx.requireUser()
    dropLines(db, u.id, ownLines(db, u.id, ctx.params.cart_ids, '请选择要删除的商品'))
    return ok(null, '删除成功')
  })

  r.on('post64144ab8dc6c6', (ctx) => {
    const u = ctx.requireUser()
    const [line] = ownLines(db, u.id, ctx.params.cart_id, '购物车商品不存在')
    const num = quantity(ctx.params.num)
    const sku = goodsSku(db, line!.goods_id, line!.sku_id)?.sku
    if (!onSale(line!.goods_id) || !sku) refuse('该商品已下架')
    if (num > sku.stock) refuse('库存不足')
    line!.num = num
    return ok(null)
  })

  r.on('post641312cc712d2', (ctx) => {
    const u = ctx.requireUser()
    const [line] = ownLines(db, u.id, ctx.params.cart_id, '购物车商品不存在')
    const num = quantity(ctx.params.num)
    // the price and the value text come from the goods record, not from the app
    const found = goodsSku(db, line!.goods_id, ctx.params.sku_id)
    if (!found?.sku || !ctx.params.sku_id) refuse('请选择规格')
    if (!onSale(line!.goods_id)) refuse('该商品已下架')
    if (found.sku.stock <= 0) refuse('该商品已售完,正在采购中')
    if (num > found.sku.stock) refuse('库存不足')
    const same = cartLines(db, u.id).find((l) => l !== line && l.goods_id === line!.goods_id && l.sku_id === found.sku!.sku_id)
    if (same) {
      same.num = Math.min(found.sku.stock, same.num + num)
      dropLines(db, u.id, [line!])
    } else {
      line!.sku_id = found.sku.sku_id
      line!.num = num
    }
    return ok(null, '修改成功')
  })

  r.on('post6a5c0e1d2f306', (ctx) => {
    const u = ctx.requireUser()
    return ok(previewOf(db, u.id, buildCheckout(db, u.id, ctx.params)))
  })

  r.on('post6a5c0e1d2f307', (ctx) => {
    const u = ctx.requireUser()
    const c = buildCheckout(db, u.id, ctx.params)
    const block = c.blocks.find((b) => String(b.store) === String(ctx.params.store_id))
    if (!block) return ok(c.blocks.flatMap((b) => usableCoupons(db, u.id, b.store, b.lines, b.goodsCents)).map(couponRow))
    return ok(usableCoupons(db, u.id, block.store, block.lines, block.goodsCents).map(couponRow))
  })

  r.on('post6a5c0e1d2f308', (ctx) => {
    const u = ctx.requireUser()
    const c = buildCheckout(db, u.id, ctx.params)
    if (c.fails.length) refuse('部分商品无法购买，请返回修改')
    if (!c.blocks.length) refuse('请选择商品')
    if (!c.address) refuse('请选择收货地址')
    const invoices = readMap(ctx.params.shop_invoice)
    const remarks = readMap(ctx.params.shop_remark)
    const now = Date.now()
    const aid = db.nextId++
    const first = c.blocks[0]!
    const header = Object.values(invoices)
      .map((id) => findInvoiceHeader(db, u.id, id))
      .find(Boolean)
    const remark = c.blocks
      .map((b) => String(remarks[String(b.store)] ?? '').slice(0, 45))
      .filter(Boolean)
      .join('；')
    const order: StoredOrder = {
      aid,
      order_sn: orderSn(now, aid),
      userId: u.id,
      status: '0',
      order_type: '3',
      pay_type: '',
      store_id: first.store,
      lines: c.blocks.flatMap((b) => {
        const shares = paidShares(b, c.form)
        return b.lines.map((l, i) => ({
          aid: db.nextId++,
          goods_id: l.goods.aid,
          sku_id: l.sku_id,
          activity_id: '',
          goods_name: l.goods.name,
          goods_thumb: fileUrl(`/upload/goods/${l.goods.aid}.png`),
          sku_name: l.key_name,
          priceCents: c.form === 'package' ? l.memberCents : l.unitCents,
          num: l.num,
          lotteryCode: '',
          is_lottery_draw: '0' as const,
          store_id: b.store,
          paidShareCents: shares[i]!,
        }))
      }),
      goodsCents: c.blocks.reduce((n, b) => n + b.goodsCents, 0),
      freightCents: c.freightCents,
      couponCents: c.blocks.reduce((n, b) => n + b.couponCents, 0),
      payableCents: c.payableCents,
      paidCents: 0,
      create_time: stamp(now),
      pay_time: '',
      createdAt: now,
      payDeadline: now + PAY_WINDOW_S * 1000,
      invoice_header_id: header?.aid ?? '',
      order_info: {
        label_name: c.address.label_name,
        receiver_name: c.address.real_name,
        receiver_mobile: c.address.mobile,
        sex: c.address.sex,
        province: c.address.province,
        city: c.address.city,
        district: c.address.district,
        receiver_address: c.address.detail,
        remark,
        express_price: money(c.freightCents),
      },
      coupon_ids: c.blocks.map((b) => b.couponAid).filter(Boolean),
      // the order holds its pieces from now on; cancelling or closing it gives them back
      stockHeld: true,
    }
    addOrder(db, order)
    takeStock(db, order.lines)
    // the chosen coupons are used up, the settled cart lines leave the cart
    const owned = ownedOf(db, u.id)
    for (const id of order.coupon_ids as string[]) {
      const coupon = owned.find((x) => String(x.aid) === id)
      if (coupon) coupon.status = '3'
    }
    if (c.form === 'cart') dropLines(db, u.id, c.cart)
    return ok({ order_sn: order.order_sn, order_type: '3' }, '提交成功')
  })

  r.on('post6a5c0e1d2f309', (ctx) => {
    const u = ctx.requireUser()
    const now = Date.now()
    const p = findPayable(db, u.id, ctx.params.order_type, ctx.params.order_sn, now)
    if (p.state === 'closed') refuse('订单已关闭')
    return ok({
      order_sn: p.order_sn,
      aid: p.aid,
      money: money(p.cents),
      time: Math.max(0, Math.floor((p.deadline - now) / 1000)),
      daojishi: DAYS_FROM_S,
      list: METHODS.map((m) => ({ ...m, image: fileUrl(m.image) })),
      pay_type: 'balance',
      user_money: money(u.moneyCents),
      pay_status: p.state === 'paid' ? '1' : '0',
    })
  })

  r.on('post6a5c0e1d2f30a', (ctx) => {
    const u = ctx.requireUser()
    const now = Date.now()
    const kind = ctx.params.pay_type as PayKind
    if (!(kind in PAY_NAMES)) refuse('请选择支付方式')
    const p = findPayable(db, u.id, ctx.params.order_type, ctx.params.order_sn, now)
    requireUnpaid(p)
    if (kind === 'balance') {
      checkPayPassword(db, u, String(ctx.params.pay_password ?? ''), now)
      if (u.moneyCents < p.cents) refuse('余额不足')
      u.moneyCents -= p.cents
      p.markPaid('balance', now)
      return ok({ order_sn: p.order_sn, money: money(p.cents), pay_status: '1', pay_url: '' }, '支付成功')
    }
    const s = openPaySession(db, {
      userId: u.id,
      orderType: String(ctx.params.order_type || '3'),
      orderSn: p.order_sn,
      kind,
      cents: p.cents,
    })
    return ok({ order_sn: p.order_sn, money: money(p.cents), pay_status: '0', pay_url: serverUrl('/pay/' + s.id) })
  })

  r.page('/pay/', (req) => payPage(db, req))

  r.on('post64215178a23ec', (ctx) => {
    const u = ctx.requireUser()
    const o = findOrder(db, u.id, { order_sn: ctx.params.order_sn })
    const other = o ? undefined : findPaidRecord(db, u.id, ctx.params.order_sn)
    if (other) return ok({ pay_type: other.pay_type, pay_time: other.pay_time, order_type: other.order_type })
    if (!o) refuse('订单不存在')
    if (!o.pay_time || o.status === '0' || o.status === '-1') refuse('订单尚未支付')
    return ok({
      pay_type: o.pay_type_str ?? PAY_NAMES[o.pay_type as PayKind] ?? o.pay_type,
      pay_time: o.pay_time,
      order_type: o.order_type,
    })
  })

  r.on('post641846f0a19d3', (ctx) => {
    const u = ctx.requireUser()
    const o = findOrder(db, u.id, { order_sn: ctx.params.order_sn })
    const other = o ? undefined : findPaidRecord(db, u.id, ctx.params.order_sn)
    if (other) return ok({ lottery_num: other.lottery_num, lottery_text: '' })
    if (!o) refuse('订单不存在')
    const n = o.pay_time ? o.lines.filter((l) => l.lotteryCode).length : 0
    return ok({ lottery_num: n, lottery_text: n ? `本单获得${n}次抽奖机会` : '' })
  })

  r.on('post641848d371e2f', (ctx) => ok(invoiceHeadersOf(db, ctx.requireUser().id).map(invoiceHeaderRow)))

  // end-to-end tests only: the sample cart and an address for a fresh account
  r.testHook('checkout-seed', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    if (!a) refuse('no such account')
    seedCart(db, a.id)
    seedAddresses(db, a.id, a.mobile)
    if (params.money) a.moneyCents = Math.round(Number(params.money) * 100)
    return ok({ orders: ordersOf(db, a.id).length, address_id: addressesOf(db, a.id)[0]?.aid ?? '' })
  })
}
