/**
 * The points mall: goods and their detail, the recent-exchange ticker, the
 * rules, the daily sign-in, the points history and the points orders from
 * the preview through payment, shipping and receipt. The cash part of an
 * order is paid at the cashier, which finds points orders as order type "4".
 */
import type { RouteModule } from '../routing'
import type { PointsOrderDetail, PointsOrderRow, PointsOrderTab, PointsPreviewGoods } from '../../src/api/endpoints'
import type { Db } from '../db'
import { fileUrl } from '../origin'
import { money } from '../money'
import { ok, refuse } from '../reply'
import { pick } from '../read'
import { dayOf, stamp } from '../time'
import { addressRow, receiverOf } from '../shop/addresses'
import { exchangeAddress, exchangeBlock, exchangeGoods, exchangePieces } from '../points/exchange'
import { goodsImages, goodsThumb, secondsLeft, type StoredPointsGoods, type StoredPointsOrder } from '../points/store'
import { RULES, SIGN_IN_POINTS } from '../points/samples'
import { paged } from '../paging'

/**
 * Maps each tab to the stored status it shows. The undefined under "all" means no filter, which
 * differs from a tab that has no entry.
 */
const TAB_STATUS: Record<PointsOrderTab, string | undefined> = {
  all: undefined,
  unpay: '0',
  shipped: '1',
  received: '2',
  Completed: '4',
  cancel: '-1',
}

/** What every answer shows of a goods item: its picture, name and price in points and cash. */
function goodsFace(g: StoredPointsGoods) {
  // Integral and shop_price are for one piece; callers that need a total multiply by the number
  // themselves.
  return { aid: String(g.aid), thumb: goodsThumb(g), name: g.name, integral: String(g.integral), shop_price: money(g.cashCents) }
}

/** A goods item as the mall's list shows it. */
function goodsCard(g: StoredPointsGoods) {
  return { ...goodsFace(g), market_price: money(g.marketCents) }
}

function previewGoods(g: StoredPointsGoods, num: number): PointsPreviewGoods {
  return { ...goodsFace(g), number: String(num) }
}

/**
 * The name, picture and prices are read from the order itself, so a row needs no look-up of the
 * goods.
 */
function orderRow(o: StoredPointsOrder, now: number): PointsOrderRow {
  return {
    order_sn: o.order_sn,
    status: o.status,
    cancel_time: secondsLeft(o, now),
    is_remind: { info: o.reminded ? '1' : '0' },
    goods_thumb: o.goods_thumb,
    goods_name: o.goods_name,
    goods_integral: String(o.integral),
    shop_price: money(o.cashCents),
    num: String(o.num),
  }
}

/**
 * The goods entry holds prices for one piece and the sums below it cover all pieces: 2 pieces at
 * 300 points and 500 cents give an integral_reduce of "600" and money(1000). The entry is wrapped
 * in an array, although an order holds a single goods item.
 */
function orderDetail(o: StoredPointsOrder, now: number): PointsOrderDetail {
  return {
    order_sn: o.order_sn,
    status: o.status,
    cancel_time: secondsLeft(o, now),
    is_remind: { info: o.reminded ? '1' : '0' },
    goods_integral: [
      {
        goods_thumb: o.goods_thumb,
        goods_name: o.goods_name,
        goods_integral: String(o.integral),
        shop_price: money(o.cashCents),
        num: String(o.num),
      },
    ],
    express_no: o.express_no,
    order_address: { ...o.address },
    goods_money: money(o.cashCents * o.num),
    integral_reduce: String(o.integral * o.num),
    payable_money: money(o.cashCents * o.num),
    create_time: stamp(o.createdAt),
    pay_type: o.pay_type,
    pay_time: o.pay_time,
  }
}

function ownOrder(db: Db, userId: number, sn: unknown): StoredPointsOrder {
  // The look-up takes the current time as well as the caller's id, so the actions below judge the
  // order as of now.
  const o = db.points.find(userId, sn, db.clock.now())
  if (!o) refuse('订单不存在')
  return o
}

export const pointsRoutes: RouteModule = (r, db) => {
  r.on('post6b30a1c2d3e01', () => {
    const notices = db.points.recentExchanges().map((o) => {
      // The ticker is open to everyone, so a nickname is cut to its first character: "Alice" reads
      // "A**". If the account cannot be found, a default picture and a general label stand in. The
      // points shown are for the whole exchange, so 300 points times 2 pieces reads "600".
      const a = db.accounts.find((x) => x.id === o.userId)
      return {
        head_img: fileUrl(a?.avatar ?? '/upload/avatar/1.png'),
        user_nickname: a ? a.nickname.slice(0, 1) + '**' : '会员',
        goods_id: String(o.goods_id),
        goods_name: o.goods_name,
        goods_integral: String(o.integral * o.num),
      }
    })
    return ok(notices)
  })

  r.on('post6b30a1c2d3e02', (ctx) => {
    return ok(paged(db.points.listed().map(goodsCard), ctx.params, 50))
  })

  r.on('post6b30a1c2d3e03', (ctx) => {
    // The account itself is not used; the call only makes the detail a page for logged-in users,
    // unlike the list above.
    ctx.requireUser()
    const g = db.points.findGoods(ctx.params.commodity_id)
    if (!g) refuse('商品不存在')
    return ok({
      ...goodsCard(g),
      images: goodsImages(g),
      body: g.body,
      stock: String(g.stock),
      status: g.status,
      is_use_score: g.is_use_score,
    })
  })

  r.on('post6b30a1c2d3e04', (ctx) => {
    const rules = pick(RULES, ctx.params.type)
    if (!rules) refuse('规则不存在')
    return ok(rules)
  })

  r.on('post6b30a1c2d3e05', (ctx) => {
    const u = ctx.requireUser()
    const month = String(ctx.params.month ?? '')
    if (!/^\d{4}-\d{2}$/.test(month)) refuse('月份格式错误')
    // The total and the score cover all sign-ins of the account, and only data is narrowed to the
    // month asked for. The dash added to the prefix ends the month: "2026-03-" matches 2026-03-09.
    const all = db.points.signInsOf(u.id)
    return ok({
      sign_total: String(all.length),
      score: String(all.length * SIGN_IN_POINTS),
      data: all.filter((t) => dayOf(t).startsWith(month + '-')).map((t) => ({ create_time: stamp(t) })),
      today: db.points.signedInOn(u.id, db.clock.now()) ? '1' : '0',
    })
  })

  r.on('post6b30a1c2d3e06', (ctx) => {
    const u = ctx.requireUser()
    // signIn both decides and records, so a second call on the same day gets the refusal and no
    // further points are reported.
    if (!db.points.signIn(u, db.clock.now())) refuse('今日已签到')
    return ok({ score: String(SIGN_IN_POINTS) }, '签到成功')
  })

  r.on('post6b30a1c2d3e07', (ctx) => {
    const u = ctx.requireUser()
    const type = String(ctx.params.type ?? '0')
    const from = String(ctx.params.starttime ?? '')
    const to = String(ctx.params.endtime ?? '')
    // Types "1" and "2" filter the ledger, and any other type shows all of it. Both days are
    // included, so 2026-03-01 to 2026-03-31 keeps entries of either end, and a missing bound
    // leaves that side open. Entries hold the amount without its direction: 20 points read "20"
    // for money_type "1" and "-20" otherwise.
    const rows = db.points
      .ledgerOf(u.id)
      .filter((e) => (type === '1' || type === '2' ? e.money_type === type : true))
      .filter((e) => (!from || dayOf(e.at) >= from) && (!to || dayOf(e.at) <= to))
      .map((e) => ({
        money_type: e.money_type,
        change_score: e.money_type === '1' ? String(e.points) : '-' + e.points,
        remark: e.remark,
        create_time_text: stamp(e.at),
      }))
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post6b30a1c2d3e08', (ctx) => {
    const u = ctx.requireUser()
    const num = exchangePieces(ctx.params.number)
    const g = exchangeGoods(db, ctx.params.goods_id)
    const address = exchangeAddress(db, u.id, ctx.params.address_id)
    // The preview places no order and does not refuse for a block: the reason goes out in
    // status_msg, so the page can still show goods and sums. With 3 pieces at 1250 cents, both
    // sums are money(3750).
    return ok({
      has_address: address ? '1' : '0',
      address: address ? addressRow(address) : {},
      goods_integral: previewGoods(g, num),
      order_money: money(g.cashCents * num),
      payable_money: money(g.cashCents * num),
      status_msg: exchangeBlock(u, g, num, address),
    })
  })

  r.on('post6b30a1c2d3e09', (ctx) => {
    const u = ctx.requireUser()
    // Everything the preview worked out is worked out again, since points, stock or the address
    // may have changed in between and nothing is kept from the preview.
    const num = exchangePieces(ctx.params.number)
    const g = exchangeGoods(db, ctx.params.goods_id)
    const address = exchangeAddress(db, u.id, ctx.params.address_id)
    // The preview accepts a missing address, but an order needs a receiver, so it is refused here
    // before the other checks.
    if (!address) refuse('请选择收货地址')
    const block = exchangeBlock(u, g, num, address)
    // the same refusals the preview names open the page's message popup
    if (block) refuse(block, 2)
    const o = db.points.place(u, g, num, receiverOf(address), db.ids.next(), db.clock.now())
    // An order that already stands at status "1" when placed is reported as paid; otherwise the
    // page gets "0".
    return ok({ order_sn: o.order_sn, pay_status: o.status === '1' ? '1' : '0' }, '兑换成功')
  })

  r.on('post6b30a1c2d3e0a', (ctx) => {
    const u = ctx.requireUser()
    const tab = String(ctx.params.type ?? 'all')
    // hasOwn tells the known tab "all", whose value is undefined, from an unknown tab, which a
    // plain look-up could not. It also turns down inherited names such as "toString".
    if (!Object.hasOwn(TAB_STATUS, tab)) refuse('订单类型错误')
    const want = TAB_STATUS[tab as PointsOrderTab]
    // One reading of the clock serves both the look-up and the countdown in every row, so the
    // state and the time left agree.
    const now = db.clock.now()
    const rows = db.points
      .of(u.id, now)
      .filter((o) => want === undefined || o.status === want)
      .map((o) => orderRow(o, now))
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post6b30a1c2d3e0b', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_sn)
    if (!db.points.cancel(o, db.clock.now())) refuse('该订单不能取消')
    return ok(null, '取消成功')
  })

  r.on('post6b30a1c2d3e0c', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_sn)
    if (!db.points.remove(o)) refuse('该订单不能删除')
    return ok(null, '删除成功')
  })

  r.on('post6b30a1c2d3e0d', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_sn)
    // Whether the order can be reminded at all is asked first, so that a false from remind can be
    // answered as a repeated reminder.
    if (!db.points.remindable(o)) refuse('该订单不能提醒发货')
    if (!db.points.remind(o)) refuse('已提醒过卖家，请耐心等待')
    return ok(null, '提醒成功')
  })

  r.on('post6b30a1c2d3e0e', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_sn)
    if (!db.points.receive(o)) refuse('该订单不能确认收货')
    return ok(null, '收货成功')
  })

  r.on('post6b30a1c2d3e0f', (ctx) => {
    const u = ctx.requireUser()
    return ok(orderDetail(ownOrder(db, u.id, ctx.params.order_sn), db.clock.now()))
  })

  // end-to-end tests only: the seller ships a paid order
  r.testHook('points-ship', ({ params }) => {
    const o = db.points.bySn(params.order_sn)
    // ship runs only when the order was found, and its false result gives the same refusal as an
    // unknown number.
    if (!o || !db.points.ship(o)) refuse('no such paid order')
    return ok(null)
  })
}
