/**
 * Finds the texts of the visible page that do not hold in their boxes: a text that runs past
 * its element's box (unless the box ends it in an ellipsis), past the screen's edge, or into
 * another text. Runs inside the page; the selector names the page's root.
 */
export interface Overflow {
  text: string
  why: string
}

export function findOverflows(root: string): Overflow[] {
  const top = document.querySelector(root)
  if (!top) return []
  const width = document.documentElement.clientWidth
  const found: Overflow[] = []
  const slack = 1.5

  const shown = (el: Element): boolean => {
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0.05
  }
  /** A strip that scrolls sideways (not the page's own scroller): what lies outside it is off stage, not broken. */
  const sideways = (el: Element): boolean => {
    for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
      const st = getComputedStyle(a)
      const strip = st.overflowY === 'hidden' || a.scrollHeight <= a.clientHeight + 1
      if ((st.overflowX === 'auto' || st.overflowX === 'scroll') && strip && a.scrollWidth > a.clientWidth + 1) return true
    }
    return false
  }
  type Box = { left: number; right: number; top: number; bottom: number }
  /**
   * The part of the screen in which an element's content can be seen (its clipping ancestors cut the rest
   * away), and the sides beyond which an ancestor that does not scroll sideways cuts it off.
   */
  const stage = (el: Element): { seen: Box; cut: Box } => {
    const seen = { left: -1e6, right: 1e6, top: -1e6, bottom: 1e6 }
    const cut = { ...seen }
    // inside a strip that scrolls sideways, what the boxes round the strip cut away can be scrolled to
    let strip = false
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const st = getComputedStyle(a)
      if (st.overflowX === 'visible' && st.overflowY === 'visible') continue
      const b = a.getBoundingClientRect()
      seen.left = Math.max(seen.left, b.left)
      seen.right = Math.min(seen.right, b.right)
      seen.top = Math.max(seen.top, b.top)
      seen.bottom = Math.min(seen.bottom, b.bottom)
      if ((st.overflowX === 'auto' || st.overflowX === 'scroll') && (st.overflowY === 'hidden' || a.scrollHeight <= a.clientHeight + 1))
        strip = true
      else if (!strip) {
        cut.left = Math.max(cut.left, b.left)
        cut.right = Math.min(cut.right, b.right)
      }
    }
    return { seen, cut }
  }
  /** Whether a text runs out of a box round it, up to the page, a strip that scrolls sideways or a box placed on purpose. */
  const beyond = (el: Element, left: number, right: number): boolean => {
    for (let inner: Element = el, a = el.parentElement; a && a !== top; inner = a, a = a.parentElement) {
      // a badge or a label placed on purpose (positioned absolutely) may stand out of the boxes round it
      const pos = getComputedStyle(inner).position
      if (pos === 'absolute' || pos === 'fixed') return false
      const st = getComputedStyle(a)
      if ((st.overflowX === 'auto' || st.overflowX === 'scroll') && (st.overflowY === 'hidden' || a.scrollHeight <= a.clientHeight + 1))
        return false
      if (st.display === 'contents' || st.display === 'inline') continue
      const b = a.getBoundingClientRect()
      if (right > b.right + slack || left < b.left - slack) return true
    }
    return false
  }
  // an open popup: the page beneath it is not looked at
  const popups = [...document.querySelectorAll('[role="dialog"],[aria-modal="true"]')].filter((d) => {
    const r = d.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && shown(d)
  })
  const ellipsis = (s: CSSStyleDeclaration): boolean =>
    (s.overflow !== 'visible' || s.overflowX !== 'visible') && (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none')
  const clips = (s: CSSStyleDeclaration): boolean => s.overflowX !== 'visible' || s.overflowY !== 'visible'

  const lines: { el: Element; rect: Box; layer: Element | null }[] = []
  /** The fixed or sticky bar an element rides in: the page's content scrolls beneath such bars. */
  const layer = (el: Element): Element | null => {
    for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
      const pos = getComputedStyle(a).position
      if (pos === 'fixed' || pos === 'sticky') return a
    }
    return null
  }
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim()
    const el = n.parentElement
    if (!text || !el || el.closest('script,style,svg,[aria-hidden="true"]')) continue
    // every ancestor shown, and the element on screen at all
    let visible = true
    for (let a: Element | null = el; a && visible; a = a.parentElement) visible = shown(a)
    if (!visible) continue
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= innerHeight) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    if (popups.length > 0 && !popups.some((d) => d.contains(el))) continue
    const { seen, cut } = stage(el)
    const all = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    // the lines as far as they can be seen
    const rects = all
      .map((r) => ({
        left: Math.max(r.left, seen.left),
        right: Math.min(r.right, seen.right),
        top: Math.max(r.top, seen.top),
        bottom: Math.min(r.bottom, seen.bottom),
      }))
      .filter((r) => r.right > r.left && r.bottom > r.top)
    if (rects.length === 0) continue
    const s = getComputedStyle(el)
    const left = Math.min(...all.map((r) => r.left))
    const right = Math.max(...all.map((r) => r.right))
    const bottom = Math.max(...all.map((r) => r.bottom))
    const ends = ellipsis(s)
    const seenLeft = Math.min(...rects.map((r) => r.left))
    const seenRight = Math.max(...rects.map((r) => r.right))
    if (!ends && (right > box.right + slack || left < box.left - slack)) found.push({ text, why: 'runs past its box' })
    else if (!ends && clips(s) && bottom > box.bottom + slack) found.push({ text, why: 'is cut at the bottom of its box' })
    else if ((seenRight > width + slack || seenLeft < -slack) && !sideways(el)) found.push({ text, why: 'runs past the screen' })
    else if (!ends && (right > cut.right + slack || left < cut.left - slack)) found.push({ text, why: 'is cut off at the side' })
    else if (!ends && beyond(el, left, right)) found.push({ text, why: 'runs out of the box round it' })
    const bar = layer(el)
    for (const rect of rects) lines.push({ el, rect, layer: bar })
  }

  // two texts of different elements drawn over each other
  for (let i = 0; i < lines.length; i++)
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i]!
      const b = lines[j]!
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el) || a.layer !== b.layer) continue
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
      if (w > 2 && h > 2) found.push({ text: `${a.el.textContent?.trim()} / ${b.el.textContent?.trim()}`, why: 'runs into another text' })
    }

  // a placeholder longer than its field, unless the field ends it in an ellipsis
  for (const f of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder],textarea[placeholder]')) {
    if (!f.placeholder || !shown(f) || f.getBoundingClientRect().width === 0 || f.value) continue
    const s = getComputedStyle(f)
    if (f instanceof HTMLInputElement && s.textOverflow === 'ellipsis') continue
    const ph = getComputedStyle(f, '::placeholder')
    const probe = document.createElement('span')
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${ph.font || s.font};letter-spacing:${s.letterSpacing}`
    probe.textContent = f.placeholder
    document.body.appendChild(probe)
    const need = probe.getBoundingClientRect().width
    probe.remove()
    const room = f.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    // a text area wraps its placeholder; a one-line field must hold it whole
    const roomy =
      f instanceof HTMLTextAreaElement
        ? need <= room * Math.max(1, Math.floor(f.clientHeight / parseFloat(s.lineHeight || '20')))
        : need <= room + slack
    if (!roomy) found.push({ text: f.placeholder, why: 'placeholder is cut' })
  }
  return found
}
