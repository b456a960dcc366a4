import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { themeColorConfig } from '@/config/theme'

/**
 * Page and kit styles take the theme's colours from its style variables
 * (`var(--orvoFontColor0)` and the like), never as written-out colours: a
 * colour of the theme written in a style, even as a variable's fallback, is
 * a fault, since a change of the theme would not reach it.
 */

const root = join(import.meta.dirname, '..', '..', '..')
const COLOUR = /#[0-9a-f]{3,8}\b|rgba?\([^()]*\)/gi

/** A colour as "r,g,b,a" (alpha rounded to two places), or undefined for what is not one. */
export function colourKey(text: string): string | undefined {
  const t = text.toLowerCase().replace(/\s+/g, '')
  if (t.startsWith('#')) {
    let hex = t.slice(1)
    if (![3, 4, 6, 8].includes(hex.length)) return undefined
    if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('')
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    const a = hex.length === 8 ? parseInt(hex.slice(6), 16) / 255 : 1
    return `${r},${g},${b},${Math.round(a * 100) / 100}`
  }
  const parts = /^rgba?\(([^()]*)\)$/.exec(t)?.[1]?.split(/[,/]/)
  if (!parts || parts.length < 3) return undefined
  const a = parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3])
  return `${parts.slice(0, 3).map(Number).join(',')},${Math.round(a * 100) / 100}`
}

const themeKeys = new Set(
  themeColorConfig.flatMap((t) =>
    [t.colorConfig, t.bgColorConfig, t.bdColorConfig, t.iconColorConfig, t.btnColorConfig]
      .flat()
      .flatMap((c) => (c ? [colourKey(c) ?? ''] : [])),
  ),
)

/** The style texts of a source file with the line each starts on: `<style>` blocks and style attributes of a component, or a whole style sheet. */
function styleTexts(file: string, source: string): { text: string; line: number }[] {
  if (file.endsWith('.css')) return [{ text: source, line: 1 }]
  const lineAt = (index: number) => source.slice(0, index).split('\n').length
  const out: { text: string; line: number }[] = []
  for (const m of source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g))
    out.push({ text: m[1]!, line: lineAt(m.index + m[0].indexOf('>') + 1) })
  const template = /<template>([\s\S]*)<\/template>/.exec(source)
  if (template) {
    const start = template.index + '<template>'.length
    for (const m of template[1]!.matchAll(/\s:?style="([^"]*)"/g)) out.push({ text: m[1]!, line: lineAt(start + m.index) })
  }
  return out
}

/** Theme colours written out in a file's styles, as "line: colour". */
export function writtenThemeColours(file: string, source: string): string[] {
  const found: string[] = []
  for (const { text, line } of styleTexts(file, source)) {
    text.split('\n').forEach((row, i) => {
      for (const m of row.matchAll(COLOUR)) if (themeKeys.has(colourKey(m[0]) ?? '')) found.push(`${line + i}: ${m[0]}`)
    })
  }
  return found
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(vue|css)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

describe('theme colours in styles', () => {
  test.each([
    ['a theme colour in a style block', '<style>\n.a {\n  color: #333;\n}\n</style>', ['3: #333']],
    ['as a variable fallback', '<style>\n.a { background: var(--orvobtnColor0, #136039); }\n</style>', ['2: #136039']],
    [
      'in rgba form, upper case, in a gradient',
      '<style>\n.a { background: linear-gradient(#000, RGBA(19,96,57,1)); }\n</style>',
      ['2: RGBA(19,96,57,1)'],
    ],
    ['long hex of a short theme colour', '<style>\n.a { color: #FFFFFF; }\n</style>', ['2: #FFFFFF']],
    ['in a style attribute', '<template>\n  <div style="color: #999999"></div>\n</template>', ['2: #999999']],
    ['in a style sheet', '.a {\n  border: 1px solid rgba(237, 237, 237, 1);\n}', ['2: rgba(237, 237, 237, 1)']],
    ['read through the variables', '<style>\n.a { color: var(--orvoFontColor0); background: var(--orvobgColor1); }\n</style>', []],
    ['a colour of the page own', '<style>\n.a { color: #d42a22; background: rgba(0, 0, 0, 0.45); }\n</style>', []],
    ['the same colour at another opacity', '<style>\n.a { background: rgba(255, 255, 255, 0.7); }\n</style>', []],
    ['a colour in a script', '<script>\nconst c = "#333"\n</script>', []],
  ])('%s', (_name, source, expected) => {
    const file = source.startsWith('<') ? 'x.vue' : 'x.css'
    expect(writtenThemeColours(file, source)).toEqual(expected)
  })

  test('page and kit styles read the theme through its variables', () => {
    const offenders = [join(root, 'src', 'pages'), join(root, 'src', 'kit')]
      .flatMap(sources)
      .flatMap((f) => writtenThemeColours(f, readFileSync(f, 'utf8')).map((hit) => `${relative(root, f)}:${hit}`))
    expect(offenders).toEqual([])
  })
})
