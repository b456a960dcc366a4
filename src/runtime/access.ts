/**
 * What screen readers, switches and keyboards need from the page's document:
 * the document's language, the system's wish for less motion, dialogs that
 * hold the focus and hide what lies under them, names taken from a control's
 * row, and keyboard activation of controls drawn as plain elements.
 */
import { reactive, watchEffect } from 'vue'

const labels = reactive({ of: (key: string) => key })

/**
 * The names of the runtime's own controls (its back arrow, the picture
 * preview's close) in the language in use; the app gives its dictionary lookup.
 */
export function setRuntimeLabels(of: (key: string) => string): void {
  labels.of = of
}

export function runtimeLabel(key: string): string {
  return labels.of(key)
}

/** True when the system asks for reduced motion: nothing moves on its own then. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** Keeps the `lang` of the document on the language in use; `langOf` is read again when what it reads changes. */
export function followDocumentLanguage(langOf: () => string): () => void {
  return watchEffect(() => {
    document.documentElement.lang = langOf()
  })
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

interface Held {
  el: HTMLElement
  opener: Element | null
  hidden: Element[]
}

/** open dialogs, the last on top */
const held: Held[] = []

function visible(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true
}

/**
 * The siblings of `el` and of each of its ancestors up to the body: what lies
 * outside it. Elements already inert are left as they are.
 */
function outside(el: HTMLElement): Element[] {
  const found: Element[] = []
  for (let node: HTMLElement | null = el; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement
    if (!parent) break
    for (const sib of Array.from(parent.children) as Element[]) {
      if (sib === node || sib.hasAttribute('inert') || sib.tagName === 'SCRIPT' || sib.tagName === 'STYLE') continue
      // the status region keeps announcing short messages while a dialog is open
      if (sib.matches('[aria-live]')) continue
      found.push(sib)
    }
  }
  return found
}

/**
 * Makes `el` the one dialog the user can reach: what lies outside `layer`
 * (the dialog with its own mask, which still takes taps; by default the
 * dialog alone) becomes inert (neither focusable nor seen by assistive
 * technology), and the focus moves to the dialog's first control, or to the
 * dialog itself. The returned function undoes this and gives the focus back
 * to where it was when the dialog opened.
 */
export function holdDialog(el: HTMLElement, layer: HTMLElement = el): () => void {
  const opener = document.activeElement
  const entry: Held = { el, opener, hidden: outside(layer) }
  for (const e of entry.hidden) e.setAttribute('inert', '')
  held.push(entry)
  const first = Array.from(el.querySelectorAll<HTMLElement>(FOCUSABLE)).find(visible)
  if (first) first.focus({ preventScroll: true })
  else {
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
    el.focus({ preventScroll: true })
  }
  let released = false
  return () => {
    if (released) return
    released = true
    const at = held.indexOf(entry)
    if (at >= 0) held.splice(at, 1)
    // a dialog opened later over this one keeps its own hold
    const still = new Set(held.flatMap((h) => h.hidden))
    for (const e of entry.hidden) if (!still.has(e)) e.removeAttribute('inert')
    // the focus goes back unless the user has already moved it elsewhere
    const now = document.activeElement
    const back = entry.opener
    if (now && now !== document.body && !el.contains(now)) return
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true })
  }
}

let named = 0

const hasText = (t: Element) => !!tidy(t.textContent ?? '')

/**
 * Names a dialog by the title its content draws (the first element whose
 * class names a title, else a head; of a head with controls in it, its first
 * text), unless it has a name already.
 */
export function nameDialog(el: HTMLElement): void {
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return
  const pick = (sel: string) => Array.from(el.querySelectorAll<HTMLElement>(sel)).find(hasText)
  let title = pick('[class*="title" i], h1, h2, h3') ?? pick('[class*="head" i]')
  if (title?.querySelector('[role], button, a, input'))
    title = Array.from(title.children).find((c) => !c.matches('[role], button, a, input') && hasText(c)) as HTMLElement | undefined
  if (!title) return
  if (!title.id) title.id = 'rt-dialog-title-' + ++named
  el.setAttribute('aria-labelledby', title.id)
}

/** Whitespace folded, at most `max` characters. */
function tidy(text: string, max = 80): string {
  const t = text.replace(/\s+/g, ' ').trim()
  return t.length > max ? t.slice(0, max - 1) + '…' : t
}

/** The text of an element without that of `skip` inside it and without hidden parts. */
function textWithout(root: Element, skip: Element): string {
  let out = ''
  const walk = (node: Node) => {
    if (node === skip) return
    if (node.nodeType === Node.TEXT_NODE) out += node.textContent ?? ''
    else if (node instanceof Element) {
      if (node.getAttribute('aria-hidden') === 'true' || node.tagName === 'STYLE' || node.tagName === 'SCRIPT') return
      if (node instanceof HTMLElement && node.style.display === 'none') return
      out += ' '
      node.childNodes.forEach(walk)
      out += ' '
    }
  }
  walk(root)
  return out
}

/**
 * The name a mark without text of its own (a switch, a tick, a radio) takes
 * from its row: the text around it, from the nearest of its ancestors (at most
 * `depth` up) that has any. Empty when none has.
 */
export function rowName(el: Element, depth = 4): string {
  let node = el.parentElement
  for (let i = 0; node && i < depth; i++, node = node.parentElement) {
    if (node.classList.contains('rt-page')) break
    const t = tidy(textWithout(node, el))
    if (t) return t
  }
  return ''
}

const ACTIVE_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'])

/** Controls drawn as plain elements that the keyboard reaches unless they say otherwise (a tab strip keeps its own order). */
const REACHED = '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"]'

function reach(root: ParentNode): void {
  const all = root instanceof Element && root.matches(REACHED) ? [root] : []
  all.push(...Array.from(root.querySelectorAll(REACHED)))
  for (const el of all)
    if (!el.hasAttribute('tabindex') && !/^(BUTTON|A|INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) el.setAttribute('tabindex', '0')
}

/**
 * Controls drawn as plain elements (a `div` with a role) act on Enter and
 * Space as a native button does, and the keyboard reaches them: one listener
 * and one observer for the whole document.
 */
export function activateByKeys(root: Document = document): void {
  reach(root)
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') reach(r.target as Element)
      else r.addedNodes.forEach((n) => n instanceof Element && reach(n))
    }
  }).observe(root.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] })
  root.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return
    const el = e.target
    if (!(el instanceof HTMLElement) || el.isContentEditable) return
    if (/^(BUTTON|A|INPUT|TEXTAREA|SELECT|SUMMARY)$/.test(el.tagName)) return
    const role = el.getAttribute('role')
    if (!role || !ACTIVE_ROLES.has(role)) return
    e.preventDefault()
    el.click()
  })
}
