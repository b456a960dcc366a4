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

/** Controls, whose text names themselves and not a field beside them. */
const CONTROLS = 'button, a, input, textarea, select, [role]:not([role="presentation"]):not([role="none"]):not([role="group"])'

/**
 * The label a field's row shows before it: the text of what precedes `el`
 * (the field, or the component around it) in its parent, controls and hidden
 * parts left out. Empty when nothing stands before it (the placeholder then
 * names the field).
 */
export function fieldLabel(el: Element): string {
  const parent = el.parentElement
  if (!parent || parent.classList.contains('rt-page')) return ''
  let out = ''
  for (const n of Array.from(parent.childNodes)) {
    if (n === el) break
    if (n.nodeType === Node.TEXT_NODE) out += n.textContent ?? ''
    else if (n instanceof Element && !n.matches(CONTROLS) && !n.querySelector(CONTROLS)) out += ' ' + textWithout(n, el) + ' '
  }
  return tidy(out)
}

const ACTIVE_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'])

/** Controls drawn as plain elements that the keyboard reaches unless they say otherwise (a tab strip keeps its own order). */
const REACHED = '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"]'

/** A declarative link: the element names where a tap goes (`data-type`, `data-url`); it is a link unless it says otherwise. */
const DECLARED_LINK = '[data-type][data-url]:not([role])'

const NATIVE = /^(BUTTON|A|INPUT|TEXTAREA|SELECT|SUMMARY)$/

function reach(root: ParentNode): void {
  const links = root instanceof Element && root.matches(DECLARED_LINK) ? [root] : []
  links.push(...Array.from(root.querySelectorAll(DECLARED_LINK)))
  for (const el of links) if (!NATIVE.test(el.tagName)) el.setAttribute('role', 'link')
  const all = root instanceof Element && root.matches(REACHED) ? [root] : []
  all.push(...Array.from(root.querySelectorAll(REACHED)))
  for (const el of all) if (!el.hasAttribute('tabindex') && !NATIVE.test(el.tagName)) el.setAttribute('tabindex', '0')
}

const NEXT_KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

/**
 * The arrow keys move through a radio group and choose the radio they reach,
 * skipping the ones that cannot be chosen; true when the key was taken.
 */
function moveInRadioGroup(el: HTMLElement, key: string): boolean {
  const step = NEXT_KEYS[key]
  const group = el.closest('[role="radiogroup"]')
  if (!step || !group || el.getAttribute('role') !== 'radio') return false
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (r) => r.closest('[role="radiogroup"]') === group && (r === el || r.getAttribute('aria-disabled') !== 'true'),
  )
  const at = radios.indexOf(el)
  if (at < 0 || radios.length < 2) return true
  const next = radios[(at + step + radios.length) % radios.length]!
  next.focus()
  next.click()
  return true
}

/**
 * Controls drawn as plain elements (a `div` with a role) act on Enter and
 * Space as a native button does, and the keyboard reaches them; declarative
 * links become links; the arrow keys walk radio groups. A control marked
 * `aria-disabled` does not act. One listener and one observer for the whole
 * document.
 */
export function activateByKeys(root: Document = document): void {
  reach(root)
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') reach(r.target as Element)
      else r.addedNodes.forEach((n) => n instanceof Element && reach(n))
    }
  }).observe(root.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'data-url'] })
  root.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
    const el = e.target
    if (!(el instanceof HTMLElement) || el.isContentEditable) return
    if (NATIVE.test(el.tagName)) return
    if (e.key in NEXT_KEYS) {
      if (moveInRadioGroup(el, e.key)) e.preventDefault()
      return
    }
    if (e.key !== 'Enter' && e.key !== ' ') return
    const role = el.getAttribute('role')
    if (!role || !ACTIVE_ROLES.has(role)) return
    e.preventDefault()
    if (el.getAttribute('aria-disabled') === 'true') return
    el.click()
  })
}

/** The bar (a fixed or sticky element, or one inside such) that `el` belongs to, if any. */
function barOf(el: Element | null): HTMLElement | null {
  for (let n = el; n && n !== document.body; n = n.parentElement) {
    const p = getComputedStyle(n).position
    if (p === 'fixed' || p === 'sticky') return n as HTMLElement
    if (n.classList.contains('rt-page')) return null
  }
  return null
}

/**
 * How far the page must scroll so that nothing fixed lies over `el`: positive
 * moves the content up (a bar at the bottom covers it), negative down.
 */
export function coverOffset(el: HTMLElement, margin = 8): number {
  const r = el.getBoundingClientRect()
  if (!r.width || !r.height || barOf(el)) return 0
  const x = r.left + r.width / 2
  for (const y of [r.top + 1, r.top + r.height / 2, r.bottom - 1]) {
    // a short message's clear layer lies over everything for a moment and hides nothing
    const over = document.elementsFromPoint(x, y).find((e) => !e.closest('.rt-toast-wrap'))
    if (!over || over === el || el.contains(over) || over.contains(el)) continue
    const bar = barOf(over)
    if (!bar) continue
    const b = bar.getBoundingClientRect()
    return b.top + b.height / 2 > window.innerHeight / 2 ? r.bottom - b.top + margin : -(b.bottom - r.top + margin)
  }
  return 0
}

/**
 * A control that takes the focus never stays under a fixed bar (a navigation
 * bar, a bottom bar, the tab bar): its page scrolls it clear.
 */
export function keepFocusInView(root: Document = document): void {
  root.addEventListener('focusin', (e) => {
    const el = e.target
    if (!(el instanceof HTMLElement)) return
    const page = el.closest<HTMLElement>('.rt-page')
    if (!page || page === el) return
    // after the browser's own scrolling to the control
    requestAnimationFrame(() => {
      const by = coverOffset(el)
      if (by) page.scrollBy({ top: by })
    })
  })
}
