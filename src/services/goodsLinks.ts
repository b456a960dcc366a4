/**
 * Links and small rules of the goods page. Every value put into a page
 * address is percent-encoded; the page that reads it decodes it.
 */
import type { GoodsDetail, GoodsPackage } from '@/api/endpoints/goods'
import { parseQuery } from '@/runtime'
import { readParam } from '@/shared/links'
import { asList } from './reply'

export const GOODS_PAGE_PATH = 'pages/fl/shopDetail/shopDetail'
export const CONFIRM_ORDER_PAGE = '/pages/ddgl/directOrder/directOrder'
/** the storage key of the sharer's invite code, as the share readers read it */
export const INVITE_CODE_KEY = 'invite_code'

export function enc(v: unknown): string {
  return encodeURIComponent(v == null ? '' : String(v))
}

/** The confirm-order page for buying one SKU at once. */
export function buyNowLink(q: { goods_id: unknown; sku_id: unknown; num: unknown; money: unknown; address_id: unknown }): string {
  return (
    CONFIRM_ORDER_PAGE +
    `?goods_id=${enc(q.goods_id)}&sku_id=${enc(q.sku_id)}&num=${enc(q.num)}&money=${enc(q.money)}&address_id=${enc(q.address_id)}`
  )
}

/** The items of a package as the confirm-order page takes them: goods id and SKU id, in the package's order. */
export function packageOrderInfo(pkg: Pick<GoodsPackage, 'info'>): { goods_id: string; sku_id: string }[] {
  return asList(pkg.info).map((row) => ({ goods_id: row.goods_id, sku_id: row.sku_id }))
}

/** The confirm-order page for a package; the order items travel as encoded JSON. */
export function packageLink(packageId: unknown, orderinfo: { goods_id: string; sku_id: string }[]): string {
  return (
    CONFIRM_ORDER_PAGE +
    '?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=&package_id=' +
    enc(packageId) +
    '&orderinfo=' +
    enc(JSON.stringify(orderinfo))
  )
}

/**
 * The package items a confirm-order address carries, read defensively: a
 * broken or foreign value gives an empty list, and only rows with a goods id
 * are kept.
 */
export function readOrderInfo(raw: unknown): { goods_id: string; sku_id: string }[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(readParam(raw))
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ goods_id: r.goods_id == null ? '' : String(r.goods_id), sku_id: r.sku_id == null ? '' : String(r.sku_id) }))
    .filter((r) => r.goods_id !== '')
}

export function questionsLink(id: unknown, thumb: unknown, name: unknown): string {
  return `/pages/fl/answerQuestion/answerQuestion?goods_id=${enc(id)}&img=${enc(thumb)}&name=${enc(name)}`
}

export function evaluationsLink(id: unknown): string {
  return '/pages/fl/evaluates/evaluates?id=' + enc(id)
}

export function questionLink(aid: unknown): string {
  return '/pages/fl/detailsQuestion/detailsQuestion?question_id=' + enc(aid)
}

export function editAddressLink(aid?: unknown): string {
  return '/pages/wd/editAddress/editAddress' + (aid === undefined ? '' : '?id=' + enc(aid))
}

export function storeLink(storeId: unknown): string {
  return '/?usermerchant_aid=' + enc(storeId)
}

/** The path a chat share opens: this goods with the sharer's invite code, marked as a share. */
export function sharePath(id: unknown, inviteCode: unknown): string {
  return `/${GOODS_PAGE_PATH}?id=${enc(id)}&code=${enc(inviteCode)}&stype=wx`
}

/** The scene of a mini-program code: the goods id and the sharer's invite code. */
export function sceneOf(id: unknown, inviteCode: unknown): string {
  return `id=${enc(id)}&invite_code=${enc(inviteCode)}`
}

/** What a mini-program code's scene names: the goods id and the invite code, each '' when absent. */
export function readScene(raw: unknown): { id: string; invite_code: string } {
  const q = parseQuery(readParam(raw))
  return { id: readParam(q.id ?? ''), invite_code: readParam(q.invite_code ?? '') }
}

/** Slides of the gallery: the video cover first when there is a video, then one per picture. */
export function slideCount(d: Pick<GoodsDetail, 'images' | 'video'>): number {
  return (Array.isArray(d.images) ? d.images.length : 0) + (d.video ? 1 : 0)
}
