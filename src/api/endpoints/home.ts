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
  /** the home tab's category strip */
  post641590baa0d47: { params: Record<never, never>; data: HomeCategory[] }
  /** the category grid of the all tab */
  post641e5f0526964: { params: { is_page: string }; data: CategoryGrid }
  /** the grid, categories and ads under one category tab */
  post641591a873763: { params: { pid: string | number }; data: SecondaryCategories }
  /** flash-sale goods, kept by the home tab without showing them */
  post641aecd93aa49: { params: { page: string; list_rows: string }; data: SeckillReply }
  /** group-buying goods, paged, kept by the home tab without showing them */
  post641eb8b1ee7fe: { params: { page: string; list_rows: string }; data: ApiPage<unknown> }
  /** recommended stores, each with a few of its goods, paged */
  post641e88b843d57: {
    params: { is_goods: string; goods_num: string; page: string; list_rows: string; is_recommend: string }
    data: ApiPage<RecommendedStore>
  }
  /** whether a scanned lottery code still has draws left (1 when it has) */
  post68ac296361364: { params: { order_goods_list_id: string }; data: number | string }
  /** the platform articles of a category ("8" mall headlines, "2" help), paged */
  post64219a95b6200: { params: { category_id: string } & PageParams; data: ApiPage<PlatformArticle> }
  /** the market price categories with their average prices today */
  post689058f554940: { params: Record<never, never>; data: PriceCategory[] }
  /** the prices of one market price category by region */
  post689017b4ad4a2: { params: { freeclassificationlist_id: string }; data: RegionPrice[] }
  /** the categories (tabs) of the mall headlines */
  post6a2f1c0e8b3d4: { params: Record<never, never>; data: ArticleCategory[] }
  /** one platform article by its id (`article_id`) */
  post6a2f1c0e8b3d5: { params: { article_id: string }; data: PlatformArticle }
}
