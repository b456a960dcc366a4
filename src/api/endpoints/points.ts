/** Points mall: goods, exchange notices, rules, daily sign-in, points history and points orders. */
import type { ApiPage, PageParams } from '../types'
import type { AddressRecord } from './orders'

/** A goods item of the points mall, as the list and the detail deliver it. */
export interface PointsGoods {
  aid: string
  thumb: string
  name: string
  /** points part of the price */
  integral: string
  /** cash part, two decimals; exactly "0.00" means points only */
  shop_price: string
  market_price: string
  images: string[]
  /** server HTML */
  body: string
  stock: string
  /** "1" on sale */
  status: string
  /** "1" may be exchanged for points */
  is_use_score: string
}

export type PointsGoodsRow = Pick<PointsGoods, 'aid' | 'thumb' | 'name' | 'integral' | 'shop_price' | 'market_price'>

/** One entry of the recent-exchange ticker. */
export interface PointsExchangeNotice {
  head_img: string
  user_nickname: string
  goods_id: string
  goods_name: string
  goods_integral: string
}

/** "1" the exchange rules, "2" the sign-in rules */
export type PointsRulesType = '1' | '2'

export interface PointsRules {
  title: string
  /** server HTML */
  content: string
}

/** The sign-in record of one month. */
export interface SignCalendar {
  sign_total: string
  score: string
  data: { create_time: string }[]
  /** "1" once today's sign-in is done */
  today: string
}

/** One change of the points balance. */
export interface PointsLedgerEntry {
  /** "1" income, "2" expense */
  money_type: string
  change_score: string
  remark: string
  create_time_text: string
}

/** "0" all, "1" income, "2" expense */
export type PointsLedgerTab = '0' | '1' | '2'

/** The goods being exchanged, with the quantity. */
export interface PointsPreviewGoods extends Pick<PointsGoods, 'aid' | 'thumb' | 'name' | 'integral' | 'shop_price'> {
  number: string
}

export interface PointsOrderPreview {
  /** "1" there is an address to send to, "0" none */
  has_address: string
  address: Partial<AddressRecord>
  goods_integral?: PointsPreviewGoods
  order_money: string
  payable_money: string
  /** a reason the exchange cannot go ahead (address out of range, too few points, no stock); empty when it can */
  status_msg: string
}

/** What the confirmation sends: the goods, the quantity and the chosen address. */
export type PointsOrderParams = {
  goods_id: string
  number: string
  address_id?: string
}

export interface PointsOrderPlaced {
  order_sn: string
  /** "1" nothing is left to pay (points only); "0" the cash part waits at the cashier */
  pay_status: string
}

/** "0" unpaid, "1" to ship, "2" shipped, "4" done, "-1" cancelled */
export type PointsOrderStatus = string

export interface PointsRemind {
  info: string
}

/** A points order as the exchange records list it. */
export interface PointsOrderRow {
  order_sn: string
  status: PointsOrderStatus
  cancel_time: string | number
  is_remind: PointsRemind
  goods_thumb: string
  goods_name: string
  goods_integral: string
  shop_price: string
  num: string
}

export interface PointsOrderLine {
  goods_thumb: string
  goods_name: string
  goods_integral: string
  shop_price: string
  num: string
}

/** The delivery address kept on a points order. */
export interface PointsOrderReceiver {
  label_name: string
  receiver_name: string
  sex: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
}

/** A points order in its detail form. */
export interface PointsOrderDetail {
  order_sn: string
  status: PointsOrderStatus
  cancel_time: string | number
  is_remind: PointsRemind
  goods_integral: PointsOrderLine[]
  express_no: string
  order_address: PointsOrderReceiver
  goods_money: string
  integral_reduce: string
  payable_money: string
  create_time: string
  pay_type: string
  pay_time: string
}

/** The exchange-records tabs. */
export type PointsOrderTab = 'all' | 'unpay' | 'shipped' | 'received' | 'Completed' | 'cancel'

type OrderSn = { order_sn: string }

export interface PointsEndpoints {
  /** the recent exchanges for the points-mall ticker */
  post6b30a1c2d3e01: { params: Record<never, never>; data: PointsExchangeNotice[] }
  /** the points goods, paged */
  post6b30a1c2d3e02: { params: PageParams; data: ApiPage<PointsGoodsRow> }
  /** one points goods item */
  post6b30a1c2d3e03: { params: { commodity_id: string }; data: PointsGoods }
  /** the exchange rules ("1") or the sign-in rules ("2"), as HTML */
  post6b30a1c2d3e04: { params: { type: PointsRulesType }; data: PointsRules }
  /** the user's sign-ins of one month */
  post6b30a1c2d3e05: { params: { month: string }; data: SignCalendar }
  /** sign in for today; answers the points earned */
  post6b30a1c2d3e06: { params: Record<never, never>; data: { score: string } }
  /** the user's points history of a tab and a time range, paged */
  post6b30a1c2d3e07: {
    params: PageParams & { type: PointsLedgerTab; starttime: string; endtime: string }
    data: ApiPage<PointsLedgerEntry>
  }
  /** the confirmation of a points exchange: goods, address, what it costs */
  post6b30a1c2d3e08: { params: PointsOrderParams; data: PointsOrderPreview }
  /** place a points order */
  post6b30a1c2d3e09: { params: PointsOrderParams; data: PointsOrderPlaced }
  /** the user's points orders of one status tab, paged */
  post6b30a1c2d3e0a: { params: PageParams & { type: PointsOrderTab }; data: ApiPage<PointsOrderRow> }
  /** cancel a points order */
  post6b30a1c2d3e0b: { params: OrderSn; data: null }
  /** delete a points order */
  post6b30a1c2d3e0c: { params: OrderSn; data: null }
  /** remind the seller to ship a points order */
  post6b30a1c2d3e0d: { params: OrderSn; data: null }
  /** confirm the receipt of a points order */
  post6b30a1c2d3e0e: { params: OrderSn; data: null }
  /** one points order with its goods and address */
  post6b30a1c2d3e0f: { params: OrderSn; data: PointsOrderDetail }
}
