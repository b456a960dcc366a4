/**
 * The shop's stores. Every sample goods item belongs to the store of its top
 * category; the goods page, the cart, the orders and the customer-service
 * chat all name a store by these ids.
 */
import { fileUrl } from '../origin'

const NAMES = ['澜启生鲜馆', '澜启粮油铺', '澜启零食屋', '澜启茶饮坊', '澜启百货', '澜启电器']
const FIRST_ID = 601

/** The store of a goods item, by its category. */
export function storeIdOf(g: { cid: number }): number {
  return FIRST_ID - 1 + Math.floor(g.cid / 10)
}

export function isShopStore(id: unknown): boolean {
  const n = Number(id)
  return Number.isInteger(n) && n >= FIRST_ID && n < FIRST_ID + NAMES.length
}

export function storeName(id: unknown): string {
  return isShopStore(id) ? NAMES[Number(id) - FIRST_ID]! : ''
}

/** The store card of the goods page. */
export function storeCard(g: { cid: number }) {
  const id = storeIdOf(g)
  const top = id - FIRST_ID + 1
  return {
    store_id: String(id),
    store_name: storeName(id) || '澜启自营',
    store_logo: fileUrl(`/upload/cate/${300 + top}.png`),
    store_star: String(3 + (top % 3)),
    store_collection_num: String(1200 + top * 317),
  }
}
