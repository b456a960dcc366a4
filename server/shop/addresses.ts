/** The shoppers' delivery addresses: twenty a shopper at the most, one of them the default. */
import type { AddressRecord, PointsOrderReceiver } from '../../src/api/endpoints'
import { stamp } from '../time'

export interface StoredAddress extends AddressRecord {
  userId: number
}

/** What a shopper writes on an address. */
export type AddressFields = Pick<
  StoredAddress,
  | 'label_name'
  | 'real_name'
  | 'sex'
  | 'mobile'
  | 'province'
  | 'city'
  | 'district'
  | 'detail'
  | 'address_code_province'
  | 'address_code_city'
  | 'address_code_district'
  | 'address_code_area_str'
>

/** the most addresses a shopper keeps */
export const MAX_ADDRESSES = 20

export class AddressStore {
  private readonly list: StoredAddress[] = []

  /** The caller's addresses, the default one first. */
  of(userId: number): StoredAddress[] {
    return this.list.filter((a) => a.userId === userId).sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1'))
  }

  find(userId: number, aid: unknown): StoredAddress | undefined {
    const id = String(aid ?? '')
    return id ? this.list.find((a) => a.userId === userId && a.aid === id) : undefined
  }

  add(address: StoredAddress): StoredAddress {
    this.list.push(address)
    return address
  }

  /** Whether the shopper keeps as many addresses as one may. */
  full(userId: number): boolean {
    return this.of(userId).length >= MAX_ADDRESSES
  }

  /** A new address of the shopper's: the default one when asked, or when it is the first. */
  create(userId: number, aid: string, fields: AddressFields, asDefault: boolean, now: number): StoredAddress {
    const first = this.of(userId).length === 0
    const a = this.add({ userId, aid, ...fields, is_default: '0', create_time: stamp(now) })
    if (first || asDefault) this.makeDefault(userId, a.aid)
    return a
  }

  /** Writes the fields on an address; it is the default one after when asked, and no longer when not. */
  save(a: StoredAddress, fields: AddressFields, asDefault: boolean): void {
    Object.assign(a, fields)
    if (asDefault) this.makeDefault(a.userId, a.aid)
    else if (a.is_default === '1') a.is_default = '0'
  }

  /** Only one default address at a time. */
  makeDefault(userId: number, aid: string): void {
    for (const a of this.of(userId)) a.is_default = a.aid === aid ? '1' : '0'
  }

  /** Takes an address out; when it was the default, the newest remaining one takes over. */
  remove(userId: number, aid: unknown): boolean {
    const found = this.find(userId, aid)
    if (!found) return false
    this.list.splice(this.list.indexOf(found), 1)
    const rest = this.of(userId)
    if (found.is_default === '1' && rest.length) this.makeDefault(userId, rest[rest.length - 1]!.aid)
    return true
  }
}

/** The delivery address as an order keeps it: who receives it, and where. */
export type Receiver = PointsOrderReceiver

export function receiverOf(a: StoredAddress | undefined): Receiver {
  return {
    label_name: a?.label_name ?? '',
    receiver_name: a?.real_name ?? '',
    sex: a?.sex ?? '',
    receiver_mobile: a?.mobile ?? '',
    province: a?.province ?? '',
    city: a?.city ?? '',
    district: a?.district ?? '',
    receiver_address: a?.detail ?? '',
  }
}

/** The record as the app gets it (without the owner). */
export function addressRow(a: StoredAddress): AddressRecord {
  const { userId: _owner, ...row } = a
  void _owner
  return row
}
