/**
 * The partner shops: every user manages one partner shop of their own, whose
 * id is the user's id; it starts with a few goods, some of them off sale.
 */
import type { PartnerGoods } from '../../src/api/endpoints'
import { pictureUrl } from '../origin'
import { sameId } from '../read'
import { SAMPLE_GOODS } from '../shop/samples'

export class PartnerStore {
  private readonly shops = new Map<string, PartnerGoods[]>()

  goodsOf(partnerId: string): PartnerGoods[] {
    let list = this.shops.get(partnerId)
    if (!list) {
      list = SAMPLE_GOODS.slice(0, 6).map((g, i) => ({
        goods_id: String(g.aid),
        name: g.name,
        thumb: pictureUrl('goods', g.aid),
        shop_price: g.price.toFixed(2),
        is_sale: i % 3 === 2 ? '0' : '1',
      }))
      this.shops.set(partnerId, list)
    }
    return list
  }

  /** Puts a goods item of the shop on sale ("1") or takes it off ("0"). */
  setSale(g: PartnerGoods, isSale: '0' | '1'): void {
    g.is_sale = isSale
  }

  /** Takes a goods item out of the shop; false when the shop has none of that id. */
  remove(partnerId: string, goodsId: unknown): boolean {
    const list = this.goodsOf(partnerId)
    const i = list.findIndex((g) => sameId(goodsId, g.goods_id))
    if (i < 0) return false
    list.splice(i, 1)
    return true
  }
}
