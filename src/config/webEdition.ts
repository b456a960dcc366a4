/**
 * Settings of the web edition (the pages a shared link opens in a browser),
 * read at build time: the app's own link address that opens the installed
 * app, the page that link names, and where the app is downloaded.
 */
const env = import.meta.env

/** Only the part before a "?": the app reads the query after the first one. */
export function linkBase(raw: unknown): string {
  const s = String(raw ?? '').trim()
  const q = s.indexOf('?')
  return q < 0 ? s : s.slice(0, q)
}

/** A download address must be a web address; anything else counts as unset. */
export function webAddress(raw: unknown): string {
  const s = String(raw ?? '').trim()
  return /^https?:\/\/[^\s]+$/i.test(s) ? s : ''
}

export const APP_LINK_URL: string = linkBase(env.VITE_APP_LINK_URL ?? 'lanqidaojia://open')
export const APP_LINK_PAGE: string = env.VITE_APP_LINK_PAGE || '/pages/fl/shopDetail/shopDetail'
export const IOS_DOWNLOAD_URL: string = webAddress(env.VITE_IOS_DOWNLOAD_URL)
export const ANDROID_DOWNLOAD_URL: string = webAddress(env.VITE_ANDROID_DOWNLOAD_URL)
