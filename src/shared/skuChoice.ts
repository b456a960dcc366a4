/**
 * The rules of choosing an SKU in the chooser, apart from drawing.
 *
 * A `spec_list` group is { id, name, item: [{ id, name, thumb? }] }; an SKU's
 * `key` is the ids of its chosen values joined by "_" (in group order; the
 * match ignores the order). `step_price` is a list of { num, price }: from
 * `num` pieces on, the SKU costs `price`.
 */
export interface SpecValue {
  id: string | number
  name: string
  thumb?: string
}

export interface SpecGroup {
  id?: string | number
  name: string
  item: SpecValue[]
}

export interface StepPrice {
  num: string | number
  price: string | number
}

export interface SkuEntry {
  sku_id: string | number
  key: string
  key_name: string
  shop_price?: string | number
  market_price?: string | number
  member_price?: string | number
  stock: string | number
  step_price?: StepPrice[]
  thumb?: string
  [field: string]: unknown
}

export type SpecMode = 'all' | 'cart' | 'buy' | 'confirm'

/** the actions each mode offers, by the event they raise */
export const MODE_ACTIONS: Record<SpecMode, ('addCart' | 'buyNow' | 'confirm')[]> = {
  all: ['addCart', 'buyNow'],
  cart: ['addCart'],
  buy: ['buyNow'],
  confirm: ['confirm'],
}

export function isMode(m: unknown): m is SpecMode {
  return m === 'all' || m === 'cart' || m === 'buy' || m === 'confirm'
}

export function keyParts(key: unknown): string[] {
  return String(key ?? '')
    .split(/[_,]/)
    .map((s) => s.trim())
    .filter(Boolean)
}

function sameSet(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false
  const sa = [...a].sort()
  const sb = [...b].sort()
  return sa.every((v, i) => v === sb[i])
}

/** The SKU whose key is exactly the chosen value ids. */
export function findSku(skus: SkuEntry[], chosen: string[]): SkuEntry | undefined {
  return skus.find((s) => sameSet(keyParts(s.key), chosen))
}

/** The chosen value id of each group that an SKU's key names ('' where it names none). */
export function choiceOfSku(groups: SpecGroup[], sku: SkuEntry | undefined): string[] {
  const parts = sku ? keyParts(sku.key) : []
  return groups.map((g) => {
    const v = (g.item ?? []).find((it) => parts.includes(String(it.id)))
    return v ? String(v.id) : ''
  })
}

export function stockOf(sku: SkuEntry | undefined): number {
  const n = Math.floor(Number(sku?.stock))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Whether choosing `valueId` in group `gi`, with the other groups as chosen, can still lead to an SKU in stock. */
export function valueAvailable(groups: SpecGroup[], skus: SkuEntry[], chosen: string[], gi: number, valueId: string): boolean {
  const want = chosen.map((c, i) => (i === gi ? valueId : c)).filter(Boolean)
  return skus.some((s) => {
    const parts = keyParts(s.key)
    return stockOf(s) > 0 && want.every((w) => parts.includes(w))
  })
}

/** The price for `num` pieces: the tier of `step_price` reached, else the field named by `priceName`. */
export function priceFor(sku: SkuEntry, priceName: string, num: number): string {
  let price = String(sku[priceName] ?? sku.shop_price ?? '')
  let reached = 0
  for (const t of sku.step_price ?? []) {
    const from = Number(t?.num)
    if (Number.isFinite(from) && from <= num && from >= reached && t.price !== undefined && t.price !== '') {
      reached = from
      price = String(t.price)
    }
  }
  const n = Number(price)
  return price !== '' && Number.isFinite(n) ? n.toFixed(2) : price
}

/** The number kept inside 1 and the stock (when there is a stock). */
export function clampNumber(num: unknown, stock: number): number {
  let n = Math.floor(Number(num))
  if (!Number.isFinite(n) || n < 1) n = 1
  if (stock > 0 && n > stock) n = stock
  return n
}

export type Block = '' | '请选择规格' | '所选规格暂无商品' | '库存不足'

/** Why the action cannot go on with this choice, or '' when it can. */
export function blockReason(groups: SpecGroup[], skus: SkuEntry[], chosen: string[], num: number): Block {
  if (!groups.length) {
    // a goods item without specifications: its single SKU, if any, must be in stock
    if (!skus.length) return ''
    return skus.length === 1 && stockOf(skus[0]) < num ? '库存不足' : ''
  }
  if (chosen.length < groups.length || chosen.some((c) => !c)) return '请选择规格'
  const sku = findSku(skus, chosen)
  if (!sku) return '所选规格暂无商品'
  if (stockOf(sku) < Math.max(1, num)) return '库存不足'
  return ''
}
