import type { Plugin } from 'vite'

/** "24rpx" → "calc(24 * var(--rpx))": layout units follow the phone column's width. */
export function rpxToCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** PostCSS step for every style sheet. */
export function postcssRpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true

/** The same for static style="" attributes in templates. */
export function templateRpx(): Plugin {
  return {
    name: 'template-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      const t = code.indexOf('<template')
      if (t < 0 || !code.includes('rpx')) return null
      const end = code.lastIndexOf('</template>')
      const head = code.slice(0, t)
      const tpl = code.slice(t, end)
      const tail = code.slice(end)
      const out = tpl.replace(/(\sstyle=")([^"]*)"/g, (_m, a: string, v: string) => a + rpxToCss(v) + '"')
      return out === tpl ? null : { code: head + out + tail, map: null }
    },
  }
}
