/**
 * The partner shops: every user manages one partner shop of their own, whose
 * id is the user's id; it starts with a few goods, some of them off sale.
 */
import type { PartnerGoods } from '../../src/api/endpoints'
import { pictureUrl } from '../origin'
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
}
