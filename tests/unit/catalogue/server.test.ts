/*
 * Checks the fake shop's data and its goods query directly, without a server or a page. The sample
 * goods serve as their own reference: each filter case states its rule as a predicate, and
 * pickGoods must return the same ids. The sorting cases compare the returned order with a sorted
 * copy.
 */
import { describe, expect, test } from 'vitest'
import { pickGoods } from '../../../server/shop/catalogue'
import { CATEGORIES, SAMPLE_GOODS } from '../../../server/shop/samples'

describe('sample goods', () => {
  test('at least 40 goods with Chinese names, two-decimal prices and every category used', () => {
    expect(SAMPLE_GOODS.length).toBeGreaterThanOrEqual(40)
    expect(SAMPLE_GOODS.every((g) => /[\u4e00-\u9fff]/.test(g.name) && /^\d+\.\d{2}$/.test(g.price.toFixed(2)))).toBe(true)
    const used = new Set(SAMPLE_GOODS.map((g) => g.cid))
    // Goods carry a sub-category id in cid, so this walks the children; one without goods would
    // open an empty list.
    expect(CATEGORIES.flatMap((c) => c.children).every((s) => used.has(s.aid))).toBe(true)
  })
})

describe('goods-list filtering and sorting', () => {
  const ids = (p: Record<string, string>) => pickGoods(p).map((g) => g.aid)

  test.each([
    ['keyword', { keyword: '苹果' }, (g: (typeof SAMPLE_GOODS)[number]) => g.name.includes('苹果')],
    [
      'a first-level category takes in its sub-categories',
      { cid: '1' },
      (g: (typeof SAMPLE_GOODS)[number]) => [11, 12, 13].includes(g.cid),
    ],
    ['a sub-category', { cid: '12' }, (g: (typeof SAMPLE_GOODS)[number]) => g.cid === 12],
    ['brand', { brand_id: '7' }, (g: (typeof SAMPLE_GOODS)[number]) => g.brand === 7],
    ['price range', { min_price: '30', max_price: '50' }, (g: (typeof SAMPLE_GOODS)[number]) => g.price >= 30 && g.price <= 50],
    ['a reversed range', { min_price: '50', max_price: '30' }, (g: (typeof SAMPLE_GOODS)[number]) => g.price >= 30 && g.price <= 50],
    ['open upper bound', { min_price: '300' }, (g: (typeof SAMPLE_GOODS)[number]) => g.price >= 300],
    ['cid "0" is all', { cid: '0' }, () => true],
  ])('%s', (_label, params, keep) => {
    const want = SAMPLE_GOODS.filter(keep).map((g) => g.aid)
    // Guards against an empty match: without it, a filter that returned nothing would pass
    // whenever the samples held no fitting goods.
    expect(want.length).toBeGreaterThan(0)
    // Order is not under test here, so the ids are sorted. The wanted ids keep the order of the
    // samples, which therefore have to be listed by ascending aid.
    expect(ids(params as Record<string, string>).sort((a, b) => a - b)).toEqual(want)
  })

  test.each([
    ['2', 'desc', 'sales', -1],
    ['2', 'asc', 'sales', 1],
    ['3', 'desc', 'price', -1],
    ['3', 'asc', 'price', 1],
  ] as const)('sort field %s %s orders by %s', (field, type, key, dir) => {
    const rows = pickGoods({ cid: '2', sort_field: field, sort_type: type })
    const values = rows.map((g) => g[key])
    // Compares the values and not the goods, so rows with equal values may come in either order. A
    // dir of -1 flips the difference and gives a descending order.
    expect(values).toEqual([...values].sort((a, b) => dir * (a - b)))
  })

  test('hot-search goods come by sales, whatever else is sent', () => {
    // The keyword would match no name if it were applied, so getting more than ten rows shows that
    // it is ignored.
    const rows = pickGoods({ is_hot_search: '1', keyword: '不存在' })
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.every((g) => g.hot)).toBe(true)
    expect(rows.map((g) => g.sales)).toEqual(rows.map((g) => g.sales).sort((a, b) => b - a))
  })
})
