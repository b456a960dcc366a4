/** Calls an operation of the nearest enclosing component of a name ("orvo-images-upload"), as the uploader's parts do. */
import type { ComponentPublicInstance } from 'vue'

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function callHand(from: { $parent: ComponentPublicInstance | null }, handName: string, method: string, ...args: unknown[]): boolean {
  if (!handName || !method) return false
  let p = from.$parent
  while (p) {
    const name = p.$options.name ?? ''
    if (name && (name === handName || kebab(name) === handName)) {
      const fn = (p as unknown as Record<string, unknown>)[method]
      if (typeof fn !== 'function') return false
      ;(fn as (...a: unknown[]) => unknown).apply(p, args)
      return true
    }
    p = p.$parent
  }
  return false
}
