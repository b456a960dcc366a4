/** The browser of the web edition: its user-agent text, the page's own address, and leaving for another address. */

export function browserAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '')
}

/** Sends the browser to an address: a store page, a file, or the app's own link scheme. */
export function openAddress(url: string): void {
  if (typeof window === 'undefined' || !url) return
  window.location.href = url
}

/** The address of the app's page, against which relative addresses resolve. */
export function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href
}
