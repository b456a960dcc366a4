/**
 * The shoppers' coupons. A coupon is claimed from an offer (or won in the
 * lucky draw) and runs until its own end; it is usable until then, used once
 * an order takes it (and usable again when that order closes unpaid), and
 * expired after its end. A shopper claims an offer only as often as the offer
 * allows, whether the coupons claimed are used or not.
 */
import type { CouponOffer, UserCoupon } from '../../src/api/endpoints/catalogue'
import { sameId } from '../read'
import type { Ids } from '../ids'
import { money } from '../money'
import { DAY, dayOf, momentOf, stamp } from '../time'
import { COUPON_OFFERS, HISTORY_COUPONS, type OfferSample } from './samples'

export interface OwnedCoupon {
  aid: number
  userId: number
  offer: number
  claimedAt: number
  /** the last moment it may be used */
  endsAt: number
  /** the order it went to (0 for one used before the records begin); undefined while unused */
  usedBy?: number
}

export type CouponStatus = '1' | '3' | '4'

export function offerOf(id: number): OfferSample | undefined {
  return COUPON_OFFERS.find((o) => o.id === id)
}

/** "1" usable, "3" used, "4" expired. */
export function couponStatus(c: OwnedCoupon, now: number): CouponStatus {
  if (c.usedBy !== undefined) return '3'
  return now > c.endsAt ? '4' : '1'
}

export class CouponStore {
  private readonly owned: OwnedCoupon[] = []
  /** accounts whose coupon history is drawn */
  private readonly withHistory = new Set<number>()

  /** `dayOne` is the day the offers' runs count from: the samples' day. */
  constructor(
    private readonly ids: Ids,
    public dayOne: number,
  ) {}

  /** The last moment of an offer's run. */
  offerEndsAt(o: OfferSample): number {
    return momentOf(dayOf(this.dayOne + o.days * DAY) + ' 23:59:59')
  }

  /** The offers whose run has not ended. */
  running(now: number): OfferSample[] {
    return COUPON_OFFERS.filter((o) => this.offerEndsAt(o) >= now)
  }

  /** Whether the shopper holds a coupon of the offer, used or not. */
  holds(userId: number, offerId: number, now: number): boolean {
    return this.ownedBy(userId, now).some((c) => c.offer === offerId)
  }

  /** The caller's coupons, newest first; the first look draws the account's history. */
  ownedBy(userId: number, now: number): OwnedCoupon[] {
    if (!this.withHistory.has(userId)) {
      this.withHistory.add(userId)
      for (const h of HISTORY_COUPONS)
        this.owned.push({
          aid: this.ids.next(),
          userId,
          offer: h.offer,
          claimedAt: now - h.claimedDaysAgo * DAY,
          endsAt: now - h.endedDaysAgo * DAY,
          usedBy: h.used ? 0 : undefined,
        })
    }
    return this.owned.filter((c) => c.userId === userId).sort((a, b) => b.claimedAt - a.claimedAt || b.aid - a.aid)
  }

  find(userId: number, aid: unknown, now: number): OwnedCoupon | undefined {
    return this.ownedBy(userId, now).find((c) => sameId(aid, c.aid))
  }

  /** Whether the shopper may still claim the offer. */
  claimable(userId: number, o: OfferSample, now: number): boolean {
    return this.ownedBy(userId, now).filter((c) => c.offer === o.id).length < o.claims
  }

  /** Puts a coupon of an offer among the shopper's coupons, running until the offer's end. */
  grant(userId: number, offerId: number, now: number): OwnedCoupon | undefined {
    const o = offerOf(offerId)
    if (!o) return undefined
    this.ownedBy(userId, now)
    const c: OwnedCoupon = { aid: this.ids.next(), userId, offer: o.id, claimedAt: now, endsAt: this.offerEndsAt(o) }
    this.owned.push(c)
    return c
  }

  /** The shopper's usable coupons. */
  usable(userId: number, now: number): { owned: OwnedCoupon; offer: OfferSample }[] {
    return this.ownedBy(userId, now)
      .filter((c) => couponStatus(c, now) === '1')
      .map((c) => ({ owned: c, offer: offerOf(c.offer) }))
      .filter((x): x is { owned: OwnedCoupon; offer: OfferSample } => !!x.offer)
  }

  /** An order takes the coupons. */
  use(coupons: OwnedCoupon[], orderAid: number): void {
    for (const c of coupons) c.usedBy = orderAid
  }

  /** An order closed unpaid: its coupons are usable again (until their end). */
  release(orderAid: number): void {
    for (const c of this.owned) if (c.usedBy === orderAid) c.usedBy = undefined
  }

  /** Moves the coupons of an account on by `by` ms (the demo's samples count from its first call). */
  shift(userId: number, by: number): void {
    for (const c of this.owned.filter((x) => x.userId === userId)) {
      c.claimedAt += by
      c.endsAt += by
    }
  }

  offerRecord(o: OfferSample, claimed: boolean): CouponOffer {
    return {
      id: String(o.id),
      name: o.name,
      money: money(o.money * 100),
      min_order_money: money(o.min * 100),
      content: o.content,
      end_time: stamp(this.offerEndsAt(o)).slice(0, 16),
      is_receive: claimed ? '1' : '0',
    }
  }
}

export function userCouponRow(c: OwnedCoupon, now: number): UserCoupon | undefined {
  const o = offerOf(c.offer)
  if (!o) return undefined
  return {
    aid: String(c.aid),
    status: couponStatus(c, now),
    coupon_name: o.name,
    content: o.content,
    money: money(o.money * 100),
    end_time: stamp(c.endsAt).slice(0, 16),
    goods_id: o.goods_id,
    cid: o.cid ? String(o.cid) : '',
  }
}
