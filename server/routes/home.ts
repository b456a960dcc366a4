/*
 * Answers the home tab, the headlines and the price board, largely by reshaping sample tables into
 * the row types the pages expect, with numeric ids turned into strings and picture addresses
 * filled in. Icon grids go out as pages of cells, ten at the most on each page of a category's
 * grid. Stored data enters at two points: the articles come from db.articles, and the scan check
 * passes db and the logged-in caller to scanCheck.
 */
import type { RouteModule } from '../routing'
import { sameId } from '../read'
import { ok, refuse } from '../reply'
import { pictureUrl } from '../origin'
import { CATEGORIES } from '../shop/samples'
import { ARTICLE_CATEGORIES, FLASH_SALE, GRID_CELLS, HEADLINES, PRICE_CATEGORIES, regionPrices, STORES } from '../home/samples'
import { scanCheck } from '../rewards/draw'
import type { GridCell, GridPage, HomeCategory, RecommendedStore } from '../../src/api/endpoints/home'
import { paged } from '../paging'
import { pick } from '../read'

/** The tabs of the home strip: the first level of the shop's categories. */
function homeCategories(): HomeCategory[] {
  return CATEGORIES.map((c) => ({ aid: String(c.aid), name: c.name }))
}

/** Fake-server endpoints of the home tab, the headlines, the price board and the scan check. */
export const homeRoutes: RouteModule = (r, db) => {
  r.on('post641590baa0d47', () => ok(homeCategories()))

  r.on('post641e5f0526964', () => {
    // The first eight cells get the ids 1 to 8, and from index 8 on the id is 100 plus the index,
    // so the ninth cell is "108". The picture number stays index plus one throughout.
    const cells: GridCell[] = GRID_CELLS.map((c, i) => ({
      aid: String(i < 8 ? i + 1 : 100 + i),
      name: c.name,
      thumb: pictureUrl('grid', i + 1),
      href: c.href,
    }))
    const pages: GridPage[] = [{ child: cells.slice(0, 10) }, { child: cells.slice(10) }]
    return ok({ diy_cate_list: pages, data: [] })
  })

  r.on('post641591a873763', ({ params }) => {
    const top = CATEGORIES.find((c) => sameId(params.pid, c.aid))
    if (!top) refuse('分类不存在')
    const cells: GridCell[] = top.children.map((c) => ({ aid: String(c.aid), name: c.name, thumb: pictureUrl('cate', c.aid), href: '' }))
    const pages: GridPage[] = []
    // Cuts the cells into pages of ten: 23 children give pages of 10, 10 and 3, and a category
    // without children gives no page.
    for (let i = 0; i < cells.length; i += 10) pages.push({ child: cells.slice(i, i + 10) })
    return ok({ diy_category_list: pages, category_list: cells, ad_list: [] })
  })

  r.on('post641aecd93aa49', () => ok({ ...FLASH_SALE, list: [] }))

  r.on('post641eb8b1ee7fe', () => ok({ data: [], total: 0 }))

  r.on('post641e88b843d57', () => {
    // Each store shows three goods pictures that no other store repeats: index 0 takes 1 to 3,
    // index 1 takes 4 to 6.
    const rows: RecommendedStore[] = STORES.map((s, i) => ({
      aid: s.aid,
      name: s.name,
      logo: pictureUrl('avatar', 20 + i),
      goods_list: [1, 2, 3].map((g) => ({ aid: String(i * 3 + g), thumb: pictureUrl('goods', i * 3 + g) })),
    }))
    return ok({ data: rows, total: rows.length })
  })

  r.on('post68ac296361364', (ctx) => {
    const left = scanCheck(db, ctx.requireUser(), ctx.params.order_goods_list_id)
    return left > 0 ? ok(1, '可以抽奖') : ok(0, '抽奖次数已用完')
  })

  r.on('post64219a95b6200', ({ params }) => {
    const cat = String(params.category_id ?? '')
    const all = db.articles.rows()
    // Articles are matched to a category by their title, so a title changed in only one of the two
    // places drops out of the list.
    const titles = pick(HEADLINES, cat) ?? []
    const rows = all.filter((a) => titles.includes(a.title))
    return ok(paged(rows, params, Infinity))
  })

  r.on('post6a2f1c0e8b3d4', () => ok(ARTICLE_CATEGORIES))

  r.on('post6a2f1c0e8b3d5', ({ params }) => {
    const a = db.articles.rows().find((x) => x.aid === String(params.article_id ?? ''))
    if (!a) refuse('文章不存在或已下架')
    return ok(a)
  })

  r.on('post689058f554940', () => ok(PRICE_CATEGORIES))

  r.on('post689017b4ad4a2', ({ params }) => ok(regionPrices(String(params.freeclassificationlist_id ?? ''))))
}
