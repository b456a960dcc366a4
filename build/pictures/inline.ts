/**
 * The small pictures of the home tab's first screen travel inside index.html
 * as data addresses, drawn from the picture table at build time, so the first
 * screen does not open a request per icon. The app looks them up by their
 * address (src/runtime/inlinePictures.ts); the files stay in the build for
 * every other use. The one icon-font glyph of the first screen comes along as
 * a mask picture, so the first screen needs no font.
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

/** Icon-font glyphs of the first screen, drawn as masks: key → Lucide icon and its size in pixels (twice the CSS size). */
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

/** A Lucide glyph, black on clear at `size` pixels, for use as a mask. */
export function glyphDataUrl(icon: string, size: number): string {
  return pictureDataUrl(iconPicture(icon, '#000000', size))
}

/** The table index.html carries: the address the app names → its data address. */
export function inlinePictureTable(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of FIRST_SCREEN_PICTURES) {
    const pic = pictures[name]
    if (!pic) throw new Error(`no picture ${name} in the table`)
    out['/static/' + name] = pictureDataUrl(pic)
  }
  for (const [key, g] of Object.entries(FIRST_SCREEN_GLYPHS)) out[key] = glyphDataUrl(g.icon, g.size)
  return out
}

/** Vite plugin (build only): the table as a JSON script in index.html, and the start screen's logo inline. */
export function inlinePicturesPlugin(): Plugin {
  return {
    name: 'inline-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const table = inlinePictureTable()
        const logo = table['/static/logo.png']!
        const json = JSON.stringify(table).replace(/</g, '\\u003c')
        return {
          html: html
            .replace(/(<div id="start-screen"[^>]*><img src=")\/static\/logo\.png"/, `$1${logo}"`)
            .replace(/(<link rel="icon" href=")\/static\/logo\.png"/, `$1${logo}"`),
          tags: [{ tag: 'script', attrs: { id: 'inline-pictures', type: 'application/json' }, children: json, injectTo: 'body-prepend' }],
        }
      },
    },
  }
}
