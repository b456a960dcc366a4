/**
 * The samples every server starts with: the demo account's addresses,
 * invoice headers, cart, prize records, invitees, follows, footprints and
 * feedback, and the sample orders the demo and the tests' hooks place.
 */
import { DEMO_MOBILE } from '../account/accounts'
import type { PayKind } from '../checkout/sessions'
import { PAY_NAMES } from '../checkout/sessions'
import type { Db } from '../db'
import { serialNumber } from '../ids'
import { pictureUrl } from '../origin'
import { prizeImg, type StoredPrize } from '../rewards/lottery'
import { BOARD, DEMO_PRIZES } from '../rewards/samples'
import { receiverOf, type StoredAddress } from '../shop/addresses'
import { orderSn } from '../shop/orderLife'
import { money } from '../money'
import { freightCents } from '../shop/pricing'
import type { StoredOrder, StoredOrderLine } from '../shop/orders'
import { OFF_SALE_GOODS, SAMPLE_GOODS } from '../shop/samples'
import { storeIdOf } from '../shop/stores'
import { DAY, MINUTE, stamp } from '../time'

/** Draws the samples of a new server, the demo account's own among them. */
export function drawStartSamples(db: Db): void {
  const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
  if (!demo) return
  const now = db.clock.now()
  for (const a of demoAddresses(demo.id)) db.addresses.add(a)
  db.invoiceHeaders.add({
    userId: demo.id,
    aid: '701',
    username: '林晓',
    is_default: '1',
    type: '1',
    type_name: '个人',
    email: 'linxiao@example.com',
    mobile: DEMO_MOBILE,
  })
  db.invoiceHeaders.add({
    userId: demo.id,
    aid: '702',
    username: '深圳澜启科技有限公司',
    is_default: '0',
    type: '2',
    type_name: '企业',
    email: 'finance@example.com',
    mobile: '13900139000',
    tax_number: '91440300MA5XXXXX0L',
  })
  seedCart(db, demo.id)
  for (const [cellId, days, is_button, is_express] of DEMO_PRIZES) samplePrize(db, demo.id, cellId, now - days * DAY, is_button, is_express)
  // invitees, follows, footprints and one answered feedback
  const invitees = [
    ['小橙子', '13912345678'],
    ['林间鹿', '13700001111'],
    ['阿福', '15800002222'],
  ] as const
  invitees.forEach(([nickname, mobile], i) =>
    db.settings.invites.push({
      inviterId: demo.id,
      sample: { nickname, mobile, avatar: '/upload/avatar/' + (i + 3) + '.png' },
      at: now - (i + 1) * 3 * DAY,
    }),
  )
  for (const s of [2, 3]) db.favourites.of(demo.id, 'store').add(s)
  for (const g of [3, 4]) db.favourites.of(demo.id, 'goods').add(g)
  ;[8, 9, 10, 11, 12].forEach((g, i) => db.footprints.record(demo.id, g, now - (4 - i) * 2 * DAY))
  db.settings.feedback.push({
    userId: demo.id,
    typeId: '3',
    body: '希望增加夜间配送时段。',
    pictures: [],
    at: now - 5 * DAY,
    replay: '感谢您的建议，我们正在评估夜间配送服务。',
  })
}

/** A prize record of a cell of the board, won at `at`. */
export function samplePrize(db: Db, userId: number, cellId: string, at: number, is_button: string, is_express: string): StoredPrize {
  const cell = BOARD.find((c) => c.id === cellId)!
  const prize: StoredPrize = {
    id: String(db.ids.next()),
    userId,
    code: '',
    type: cell.type,
    details_name: cell.name,
    details_img: prizeImg(cell.id),
    create_time: stamp(at),
    is_button,
    is_express,
    createdAt: at,
  }
  db.lottery.prizes.push(prize)
  return prize
}

function demoAddresses(userId: number): StoredAddress[] {
  const base = { userId, address_code_province: '440000', address_code_city: '440300', province: '广东省', city: '深圳市' }
  return [
    {
      ...base,
      aid: '501',
      real_name: '林晓',
      sex: '2',
      mobile: DEMO_MOBILE,
      label_name: '家',
      district: '南山区',
      address_code_district: '440305',
      address_code_area_str: '广东省 深圳市 南山区',
      detail: '科技园南区 澜启大厦 12 楼 1203',
      is_default: '1',
    },
    {
      ...base,
      aid: '502',
      real_name: '林晓',
      sex: '2',
      mobile: '13900139000',
      label_name: '公司',
      district: '福田区',
      address_code_district: '440304',
      address_code_area_str: '广东省 深圳市 福田区',
      detail: '深南大道 6008 号 特区报业大厦 21 楼',
      is_default: '0',
    },
  ]
}

/** The sample cart: bought-often goods, one line taken off sale and one sold out. */
export function seedCart(db: Db, userId: number): void {
  const lines = db.carts.linesOf(userId)
  if (lines.length) return
  const sample: [number, string, number][] = [
    [1, '101', 2],
    [22, '2201', 1],
    [41, '4101', 1],
    [OFF_SALE_GOODS, `${OFF_SALE_GOODS}01`, 1],
    [3, '302', 1],
  ]
  for (const [goods_id, sku_id, num] of sample) lines.push({ id: db.ids.next(), goods_id, sku_id, num, selected: true })
}

/** An address in Shenzhen for a shopper who has none (the tests' accounts). */
export function sampleAddress(db: Db, userId: number, mobile: string): StoredAddress {
  return {
    userId,
    address_code_province: '440000',
    address_code_city: '440300',
    province: '广东省',
    city: '深圳市',
    sex: '1',
    mobile,
    aid: String(db.ids.next()),
    real_name: '陈一鸣',
    label_name: '家',
    district: '南山区',
    address_code_district: '440305',
    address_code_area_str: '广东省 深圳市 南山区',
    detail: '海德三道 88 号 海岸城 2 栋 801',
    is_default: '1',
  }
}

/** An address in Hangzhou, the default one, for a shopper of the tests to mail prizes to. */
export function hangzhouAddress(aid: string, userId: number, mobile: string): StoredAddress {
  return {
    aid,
    userId,
    real_name: '周宁',
    sex: '1',
    mobile,
    label_name: '家',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 90 号 东部软件园 3 号楼',
    is_default: '1',
    address_code_province: '330000',
    address_code_city: '330100',
    address_code_district: '330106',
    address_code_area_str: '浙江省 杭州市 西湖区',
  }
}

/** A goods line of a sample order: a sample goods item by id, or a line of its own. */
export type SampleLine =
  [goodsId: number, num: number] | { goods_id: number; name: string; sku: string; cents: number; num: number; store_id: number }

/** The lines of the paid order the after-sales tests start from. */
export const AFTER_SALES_LINES: SampleLine[] = [
  { goods_id: 1, name: '烟台红富士苹果 5斤装 脆甜多汁', sku: '标准装', cents: 2990, num: 3, store_id: 1 },
  { goods_id: 2, name: '每日坚果 30包 混合果仁', sku: '家庭装', cents: 8900, num: 1, store_id: 1 },
]

export interface SampleOrderPlan {
  /** the status the order stands in */
  status: string
  /** the method it was paid with; "" unpaid, "offline_pay" a transfer awaited */
  pay: '' | PayKind | 'offline_pay'
  /** how long before now it was placed (ms) */
  ago: number
  lines: SampleLine[]
  /** when it shipped, how long before now; and when its receipt is confirmed, how long from now */
  shippedAgo?: number
  receiveIn?: number
  receivedAgo?: number
  payDeadlineIn?: number
  /** a pre-sale order's final payment */
  finalCents?: number
  cancel_reason?: string
  /** the moment the sample is drawn at (the clock's time unless given) */
  now?: number
}

/** Places a sample order in the state it is to stand in, with the times of every step it took. */
export function sampleOrder(db: Db, userId: number, plan: SampleOrderPlan): StoredOrder {
  const now = plan.now ?? db.clock.now()
  const at = now - plan.ago
  const paid = !!plan.pay && plan.pay !== 'offline_pay' && plan.status !== '0' && plan.status !== '-1'
  const address = db.addresses.of(userId)[0]
  const lines: StoredOrderLine[] = plan.lines.map((l) => {
    // a sample goods item by id stands in its first specification at its shop price
    const g = Array.isArray(l) ? SAMPLE_GOODS.find((x) => x.aid === l[0])! : undefined
    const own = Array.isArray(l)
      ? { goods_id: g!.aid, name: g!.name, sku: '标准装', cents: Math.round(g!.price * 100), num: l[1], store_id: storeIdOf(g!) }
      : l
    return {
      aid: db.ids.next(),
      goods_id: own.goods_id,
      sku_id: String(own.goods_id * 100 + 1),
      activity_id: '',
      goods_name: own.name,
      goods_thumb: pictureUrl('goods', own.goods_id),
      sku_name: own.sku,
      priceCents: own.cents,
      num: own.num,
      store_id: own.store_id,
      paidCents: own.cents * own.num,
    }
  })
  const goodsCents = lines.reduce((n, l) => n + l.priceCents * l.num, 0)
  // the freight the checkout would have charged these goods
  const freight = freightCents(
    lines.map((l) => ({ shipping: SAMPLE_GOODS.find((g) => g.aid === l.goods_id)?.shipping ?? false })),
    goodsCents,
  )
  const aid = db.ids.next()
  const reached = (code: string) => ['1', '2', '3', '4', '7'].indexOf(code)
  const step = reached(plan.status)
  const o: StoredOrder = {
    aid,
    order_sn: orderSn(at, aid),
    userId,
    order_type: plan.status === '7' ? '7' : '3',
    store_id: lines[0]!.store_id,
    lines,
    goodsCents,
    freightCents: freight,
    couponCents: 0,
    payableCents: goodsCents + freight,
    paidCents: paid ? goodsCents + freight : 0,
    createdAt: at,
    payDeadline: now + (plan.payDeadlineIn ?? 30 * MINUTE),
    pay_type: plan.pay,
    pay_type_str: paid ? PAY_NAMES[plan.pay as PayKind] : '',
    paidAt: paid ? at + 2 * MINUTE : undefined,
    express_no: '',
    deleted: false,
    order_info: { ...receiverOf(address), remark: '', express_price: money(freight) },
    coupon_ids: [],
    stockHeld: false,
    firstOrderReward: false,
  }
  if (plan.status === '7') {
    o.final_order_sn = serialNumber('WK', now, db.ids.next())
    o.finalCents = plan.finalCents ?? 0
  }
  if (step >= 1 && step <= 3) {
    const shippedAgo = plan.shippedAgo ?? Math.max(0, plan.ago - 10 * MINUTE)
    o.shippedAt = now - shippedAgo
    o.express_no = 'SF' + String(1400000000 + Math.floor(shippedAgo / MINUTE))
    o.receiveBy = now + (plan.receiveIn ?? 7 * DAY - shippedAgo)
  }
  if (step >= 2 && step <= 3) o.receivedAt = now - (plan.receivedAgo ?? Math.max(0, plan.ago - 20 * MINUTE))
  if (step === 3) o.evaluatedAt = o.receivedAt
  if (plan.status === '-1') {
    o.closedAt = at + 10 * MINUTE
    o.closeReason = 'cancelled'
    o.cancel_reason = plan.cancel_reason ?? '不想买了'
  }
  return db.orders.add(o)
}
