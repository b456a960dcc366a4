/**
 * Builds the app's icon font, public/static/font_family/fu-iconfont2.ttf:
 * Lucide line icons (24-unit grid), their strokes turned into filled
 * outlines, written as an SVG font and converted with svg2ttf. The code
 * points stay those the pages use.
 * Usage: npx tsx scripts/make-iconfont.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import svg2ttf from 'svg2ttf'
import { lucideBody } from '../build/pictures/draw.ts'

type Pt = [number, number]
/** a stroked line through points; closed lines join their ends */
type Line = { pts: Pt[]; closed: boolean }

/**
 * The font square is 1024 units a side and a Lucide grid unit becomes 1024 / 24, about 42.67 of
 * them. ASCENT puts the baseline 896 units below the top edge, which leaves 128 below it. STROKE
 * is in grid units, before scaling.
 */
const EM = 1024
const ASCENT = 896
const SCALE = EM / 24
const STROKE = 2

/** code point → Lucide icon */
const glyphs: Record<string, { code: number; icon: string }> = {
  back: { code: 0xe794, icon: 'chevron-left' },
  chevron: { code: 0xe7f2, icon: 'chevron-right' },
  'eye-open': { code: 0xe837, icon: 'eye' },
  'eye-closed': { code: 0xebcc, icon: 'eye-closed' },
  remove: { code: 0xe8e7, icon: 'circle-x' },
  rise: { code: 0xe78c, icon: 'arrow-up' },
  fall: { code: 0xe7f1, icon: 'arrow-down' },
  search: { code: 0xe738, icon: 'search' },
  save: { code: 0xe79c, icon: 'save' },
  'month-prev': { code: 0xe8ef, icon: 'chevron-left' },
  'month-next': { code: 0xe8f0, icon: 'chevron-right' },
  pen: { code: 0xe711, icon: 'pen-line' },
  undo: { code: 0xe62d, icon: 'undo-2' },
  clear: { code: 0xe7c8, icon: 'trash-2' },
}

// --- SVG shapes to polylines ---------------------------------------------

function arcPts(c: Pt, rx: number, ry: number, phi: number, from: number, sweep: number): Pt[] {
  // The step count keeps each chord to roughly 0.8 grid units along the larger radius, with four
  // steps as the least. A full circle of radius 10 gives 62.83 / 0.8, so 79 steps.
  const n = Math.max(4, Math.ceil((Math.abs(sweep) * Math.max(rx, ry)) / 0.8))
  const out: Pt[] = []
  // Counting from 1 leaves out the start point, because path callers already hold it as the last
  // point of their line. For a full circle nothing is lost: the last step lands on the start
  // angle.
  for (let i = 1; i <= n; i++) {
    const a = from + (sweep * i) / n
    const x = rx * Math.cos(a)
    const y = ry * Math.sin(a)
    out.push([c[0] + x * Math.cos(phi) - y * Math.sin(phi), c[1] + x * Math.sin(phi) + y * Math.cos(phi)])
  }
  return out
}

/** the points of an SVG elliptical arc from p to q (endpoint form), without p */
function endpointArc(p: Pt, rxIn: number, ryIn: number, deg: number, large: boolean, sweepFlag: boolean, q: Pt): Pt[] {
  let rx = Math.abs(rxIn)
  let ry = Math.abs(ryIn)
  // With a zero radius there is no ellipse to follow, so the arc becomes a straight line to q.
  if (!rx || !ry) return [q]
  const phi = (deg * Math.PI) / 180
  const dx = (p[0] - q[0]) / 2
  const dy = (p[1] - q[1]) / 2
  const x1 = Math.cos(phi) * dx + Math.sin(phi) * dy
  const y1 = -Math.sin(phi) * dx + Math.cos(phi) * dy
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry)
  // Radii too small to span both ends are scaled up until the ellipse just reaches them. From
  // (0,0) to (4,0) with radius 1, lambda is 4 and the radius becomes 2.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda)
    ry *= Math.sqrt(lambda)
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1
  // Two ellipses of this size pass through both ends, and the sign picks the centre that fits the
  // two flags. After scaling up, num is zero or slightly negative from rounding, and Math.max
  // keeps the root from becoming NaN.
  const k = (large === sweepFlag ? -1 : 1) * Math.sqrt(Math.max(0, num / den))
  const cx1 = (k * rx * y1) / ry
  const cy1 = (-k * ry * x1) / rx
  const c: Pt = [
    Math.cos(phi) * cx1 - Math.sin(phi) * cy1 + (p[0] + q[0]) / 2,
    Math.sin(phi) * cx1 + Math.cos(phi) * cy1 + (p[1] + q[1]) / 2,
  ]
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy)
  const from = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry)
  let sweep = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry)
  // atan2 gives the shorter way round, between -π and π. A full turn is added or taken off when
  // that runs against the sweep flag: -π/2 with the flag set becomes 3π/2.
  if (!sweepFlag && sweep > 0) sweep -= Math.PI * 2
  if (sweepFlag && sweep < 0) sweep += Math.PI * 2
  const pts = arcPts(c, rx, ry, phi, from, sweep)
  // The computed end carries rounding error. Putting q itself there lets the next command start
  // from the exact point.
  pts[pts.length - 1] = q
  return pts
}

/**
 * Samples the cubic curve at 12 even steps of t. As in arcPts, p0 is left out, and at t = 1 the
 * sum is exactly p3.
 */
function bezier(p0: Pt, p1: Pt, p2: Pt, p3: Pt): Pt[] {
  const out: Pt[] = []
  const n = 12
  for (let i = 1; i <= n; i++) {
    const t = i / n
    const u = 1 - t
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ])
  }
  return out
}

/** an SVG path's subpaths as polylines */
function pathLines(d: string): Line[] {
  // Numbers may stand without separators: "1.5.5" splits into 1.5 and .5, and "3-4" into 3 and -4.
  // Each letter is a token of its own.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? []
  const lines: Line[] = []
  let cur: Line | undefined
  let p: Pt = [0, 0]
  let start: Pt = [0, 0]
  let lastCtrl: Pt | undefined
  let cmd = ''
  let i = 0
  // Reading a number moves i forward, so calls must stay in the order the path writes its values.
  // at(num(), num()) relies on arguments being evaluated left to right.
  const num = () => Number(tokens[i++])
  // arc flags may be written together with the next number ("0 01.5")
  const flag = () => {
    const t = tokens[i]!
    // Only the first character is consumed and the rest stays as the next token. "012" yields flag
    // 0, then "12" yields flag 1, then 2 is read as a number.
    if (t.length > 1 && (t[0] === '0' || t[0] === '1') && !t.startsWith('0.') && !t.startsWith('1.')) {
      tokens[i] = t.slice(1)
      return t[0] === '1'
    }
    i++
    return t === '1'
  }
  const moveTo = (q: Pt) => {
    cur = { pts: [q], closed: false }
    lines.push(cur)
    p = q
    start = q
  }
  const lineTo = (pts: Pt[]) => {
    // After a "z" there is no current line, so drawing on without a move opens a new one at p,
    // which "z" has set back to the subpath's start.
    if (!cur) moveTo(p)
    cur!.pts.push(...pts)
    p = pts[pts.length - 1]!
  }
  while (i < tokens.length) {
    // If the token is a number, the previous command stays in force and takes it as its next
    // argument.
    if (/[a-zA-Z]/.test(tokens[i]!)) cmd = tokens[i++]!
    const rel = cmd === cmd.toLowerCase()
    // p changes only in lineTo and moveTo, so all points of one relative curve are measured from
    // the point where that curve starts.
    const at = (x: number, y: number): Pt => (rel ? [p[0] + x, p[1] + y] : [x, y])
    switch (cmd.toLowerCase()) {
      case 'm':
        moveTo(at(num(), num()))
        // Further coordinate pairs after a move are lines. "m1 2 3 4" at the origin moves to (1,2)
        // and then draws to (4,6).
        cmd = rel ? 'l' : 'L'
        lastCtrl = undefined
        break
      case 'l':
        lineTo([at(num(), num())])
        lastCtrl = undefined
        break
      case 'h': {
        const x = num()
        lineTo([[rel ? p[0] + x : x, p[1]]])
        lastCtrl = undefined
        break
      }
      case 'v': {
        const y = num()
        lineTo([[p[0], rel ? p[1] + y : y]])
        lastCtrl = undefined
        break
      }
      case 'c': {
        const c1 = at(num(), num())
        const c2 = at(num(), num())
        const q = at(num(), num())
        lineTo(bezier(p, c1, c2, q))
        lastCtrl = c2
        break
      }
      case 's': {
        // The first control point is the stored one mirrored through p, which keeps the join
        // smooth: p (10,10) with (8,7) gives (12,13). With none stored it is p itself.
        const c1: Pt = lastCtrl ? [2 * p[0] - lastCtrl[0], 2 * p[1] - lastCtrl[1]] : p
        const c2 = at(num(), num())
        const q = at(num(), num())
        lineTo(bezier(p, c1, c2, q))
        lastCtrl = c2
        break
      }
      case 'q': {
        const c = at(num(), num())
        const q = at(num(), num())
        // A quadratic curve equals the cubic whose control points lie two thirds of the way from
        // each end to c, so bezier can draw both kinds.
        lineTo(
          bezier(
            p,
            [p[0] + (2 / 3) * (c[0] - p[0]), p[1] + (2 / 3) * (c[1] - p[1])],
            [q[0] + (2 / 3) * (c[0] - q[0]), q[1] + (2 / 3) * (c[1] - q[1])],
            q,
          ),
        )
        lastCtrl = c
        break
      }
      case 'a': {
        const rx = num()
        const ry = num()
        const rot = num()
        const large = flag()
        const sweep = flag()
        const q = at(num(), num())
        lineTo(endpointArc(p, rx, ry, rot, large, sweep, q))
        lastCtrl = undefined
        break
      }
      case 'z':
        // The start point is not repeated in pts; outlines adds the closing segment when it sees
        // this flag.
        if (cur) cur.closed = true
        p = start
        cur = undefined
        lastCtrl = undefined
        break
      default:
        throw new Error(`path command ${cmd} is not handled`)
    }
  }
  return lines
}

function ellipseLine(cx: number, cy: number, rx: number, ry: number): Line {
  return { pts: arcPts([cx, cy], rx, ry, 0, 0, Math.PI * 2), closed: true }
}

function rectLine(x: number, y: number, w: number, h: number, r: number): Line {
  if (!r)
    return {
      pts: [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      closed: true,
    }
  const pts: Pt[] = []
  // Adds a quarter circle around the given centre. The calls below run from top right to bottom
  // right, bottom left and top left; the straight sides arise between the end of one corner and
  // the start of the next.
  const corner = (cx: number, cy: number, from: number) => pts.push(...arcPts([cx, cy], r, r, 0, from, Math.PI / 2))
  pts.push([x + r, y])
  corner(x + w - r, y + r, -Math.PI / 2)
  corner(x + w - r, y + h - r, 0)
  corner(x + r, y + h - r, Math.PI / 2)
  corner(x + r, y + r, Math.PI)
  return { pts, closed: true }
}

/** the stroked lines of a Lucide icon body */
function iconLines(body: string): Line[] {
  const lines: Line[] = []
  // Only these four elements give lines; anything else in the body is passed over.
  for (const m of body.matchAll(/<(path|circle|rect|ellipse)\b([^>]*)\/?>/g)) {
    // A missing attribute counts as 0, so a rect without rx gets square corners. The leading \s
    // keeps a search for "x" from matching inside "rx".
    const attr = (name: string) => Number(new RegExp(`\\s${name}="([^"]*)"`).exec(m[2]!)?.[1] ?? 0)
    if (m[1] === 'path') lines.push(...pathLines(/\sd="([^"]*)"/.exec(m[2]!)![1]!))
    else if (m[1] === 'circle') lines.push(ellipseLine(attr('cx'), attr('cy'), attr('r'), attr('r')))
    else if (m[1] === 'ellipse') lines.push(ellipseLine(attr('cx'), attr('cy'), attr('rx'), attr('ry')))
    else lines.push(rectLine(attr('x'), attr('y'), attr('width'), attr('height'), attr('rx')))
  }
  return lines
}

// --- strokes to filled outlines ------------------------------------------

function circlePts(c: Pt, r: number, n: number): Pt[] {
  return Array.from({ length: n }, (_, i): Pt => [c[0] + r * Math.cos((i / n) * Math.PI * 2), c[1] + r * Math.sin((i / n) * Math.PI * 2)])
}

/** TrueType fills outlines wound one way; all pieces wind the same way so their overlaps stay filled */
function clockwise(poly: Pt[]): Pt[] {
  // Sums twice the signed area. With y pointing up, a positive sum means counterclockwise: the
  // square (0,0), (1,0), (1,1), (0,1) gives 2 and is reversed.
  let a = 0
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]!
    const [x2, y2] = poly[(i + 1) % poly.length]!
    a += x1 * y2 - x2 * y1
  }
  return a > 0 ? poly.slice().reverse() : poly
}

function toFont([x, y]: Pt): Pt {
  // SVG's y grows downwards and the font's upwards, so y is flipped: grid y 0 becomes 896 and 24
  // becomes -128, the descent given in the font face.
  return [Math.round(x * SCALE), Math.round(ASCENT - y * SCALE)]
}

function segment(p: Pt, q: Pt, w: number): Pt[] {
  const dx = q[0] - p[0]
  const dy = q[1] - p[1]
  const len = Math.hypot(dx, dy) || 1
  // (nx, ny) is perpendicular to the segment and half the stroke long. The box ends flush at p and
  // q, so caps and joins have to come from the discs in outlines.
  const nx = (-dy / len) * (w / 2)
  const ny = (dx / len) * (w / 2)
  return [
    [p[0] + nx, p[1] + ny],
    [q[0] + nx, q[1] + ny],
    [q[0] - nx, q[1] - ny],
    [p[0] - nx, p[1] - ny],
  ]
}

/** how far a line turns at q, in radians */
function turn(p: Pt, q: Pt, r: Pt): number {
  const a = Math.atan2(q[1] - p[1], q[0] - p[0])
  const b = Math.atan2(r[1] - q[1], r[0] - q[0])
  // Headings jump from π to -π, so the raw difference can be too large. Headings 3.0 and -3.0
  // differ by 6.0, but the turn is 2π - 6.0, about 0.28.
  const d = Math.abs(b - a) % (Math.PI * 2)
  return d > Math.PI ? Math.PI * 2 - d : d
}

/** a line drawn with round caps and joins: one box per segment and a disc at every point */
function outlines(lines: Line[]): Pt[][] {
  const polys: Pt[][] = []
  for (const { pts, closed } of lines) {
    const all = closed ? [...pts, pts[0]!] : pts
    for (let i = 0; i + 1 < all.length; i++) {
      // Points this close would give a box without usable width or direction. A tiny open line
      // still shows as a dot, through the discs at its ends.
      if (Math.hypot(all[i + 1]![0] - all[i]![0], all[i + 1]![1] - all[i]![1]) > 0.01) polys.push(segment(all[i]!, all[i + 1]!, STROKE))
    }
    // round caps at open ends, round joins where the line turns; smooth curves need none
    pts.forEach((p, i) => {
      // An open line has no neighbour beyond its ends, which is what marks them for a cap. A
      // closed line wraps round instead.
      const prev = pts[i - 1] ?? (closed ? pts[pts.length - 1] : undefined)
      const next = pts[i + 1] ?? (closed ? pts[0] : undefined)
      // The limit is about 15 degrees. Below it the gap between neighbouring boxes is small, and
      // leaving out the discs keeps the outline count down on finely sampled curves.
      if (!prev || !next || turn(prev, p, next) > 0.26) polys.push(circlePts(p, STROKE / 2, 16))
    })
  }
  // toFont must come first: flipping y reverses the winding, so a direction set before it would
  // come out wrong.
  return polys.map((p) => clockwise(p.map(toFont)))
}

function pathOf(icon: string): string {
  // Each box and disc becomes a closed contour of its own. They are not merged, so a glyph's shape
  // depends on the common winding set in outlines.
  return outlines(iconLines(lucideBody(icon)))
    .map((poly) => 'M' + poly.map(([x, y]) => `${x} ${y}`).join('L') + 'Z')
    .join('')
}

const hex = (n: number) => n.toString(16)
/**
 * The glyph paths are already in font units, so units-per-em and ascent must come from the same
 * constants toFont uses, or the icons would shift or change size.
 */
const svg = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="fu-iconfont2" horiz-adv-x="${EM}">
<font-face font-family="fu-iconfont2" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>
<missing-glyph horiz-adv-x="0"/>
${Object.entries(glyphs)
  .map(([name, g]) => `<glyph glyph-name="${name}" unicode="&#x${hex(g.code)};" horiz-adv-x="${EM}" d="${pathOf(g.icon)}"/>`)
  .join('\n')}
</font></defs></svg>
`

const dir = join(import.meta.dirname, '..', 'public', 'static', 'font_family')
mkdirSync(dir, { recursive: true })
const ttf = svg2ttf(svg, { version: 'Version 1.0', description: 'App icons' })
writeFileSync(join(dir, 'fu-iconfont2.ttf'), Buffer.from(ttf.buffer))
console.log(`fu-iconfont2.ttf: ${Object.keys(glyphs).length} glyphs, ${ttf.buffer.byteLength} bytes`)
