import type { ApiPage, PageParams } from '../types'

/** One delivery address; every value is text. */
export interface AddressRecord {
  aid: string
  real_name: string
  /** "1" 先生, anything else 女士 */
  sex: string
  mobile: string
  label_name: string
  province: string
  city: string
  district: string
  detail: string
  /** "1" the default address */
  is_default: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
  [key: string]: unknown
}

export interface CartCount {
  count: number
}

/** What the address form sends; the server fills in the region names from the codes. */
export type AddressForm = {
  label_name: string
  real_name: string
  sex: string
  mobile: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
  detail: string
  /** "1" makes it the default address */
  is_default: string
}

/** One cart line as the cart component draws it. */
export interface CartItem {
  cart_id: string
  goods_id: string
  sku_id: string
  store_id: string
  store_name: string
  goods_name: string
  thumb: string
  key_name: string
  shop_price: string
  num: number
  stock: number
  /** "1" can be bought, "2" off sale, "3" sold out */
  status: string
}

/** A cart selection: the line ids joined by ",". */
export type CartIdsParams = {
  cart_ids: string
}

export interface CheckoutGoodsLine {
  goods_id: string
  sku_id: string
  thumb: string
  name: string
  key_name: string
  shop_price: string
  member_price: string
  number: number
}

export interface CheckoutShopGroup {
  shop_info: { aid: string; store_name: string }
  goods: CheckoutGoodsLine[]
  goods_money: string
  coupon_usable_num: number
  /** the discount of the chosen coupon; empty when none is chosen */
  coupon_money: string
  express_price: string
  freight_explain: string
  goods_num: number
  shop_money: string
}

/** A goods item that cannot be ordered, and why. */
export interface FailedGoodsRow {
  thumb: string
  name: string
  reason: string
}

export interface OrderPreview {
  /** "1" an address is set, "0" none */
  has_address: string
  address: AddressRecord | Record<string, never>
  first_order_reward_name: string
  list: CheckoutShopGroup[]
  express_price: string
  payable_money: string
  /** what cannot be ordered; the submit button is grey while it holds rows */
  list_fail: FailedGoodsRow[]
}

/**
 * What the checkout sends for its form: buy now (goods_id, sku_id, num), a
 * package (package_id, orderinfo) or a cart selection (cartid); the address,
 * the page-wide coupon and the per-store coupons as a JSON text of
 * { store aid: coupon aid }. Amounts are never sent: the server prices.
 */
export type CheckoutParams = {
  goods_id?: string
  sku_id?: string
  num?: string
  package_id?: string
  orderinfo?: string
  cartid?: string
  address_id?: string
  coupon_id?: string
  shop_coupon?: string
}

export type SubmitParams = CheckoutParams & {
  /** JSON text of { store aid: invoice header aid } */
  shop_invoice?: string
  /** JSON text of { store aid: remark } */
  shop_remark?: string
}

export interface StoreCouponRow {
  aid: string
  name: string
  end_time: string
  money: string
  content: string
}

/** One payment method of the cashier. */
export interface PayMethod {
  pay_type: string
  name: string
  image: string
}

export interface PayableInfo {
  order_sn: string
  /** the order's id, for the order detail */
  aid: string
  money: string
  /** seconds left before the unpaid order is closed */
  time: number
  /** from this many seconds on the countdown shows days */
  daojishi: number
  list: PayMethod[]
  /** the method chosen at first */
  pay_type: string
  user_money: string
  /** "1" once the order is paid */
  pay_status: string
}

export type PayParams = {
  order_sn: string
  order_type: string
  pay_type: string
  /** the six digits, balance payments only */
  pay_password?: string
}

/** The balance pays at once; WeChat Pay and Alipay answer the address of their payment page. */
export interface PayAnswer {
  order_sn: string
  money: string
  pay_status: string
  pay_url: string
}

export interface PaymentResult {
  pay_type: string
  pay_time: string
  order_type: string
}

export interface LotteryChances {
  lottery_num: number | string
  lottery_text: string | number
}

/** Which order actions are open: "1" (loosely) shows the action. The server alone sets them. */
export interface OrderButtons {
  apply_invoice: string
  view_invoice: string
  delete_order: string
  cancel_order: string
  apply_refund: string
  go_pay: string
  remind_send: string
  confirm_receive: string
  evaluate: string
  pay_balance: string
  remind_already: string
  view_logistics: string
}

/** The after-sales actions of one order goods line. */
export interface RefundButtons {
  apply_refund: string
  view_refund: string
  refund_id: string
  view_refund_list: string
}

export interface OrderGoodsLine {
  aid: string
  goods_id: string
  sku_id: string
  activity_id: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
  is_lottery_draw: string
  qr_code: string
  refund_btn: RefundButtons
}

export interface OrderReceiverRecord {
  label_name: string
  receiver_name: string
  receiver_mobile: string
  sex: string
  province: string
  city: string
  district: string
  receiver_address: string
  remark: string
  express_price: string
  pickup_code: string
  pickup_img: string
}

/** One goods order, in its list form (`goods`) and detail form (`order_goods_list`, `order_info`). */
export interface OrderRecord {
  aid: string
  order_sn: string
  status: string
  order_type: string
  pay_type: string
  pay_type_str: string
  pay_time: string
  create_time: string
  goods: OrderGoodsLine[]
  order_goods_list: OrderGoodsLine[]
  goods_total: string | number
  payable_money: string
  real_money: string
  coupon_money: string
  final_order_sn: string
  cancel_surplus_second: number
  receive_surplus_time: number
  express_no: string
  btn_list: OrderButtons
  order_info: OrderReceiverRecord
  shop_info: { aid: number | string; store_name: string; store_logo: string; store_logo_id: number }
  [key: string]: unknown
}

/** One order-cancel reason. */
export interface ReasonEntry {
  aid: string
  reason: string
  [key: string]: unknown
}

/** The order-list filter: "all", "unpay", "unship", "unreceive", "finish"; "6" is the after-sales tab. */
export type OrderListType = 'all' | 'unpay' | 'unship' | 'unreceive' | 'finish' | '6'

/** An after-sales record as the order list shows it. */
export interface AfterSaleRecord {
  aid: string
  order_sn: string
  refund_type: string
  status: string
  express_no: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
}

export interface OrdersEndpoints {
  /** the number of goods in the cart, for the cart badges */
  post62c6909e6ce4f: { params: { type: 'diy' }; data: CartCount }
  /** the user's delivery addresses */
  post636f7683cf195: { params: Record<never, never>; data: ApiPage<AddressRecord> }
  /** one address of the caller, for the address form */
  post6a5c0e1d2f301: { params: { id: string }; data: AddressRecord }
  /** add an address */
  post6a5c0e1d2f302: { params: AddressForm; data: AddressRecord }
  /** save changes to an address */
  post6a5c0e1d2f303: { params: AddressForm & { id: string }; data: AddressRecord }
  /** delete an address */
  post6a5c0e1d2f304: { params: { id: string }; data: null }
  /** make an address the default one */
  post6a5c0e1d2f305: { params: { id: string }; data: null }
  /** the cart, by store */
  post62bebd70c4bad: { params: Record<never, never>; data: CartItem[] }
  /** move cart lines to the user's favourites */
  post62c0087912574: { params: CartIdsParams; data: null }
  /** delete cart lines */
  post62beb3fca0209: { params: CartIdsParams; data: null }
  /** set the quantity of a cart line */
  post64144ab8dc6c6: { params: { cart_id: string; num: string | number }; data: null }
  /** change the specification of a cart line */
  post641312cc712d2: {
    params: { cart_id: string; sku_id: string; sku_name: string; shop_price?: string | number; num: string | number }
    data: null
  }
  /** the checkout preview of a buy-now choice, a package or a cart selection */
  post6a5c0e1d2f306: { params: CheckoutParams; data: OrderPreview }
  /** the coupons a store's goods of the checkout can use */
  post6a5c0e1d2f307: { params: CheckoutParams & { store_id: string }; data: StoreCouponRow[] }
  /** submit the order */
  post6a5c0e1d2f308: { params: SubmitParams; data: { order_sn: string; order_type: string } }
  /** what the cashier shows for an unpaid order: amount, time left, methods, balance */
  post6a5c0e1d2f309: { params: { order_sn: string; order_type: string }; data: PayableInfo }
  /** pay an order */
  post6a5c0e1d2f30a: { params: PayParams; data: PayAnswer }
  /** how and when an order was paid, for the payment result */
  post64215178a23ec: { params: { order_sn: string }; data: PaymentResult }
  /** the lucky-draw chances a paid order won */
  post641846f0a19d3: { params: { order_money: string; order_sn: string }; data: LotteryChances }
  /** the user's orders of one status tab, paged */
  post62c8f31da5eaa: { params: { type: string } & PageParams; data: ApiPage<OrderRecord> }
  /** one order with its goods lines */
  post62c92b9d5ada3: { params: { order_id: string; order_type?: string; is_comment?: string }; data: OrderRecord }
  /** delete an order */
  post6447c3b69f234: { params: { order_id: string }; data: null }
  /** cancel an unpaid order with a reason */
  post62cb8b8438141: { params: { order_id: string; return_id: string }; data: null }
  /** the reasons offered for cancelling an order */
  post641ae6544d2d5: { params: { type: string; list_rows?: string; sort_type?: string }; data: ReasonEntry[] }
  /** remind the seller to ship an order */
  post62bec4f86725d: { params: { order_id: string }; data: null }
  /** confirm the receipt of an order */
  post64218bff49e61: { params: { order_id: string }; data: null }
  /** apply for an invoice for an order with a chosen header */
  post641ebe3244065: { params: { order_id: string; invoice_header_id: string }; data: null }
  /** the user's after-sales records, paged */
  post6427d125edfc5: { params: PageParams; data: ApiPage<AfterSaleRecord> }
  /** delete an after-sales record */
  post6427dbbacba58: { params: { id: string }; data: null }
  /** evaluate the goods lines of an order; `goods_comment`: JSON text of the entries, one per goods line ({ aid, star, content, thumb, ... }) */
  post64218d79d9401: { params: { order_id: string; goods_comment: string }; data: null }
}
