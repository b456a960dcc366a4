import type { ApiPage } from '../types'
import type { CouponOffer, GoodsCard } from './catalogue'
import type { AddressRecord } from './orders'
import type { GoodsCommentRow, GoodsQuestionRow } from './questions'
import type { SkuEntry, SpecGroup } from '../../shared/skuChoice'

export type { SkuEntry, SpecGroup }

/** The store that sells a goods item. */
export interface GoodsStoreInfo {
  store_id: string
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: string | number
  store_collection_num: string | number
}

/** The newest evaluation shown on the goods page: an evaluation row without its counts. */
export type GoodsComment = Omit<GoodsCommentRow, 'likes_num' | 'reply_num'>

/** A buyer question shown on the goods page: a question row without its answer text. */
export type GoodsQuestion = Omit<GoodsQuestionRow, 'answer_content'>

/** One goods item of a package. */
export interface GoodsPackageItem {
  goods_id: string
  sku_id: string
  goods_name: string
  goods_thumb: string
  sku_key_name: string
  /** the price inside the package */
  price: string
  /** the regular price */
  shop_price: string
}

/** A package of goods sold together. */
export interface GoodsPackage {
  package_id: string
  package_name: string
  /** "1" or "2" */
  type: string
  price: string
  count: string | number
  info: GoodsPackageItem[]
}

/** Everything the goods page shows of one goods item. Scalars are texts; flags are compared loosely. */
export interface GoodsDetail {
  id: string
  cid: string
  name: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  body: string
  shop_price: string
  market_price: string
  member_price: string
  stock: string | number
  sales_sum: string
  is_wholesale: string | number
  is_sale: string | number
  is_check: string | number
  is_collect: string
  coupon_list: CouponOffer[]
  first_order_reward_intro: string
  spec_list: SpecGroup[]
  sku_list: SkuEntry[]
  is_shipping: string
  freight_name: string
  freight_explain: string
  warm_prompt: string
  comment_total: string | number
  praise_rate: string | number
  comment: GoodsComment[]
  question_total: string | number
  question_list: GoodsQuestion[]
  shop_info: GoodsStoreInfo
  partner_id: string
  qr_code: string
  package_arr: GoodsPackage[]
  package_count: number
}

/** The goods record before the first answer: empty texts and lists, 0 for the counted flags. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    cid: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    body: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    stock: '',
    sales_sum: '',
    is_wholesale: 0,
    is_sale: 0,
    is_check: 0,
    is_collect: '',
    coupon_list: [],
    first_order_reward_intro: '',
    spec_list: [],
    sku_list: [],
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    shop_info: { store_id: '', store_name: '', store_logo: '', store_star: '', store_collection_num: '' },
    partner_id: '',
    qr_code: '',
    package_arr: [],
    package_count: 0,
  }
}

const LISTS = ['images', 'coupon_list', 'spec_list', 'sku_list', 'comment', 'question_list', 'package_arr'] as const

/** An answer's goods record made whole: a list the server left out (or sent as something else) reads as empty. */
export function completeGoodsDetail(data: unknown): GoodsDetail {
  const src = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const out = { ...emptyGoodsDetail(), ...src } as GoodsDetail
  for (const k of LISTS) if (!Array.isArray(out[k])) (out as unknown as Record<string, unknown>)[k] = []
  if (!out.shop_info || typeof out.shop_info !== 'object') out.shop_info = emptyGoodsDetail().shop_info
  return out
}

/** A recent buyer of the ticker. */
export interface RecentBuyer {
  user_nickname: string
}

/** The share record of a goods item. */
export interface ShareInfo {
  url: string
  qrcode_url: string
  share_bg: string
}

/** A mini-program code: `base64` is a picture source (a data address). */
export interface MiniCode {
  base64: string
}

/** The customer-service chat of a store. */
/** One goods line of a purchase check. */
export interface CheckGoodsLine {
  thumb: string
  name: string
  key_name: string
  shop_price: string
  member_price: string
  number: string | number
}

/** One store block of a purchase check. */
export interface CheckShopGroup {
  shop_info: { aid: string; store_name?: string }
  goods: CheckGoodsLine[]
  goods_money: string
  coupon_usable_num: string | number
  coupon_money: string
  express_price: string
  freight_explain: string
  goods_num: string | number
  shop_money: string
}

/** What the buy-now check answers: the order as it would be placed, priced by the server. */
export interface BuyNowPreview {
  has_address: string | number
  address: Partial<AddressRecord>
  first_order_reward_name: string
  list: CheckShopGroup[]
  express_price: string
  payable_money: string
  order_money: string
}

export interface GoodsEndpoints {
  /** the goods detail */
  post641987361d887: { params: { goods_id: string | number; user_id?: string | number }; data: GoodsDetail }
  /** recent buyers of a goods item */
  post689313c5ab6fe: { params: { goods_id: string | number }; data: RecentBuyer[] }
  /** goods of the same category, paged */
  post670ccec3bbc6a: {
    params: { cate_id: string | number; goods_id: string | number; page?: number; list_rows?: number }
    data: ApiPage<GoodsCard>
  }
  /** add to cart */
  post6412f82acb5ba: { params: { goods_id: string | number; sku_id?: string | number; num: string | number }; data: null }
  /** the buy-now check */
  post62c6a51abaf56: {
    params: {
      goods_id: string | number
      sku_id: string | number
      number: string | number
      address_id: string | number
      money: string | number
    }
    data: BuyNowPreview
  }
  /** the share record */
  post642402f366fd4: { params: { goods_id: string | number; sku_id: string | number }; data: ShareInfo }
  /** a mini-program code */
  post6462057de42ce: { params: { scene: string; page: string }; data: MiniCode }
}
