/** The shoppers' delivery addresses. */
import type { AddressRecord, PointsOrderReceiver } from '../../src/api/endpoints'

export interface StoredAddress extends AddressRecord {
  userId: number
}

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

  /** Only one default address at a time. */
  makeDefault(userId: number, aid: string): void {
    for (const a of this.of(userId)) a.is_default = a.aid === aid ? '1' : '0'
  }

  remove(userId: number, aid: unknown): boolean {
    const found = this.find(userId, aid)
    if (!found) return false
    this.list.splice(this.list.indexOf(found), 1)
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
