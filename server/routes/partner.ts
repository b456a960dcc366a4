/*
 * Lets a shop owner list goods, put them on or off sale and remove them. Every handler first
 * passes the login and ownShop, and only the shop id that comes back is used to reach db.partner,
 * so one owner's request cannot touch another shop's goods.
 */
import type { RouteModule } from '../routing'
import { sameId } from '../read'
import type { Account } from '../db'
import { ok, refuse } from '../reply'
import { paged } from '../paging'

/** The partner shop named in the request, when it is the caller's own. */
function ownShop(user: Account, partnerId: unknown): string {
  // A shop's id is its owner's account id as a string, so account 7 manages shop "7" and no other.
  const id = String(partnerId ?? '').trim()
  if (id !== String(user.id)) refuse('无权管理该店铺')
  return id
}

/** Fake-server endpoints of a partner shop's goods management. */
export const partnerRoutes: RouteModule = (r, db) => {
  r.on('post642e81587f886', (ctx) => {
    const shop = ownShop(ctx.requireUser(), ctx.params.partner_id)
    const type = String(ctx.params.type ?? '')
    const rows = db.partner.goodsOf(shop).filter((g) => type === '' || g.is_sale === type)
    return ok(paged(rows, ctx.params))
  })

  r.on('post642e84501461b', (ctx) => {
    const shop = ownShop(ctx.requireUser(), ctx.params.partner_id)
    const goods = db.partner.goodsOf(shop).find((g) => sameId(ctx.params.goods_id, g.goods_id))
    if (!goods) refuse('商品不存在')
    const want = String(ctx.params.is_sale ?? '')
    // The flag is checked before setSale, so only "0" and "1" are ever stored.
    if (want !== '0' && want !== '1') refuse('参数错误')
    db.partner.setSale(goods, want)
    return ok(null, want === '1' ? '上架成功' : '下架成功')
  })

  r.on('post642e85ecdd248', (ctx) => {
    const shop = ownShop(ctx.requireUser(), ctx.params.partner_id)
    if (!db.partner.remove(shop, ctx.params.goods_id)) refuse('商品不存在')
    return ok(null, '删除成功')
  })
}
