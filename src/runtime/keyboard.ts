/**
 * The on-screen keyboard's height, from the visual viewport: the part of the
 * layout viewport it covers at the bottom. Each change is reported in pixels
 * (0 when the keyboard closes); the returned function ends the subscription.
 */
export function onKeyboardHeight(report: (height: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => {}
  let last = -1
  const check = () => {
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (h === last) return
    last = h
    report(h)
  }
  vv.addEventListener('resize', check)
  vv.addEventListener('scroll', check)
  return () => {
    vv.removeEventListener('resize', check)
    vv.removeEventListener('scroll', check)
  }
}
