/**
 * The small pictures of the home tab's first screen travel inside index.html,
 * drawn from the picture table at build time, so the first screen does not
 * open a request per icon: as symbols of one inline SVG sprite, or as data
 * addresses where a sprite cannot hold them. The app looks them up by their
 * address (src/runtime/inlinePictures.ts, src/runtime/StaticPicture.vue);
 * the files stay in the build for every other use. The one icon-font glyph
 * of the first screen comes along as a mask picture, so the first screen
 * needs no font.
 */
import type { Plugin } from 'vite'
import { icon as iconPicture, type Picture } from './draw.ts'
import { renderPng } from './render.ts'
import { pictures } from './table.ts'

/** The app's own pictures on the home tab's first screen (375×812), by name below public/static. */
export const FIRST_SCREEN_PICTURES = [
  'logo.png',
  'images/16.png',
  'images/18.png',
  'images/816.png',
  'images/817.png',
  'images/1661.png',
  'images/1673.png',
  'images/1674.png',
  'images/1675.png',
  'images/1697.png',
  'images/1687.png',
  // the tab bar as the home tab shows it: its own icon lit, the others not
  'tab/tab_diy0_active.png',
  ...[1, 2, 3, 4].map((n) => `tab/tab_diy${n}.png`),
]

/** Icon-font glyphs of the first screen, drawn in the text colour: key → Lucide icon and its size in pixels. */
export const FIRST_SCREEN_GLYPHS: Record<string, { icon: string; size: number }> = {
  'glyph/chevron-right': { icon: 'chevron-right', size: 26 },
}

/** The shorter of the picture's own SVG and its PNG; the PNG where the SVG leans on fonts or images. */
export function pictureDataUrl(pic: Picture): string {
  const png = 'data:image/png;base64,' + renderPng(pic).toString('base64')
  if (/<(text|image)\b/.test(pic.svg)) return png
  const svg = 'data:image/svg+xml,' + encodeURIComponent(pic.svg.replace(/\s+/g, ' ').trim())
  return svg.length < png.length ? svg : png
}

/** A picture of the table as a symbol of the sprite: its inner drawing, ids made its own. */
export function pictureSymbol(pic: Picture, id: string): string | undefined {
  if (/<(text|image)\b/.test(pic.svg)) return undefined
  const inner = pic.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  // gradient ids are unique within one picture only
  const own = inner.replace(/\bid="([^"]+)"/g, `id="${id}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
  return `<symbol id="${id}" viewBox="0 0 ${pic.width} ${pic.height}">${own}</symbol>`
}

export interface InlinePictures {
  /** address → data address */
  pictures: Record<string, string>
  /** address → [symbol id, view box] of the sprite */
  symbols: Record<string, [string, string]>
  sprite: string
}

/**
 * What index.html carries: the first-screen pictures, the glyphs and the
 * start screen's logo as symbols of one inline SVG sprite (drawn with the
 * page itself: no picture documents, not even data addresses, of their
 * own), data addresses for those the sprite cannot hold.
 */
export function inlinePictures(): InlinePictures {
  const out: InlinePictures = { pictures: {}, symbols: {}, sprite: '' }
  const symbols: string[] = []
  FIRST_SCREEN_PICTURES.forEach((name, n) => {
    const pic = pictures[name]
    if (!pic) throw new Error(`no picture ${name} in the table`)
    const url = '/static/' + name
    const symbol = pictureSymbol(pic, `pic${n}`)
    if (symbol) {
      symbols.push(symbol)
      out.symbols[url] = [`pic${n}`, `0 0 ${pic.width} ${pic.height}`]
    } else out.pictures[url] = pictureDataUrl(pic)
  })
  Object.entries(FIRST_SCREEN_GLYPHS).forEach(([key, g], n) => {
    const symbol = pictureSymbol(iconPicture(g.icon, 'currentColor', g.size), `glyph${n}`)
    if (!symbol) throw new Error(`glyph ${key} cannot stand in the sprite`)
    symbols.push(symbol)
    out.symbols[key] = [`glyph${n}`, `0 0 ${g.size} ${g.size}`]
  })
  // not display:none: gradients of a hidden sprite would not draw
  out.sprite = `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`
  return out
}

/** Vite plugin (build only): the sprite and the table in index.html, the start screen's logo drawn from the sprite. */
export function inlinePicturesPlugin(): Plugin {
  return {
    name: 'inline-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { pictures: table, symbols, sprite } = inlinePictures()
        const json = JSON.stringify({ pictures: table, symbols }).replace(/</g, '\\u003c')
        const [logoId, logoBox] = symbols['/static/logo.png']!
        const logo = `<svg viewBox="${logoBox}" aria-hidden="true"><use href="#${logoId}"/></svg>`
        return {
          html: html
            .replace(/(<div id="start-screen"[^>]*>)<img src="\/static\/logo\.png" alt="" \/>/, `$1${logo}`)
            .replace(/<body>/, `<body>${sprite}`),
          tags: [{ tag: 'script', attrs: { id: 'inline-pictures', type: 'application/json' }, children: json, injectTo: 'body-prepend' }],
        }
      },
    },
  }
}
