/**
 * The goods as the shop sells them: finding a goods item by its id, its
 * specifications and SKUs as sampled, whether it is on sale, its card in the
 * lists, and the goods a list request asks for.
 */
import type { GoodsCard, HintWord } from '../../src/api/endpoints/catalogue'
import { pictureUrl } from '../origin'
import { readId } from '../read'
import { refuse } from '../reply'
import { BRANDS, CATEGORIES, HINT_WORDS, OFF_SALE_GOODS, SAMPLE_GOODS, SOLD_OUT_GOODS, type SampleGoods } from './samples'

const money = (n: number) => n.toFixed(2)

/** The goods item an id from a request names. */
export function goodsById(id: unknown): SampleGoods | undefined {
  const n = readId(id)
  return n === undefined ? undefined : SAMPLE_GOODS.find((g) => g.aid === n)
}

/** The top category of a goods item (its sub-category's first digits). */
export function topCategoryOf(g: { cid: number }): number {
  return Math.floor(g.cid / 10)
}

export function onSale(goodsId: number): boolean {
  return goodsId !== OFF_SALE_GOODS
}

/** The goods a purchase names, or a refusal when there are none or they are off sale. */
export function saleable(g: SampleGoods | undefined): SampleGoods {
  if (!g) refuse('商品不存在')
  if (!onSale(g.aid)) refuse('商品已下架')
  return g
}

/** The stock a SKU of goods `goodsId` can sell: none for the sold-out goods. */
export function saleStock(goodsId: number, stock: number): number {
  return goodsId === SOLD_OUT_GOODS ? 0 : stock
}

/** Goods sold without specifications. */
export const hasSpecs = (aid: number) => aid % 5 !== 0

export interface SampleSku {
  sku_id: string
  key: string
  key_name: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number
  step_price: { num: number; price: string }[]
}

export interface SpecGroup {
  id: string
  name: string
  item: { id: string; name: string; thumb?: string }[]
}

/**
 * Specification groups and SKUs of a sample goods item. Groups are
 * { id, name, item: [{ id, name }] }; an SKU's key is its value ids joined by
 * "_". Every third item has one sold-out SKU, and items with two groups lack
 * their last combination, so a shopper can meet both. The first SKU costs a
 * little less from five pieces on (`step_price`).
 */
export function sampleSpecs(aid: number, price: number, market: number): { spec_list: SpecGroup[]; sku_list: SampleSku[] } {
  const pic = (n: number) => pictureUrl('goods', n)
  const two = aid % 2 === 0
  const first: SpecGroup = {
    id: '1',
    name: '规格',
    item: [
      { id: '11', name: '标准装', thumb: pic(aid) },
      { id: '12', name: '家庭装', thumb: pic(aid + 100) },
    ],
  }
  const second: SpecGroup = {
    id: '2',
    name: '包装',
    item: [
      { id: '21', name: '简装' },
      { id: '22', name: '礼盒装' },
    ],
  }
  const spec_list = two ? [first, second] : [first]
  const combos: { ids: string[]; names: string[]; extra: number }[] = []
  for (const a of first.item)
    if (two)
      for (const b of second.item)
        combos.push({
          ids: [String(a.id), b.id],
          names: [a.name, b.name],
          extra: (a.id === '12' ? price * 0.8 : 0) + (b.id === '22' ? 10 : 0),
        })
    else combos.push({ ids: [String(a.id)], names: [a.name], extra: a.id === '12' ? price * 0.8 : 0 })
  if (two) combos.pop()
  const sku_list = combos.map((c, i): SampleSku => {
    const p = price + c.extra
    return {
      sku_id: String(aid * 100 + i + 1),
      key: c.ids.join('_'),
      key_name: c.names.join(' '),
      shop_price: money(p),
      market_price: money(market + c.extra),
      member_price: money(p * 0.95),
      stock: aid % 3 === 0 && i === 1 ? 0 : 20 + ((aid * 7 + i * 13) % 80),
      step_price: i === 0 ? [{ num: 5, price: money(p * 0.97) }] : [],
    }
  })
  return { spec_list, sku_list }
}

export function card(g: SampleGoods): GoodsCard {
  return {
    aid: String(g.aid),
    thumb: pictureUrl('goods', g.aid),
    name: g.name,
    shop_price: money(g.price),
    market_price: money(g.market),
    sales_sum: String(g.sales),
    is_new: g.isNew ? '1' : '0',
    is_shipping: g.shipping ? '1' : '0',
  }
}

/** the sub-category ids a `cid` stands for; undefined for all categories */
export function categoryIds(cid: unknown): number[] | undefined {
  const s = String(cid ?? '').trim()
  if (!s || s === '0') return undefined
  const n = Number(s)
  const top = CATEGORIES.find((c) => c.aid === n)
  if (top) return top.children.map((c) => c.aid)
  return [n]
}

function priceBound(v: unknown): number | undefined {
  const s = String(v ?? '').trim()
  if (!s) return undefined
  const n = Number(s)
  return Number.isFinite(n) ? n : undefined
}

/** Goods of a list request, filtered and ordered. */
export function pickGoods(params: Record<string, string | undefined>): SampleGoods[] {
  let list = SAMPLE_GOODS.slice()
  if (params.is_hot_search == '1') {
    return list.filter((g) => g.hot).sort((a, b) => b.sales - a.sales)
  }
  const ids = categoryIds(params.cid)
  if (ids) list = list.filter((g) => ids.includes(g.cid))
  const kw = String(params.keyword ?? '')
    .trim()
    .toLowerCase()
  if (kw) {
    const words = kw.split(/\s+/).filter(Boolean)
    list = list.filter((g) => {
      const name = g.name.toLowerCase()
      const brand = (BRANDS.find((b) => b.aid === g.brand)?.name ?? '').toLowerCase()
      return words.every((w) => name.includes(w) || brand.includes(w))
    })
  }
  const brand = String(params.brand_id ?? '').trim()
  if (brand) list = list.filter((g) => String(g.brand) === brand)
  let min = priceBound(params.min_price)
  let max = priceBound(params.max_price)
  if (min !== undefined && max !== undefined && min > max) [min, max] = [max, min]
  if (min !== undefined) list = list.filter((g) => g.price >= min!)
  if (max !== undefined) list = list.filter((g) => g.price <= max!)

  const dir = params.sort_type === 'asc' ? 1 : -1
  if (params.sort_field == '2') list.sort((a, b) => dir * (a.sales - b.sales) || a.aid - b.aid)
  else if (params.sort_field == '3') list.sort((a, b) => dir * (a.price - b.price) || a.aid - b.aid)
  else if (params.goods_type == '2') list.sort((a, b) => b.sales - a.sales)
  else if (params.goods_type == '4') list.sort((a, b) => a.age - b.age || a.aid - b.aid)
  // comprehensive: the shop's own order (id)
  return list
}

/** The names a search's typed text suggests: categories, brands and goods that hold it, else goods sharing a typed character; ten at the most. */
export function suggestNames(typed: unknown): string[] {
  const text = String(typed ?? '')
    .trim()
    .toLowerCase()
    .slice(0, 100)
  if (!text) return []
  const names = new Set<string>()
  for (const c of CATEGORIES.flatMap((c) => [c, ...c.children])) if (c.name.includes(text)) names.add(c.name)
  for (const b of BRANDS) if (b.name.includes(text)) names.add(b.name)
  for (const g of SAMPLE_GOODS) if (g.name.toLowerCase().includes(text)) names.add(g.name)
  if (names.size === 0) {
    // no whole match: names that share a typed character
    const chars = [...text].filter((ch) => !/[a-z0-9\s]/i.test(ch))
    for (const g of SAMPLE_GOODS) if (chars.some((ch) => g.name.includes(ch))) names.add(g.name)
  }
  return [...names].slice(0, 10)
}

/** The search page's hint words: the first five under the box, and batches of ten that "换一批" turns by five. */
export class SearchHints {
  private turn = 0

  /** The words under the search box. */
  underBox(): HintWord[] {
    return HINT_WORDS.slice(0, 5)
  }

  /** The next batch: each ask turns the words by five. */
  nextBatch(): HintWord[] {
    const start = (this.turn++ * 5) % HINT_WORDS.length
    return [...HINT_WORDS.slice(start), ...HINT_WORDS.slice(0, start)].slice(0, 10)
  }
}

/** An mp3 file starts with an ID3 tag or an MPEG audio frame header. */
export function looksLikeMp3(data: Buffer): boolean {
  if (data.length < 4) return false
  if (data.subarray(0, 3).toString('latin1') === 'ID3') return true
  return data[0] === 0xff && (data[1]! & 0xe0) === 0xe0
}
