/**
 * The points mall: goods and their detail, the recent-exchange ticker, the
 * rules, the daily sign-in, the points history and the points orders from
 * the preview through payment, shipping and receipt. The cash part of an
 * order is paid at the cashier, which finds points orders as order type "4".
 */
import type { RouteModule } from '../routing'
import type { PointsOrderDetail, PointsOrderRow, PointsOrderTab, PointsPreviewGoods } from '../../src/api/endpoints'
import type { Account, Db } from '../db'
import { fileUrl } from '../origin'
import { money } from '../money'
import { ok, refuse } from '../reply'
import { pick } from '../read'
import { dayOf, stamp, stampDigits } from '../time'
import { addressRow, receiverOf, type StoredAddress } from '../shop/addresses'
import { goodsImages, goodsThumb, secondsLeft, type StoredPointsGoods, type StoredPointsOrder } from '../points/store'
import { NO_DELIVERY_PROVINCES, RULES, SIGN_IN_POINTS } from '../points/samples'
import { paged } from '../paging'

const TAB_STATUS: Record<PointsOrderTab, string | undefined> = {
  all: undefined,
  unpay: '0',
  shipped: '1',
  received: '2',
  Completed: '4',
  cancel: '-1',
}

function orderSn(now: number, id: number): string {
  return 'JF' + stampDigits(now) + String(id).padStart(6, '0')
}

function quantity(text: unknown): number {
  const s = String(text ?? 1)
  if (!/^\d{1,9}$/.test(s) || Number(s) < 1) refuse('兑换数量不能小于1')
  const n = Number(s)
  if (n > 99) refuse('单次最多兑换99件')
  return n
}

/** The goods the caller wants, or a refusal; the price comes from the goods record only. */
function exchangeGoods(db: Db, id: unknown): StoredPointsGoods {
  const g = db.points.findGoods(id)
  if (!g) refuse('商品不存在')
  if (g.status !== '1') refuse('该商品已下架')
  if (g.is_use_score !== '1') refuse('该商品暂不支持积分兑换')
  return g
}

/** The address to send to: the one named (it must be the caller's), else the default, else none. */
function addressFor(db: Db, userId: number, id: unknown): StoredAddress | undefined {
  const s = String(id ?? '').trim()
  if (s) {
    const a = db.addresses.find(userId, s)
    if (!a) refuse('收货地址不存在')
    return a
  }
  return db.addresses.of(userId)[0]
}

/** Why the exchange cannot go ahead, or "" when it can. */
function blockOf(a: Account, g: StoredPointsGoods, num: number, address: StoredAddress | undefined): string {
  if (address && NO_DELIVERY_PROVINCES.has(address.province)) return '该收货地址不在配送范围内，请切换收货地址'
  if (g.stock <= 0 || g.stock < num) return '商品库存不足，看看其他商品吧'
  if (a.score < g.integral * num) return `积分不足，兑换需要${g.integral * num}积分，当前积分${a.score}`
  return ''
}

function previewGoods(g: StoredPointsGoods, num: number): PointsPreviewGoods {
  return {
    aid: String(g.aid),
    thumb: goodsThumb(g),
    name: g.name,
    integral: String(g.integral),
    shop_price: money(g.cashCents),
    number: String(num),
  }
}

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
  const o = db.points.find(userId, sn, db.clock.now())
  if (!o) refuse('订单不存在')
  return o
}

export const pointsRoutes: RouteModule = (r, db) => {
  r.on('post6b30a1c2d3e01', () => {
    const notices = db.points.orders
      .filter((o) => o.status !== '-1' && o.status !== '0')
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, 10)
      .map((o) => {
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
    const rows = db.points.goods
      .filter((g) => g.status === '1')
      .map((g) => ({
        aid: String(g.aid),
        thumb: goodsThumb(g),
        name: g.name,
        integral: String(g.integral),
        shop_price: money(g.cashCents),
        market_price: money(g.marketCents),
      }))
    return ok(paged(rows, ctx.params, 50))
  })

  r.on('post6b30a1c2d3e03', (ctx) => {
    ctx.requireUser()
    const g = db.points.findGoods(ctx.params.commodity_id)
    if (!g) refuse('商品不存在')
    return ok({
      aid: String(g.aid),
      thumb: goodsThumb(g),
      name: g.name,
      integral: String(g.integral),
      shop_price: money(g.cashCents),
      market_price: money(g.marketCents),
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
    const all = db.points.signInsOf(u.id)
    const today = dayOf(db.clock.now())
    return ok({
      sign_total: String(all.length),
      score: String(all.length * SIGN_IN_POINTS),
      data: all.filter((t) => dayOf(t).startsWith(month + '-')).map((t) => ({ create_time: stamp(t) })),
      today: all.some((t) => dayOf(t) === today) ? '1' : '0',
    })
  })

  r.on('post6b30a1c2d3e06', (ctx) => {
    const u = ctx.requireUser()
    const now = db.clock.now()
    const list = db.points.signInsOf(u.id)
    if (list.some((t) => dayOf(t) === dayOf(now))) refuse('今日已签到')
    list.push(now)
    db.points.change(u, SIGN_IN_POINTS, '每日签到', now)
    return ok({ score: String(SIGN_IN_POINTS) }, '签到成功')
  })

  r.on('post6b30a1c2d3e07', (ctx) => {
    const u = ctx.requireUser()
    const type = String(ctx.params.type ?? '0')
    const from = String(ctx.params.starttime ?? '')
    const to = String(ctx.params.endtime ?? '')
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
    const num = quantity(ctx.params.number)
    const g = exchangeGoods(db, ctx.params.goods_id)
    const address = addressFor(db, u.id, ctx.params.address_id)
    return ok({
      has_address: address ? '1' : '0',
      address: address ? addressRow(address) : {},
      goods_integral: previewGoods(g, num),
      order_money: money(g.cashCents * num),
      payable_money: money(g.cashCents * num),
      status_msg: blockOf(u, g, num, address),
    })
  })

  r.on('post6b30a1c2d3e09', (ctx) => {
    const u = ctx.requireUser()
    const num = quantity(ctx.params.number)
    const g = exchangeGoods(db, ctx.params.goods_id)
    const address = addressFor(db, u.id, ctx.params.address_id)
    if (!address) refuse('请选择收货地址')
    const block = blockOf(u, g, num, address)
    // the same refusals the preview names open the page's message popup
    if (block) refuse(block, 2)
    const now = db.clock.now()
    const aid = db.ids.next()
    const o = db.points.place(u, g, num, receiverOf(address), aid, orderSn(now, aid), now)
    return ok({ order_sn: o.order_sn, pay_status: o.status === '1' ? '1' : '0' }, '兑换成功')
  })

  r.on('post6b30a1c2d3e0a', (ctx) => {
    const u = ctx.requireUser()
    const tab = String(ctx.params.type ?? 'all')
    if (!Object.hasOwn(TAB_STATUS, tab)) refuse('订单类型错误')
    const want = TAB_STATUS[tab as PointsOrderTab]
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
    if (o.status !== '0') refuse('该订单不能取消')
    db.points.close(o, '取消兑换，积分退回', db.clock.now())
    return ok(null, '取消成功')
  })

  r.on('post6b30a1c2d3e0c', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_sn)
    if (o.status !== '4' && o.status !== '-1') refuse('该订单不能删除')
    o.deleted = true
    return ok(null, '删除成功')
  })

  r.on('post6b30a1c2d3e0d', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(db, u.id, ctx.params.order_sn)
    if (o.status !== '1') refuse('该订单不能提醒发货')
    if (o.reminded) refuse('已提醒过卖家，请耐心等待')
    o.reminded = true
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
    const o = db.points.orders.find((x) => x.order_sn === params.order_sn && !x.deleted)
    if (!o || !db.points.ship(o)) refuse('no such paid order')
    return ok(null)
  })
}
