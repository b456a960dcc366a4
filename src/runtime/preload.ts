/** Asks the browser for a picture ahead of the page that shows it, before other pictures. */
const asked = new Set<string>()

export function preloadPicture(url: string): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return
  asked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
