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
/** the id of the top page as last mirrored: a higher one is a page opened since */
let mirroredId = 0
/** puts our history entries below the current one back, once the browser back is guarded */
let fillUp: () => void = () => {}

function addressWith(hash: string): string {
  return location.pathname + location.search + hash
}

export function mirror(entry: PageEntry | undefined): void {
  const hash = pageHash(entry)
  if (!entry || !hash) return
  mirrored = hash
  // a page opened: the backs since the last one are made good (never while backs arrive, which open nothing)
  if (entry.id > mirroredId) fillUp()
  mirroredId = entry.id
  if (location.hash === hash) return
  history.replaceState(history.state, '', addressWith(hash))
}

/** How many history entries of our own stand below the current one after a page opens. */
export const BACK_ENTRIES = 8

interface OwnEntry {
  /** the entry's place among ours, 0 the lowest */
  rtIndex: number
}

function ownIndex(state: unknown): number | undefined {
  const i = (state as Partial<OwnEntry> | null)?.rtIndex
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 ? i : undefined
}

/**
 * Keeps a run of history entries of our own, numbered from 0; the current
 * one stands at BACK_ENTRIES after a page opens. Each browser back lands an
 * entry lower, and the distance from the entry we were on is the number of
 * backs: backs that come faster than we answer them (two at once) still go
 * back a page each. No entry is added while backs arrive (an entry added
 * then would count as a back that never came); the run is filled up again
 * when a page opens, and when the lowest entry is reached, so back never
 * goes past the first page. When the user types another hash into the
 * address bar, the browser makes a new entry without our mark: that address
 * is opened as a page (`onAddress`), and back from it goes back a page.
 */
export function guardBrowserBack(onBack: (pages: number) => void, onAddress: (target: string) => void): void {
  const marked = ownIndex(history.state)
  let current = marked ?? 0
  if (marked === undefined) history.replaceState({ rtIndex: 0 } satisfies OwnEntry, '', location.href)
  fillUp = () => {
    while (current < BACK_ENTRIES) history.pushState({ rtIndex: ++current } satisfies OwnEntry, '', addressWith(mirrored || location.hash))
  }
  fillUp()
  window.addEventListener('popstate', (e) => {
    const landed = ownIndex(e.state)
    if (landed === undefined) {
      // a new address typed by the user: it becomes our entry above the one we were on
      const target = hashTarget()
      current += 1
      history.replaceState({ rtIndex: current } satisfies OwnEntry, '', addressWith(mirrored || location.hash))
      if (target && '#' + target !== mirrored) onAddress(target)
      return
    }
    const backs = current - landed
    current = landed
    // the entry keeps the address it was made with: it shows the top page until the backs are made
    // (a back on the first page, or forward to an entry left above ours, changes no page)
    history.replaceState(history.state, '', addressWith(mirrored || location.hash))
    if (current === 0) fillUp()
    if (backs > 0) onBack(backs)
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
