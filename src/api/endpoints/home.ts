/** Endpoint types of the home tab, the mall headlines, the price board and the scan check. */
import type { ApiPage, PageParams } from '../types'

/** One category of the home tab strip. */
export interface HomeCategory {
  aid: string | number
  name: string
}

/** One cell of a category grid page. */
export interface GridCell {
  aid: string | number
  name: string
  thumb: string
  /** a link; may be empty (read on the all tab only) */
  href?: string
}

/** One page of a category grid. */
export interface GridPage {
  child: GridCell[]
}

/** The all tab's grid. */
export interface CategoryGrid {
  diy_cate_list: GridPage[]
  data?: unknown
}

/** A category tab's grid. */
export interface SecondaryCategories {
  diy_category_list: GridPage[]
  category_list: unknown[]
  ad_list: unknown[]
}

/** The flash-sale reply; the home tab keeps it without showing it. */
export interface SeckillReply {
  start_time?: string
  end_time?: string
  list: unknown[]
}

/** A recommended store with a few of its goods. */
export interface RecommendedStore {
  aid: string | number
  name: string
  logo: string
  goods_list: unknown[]
}

/** A platform article. Every field arrives as text. */
export interface PlatformArticle {
  aid: string
  title: string
  thumb: string
  create_time: string
  content: string
  category_name: string
}

/** One tab of the mall headlines. */
export interface ArticleCategory {
  category_id: string
  category_name: string
}

/** One price category of the price board and the home ticker. */
export interface PriceCategory {
  aid: string
  name: string
  /** a signed decimal text */
  rise_fall: string
  today_price_avg: string
}

/** One row of the regional price table. */
export interface RegionPrice {
  chinaarea_name: string
  today_price: string
  rise_fall: string
}

export interface HomeEndpoints {
  post641590baa0d47: { params: Record<never, never>; data: HomeCategory[] }
  post641e5f0526964: { params: { is_page: string }; data: CategoryGrid }
  post641591a873763: { params: { pid: string | number }; data: SecondaryCategories }
  post641aecd93aa49: { params: { page: string; list_rows: string }; data: SeckillReply }
  post641eb8b1ee7fe: { params: { page: string; list_rows: string }; data: ApiPage<unknown> }
  post641e88b843d57: {
    params: { is_goods: string; goods_num: string; page: string; list_rows: string; is_recommend: string }
    data: ApiPage<RecommendedStore>
  }
  post68ac296361364: { params: { order_goods_list_id: string }; data: number | string }
  post64219a95b6200: { params: { category_id: string } & PageParams; data: ApiPage<PlatformArticle> }
  post689058f554940: { params: Record<never, never>; data: PriceCategory[] }
  post689017b4ad4a2: { params: { freeclassificationlist_id: string }; data: RegionPrice[] }
  post6a2f1c0e8b3d4: { params: Record<never, never>; data: ArticleCategory[] }
  post6a2f1c0e8b3d5: { params: { article_id: string }; data: PlatformArticle }
}
