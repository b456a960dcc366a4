/**
 * How a picked delivery address comes back to the page that opened the
 * address list in pick mode: an app-wide event in memory, never the page
 * address or storage. The opener listens before it opens the list and stops
 * listening when it unloads.
 */
import { bus } from '@/runtime'

export const ADDRESS_PICKED = 'addressPicked'

/** What the address list hands back: the picked row, at least its `aid`. */
export interface PickedAddress {
  aid: string | number
  [key: string]: unknown
}

export function emitAddressPicked(address: PickedAddress): void {
  bus.emit(ADDRESS_PICKED, address)
}

export function onAddressPicked(handler: (address: PickedAddress) => void): void {
  bus.on(ADDRESS_PICKED, handler)
}

export function offAddressPicked(handler: (address: PickedAddress) => void): void {
  bus.off(ADDRESS_PICKED, handler)
}
