/**
 * The small pictures of the home tab's first screen travel inside index.html
 * as data addresses, drawn from the picture table at build time, so the first
 * screen does not open a request per icon. The app looks them up by their
 * address (src/runtime/inlinePictures.ts); the files stay in the build for
 * every other use. The one icon-font glyph of the first screen comes along as
 * an SVG mask, so the first screen needs no font.
 */
import type { Plugin } from 'vite'
import { lucideBody, type Picture } from './draw.ts'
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
  ...[0, 1, 2, 3, 4].flatMap((n) => [`tab/tab_diy${n}.png`, `tab/tab_diy${n}_active.png`]),
]

/** Icon-font glyphs of the first screen, drawn as masks: key → Lucide icon. */
export const FIRST_SCREEN_GLYPHS: Record<string, string> = { 'glyph/chevron-right': 'chevron-right' }

/** The shorter of the picture's own SVG and its PNG; the PNG where the SVG leans on fonts or images. */
export function pictureDataUrl(pic: Picture): string {
  const png = 'data:image/png;base64,' + renderPng(pic).toString('base64')
  if (/<(text|image)\b/.test(pic.svg)) return png
  const svg = 'data:image/svg+xml,' + encodeURIComponent(pic.svg.replace(/\s+/g, ' ').trim())
  return svg.length < png.length ? svg : png
}

export function glyphDataUrl(icon: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lucideBody(icon).replace(/currentColor/g, '#000')}</svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

/** The table index.html carries: the address the app names → its data address. */
export function inlinePictureTable(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of FIRST_SCREEN_PICTURES) {
    const pic = pictures[name]
    if (!pic) throw new Error(`no picture ${name} in the table`)
    out['/static/' + name] = pictureDataUrl(pic)
  }
  for (const [key, icon] of Object.entries(FIRST_SCREEN_GLYPHS)) out[key] = glyphDataUrl(icon)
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
