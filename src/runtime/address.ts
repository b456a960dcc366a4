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

/** The target named by the address's hash, or '' when there is none. */
export function hashTarget(): string {
  const h = location.hash
  if (!h.startsWith('#/pages/')) return ''
  return h.slice(1)
}

export function mirror(entry: PageEntry | undefined): void {
  const hash = pageHash(entry)
  if (!hash || location.hash === hash) return
  history.replaceState(history.state, '', location.pathname + location.search + hash)
}

/**
 * Keeps one history entry in hand: when the browser goes back we go back a
 * page and take the entry again, so the browser never leaves the app by
 * accident and back never goes past the first page.
 */
export function guardBrowserBack(onBack: () => void): void {
  const armed = { rtGuard: true }
  if (!history.state?.rtGuard) history.pushState(armed, '', location.href)
  window.addEventListener('popstate', () => {
    history.pushState(armed, '', location.href)
    onBack()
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
