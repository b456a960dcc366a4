/**
 * The cart, the checkout and the cashier: cart lines, the priced preview,
 * store coupons, order submission, the payable information, payments and
 * their results, and the invoice headers the checkout offers.
 */
import type { RouteModule } from '../routing'
import type { Db } from '../db'
import { money } from '../money'
import { fileUrl, serverUrl } from '../origin'
import { ok, refuse } from '../reply'
import type { CartLine } from '../shop/cart'
import { buildCheckout, cartIdsOf, cartItem, couponRow, previewOf, usableCoupons } from '../shop/checkout'
import { invoiceHeaderRow } from '../shop/invoices'
import { goodsPayable, placeOrder } from '../shop/orderLife'
import { isPayKind, PAY_NAMES, Payables, payFromBalance, payPage, requireUnpaid } from '../checkout/payments'
import { pointsPaidRecord, pointsPayable } from '../points/orders'
import { PAY_METHODS } from '../checkout/sessions'
import { sampleAddress, seedCart } from '../demo/samples'
import { secondsUntil, stamp } from '../time'
import { orderChances } from '../rewards/draw'

/** From this many seconds left the cashier's countdown shows days. */
const DAYS_FROM_S = 86400

/** The caller's lines named by a selection; refuses an empty one or a line that is not the caller's. */
function ownLines(db: Db, userId: number, text: unknown, empty: string): CartLine[] {
  // The lines come back in the order of the selection, not of the cart. A single unknown id
  // refuses the whole selection, so callers never act on part of it; that check is also what makes
  // the cast at the end hold.
  const ids = cartIdsOf(text)
  const lines = db.carts.linesOf(userId)
  const picked = ids.map((id) => lines.find((l) => l.id === id))
  if (!ids.length) refuse(empty)
  if (picked.some((l) => !l)) refuse('购物车商品不存在')
  return picked as CartLine[]
}

/**
 * Reads a quantity from 1 to 9999. '12' gives 12 and '007' gives 7, while '0', '-1', '1.5', an
 * empty text and five digits are refused.
 */
function quantity(text: unknown): number {
  const s = String(text ?? '')
  if (!/^\d{1,4}$/.test(s) || Number(s) < 1) refuse('购买数量不能小于1')
  return Number(s)
}

export const checkoutRoutes: RouteModule = (r, db) => {
  // the cashier pays goods orders (and a pre-sale order's final payment) and the cash part of points orders
  const payables = new Payables()
  // These keys are the order_type values the app sends to the cashier; the reply to a submitted
  // goods order names '3'.
  payables.register('3', goodsPayable)
  payables.register('4', pointsPayable, pointsPaidRecord)

  r.on('post62bebd70c4bad', (ctx) => ok(db.carts.linesOf(ctx.requireUser().id).map((l) => cartItem(db, l))))

  r.on('post62c0087912574', (ctx) => {
    const u = ctx.requireUser()
    // ownLines refuses before anything changes, so favourites and cart are touched only when the
    // whole selection is the caller's.
    const lines = ownLines(db, u.id, ctx.params.cart_ids, '请选择要移动的商品')
    const set = db.favourites.of(u.id, 'goods')
    // A favourite is the goods id alone; the specification and quantity of the cart line are not
    // carried over.
    for (const l of lines) set.add(l.goods_id)
    db.carts.remove(u.id, lines)
    return ok(null, '已移入收藏')
  })

  r.on('post62beb3fca0209', (ctx) => {
    const u = ctx.requireUser()
    db.carts.remove(u.id, ownLines(db, u.id, ctx.params.cart_ids, '请选择要删除的商品'))
    return ok(null, '删除成功')
  })

  r.on('post64144ab8dc6c6', (ctx) => {
    const u = ctx.requireUser()
    // An empty selection has been refused, so there is a first line, as the assertion below
    // assumes. If several ids are sent, only the first is changed.
    const [line] = ownLines(db, u.id, ctx.params.cart_id, '购物车商品不存在')
    db.carts.resize(line!, quantity(ctx.params.num), db.stock)
    return ok(null)
  })

  r.on('post641312cc712d2', (ctx) => {
    const u = ctx.requireUser()
    const [line] = ownLines(db, u.id, ctx.params.cart_id, '购物车商品不存在')
    // the price and the value text come from the goods record, not from the app
    db.carts.respecify(u.id, line!, ctx.params.sku_id, quantity(ctx.params.num), db.stock)
    return ok(null, '修改成功')
  })

  r.on('post6a5c0e1d2f306', (ctx) => {
    const u = ctx.requireUser()
    // The checkout is built anew from the parameters on each call, here and for the coupon list,
    // so the app must send its full selection every time.
    return ok(previewOf(buildCheckout(db, u.id, ctx.params)))
  })

  r.on('post6a5c0e1d2f307', (ctx) => {
    const u = ctx.requireUser()
    const c = buildCheckout(db, u.id, ctx.params)
    // Ids are compared as text, so a number and its string form match. A missing or unknown store
    // does not refuse: the coupons of all blocks are listed instead.
    const block = c.blocks.find((b) => String(b.store) === String(ctx.params.store_id))
    const blocks = block ? [block] : c.blocks
    return ok(blocks.flatMap((b) => usableCoupons(db, u.id, b.lines)).map(couponRow))
  })

  r.on('post6a5c0e1d2f308', (ctx) => {
    const order = placeOrder(db, ctx.requireUser().id, ctx.params)
    // The app needs both values for the cashier, which finds an order by type and number.
    return ok({ order_sn: order.order_sn, order_type: '3' }, '提交成功')
  })

  r.on('post6a5c0e1d2f309', (ctx) => {
    const u = ctx.requireUser()
    const now = db.clock.now()
    const p = payables.find(db, u.id, ctx.params.order_type, ctx.params.order_sn, now)
    // Only a closed order is refused. A paid one still gets its information, with pay_status '1',
    // so the app can tell that nothing is left to pay.
    if (p.state === 'closed') refuse('订单已关闭')
    return ok({
      order_sn: p.order_sn,
      aid: p.aid,
      money: money(p.cents),
      time: secondsUntil(p.deadline, now),
      daojishi: DAYS_FROM_S,
      list: PAY_METHODS.map((m) => ({ ...m, image: fileUrl(m.image) })),
      pay_type: 'balance',
      user_money: money(u.moneyCents),
      pay_status: p.state === 'paid' ? '1' : '0',
    })
  })

  r.on('post6a5c0e1d2f30a', (ctx) => {
    const u = ctx.requireUser()
    const now = db.clock.now()
    const kind = ctx.params.pay_type
    if (!isPayKind(kind)) refuse('请选择支付方式')
    const p = payables.find(db, u.id, ctx.params.order_type, ctx.params.order_sn, now)
    // Stands before both ways of paying, so a paid order can neither be charged to the balance
    // again nor get a new payment session.
    requireUnpaid(p)
    // The balance settles within this request and the reply says pay_status '1'. The other kinds
    // only open a session and reply '0' with the address of its page, where the payment goes on.
    if (kind === 'balance') {
      payFromBalance(db, u, p, String(ctx.params.pay_password ?? ''), now)
      return ok({ order_sn: p.order_sn, money: money(p.cents), pay_status: '1', pay_url: '' }, '支付成功')
    }
    // The amount comes from the payable found above, never from the app. A missing order type is
    // recorded as '3', the goods order.
    const s = db.payments.open({
      userId: u.id,
      orderType: String(ctx.params.order_type || '3'),
      orderSn: p.order_sn,
      kind,
      cents: p.cents,
    })
    return ok({ order_sn: p.order_sn, money: money(p.cents), pay_status: '0', pay_url: serverUrl('/pay/' + s.id) })
  })

  // Gets the same payables as the cashier, so the page knows the same order types.
  r.page('/pay/', (req) => payPage(db, payables, req))

  r.on('post64215178a23ec', (ctx) => {
    const u = ctx.requireUser()
    const o = db.orders.find(u.id, { order_sn: ctx.params.order_sn })
    // Goods orders come first; other kinds are searched only if no goods order of the caller has
    // this number. The refusal for an unknown order must therefore wait until both lookups have
    // failed.
    const other = o ? undefined : payables.paidRecord(db, u.id, ctx.params.order_sn)
    if (other) return ok({ pay_type: other.pay_type, pay_time: other.pay_time, order_type: other.order_type })
    if (!o) refuse('订单不存在')
    if (o.paidAt === undefined) refuse('订单尚未支付')
    // The payment text stored with the order wins. Without it a known kind is shown by its name,
    // and an unknown one as the stored value itself.
    return ok({
      pay_type: o.pay_type_str || (isPayKind(o.pay_type) ? PAY_NAMES[o.pay_type] : o.pay_type),
      pay_time: stamp(o.paidAt),
      order_type: o.order_type,
    })
  })

  r.on('post641846f0a19d3', (ctx) => {
    const u = ctx.requireUser()
    const o = db.orders.find(u.id, { order_sn: ctx.params.order_sn })
    const other = o ? undefined : payables.paidRecord(db, u.id, ctx.params.order_sn)
    // A paid order of another kind brings its own number of draws and no text.
    if (other) return ok({ lottery_num: other.lottery_num, lottery_text: '' })
    if (!o) refuse('订单不存在')
    const n = orderChances(o)
    // With 2 chances the text names 2 draws; with 0 it stays empty.
    return ok({ lottery_num: n, lottery_text: n ? `本单获得${n}次抽奖机会` : '' })
  })

  r.on('post641848d371e2f', (ctx) => ok(db.invoiceHeaders.of(ctx.requireUser().id).map(invoiceHeaderRow)))

  // end-to-end tests only: the sample cart and an address for a fresh account
  r.testHook('checkout-seed', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    if (!a) refuse('no such account')
    seedCart(db, a.id)
    // An address is added only if the account has none, so seeding twice does not add a second
    // one.
    if (!db.addresses.of(a.id).length) db.addresses.add(sampleAddress(db, a.id, a.mobile))
    // The amount is given in whole currency units: '12.5' becomes 1250 cents. Rounding is needed
    // because 19.99 * 100 comes out just under 1999 in floating point.
    if (params.money) a.moneyCents = Math.round(Number(params.money) * 100)
    return ok({ orders: db.orders.of(a.id).length, address_id: db.addresses.of(a.id)[0]?.aid ?? '' })
  })
}
