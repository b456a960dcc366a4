/** The shoppers' delivery addresses. */
import type { AddressRecord } from '../../src/api/endpoints'
import type { Db } from '../db'
import { DEMO_MOBILE } from '../db'

export interface StoredAddress extends AddressRecord {
  userId: number
}

function allAddresses(db: Db): StoredAddress[] {
  let list = db.extra.get('shop.addresses') as StoredAddress[] | undefined
  if (!list) {
    const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
    list = demo ? sampleAddresses(demo.id) : []
    db.extra.set('shop.addresses', list)
  }
  return list
}

function sampleAddresses(userId: number): StoredAddress[] {
  const base = { userId, address_code_province: '440000', address_code_city: '440300', province: '广东省', city: '深圳市' }
  return [
    {
      ...base,
      aid: '501',
      real_name: '林晓',
      sex: '2',
      mobile: DEMO_MOBILE,
      label_name: '家',
      district: '南山区',
      address_code_district: '440305',
      address_code_area_str: '广东省 深圳市 南山区',
      detail: '科技园南区 澜启大厦 12 楼 1203',
      is_default: '1',
    },
    {
      ...base,
      aid: '502',
      real_name: '林晓',
      sex: '2',
      mobile: '13900139000',
      label_name: '公司',
      district: '福田区',
      address_code_district: '440304',
      address_code_area_str: '广东省 深圳市 福田区',
      detail: '深南大道 6008 号 特区报业大厦 21 楼',
      is_default: '0',
    },
  ]
}

/** The caller's addresses, the default one first. */
export function addressesOf(db: Db, userId: number): StoredAddress[] {
  return allAddresses(db)
    .filter((a) => a.userId === userId)
    .sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1'))
}

export function findAddress(db: Db, userId: number, aid: string | number): StoredAddress | undefined {
  return allAddresses(db).find((a) => a.userId === userId && a.aid === String(aid))
}

export function addAddress(db: Db, address: StoredAddress): StoredAddress {
  allAddresses(db).push(address)
  return address
}

export function removeAddress(db: Db, userId: number, aid: string | number): boolean {
  const list = allAddresses(db)
  const i = list.findIndex((a) => a.userId === userId && a.aid === String(aid))
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/** The record as the app gets it (without the owner). */
export function addressRow(a: StoredAddress): AddressRecord {
  const { userId: _owner, ...row } = a
  void _owner
  return row
}
