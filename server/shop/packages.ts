/**
 * The goods packages: a few goods are sold together with the two goods that
 * follow them in the catalogue, each at a package price. The goods record
 * offers them and the checkout charges them from here alone, so a package
 * the goods page shows can be bought at the price it shows.
 */
import type { GoodsPackage } from '../../src/api/endpoints/goods'
import { money } from '../money'
import { fileUrl } from '../origin'
import { readId } from '../read'
import { PACKAGE_GOODS, SAMPLE_GOODS, type SampleGoods } from './samples'
import type { StockStore } from './stock'

/** One goods item of a package, with its price inside the package and its regular price (cents). */
export interface PackageItem {
  goods: SampleGoods
  sku_id: string
  key_name: string
  priceCents: number
  regularCents: number
}

export interface StoredPackage {
  package_id: string
  package_name: string
  type: '1' | '2'
  items: PackageItem[]
}

/** The packages of a goods item heading them: three goods, and the first two of them. */
export function packagesOf(stock: StockStore, g: SampleGoods): StoredPackage[] {
  if (!PACKAGE_GOODS.includes(g.aid)) return []
  const members = [g, SAMPLE_GOODS[g.aid % SAMPLE_GOODS.length]!, SAMPLE_GOODS[(g.aid + 1) % SAMPLE_GOODS.length]!]
  const items = members.map((m): PackageItem => {
    const sku = stock.skusOf(m).sold[0]!
    const regularCents = Math.round(Number(sku.shop_price) * 100)
    return { goods: m, sku_id: sku.sku_id, key_name: sku.key_name, priceCents: Math.round(regularCents * 0.9), regularCents }
  })
  return [
    { package_id: String(g.aid * 100 + 1), package_name: '超值三件套', type: '1', items },
    { package_id: String(g.aid * 100 + 2), package_name: '尝鲜两件组', type: '2', items: items.slice(0, 2) },
  ]
}

/** The package of an id, or undefined when there is none. */
export function findPackage(stock: StockStore, id: unknown): StoredPackage | undefined {
  const n = readId(id)
  if (n === undefined) return undefined
  const head = SAMPLE_GOODS.find((g) => g.aid === Math.floor(n / 100))
  return head ? packagesOf(stock, head).find((p) => p.package_id === String(n)) : undefined
}

/** A package as the goods record carries it. */
export function packageRecord(p: StoredPackage): GoodsPackage {
  return {
    package_id: p.package_id,
    package_name: p.package_name,
    type: p.type,
    price: money(p.items.reduce((n, i) => n + i.priceCents, 0)),
    count: p.items.length,
    info: p.items.map((i) => ({
      goods_id: String(i.goods.aid),
      sku_id: i.sku_id,
      goods_name: i.goods.name,
      goods_thumb: fileUrl(`/upload/goods/${i.goods.aid}.png`),
      sku_key_name: i.key_name,
      price: money(i.priceCents),
      shop_price: money(i.regularCents),
    })),
  }
}
