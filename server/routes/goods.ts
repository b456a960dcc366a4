/**
 * The goods page's endpoints: the goods detail (built on the catalogue's
 * sample goods and their specifications), recent buyers, goods of the same
 * category, add to cart, the buy-now check, favourites, the share record and
 * code, and the customer-service link.
 */
import type { RouteModule } from '../routing'
import { fileUrl } from '../origin'
import { ok, refuse } from '../reply'
import { uploadPicture } from '../pictures/draw'
import { goodsCodePath } from '../pictures/qr'
import { card, goodsById, pickGoods, saleable } from '../shop/catalogue'
import { buildCheckout, previewOf } from '../shop/checkout'
import { goodsDetail } from '../shop/goodsView'
import { recentBuyers } from '../shop/samples'
import { shortage } from '../shop/stock'
import type { BuyNowPreview } from '../../src/api/endpoints/goods'
import { paged } from '../paging'
import { money } from '../money'

function quantity(v: unknown): number {
  const s = String(v ?? '').trim()
  if (!/^\d{1,4}$/.test(s) || Number(s) < 1) refuse('购买数量至少为1件')
  return Number(s)
}

/** The share link opens the web edition's goods page. */
function shareOrigin(origin: unknown): string {
  const s = String(origin ?? '')
  return /^https?:\/\/[\w.-]{1,253}(:\d{1,5})?$/.test(s) ? s : 'http://127.0.0.1:5173'
}

/** The link that shares a goods item: the browser goods page of the app that asks. */
function shareLink(origin: unknown, goodsId: number): string {
  return shareOrigin(origin) + '/?path=/pages/fl/copylink/copylink&id=' + goodsId
}

export const goodsRoutes: RouteModule = (r, db) => {
  r.on('post641987361d887', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) refuse('商品不存在或已下架')
    if (ctx.user) db.footprints.record(ctx.user.id, g.aid, db.clock.now())
    // the record's share code holds the share link too
    db.shareLinks.goods.set(g.aid, shareLink(ctx.req.headers.origin, g.aid))
    return ok(goodsDetail(db, g, ctx.user?.id))
  })

  r.on('post689313c5ab6fe', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    return ok(g ? recentBuyers(g.aid) : [])
  })

  r.on('post670ccec3bbc6a', (ctx) => {
    const rows = pickGoods({ cid: String(ctx.params.cate_id ?? '') }).filter((g) => String(g.aid) !== String(ctx.params.goods_id ?? ''))
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map(card), total: page.total })
  })

  r.on('post6412f82acb5ba', (ctx) => {
    const user = ctx.requireUser()
    const g = saleable(goodsById(ctx.params.goods_id))
    const skuId = String(ctx.params.sku_id ?? '').trim()
    const sku = db.stock.toBuy(g, skuId)
    const num = quantity(ctx.params.num)
    const short = shortage(sku.stock, num + db.carts.piecesOf(user.id, g.aid, skuId))
    if (short) refuse(short)
    db.carts.add(user.id, g.aid, skuId, num)
    return ok(null, '加入购物车成功')
  })

  r.on('post62c6a51abaf56', (ctx) => {
    const user = ctx.requireUser()
    const g = saleable(goodsById(ctx.params.goods_id))
    const skuId = String(ctx.params.sku_id ?? '').trim()
    const sku = db.stock.toBuy(g, skuId)
    const num = quantity(ctx.params.number)
    const short = shortage(sku.stock, num)
    if (short) refuse(short)
    const addressId = String(ctx.params.address_id ?? '').trim()
    if (addressId && !db.addresses.find(user.id, addressId)) refuse('收货地址不存在')
    // the order as the confirm order will price it: the same rule, never the page's price
    const c = buildCheckout(db, user.id, { goods_id: String(g.aid), sku_id: skuId, num: String(num), address_id: addressId })
    if (c.fails[0]) refuse(c.fails[0].reason)
    const preview: BuyNowPreview = {
      ...previewOf({ ...c, address: addressId ? c.address : undefined }),
      order_money: money(c.blocks.reduce((n, b) => n + b.goodsCents, 0)),
    }
    return ok(preview)
  })

  r.on('post642402f366fd4', (ctx) => {
    const g = goodsById(ctx.params.goods_id)
    if (!g) refuse('商品不存在')
    const url = shareLink(ctx.req.headers.origin, g.aid)
    db.shareLinks.goods.set(g.aid, url)
    return ok({ url, qrcode_url: fileUrl(goodsCodePath(g.aid)), share_bg: fileUrl(`/upload/banner/${g.aid}.png`) })
  })

  r.on('post6462057de42ce', (ctx) => {
    const scene = String(ctx.params.scene ?? '')
    const id = /(?:^|&)id=(\d{1,9})(?:&|$)/.exec(scene)?.[1]
    if (!id || !goodsById(id) || String(ctx.params.page ?? '') !== 'pages/fl/shopDetail/shopDetail') refuse('参数错误')
    const png = uploadPicture('qr', Number(id))!
    return ok({ base64: 'data:image/png;base64,' + png.toString('base64') })
  })
}
