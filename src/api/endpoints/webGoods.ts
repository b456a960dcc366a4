import type { CouponOffer } from './catalogue'
import type { GoodsCommentRow, GoodsQuestionRow } from './questions'

/** One SKU of a goods item, as far as the browser goods page reads it. */
export interface WebGoodsSku {
  sku_id: string
  key_name: string
  shop_price: string
  [key: string]: unknown
}

/** One goods line of a package. */
export interface WebGoodsPackageItem {
  goods_id: string
  sku_id: string
  goods_name: string
  goods_thumb: string
  sku_key_name: string
  price: string
  shop_price: string
}

export interface WebGoodsPackage {
  package_id: string
  package_name: string
  type: string
  price: string
  count: number | string
  info: WebGoodsPackageItem[]
}

/** The goods detail record as the browser goods page shows it (read only). */
export interface WebGoodsDetail {
  id: string
  name: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  body: string
  shop_price: string
  market_price: string
  sales_sum: string
  is_wholesale: string | number
  is_collect: string
  coupon_list: CouponOffer[]
  spec_list: unknown[]
  sku_list: WebGoodsSku[]
  is_shipping: string
  freight_name: string
  warm_prompt: string
  comment_total: string
  praise_rate: string
  comment: GoodsCommentRow[]
  question_total: string
  question_list: GoodsQuestionRow[]
  package_arr: WebGoodsPackage[]
  package_count: number | string
  [key: string]: unknown
}

/** The record before the first answer: empty texts and lists. */
export function emptyWebGoods(): WebGoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    body: '',
    shop_price: '',
    market_price: '',
    sales_sum: '',
    is_wholesale: 0,
    is_collect: '',
    coupon_list: [],
    spec_list: [],
    sku_list: [],
    is_shipping: '',
    freight_name: '',
    warm_prompt: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    package_arr: [],
    package_count: 0,
  }
}
