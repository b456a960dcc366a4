/**
 * The demo account's history, so that a newcomer finds something in every
 * state on every page: goods orders from unpaid to closed, after-sales
 * requests of each type along their way, invoices, prizes, points orders,
 * collections, footprints, read and unread messages, assistant
 * conversations and coupons.
 *
 * The records are drawn when the demo account first calls the server, and
 * every time in them counts back from that moment, so the demo reads the same
 * on any day. They are samples: the simulated seller leaves them where they
 * stand, so they keep showing their states however long the server runs.
 */
import dayjs from 'dayjs'
import { hashSecret } from '../crypto'
import { DEMO_MOBILE, fileUrl, type Account, type Db } from '../db'
import { SAMPLE_GOODS, grantCoupon } from '../routes/catalogue'
import { allPrizes, BOARD } from '../routes/rewards'
import { PAY_NAMES } from '../checkout/payments'
import { storeIdOf } from '../shop/stores'
import { addOrder, type StoredOrder, type StoredOrderLine } from '../shop/orders'
import { addressesOf } from '../shop/addresses'
import { allAfterSales, stamp, syncLine, type StoredAfterSale } from '../shop/afterSales'
import { invoiceHeadersOf } from '../shop/invoices'
import { favourites } from '../shop/favourites'
import { recordFootprint } from '../shop/footprints'
import { markAnnouncementRead, markMessageRead, orderMessagesOf, announcements } from '../personal/messages'
import { addRow, addTopic } from '../assistant/conversations'
import { allPointsOrders, findPointsGoods, goodsThumb, ledgerOf, signInsOf, type StoredPointsOrder } from '../points/store'
import { issueLotteryCode } from '../shop/lottery'

const MIN = 60 * 1000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/** The records drawn here, which the seller leaves alone. */
function samples(db: Db): WeakSet<object> {
  let s = db.extra.get('demo.samples') as WeakSet<object> | undefined
  if (!s) db.extra.set('demo.samples', (s = new WeakSet()))
  return s
}

export function isSample(db: Db, record: object): boolean {
  return samples(db).has(record)
}

/**
 * The demo's settings: `FAKE_DEMO_RECORDS` "0" leaves the demo account empty,
 * "1" fills it (the default under `npm start`, off under the tests);
 * `FAKE_DEMO_PAY_PASSWORD` is its pay password.
 */
export function demoSettings(env: NodeJS.ProcessEnv, testMode: boolean): { on: boolean; payPassword: string } {
  return { on: (env.FAKE_DEMO_RECORDS ?? (testMode ? '0' : '1')) !== '0', payPassword: env.FAKE_DEMO_PAY_PASSWORD ?? '135790' }
}

/**
 * Draws the demo's records once, the first time the demo account calls; gives
 * true when it did. The points history and sign-ins that the points store drew
 * when the server started (`startedAt`) move up to count from now as well.
 */
export function seedDemoOnce(db: Db, userId: number | undefined, payPassword: string, now = Date.now(), startedAt = now): boolean {
  const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
  if (!demo || demo.id !== userId || db.extra.get('demo.seeded')) return false
  db.extra.set('demo.seeded', now)
  movePointsSamples(db, demo, Math.max(0, now - startedAt))
  seedDemo(db, demo, payPassword, now)
  return true
}

function movePointsSamples(db: Db, demo: Account, by: number): void {
  if (!by) return
  for (const e of ledgerOf(db, demo.id)) e.at += by
  const signIns = signInsOf(db, demo.id)
  signIns.splice(0, signIns.length, ...signIns.map((t) => t + by))
  for (const o of allPointsOrders(db).filter((x) => x.userId === demo.id)) {
    o.createdAt += by
    o.payDeadline += by
    if (o.pay_time) o.pay_time = stamp(Date.parse(o.pay_time.replace(' ', 'T') + '+08:00') + by)
  }
}

export function seedDemo(db: Db, demo: Account, payPassword: string, now: number): void {
  const mark = <T extends object>(r: T): T => (samples(db).add(r), r)
  demo.payPasswordHash = hashSecret(payPassword)
  // enough for the unpaid samples and a walk of one's own
  demo.moneyCents = Math.max(demo.moneyCents, 100000)

  const address = addressesOf(db, demo.id)[0]
  const receiver = {
    label_name: address?.label_name ?? '',
    receiver_name: address?.real_name ?? '',
    receiver_mobile: address?.mobile ?? '',
    sex: address?.sex ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    receiver_address: address?.detail ?? '',
    remark: '',
    express_price: '8.00',
  }

  const line = (goodsId: number, num: number, paid: boolean): StoredOrderLine => {
    const g = SAMPLE_GOODS.find((x) => x.aid === goodsId)!
    const aid = db.nextId++
    return {
      aid,
      goods_id: g.aid,
      sku_id: String(g.aid * 100 + 1),
      activity_id: '',
      goods_name: g.name,
      goods_thumb: fileUrl(`/upload/goods/${g.aid}.png`),
      sku_name: '标准装',
      priceCents: Math.round(g.price * 100),
      num,
      lotteryCode: paid ? issueLotteryCode(db, 1, String(aid)) : '',
      is_lottery_draw: paid ? '0' : '1',
      store_id: storeIdOf(g),
    }
  }

  /** A goods order placed `ago` ms before now; `pay` is the method it was paid with ("" unpaid). */
  const order = (
    status: string,
    pay: '' | 'wxpay' | 'balance' | 'alipay' | 'offline_pay',
    goods: [number, number][],
    ago: number,
    extra: Partial<StoredOrder> = {},
  ) => {
    const at = now - ago
    const paid = !!pay && pay !== 'offline_pay' && status !== '0'
    const lines = goods.map(([id, num]) => line(id, num, paid && status !== '-1'))
    const goodsCents = lines.reduce((n, l) => n + l.priceCents * l.num, 0)
    const aid = db.nextId++
    const o: StoredOrder = {
      aid,
      order_sn: 'GD' + stamp(at).replace(/\D/g, '') + String(aid).padStart(6, '0'),
      userId: demo.id,
      status,
      order_type: '3',
      pay_type: pay,
      pay_type_str: paid ? PAY_NAMES[pay as 'wxpay' | 'balance' | 'alipay'] : '',
      store_id: lines[0]!.store_id ?? 1,
      lines,
      goodsCents,
      freightCents: 800,
      couponCents: 0,
      payableCents: goodsCents + 800,
      paidCents: paid ? goodsCents + 800 : 0,
      create_time: stamp(at),
      pay_time: paid ? stamp(at + 2 * MIN) : '',
      createdAt: at,
      order_info: { ...receiver },
      ...extra,
    }
    return mark(addOrder(db, o))
  }
  const shipped = (ago: number) => ({ express_no: 'SF' + String(1400000000 + Math.floor(ago / MIN)), send_time: stamp(now - ago) })

  order('0', '', [[1, 2]], 5 * MIN, { payDeadline: now + 2 * HOUR })
  order('0', 'offline_pay', [[14, 1]], 20 * MIN, { payDeadline: now + DAY })
  order('1', 'balance', [[4, 1]], 2 * HOUR, {
    invoiceApplied: true,
    invoice_status: '1',
    invoice_header_id: '701',
    invoice_time: stamp(now - HOUR),
  })
  order(
    '2',
    'wxpay',
    [
      [3, 1],
      [13, 1],
    ],
    2 * DAY,
    { ...shipped(DAY), receiveBy: now + 6 * DAY },
  )
  order('3', 'alipay', [[6, 2]], 4 * DAY, { ...shipped(3 * DAY), receive_time: stamp(now - DAY) })
  order('4', 'balance', [[22, 1]], 12 * DAY, {
    ...shipped(11 * DAY),
    receive_time: stamp(now - 9 * DAY),
    evaluated: true,
    invoiceApplied: true,
    invoice_status: '2',
    invoice_header_id: '702',
    invoice_time: stamp(now - 9 * DAY),
    invoice_issue_time: stamp(now - 8 * DAY),
  })
  order('7', 'wxpay', [[16, 1]], 3 * HOUR, {
    order_type: '7',
    final_order_sn: 'WK' + stamp(now).replace(/\D/g, '') + String(db.nextId++).padStart(6, '0'),
    finalCents: 6990,
    payDeadline: now + 2 * DAY,
  })
  order('-1', '', [[19, 3]], 6 * DAY, { cancel_reason: '不想买了' })
  order('4', 'alipay', [[7, 1]], 30 * DAY, {
    ...shipped(29 * DAY),
    evaluated: true,
    invoiceApplied: true,
    invoice_status: '3',
    invoice_header_id: '701',
  })

  // after-sales: received orders whose lines carry requests of every type along their way
  const claims = order(
    '3',
    'wxpay',
    [
      [24, 3],
      [10, 2],
      [23, 2],
      [12, 2],
      [18, 2],
      [17, 2],
    ],
    8 * DAY,
    { ...shipped(7 * DAY), receive_time: stamp(now - 5 * DAY) },
  )
  const request = (l: StoredOrderLine, type: string, status: string, ago: number, extra: Partial<StoredAfterSale> = {}) => {
    const aid = db.nextId++
    const at = now - ago
    const x: StoredAfterSale = {
      aid,
      userId: demo.id,
      orderId: claims.aid,
      lineAid: l.aid,
      refund_type: type,
      status,
      num: 1,
      reason: type === '3' ? '商品质量问题' : '商品与描述不符',
      content: type === '3' ? '包装破损，想换一件' : '与页面描述不一致',
      pictures: [],
      refundCents: type === '3' ? 0 : l.priceCents,
      express_no: '',
      logistics_name: '',
      return_mobile: '',
      return_note: '',
      server_no: 'SH' + stamp(at).replace(/\D/g, '') + String(aid).padStart(6, '0'),
      create_time: stamp(at),
      refund_time: status === '4' && type !== '3' ? stamp(at + DAY) : '',
      cancel_time: '',
      refund_reject: '',
      refund_pay_type_title: status === '4' && type !== '3' ? '原路返回（微信支付）' : '',
      // samples never ripen: the dealer's clock of the store does not reach them
      changedAt: Number.MAX_SAFE_INTEGER,
      ...extra,
    }
    allAfterSales(db).push(mark(x))
  }
  const waybill = { express_no: 'YT8801234567', logistics_name: '圆通速递', return_mobile: DEMO_MOBILE }
  const [a, b, c, d, e, f] = claims.lines as [
    StoredOrderLine,
    StoredOrderLine,
    StoredOrderLine,
    StoredOrderLine,
    StoredOrderLine,
    StoredOrderLine,
  ]
  request(a, '1', '4', 4 * DAY)
  request(a, '1', '-1', 3 * DAY, { refund_reject: '商品已拆封使用，不符合退款条件' })
  request(a, '1', '0', 2 * HOUR)
  request(b, '2', '-2', 4 * DAY, { cancel_time: stamp(now - 4 * DAY + HOUR) })
  request(b, '2', '1', DAY)
  request(c, '2', '2', 2 * DAY, waybill)
  request(d, '2', '3', 3 * DAY, waybill)
  request(d, '2', '4', 4 * DAY, waybill)
  request(e, '3', '1', DAY)
  request(e, '3', '5', 4 * DAY)
  request(f, '3', '2', 2 * DAY)
  request(f, '3', '4', 3 * DAY)
  for (const l of claims.lines) syncLine(db, l)

  // invoice headers of both types come with the header store; prizes of every kind
  invoiceHeadersOf(db, demo.id)
  const prizes = allPrizes(db)
  const prize = (cellId: string, ago: number, is_button: string, is_express: string) => {
    const cell = BOARD.find((x) => x.id === cellId)!
    prizes.push(
      mark({
        id: String(db.nextId++),
        userId: demo.id,
        code: '',
        type: cell.type,
        details_name: cell.name,
        details_img: fileUrl('/upload/prize/' + cell.id + '.png'),
        create_time: stamp(now - ago),
        is_button,
        is_express,
        createdAt: now - ago,
      }),
    )
  }
  // the store's own samples count back from now too
  for (const p of prizes.filter((x) => x.userId === demo.id)) {
    p.createdAt = now - Math.max(HOUR, dayjs('2026-12-28 10:00:00').valueOf() - p.createdAt)
    p.create_time = stamp(p.createdAt)
    mark(p)
  }
  prize('8', 2 * DAY, '0', '1')
  prize('1', 5 * DAY, '0', '0')

  // points orders in each state
  const points = allPointsOrders(db)
  const pointsOrder = (status: StoredPointsOrder['status'], goodsId: number, ago: number, extra: Partial<StoredPointsOrder> = {}) => {
    const g = findPointsGoods(db, goodsId)!
    const at = now - ago
    const aid = db.nextId++
    points.push(
      mark({
        aid,
        order_sn: 'JF' + stamp(at).replace(/\D/g, '') + String(aid).padStart(6, '0'),
        userId: demo.id,
        status,
        goods_id: g.aid,
        goods_name: g.name,
        goods_thumb: goodsThumb(g),
        integral: g.integral,
        cashCents: g.cashCents,
        num: 1,
        address: {
          label_name: receiver.label_name,
          receiver_name: receiver.receiver_name,
          sex: receiver.sex,
          receiver_mobile: receiver.receiver_mobile,
          province: receiver.province,
          city: receiver.city,
          district: receiver.district,
          receiver_address: receiver.receiver_address,
        },
        createdAt: at,
        payDeadline: status === '0' ? now + 3 * HOUR : at,
        pay_type: status === '0' || status === '-1' ? '' : g.cashCents ? 'balance' : 'integral',
        pay_time: status === '0' || status === '-1' ? '' : stamp(at + MIN),
        express_no: status === '2' || status === '4' ? 'YT' + String(aid).padStart(10, '0') : '',
        reminded: false,
        deleted: false,
        ...extra,
      }),
    )
  }
  const withCash = [...Array(20).keys()].map((i) => findPointsGoods(db, i + 1)).find((g) => g && g.cashCents > 0 && g.stock > 0)
  pointsOrder('0', withCash?.aid ?? 7, 10 * MIN)
  pointsOrder('1', 16, DAY)
  pointsOrder('2', 7, 3 * DAY)
  pointsOrder('-1', 16, 7 * DAY)
  for (const o of points.filter((x) => x.userId === demo.id)) mark(o)

  // collections, follows and footprints (all within the last three months)
  for (const id of [22, 4, 14, 1]) favourites(db, demo.id, 'goods').add(id)
  for (const id of [1, 2]) favourites(db, demo.id, 'news').add(id)
  for (const id of [1, 2]) favourites(db, demo.id, 'store').add(id)
  const looks: [number, number][] = [
    [60 * DAY, 13],
    [20 * DAY, 6],
    [5 * DAY, 3],
    [DAY, 22],
    [2 * HOUR, 4],
    [HOUR, 1],
  ]
  for (const [ago, goodsId] of looks) recordFootprint(db, demo.id, goodsId, now - ago)

  // some messages read, some not
  const messages = orderMessagesOf(db, demo.id)
  for (const m of messages.filter((_, i) => i % 2 === 1)) markMessageRead(db, demo.id, m.aid)
  for (const n of announcements().slice(2)) markAnnouncementRead(db, demo.id, n.aid)

  // conversations with the assistant
  const fruit = addTopic(db, demo.id, '冬天吃什么水果好')
  addRow(
    db,
    fruit,
    '冬天吃什么水果好？',
    '冬季推荐**脐橙**、**猕猴桃**和**苹果**：\n\n1. 脐橙富含维生素 C；\n2. 猕猴桃膳食纤维丰富；\n3. 苹果耐储存，适合常备。',
  )
  const rice = addTopic(db, demo.id, '大米怎么保存')
  addRow(db, rice, '大米买多了怎么保存？', '放在**阴凉干燥**处，密封保存；夏天可以分装后放进冰箱冷藏，避免生虫。')

  // coupons to use; the used and expired ones come with every account
  grantCoupon(db, demo.id, 104)
  grantCoupon(db, demo.id, 101)
}
