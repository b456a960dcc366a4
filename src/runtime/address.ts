/**
 * The browser address. It mirrors the top page as "#/pages/<area>/<page>/<page>?query",
 * so a reload or a pasted address opens that page again, and the browser's
 * back goes back one page. The launch link is the query before the hash.
 */
import type { PageEntry } from './pageStack'

export function pageHash(entry: PageEntry | undefined): string {
  if (!entry) return ''
  return '#' + entry.route.path + (entry.queryString ? '?' + entry.queryString : '')
}

/** The target named by an address's hash ("#/pages/..."), or '' when there is none. */
export function targetOfHash(hash: string): string {
  if (!hash.startsWith('#/pages/')) return ''
  return unescapeNonAscii(hash.slice(1))
}

/**
 * A browser percent-encodes the non-ASCII text of an address it reloads
 * ("修改密码" comes back as "%E4%BF%AE…"). Give such text back as the app wrote
 * it; ASCII escapes ("%26", "%3D", "%25") stay as they are.
 */
export function unescapeNonAscii(s: string): string {
  return s.replace(/(?:%[c-fC-F][0-9a-fA-F](?:%[89abAB][0-9a-fA-F])+)+/g, (m) => {
    try {
      return decodeURIComponent(m)
    } catch {
      return m
    }
  })
}

/** The target named by the current address's hash, or '' when there is none. */
export function hashTarget(): string {
  return targetOfHash(location.hash)
}

/** The address of the top page as last mirrored; the hash part only. */
let mirrored = ''

function addressWith(hash: string): string {
  return location.pathname + location.search + hash
}

export function mirror(entry: PageEntry | undefined): void {
  const hash = pageHash(entry)
  if (!hash) return
  mirrored = hash
  if (location.hash === hash) return
  history.replaceState(history.state, '', addressWith(hash))
}

const BASE = { rtBase: true }
const GUARD = { rtGuard: true }

/**
 * Keeps two history entries of our own: a base entry and a guard entry above
 * it. When the browser goes back it lands on the base entry: we go back a
 * page and put the guard back, so back never goes past the first page. When
 * the user types another hash into the address bar, the browser makes a new
 * entry without our mark: that address is opened as a page (`onAddress`).
 */
export function guardBrowserBack(onBack: () => void, onAddress: (target: string) => void): void {
  if (!history.state?.rtGuard) {
    history.replaceState(BASE, '', location.href)
    history.pushState(GUARD, '', location.href)
  }
  window.addEventListener('popstate', (e) => {
    const state = (e.state ?? null) as { rtBase?: boolean; rtGuard?: boolean } | null
    if (state?.rtGuard) return
    if (state?.rtBase) {
      history.pushState(GUARD, '', addressWith(mirrored || location.hash))
      onBack()
      return
    }
    // a new address typed by the user
    const target = hashTarget()
    history.replaceState(BASE, '', location.href)
    history.pushState(GUARD, '', addressWith(mirrored || location.hash))
    if (target && '#' + target !== mirrored) onAddress(target)
  })
}

let launchLink: string | null = typeof location === 'undefined' ? '' : location.search

/** The launch link, handed over once: reading it again gives '' until a new one arrives. */
export function takeLaunchLink(): string {
  const link = launchLink ?? ''
  launchLink = ''
  if (link && location.search) history.replaceState(history.state, '', location.pathname + location.hash)
  return link
}
