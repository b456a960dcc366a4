import type { ApiPage } from '../types'

/** One goods item of a goods list. Every value is text; flags are compared loosely. */
export interface GoodsCard {
  aid: string
  thumb: string
  name: string
  /** two-decimal selling price */
  shop_price: string
  market_price: string
  sales_sum: string
  /** "1" shows the tag "新品" */
  is_new: string
  /** "1" free shipping, "0" not */
  is_shipping: string
}

/** Sort field of the goods list: "1" comprehensive, "2" sales, "3" price. */
export type GoodsSortField = '1' | '2' | '3'
export type GoodsSortType = 'desc' | 'asc'

export interface GoodsListParams {
  /** category id; "0" or empty for all categories (a parent id takes in its sub-categories) */
  cid?: string
  /** "1" goods of `cid`, "2" hot goods, "4" newest goods */
  goods_type?: string
  /** "1" the hot-search goods */
  is_hot_search?: string
  user_id?: string | number
  /** words the name must hold */
  keyword?: string
  sort_field?: GoodsSortField | ''
  sort_type?: GoodsSortType | ''
  brand_id?: string
  /** price range bounds, either may be empty */
  min_price?: string
  max_price?: string
  page?: string | number
  list_rows?: string | number
}

/** A second-level category: what the goods list takes as `cid`. */
export interface CategoryLeaf {
  aid: string
  name: string
  thumb: string
}

/** A first-level category with its sub-categories. */
export interface CategoryNode extends CategoryLeaf {
  children: CategoryLeaf[]
}

export interface BrandRow {
  aid: string
  name: string
  logo: string
}

/** A hint word: "1" an emphasised word, "0" a plain one. */
export interface HintWord {
  name: string
  is_set: string
}

export interface HotSearchRow {
  aid: string
  name: string
}

export interface SuggestionRow {
  name: string
}

/** One picture of an ad slot. */
export interface AdRecord {
  thumb: string
  /** opened through dynamicJump when not empty */
  href: string
  bg_color: string
}

/** Ad slots: "1" home banner, "3"/"4"/"5" home slots, "13" category carousel, "14" home sub-ads, "22" coupon-centre background. */
export type AdType = '1' | '3' | '4' | '5' | '13' | '14' | '22'

/** A claimable coupon; `id` in the claimable list, `aid` inside a goods detail and at checkout. */
export interface CouponOffer {
  id?: string
  aid?: string
  name: string
  money: string
  min_order_money: string
  /** "全场可用" means all goods */
  content: string
  end_time: string
  /** "1" when this user has claimed it */
  is_receive: string
}

/** "1" usable, "3" used, "4" expired. */
export type CouponStatus = '1' | '3' | '4'
/** "1" all, "2" not used, "3" used, "4" expired. */
export type CouponListType = '1' | '2' | '3' | '4'

/** A coupon the user owns. */
export interface UserCoupon {
  aid: string
  status: string
  coupon_name: string
  content: string
  money: string
  end_time: string
  /** 0 when the coupon is not tied to one goods item */
  goods_id: string | number
  /** the category whose goods list "去使用" opens when goods_id is 0 */
  cid: string
}

export interface CatalogueEndpoints {
  /** the category tree */
  post63e369d925758: { params: Record<never, never>; data: CategoryNode[] }
  /** the goods list, paged */
  post64184ac1cafc3: { params: GoodsListParams; data: ApiPage<GoodsCard> }
  /** claimable coupons: method "1" home popup, "2" coupon centre */
  post641960f31d0f4: { params: { method: string; user_id?: string | number }; data: CouponOffer[] }
  /** claim a coupon by its id */
  post64196d6a86d0d: { params: { id: string | number }; data: null }
  /** the user's coupons under a list type */
  post64198610a95ca: { params: { type: string }; data: UserCoupon[] }
  /** hint words: view_position "all" (search page) or "input" (home rolling words) */
  post641af9cb8b32f: { params: { view_position: string }; data: HintWord[] }
  /** hot searches, in rank order */
  post641afd26102ab: { params: Record<never, never>; data: HotSearchRow[] }
  /** the pictures of an ad slot */
  post641e624160dd0: { params: { type: string }; data: AdRecord[] }
  /** search suggestions for the typed text */
  post670508eef0d78: { params: { keywords: string }; data: SuggestionRow[] }
  /** the brands of the goods-list filter */
  post6a3e7b0c5d9f1: { params: { cid?: string; keyword?: string }; data: BrandRow[] }
}
