import type { ApiPage } from '../types'

/** One delivery address; every value is text. */
export interface AddressRecord {
  aid: string
  real_name: string
  /** "1" 先生, anything else 女士 */
  sex: string
  mobile: string
  label_name: string
  province: string
  city: string
  district: string
  detail: string
  /** "1" the default address */
  is_default: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
  [key: string]: unknown
}

export interface CartCount {
  count: number
}

export interface OrdersEndpoints {
  post62c6909e6ce4f: { params: { type: 'diy' }; data: CartCount }
  post636f7683cf195: { params: Record<never, never>; data: ApiPage<AddressRecord> }
}
