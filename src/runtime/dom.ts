/** Small reads of the document for the app's code: inert HTML, and the style variables a page defines. */

/** HTML parsed into an inert template (nothing in it loads or runs): the first element of it, or null. */
export function inertElement(html: string): Element | null {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content.firstElementChild
}

/** The value of a style variable ("--name") as it stands on an element; '' when it has none. */
export function styleVariable(el: Element | null | undefined, name: string): string {
  if (!el || typeof getComputedStyle !== 'function') return ''
  return getComputedStyle(el).getPropertyValue(name).trim()
}
