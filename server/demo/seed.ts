/**
 * The demo account's history, so that a newcomer finds something in every
 * state on every page: goods orders from unpaid to closed, after-sales
 * requests of each type along their way, invoices, prizes, points orders and
 * their points, collections, footprints, read and unread messages, assistant
 * conversations and coupons.
 *
 * The records are drawn when the demo account first calls the server, and
 * every time in them counts back from that moment, as do the samples the
 * server started with and the coupon offers' runs, so the demo reads the
 * same on any day. They are samples: the simulated seller leaves them where
 * they stand, while the clock's own rules (payment windows, the receipt
 * countdown, expiry) apply to them as to any record.
 */
import { hashSecret } from '../crypto'
import { DEMO_MOBILE, type Account, type Db } from '../db'
import { announcements, markAnnouncementRead, markMessageRead, orderMessagesOf } from '../personal/messages'
import { settlePoints, type StoredPointsOrder } from '../points/store'
import type { StoredAfterSale } from '../shop/afterSales'
import { keptCents } from '../shop/orderLife'
import { receiverOf } from '../shop/addresses'
import type { StoredOrderLine } from '../shop/orders'
import { DAY, HOUR, MINUTE, stamp } from '../time'
import { sampleOrder, samplePrize, type SampleOrderPlan } from './samples'

/**
 * The demo's settings: `FAKE_DEMO_RECORDS` "0" leaves the demo account empty,
 * "1" fills it (the default under `npm start`, off under the tests);
 * `FAKE_DEMO_PAY_PASSWORD` is its pay password.
 */
export function demoSettings(env: NodeJS.ProcessEnv, testMode: boolean): { on: boolean; payPassword: string } {
  return { on: (env.FAKE_DEMO_RECORDS ?? (testMode ? '0' : '1')) !== '0', payPassword: env.FAKE_DEMO_PAY_PASSWORD ?? '135790' }
}

export function isSample(db: Db, record: object): boolean {
  return db.demo.isSample(record)
}

/**
 * Draws the demo's records once, the first time the demo account calls; gives
 * true when it did. The samples the server drew when it started
 * (`startedAt`) move up to count from now as well.
 */
export function seedDemoOnce(db: Db, userId: number | undefined, payPassword: string, now = db.clock.now(), startedAt = now): boolean {
  const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
  if (!demo || demo.id !== userId || db.demo.seededAt !== undefined) return false
  db.demo.seededAt = now
  moveStartSamples(db, demo, Math.max(0, now - startedAt))
  // the coupon offers run from the demo's first call
  db.coupons.dayOne = now
  seedDemo(db, demo, payPassword, now)
  return true
}

function moveStartSamples(db: Db, demo: Account, by: number): void {
  if (!by) return
  for (const p of db.lottery.prizes.filter((x) => x.userId === demo.id)) {
    p.createdAt += by
    p.create_time = stamp(p.createdAt)
  }
  db.footprints.shift(demo.id, by)
  db.settings.shift(demo.id, by)
  db.points.shift(demo.id, by)
  db.coupons.shift(demo.id, by)
}

export function seedDemo(db: Db, demo: Account, payPassword: string, now: number): void {
  const mark = <T extends object>(r: T): T => db.demo.mark(r)
  demo.payPasswordHash = hashSecret(payPassword)
  // enough for the unpaid samples and a walk of one's own
  demo.moneyCents = Math.max(demo.moneyCents, 100000)

  const order = (plan: Omit<SampleOrderPlan, 'now'>) => mark(sampleOrder(db, demo.id, { ...plan, now }))
  const header = (aid: string) => db.invoiceHeaders.find(demo.id, aid)!

  order({ status: '0', pay: '', lines: [[1, 2]], ago: 5 * MINUTE, payDeadlineIn: 2 * HOUR })
  order({ status: '0', pay: 'offline_pay', lines: [[14, 1]], ago: 20 * MINUTE, payDeadlineIn: DAY })
  const toShip = order({ status: '1', pay: 'balance', lines: [[4, 1]], ago: 2 * HOUR })
  db.invoices.apply(toShip.aid, header('701'), now - HOUR)
  order({
    status: '2',
    pay: 'wxpay',
    lines: [
      [3, 1],
      [13, 1],
    ],
    ago: 2 * DAY,
    shippedAgo: DAY,
    receiveIn: 6 * DAY,
  })
  order({ status: '3', pay: 'alipay', lines: [[6, 2]], ago: 4 * DAY, shippedAgo: 3 * DAY, receivedAgo: DAY })
  const done = order({ status: '4', pay: 'balance', lines: [[22, 1]], ago: 12 * DAY, shippedAgo: 11 * DAY, receivedAgo: 9 * DAY })
  db.invoices.issue(db.invoices.apply(done.aid, header('702'), now - 9 * DAY), keptCents(db, done), now - 8 * DAY)
  order({ status: '7', pay: 'wxpay', lines: [[16, 1]], ago: 3 * HOUR, finalCents: 6990, payDeadlineIn: 2 * DAY })
  order({ status: '-1', pay: '', lines: [[19, 3]], ago: 6 * DAY, cancel_reason: '不想买了' })
  const voided = order({ status: '4', pay: 'alipay', lines: [[7, 1]], ago: 30 * DAY, shippedAgo: 29 * DAY, receivedAgo: 27 * DAY })
  db.invoices.apply(voided.aid, header('701'), now - 26 * DAY).status = '3'

  // after-sales: a received order whose lines carry requests of every type along their way
  const claims = order({
    status: '3',
    pay: 'wxpay',
    lines: [
      [24, 3],
      [10, 2],
      [23, 2],
      [12, 2],
      [18, 2],
      [17, 2],
    ],
    ago: 8 * DAY,
    shippedAgo: 7 * DAY,
    receivedAgo: 5 * DAY,
  })
  const request = (l: StoredOrderLine, type: string, status: string, ago: number, extra: Partial<StoredAfterSale> = {}) => {
    const at = now - ago
    const x = db.afterSales.open(
      {
        userId: demo.id,
        order: claims,
        line: l,
        refund_type: type,
        num: 1,
        reason: type === '3' ? '商品质量问题' : '商品与描述不符',
        content: type === '3' ? '包装破损，想换一件' : '与页面描述不一致',
        pictures: [],
      },
      at,
    )
    const refunded = status === '4' && type !== '3'
    Object.assign(x, {
      status,
      refund_time: refunded ? stamp(at + DAY) : '',
      refund_pay_type_title: refunded ? '原路返回（微信支付）' : '',
      ...extra,
    })
    mark(x)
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

  // two more prize records: a prize on its way, and a miss
  samplePrize(db, demo.id, '8', now - 2 * DAY, '0', '1')
  samplePrize(db, demo.id, '1', now - 5 * DAY, '0', '0')
  for (const p of db.lottery.prizes.filter((x) => x.userId === demo.id)) mark(p)

  // the points history: every movement, from the points the account opened with to its exchanges
  db.points.redateOpening(demo.id, now - 40 * DAY)
  db.points.change(demo, 300, '知识竞答获得积分', now - 20 * DAY)
  for (const back of [5, 3, 2]) {
    db.points.signInsOf(demo.id).push(now - back * DAY)
    db.points.change(demo, 10, '每日签到', now - back * DAY)
  }
  const won = db.lottery.prizes.filter((p) => p.userId === demo.id && p.type === '4')
  for (const p of won) db.points.change(demo, 100, '抽奖获得积分', p.createdAt)

  // points orders in each state, each with its points taken (and given back when it closed)
  const pointsOrder = (status: StoredPointsOrder['status'], goodsId: number, ago: number) => {
    const g = db.points.findGoods(goodsId)!
    const at = now - ago
    const aid = db.ids.next()
    const o = mark(db.points.place(demo, g, 1, receiverOf(db.addresses.of(demo.id)[0]), aid, at))
    if (status === '0') o.payDeadline = now + 3 * HOUR
    else if (status === '-1') db.points.close(o, '取消兑换，积分退回', at + HOUR)
    else {
      if (o.status === '0') settlePoints(o, 'balance', at + MINUTE)
      if (status === '2' || status === '4') db.points.ship(o)
      if (status === '4') db.points.receive(o)
    }
  }
  pointsOrder('4', 7, 12 * DAY)
  const withCash = db.points.goods.find((g) => g.cashCents > 0 && g.stock > 0)
  pointsOrder('-1', 16, 7 * DAY)
  pointsOrder('2', 7, 3 * DAY)
  pointsOrder('1', 16, DAY)
  pointsOrder('0', withCash?.aid ?? 2, 10 * MINUTE)

  // collections, follows and footprints (all within the last three months)
  for (const id of [22, 4, 14, 1]) db.favourites.of(demo.id, 'goods').add(id)
  for (const id of [1, 2]) db.favourites.of(demo.id, 'news').add(id)
  for (const id of [1, 2]) db.favourites.of(demo.id, 'store').add(id)
  const looks: [number, number][] = [
    [60 * DAY, 13],
    [20 * DAY, 6],
    [5 * DAY, 3],
    [DAY, 22],
    [2 * HOUR, 4],
    [HOUR, 1],
  ]
  for (const [ago, goodsId] of looks) db.footprints.record(demo.id, goodsId, now - ago)

  // some messages read, some not
  const messages = orderMessagesOf(db, demo.id)
  for (const m of messages.filter((_, i) => i % 2 === 1)) markMessageRead(db, demo.id, m.aid)
  for (const n of announcements().slice(2)) markAnnouncementRead(db, demo.id, n.aid)

  // conversations with the assistant
  const fruit = db.assistant.addTopic(demo.id, '冬天吃什么水果好', now)
  db.assistant.addRow(
    fruit,
    '冬天吃什么水果好？',
    '冬季推荐**脐橙**、**猕猴桃**和**苹果**：\n\n1. 脐橙富含维生素 C；\n2. 猕猴桃膳食纤维丰富；\n3. 苹果耐储存，适合常备。',
    now,
  )
  const rice = db.assistant.addTopic(demo.id, '大米怎么保存', now)
  db.assistant.addRow(rice, '大米买多了怎么保存？', '放在**阴凉干燥**处，密封保存；夏天可以分装后放进冰箱冷藏，避免生虫。', now)

  // coupons to use; the used and expired ones come with every account
  db.coupons.grant(demo.id, 104, now)
  db.coupons.grant(demo.id, 101, now)
}
