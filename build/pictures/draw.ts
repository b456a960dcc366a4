/**
 * Pieces the picture table is written with: Lucide line icons, plain shapes,
 * gradients, and a few composed kinds (tick marks, round badges, medals,
 * coupon tickets, empty states). Every piece is an SVG fragment; a Picture
 * is its size and the whole SVG, rendered to PNG by ./render.ts.
 */
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

interface IconSet {
  icons: Record<string, { body: string }>
  aliases?: Record<string, { parent: string }>
}

const lucideSet = require('@iconify-json/lucide/icons.json') as IconSet

/** The body of a Lucide icon (24-unit grid, stroked in currentColor). */
export function lucideBody(name: string): string {
  const icon = lucideSet.icons[name] ?? lucideSet.icons[lucideSet.aliases?.[name]?.parent ?? '']
  if (!icon) throw new Error(`no Lucide icon "${name}"`)
  return icon.body
}

/** A picture of the table: its size in pixels and the SVG drawn at that size. */
export interface Picture {
  width: number
  height: number
  svg: string
}

// the shop's colours, as the theme gives them
export const GREEN = '#136039'
export const LEAF = '#2f8a57'
export const ORANGE = '#ec6e2d'
export const RED = '#e6281e'
export const GOLD = '#f5a623'
export const BLUE = '#3b82c4'
export const WECHAT = '#07c160'
export const INK = '#333333'
export const GREY = '#999999'
export const FAINT = '#d6d6d6'
export const WHITE = '#ffffff'

let gradientCount = 0

/** One colour in the form of a gradient, for large pictures: flat areas keep PNG files small. */
export function flat(color: string): { def: string; fill: string } {
  return { def: '', fill: color }
}

/** A linear gradient from the top-left corner to the bottom-right one, or top to bottom ("down"), or left to right ("across"). */
export function gradient(from: string, to: string, direction: 'diagonal' | 'down' | 'across' = 'diagonal'): { def: string; fill: string } {
  const id = 'g' + ++gradientCount
  const [x2, y2] = { diagonal: [1, 1], down: [0, 1], across: [1, 0] }[direction]
  return {
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    fill: `url(#${id})`,
  }
}

export interface IconOptions {
  /** stroke width on the 24-unit grid */
  stroke?: number
  /** fill the outline too (stars, hearts, thumbs) */
  fill?: string
}

/** A Lucide icon drawn in a square of side `size` whose top-left corner is (x, y). */
export function glyph(name: string, x: number, y: number, size: number, color: string, opts: IconOptions = {}): string {
  const s = size / 24
  const body = lucideBody(name)
    .replace(/stroke-width="[\d.]+"/g, `stroke-width="${opts.stroke ?? 2}"`)
    .replace(/fill="none"/g, `fill="${opts.fill ?? 'none'}"`)
  return `<g transform="translate(${x} ${y}) scale(${s})" color="${color}">${body}</g>`
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
}

export function rect(x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`
}

/** The whole SVG of a picture. */
export function picture(width: number, height: number, defs: string[], parts: string[]): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs.length ? `<defs>${defs.join('')}</defs>` : '') +
    parts.join('') +
    '</svg>'
  return { width, height, svg }
}

/** A plain line icon filling its box with a small margin. */
export function icon(name: string, color: string, width: number, height = width, opts: IconOptions = {}): Picture {
  const side = Math.min(width, height) * 0.92
  return picture(width, height, [], [glyph(name, (width - side) / 2, (height - side) / 2, side, color, opts)])
}

/** A filled icon (a lit star, a liked thumb). */
export function solid(name: string, color: string, width: number, height = width): Picture {
  return icon(name, color, width, height, { fill: color })
}

/** A white icon on a round ground of one colour or a gradient. */
export function badge(name: string, from: string, to: string | undefined, size: number, fg = WHITE): Picture {
  const g = gradient(from, to ?? from)
  const r = size / 2
  return picture(size, size, [g.def], [circle(r, r, r, g.fill), glyph(name, size * 0.24, size * 0.24, size * 0.52, fg)])
}

/** An icon on a pale disc of its own colour, for rows of entries. */
export function softBadge(name: string, color: string, size: number): Picture {
  const r = size / 2
  return picture(size, size, [], [circle(r, r, r, color, 'fill-opacity="0.12"'), glyph(name, size * 0.22, size * 0.22, size * 0.56, color)])
}

/** A chosen mark: a white tick on a filled disc. */
export function ticked(color: string, size: number): Picture {
  const r = size / 2
  return picture(
    size,
    size,
    [],
    [circle(r, r, r * 0.94, color), glyph('check', size * 0.22, size * 0.22, size * 0.56, WHITE, { stroke: 3 })],
  )
}

/** An unchosen mark: an empty ring. */
export function unticked(size: number, color = '#c8c8c8'): Picture {
  const r = size / 2
  const w = Math.max(1.5, size * 0.07)
  return picture(size, size, [], [circle(r, r, r - w / 2 - size * 0.03, 'none', `stroke="${color}" stroke-width="${w}"`)])
}

/** A large result icon on soft rings, for notices and outcomes. */
export function outcome(name: string, color: string, size: number): Picture {
  const r = size / 2
  return picture(
    size,
    size,
    [],
    [
      circle(r, r, r, color, 'fill-opacity="0.08"'),
      circle(r, r, r * 0.78, color, 'fill-opacity="0.14"'),
      circle(r, r, r * 0.58, color),
      glyph(name, r - r * 0.36, r - r * 0.36, r * 0.72, WHITE, { stroke: 2.4 }),
    ],
  )
}

/** An empty state: a large icon on a pale disc with a few floating dots. */
export function emptyState(name: string, color: string, size: number): Picture {
  const r = size / 2
  const g = flat('#fdeadb')
  return picture(
    size,
    size,
    [],
    [
      `<ellipse cx="${r}" cy="${size * 0.86}" rx="${r * 0.62}" ry="${size * 0.045}" fill="#000" fill-opacity="0.06"/>`,
      circle(r, r * 0.92, r * 0.7, g.fill),
      circle(size * 0.16, size * 0.26, size * 0.025, color, 'fill-opacity="0.35"'),
      circle(size * 0.84, size * 0.2, size * 0.035, GOLD, 'fill-opacity="0.45"'),
      circle(size * 0.86, size * 0.62, size * 0.02, color, 'fill-opacity="0.3"'),
      glyph(name, r - size * 0.24, r * 0.92 - size * 0.24, size * 0.48, color, { stroke: 1.4 }),
    ],
  )
}

/** The digits 1 to 3 as strokes on a 24-unit grid, for rank medals. */
const DIGITS: Record<number, string> = {
  1: 'M9.5 8.5L12.5 6.5V17.5',
  2: 'M8.8 9.2a3.3 3.3 0 0 1 6.4 1c0 2.4-6.4 5.2-6.4 7.3h6.6',
  3: 'M9 7h6l-3.4 4a3.3 3.3 0 1 1-3.1 4.6',
}

/** A rank medal: a ribboned disc in gold, silver or bronze with its number. */
export function medal(rank: 1 | 2 | 3, size: number, ribbon = true): Picture {
  const [light, dark] = ({ 1: ['#ffd75e', '#f0a500'], 2: ['#e9edf2', '#a9b3bf'], 3: ['#f4c08f', '#c97a3a'] } as const)[rank]
  const g = gradient(light, dark)
  const s = size / 24
  const parts = [
    ribbon
      ? `<path d="M${7 * s} ${1 * s}h${3.5 * s}l${2 * s} ${6 * s}h${-3.5 * s}zM${17 * s} ${1 * s}h${-3.5 * s}l${-2 * s} ${6 * s}h${3.5 * s}z" fill="${RED}"/>`
      : '',
    circle(12 * s, 14 * s, 9 * s, g.fill),
    circle(12 * s, 14 * s, 7 * s, 'none', `stroke="${WHITE}" stroke-opacity="0.6" stroke-width="${0.8 * s}"`),
    `<g transform="translate(${2.4 * s} ${5.6 * s}) scale(${s * 0.8})"><path d="${DIGITS[rank]}" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ]
  return picture(size, size, [g.def], parts)
}

/** A coupon ticket: a rounded stub with a notched edge and a percent sign. */
export function ticket(from: string, to: string, width: number, height = width): Picture {
  const g = width * height > 64 * 64 ? flat(to) : gradient(from, to)
  const w = width * 0.9
  const h = height * 0.62
  const x = (width - w) / 2
  const y = (height - h) / 2
  const notch = h * 0.16
  const cut = x + w * 0.68
  const path =
    `M${x + 8} ${y}H${cut - notch}a${notch} ${notch} 0 0 0 ${notch * 2} 0H${x + w - 8}q8 0 8 8V${y + h - 8}q0 8 -8 8` +
    `H${cut + notch}a${notch} ${notch} 0 0 0 ${-notch * 2} 0H${x + 8}q-8 0 -8 -8V${y + 8}q0 -8 8 -8z`
  const side = h * 0.56
  return picture(
    width,
    height,
    [g.def],
    [
      `<path d="${path}" fill="${g.fill}"/>`,
      `<path d="M${cut} ${y + notch * 1.6}V${y + h - notch * 1.6}" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="2" stroke-dasharray="4 4"/>`,
      glyph('percent', x + w * 0.34 - side / 2, y + (h - side) / 2, side, WHITE, { stroke: 2.6 }),
      circle(x + w * 0.84, y + h / 2, h * 0.12, WHITE, 'fill-opacity="0.85"'),
    ],
  )
}

/** Two small triangles, one over the other, for sort marks; `lit` picks which is coloured. */
export function sortMark(lit: 'up' | 'down' | 'none', width: number, height: number): Picture {
  const cx = width / 2
  const t = width * 0.34
  const up = `<path d="M${cx - t} ${height * 0.44}L${cx} ${height * 0.18}L${cx + t} ${height * 0.44}z" fill="${lit === 'up' ? ORANGE : '#c4c4c4'}"/>`
  const down = `<path d="M${cx - t} ${height * 0.56}L${cx} ${height * 0.82}L${cx + t} ${height * 0.56}z" fill="${lit === 'down' ? ORANGE : '#c4c4c4'}"/>`
  return picture(width, height, [], [up, down])
}

/** Round floating confetti for artwork, placed by a fixed list (no randomness). */
export function confetti(width: number, height: number, colors: string[]): string {
  const spots: [number, number, number][] = [
    [0.08, 0.18, 0.012],
    [0.2, 0.72, 0.008],
    [0.34, 0.12, 0.01],
    [0.62, 0.86, 0.012],
    [0.78, 0.16, 0.009],
    [0.92, 0.64, 0.013],
    [0.5, 0.3, 0.006],
  ]
  const unit = Math.max(width, height)
  return spots.map(([x, y, r], i) => circle(x * width, y * height, r * unit, colors[i % colors.length]!, 'fill-opacity="0.8"')).join('')
}
