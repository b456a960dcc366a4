/**
 * Hands a secret from one page to the next in memory only: a check step's
 * ticket, an entered pay password. Nothing here reaches a page address,
 * storage or a log, so a reloaded or pasted page finds nothing and goes back.
 * Each value is taken once.
 */
export type HandoverKey =
  /** the bound-phone check (purpose "3") before a new login password */
  | 'loginPassword'
  /** the bound-phone check (purpose "3") or the old pay password before a new pay password */
  | 'payPassword'
  /** the old-phone check (purpose "4") before the new phone */
  | 'newPhone'
  /** the WeChat quick login before the phone binding */
  | 'wechatBind'
  /** the first pay-password entry before its confirmation */
  | 'firstPayPassword'
  /** the new pay password before its confirmation */
  | 'newPayPassword'

const slots = new Map<HandoverKey, string>()

export function handOver(key: HandoverKey, value: string): void {
  slots.set(key, value)
}

/** The value handed over under the key, once; '' when there is none. */
export function takeOver(key: HandoverKey): string {
  const v = slots.get(key) ?? ''
  slots.delete(key)
  return v
}

/** Drops whatever waits under the key. */
export function dropHandover(key: HandoverKey): void {
  slots.delete(key)
}

/** for tests */
export function clearHandovers(): void {
  slots.clear()
}
