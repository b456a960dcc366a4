/**
 * Builds the app's icon font, public/static/font_family/fu-iconfont2.ttf:
 * simple line glyphs drawn on a 24-unit grid, turned into filled outlines,
 * written as an SVG font and converted with svg2ttf.
 * Usage: npx tsx scripts/make-iconfont.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import svg2ttf from 'svg2ttf'

type Pt = [number, number]
type Shape = { lines?: Pt[][]; rings?: { c: Pt; r: number }[]; dots?: { c: Pt; r: number }[]; closed?: Pt[][] }

const EM = 1024
const ASCENT = 896
const SCALE = EM / 24
const STROKE = 2

function circlePts(c: Pt, r: number, n = 32, from = 0, to = Math.PI * 2): Pt[] {
  const out: Pt[] = []
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n
    out.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)])
  }
  return out
}

/** area sign in font space (y up); TrueType fills clockwise outlines */
function clockwise(poly: Pt[]): Pt[] {
  let a = 0
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]!
    const [x2, y2] = poly[(i + 1) % poly.length]!
    a += x1 * y2 - x2 * y1
  }
  return a > 0 ? poly.slice().reverse() : poly
}

function toFont([x, y]: Pt): Pt {
  return [Math.round(x * SCALE), Math.round(ASCENT - y * SCALE)]
}

function segment(p: Pt, q: Pt, w: number): Pt[] {
  const dx = q[0] - p[0]
  const dy = q[1] - p[1]
  const len = Math.hypot(dx, dy) || 1
  const nx = (-dy / len) * (w / 2)
  const ny = (dx / len) * (w / 2)
  return [
    [p[0] + nx, p[1] + ny],
    [q[0] + nx, q[1] + ny],
    [q[0] - nx, q[1] - ny],
    [p[0] - nx, p[1] - ny],
  ]
}

function outlines(shape: Shape): Pt[][] {
  const polys: Pt[][] = []
  const stroke = (pts: Pt[]) => {
    for (let i = 0; i + 1 < pts.length; i++) polys.push(segment(pts[i]!, pts[i + 1]!, STROKE))
    for (const p of pts) polys.push(circlePts(p, STROKE / 2, 8).slice(0, 8))
  }
  for (const l of shape.lines ?? []) stroke(l)
  for (const r of shape.rings ?? []) stroke(circlePts(r.c, r.r, 36))
  for (const d of shape.dots ?? []) polys.push(circlePts(d.c, d.r, 20).slice(0, 20))
  for (const c of shape.closed ?? []) polys.push(c)
  return polys.map((p) => clockwise(p.map(toFont)))
}

function pathOf(shape: Shape): string {
  return outlines(shape)
    .map((poly) => 'M' + poly.map(([x, y]) => `${x} ${y}`).join('L') + 'Z')
    .join('')
}

const eye: Pt[] = [
  ...circlePts([12, 20], 11.3, 16, -Math.PI * 0.78, -Math.PI * 0.22),
  ...circlePts([12, 4], 11.3, 16, Math.PI * 0.22, Math.PI * 0.78),
]

const glyphs: Record<string, { code: number; shape: Shape }> = {
  back: {
    code: 0xe794,
    shape: {
      lines: [
        [
          [15.5, 4],
          [7.5, 12],
          [15.5, 20],
        ],
      ],
    },
  },
  chevron: {
    code: 0xe7f2,
    shape: {
      lines: [
        [
          [9, 5],
          [16, 12],
          [9, 19],
        ],
      ],
    },
  },
  'eye-open': { code: 0xe837, shape: { lines: [[...eye, eye[0]!]], dots: [{ c: [12, 12], r: 2.6 }] } },
  'eye-closed': {
    code: 0xebcc,
    shape: {
      lines: [
        circlePts([12, 4], 11.3, 16, Math.PI * 0.22, Math.PI * 0.78),
        [
          [12, 15],
          [12, 18.5],
        ],
        [
          [6.5, 13.2],
          [4.8, 16],
        ],
        [
          [17.5, 13.2],
          [19.2, 16],
        ],
      ],
    },
  },
  remove: {
    code: 0xe8e7,
    shape: {
      rings: [{ c: [12, 12], r: 9 }],
      lines: [
        [
          [8.5, 8.5],
          [15.5, 15.5],
        ],
        [
          [15.5, 8.5],
          [8.5, 15.5],
        ],
      ],
    },
  },
  rise: {
    code: 0xe78c,
    shape: {
      lines: [
        [
          [12, 20],
          [12, 5],
        ],
        [
          [6, 11],
          [12, 5],
          [18, 11],
        ],
      ],
    },
  },
  fall: {
    code: 0xe7f1,
    shape: {
      lines: [
        [
          [12, 4],
          [12, 19],
        ],
        [
          [6, 13],
          [12, 19],
          [18, 13],
        ],
      ],
    },
  },
  search: {
    code: 0xe738,
    shape: {
      rings: [{ c: [10.5, 10.5], r: 6.5 }],
      lines: [
        [
          [15.3, 15.3],
          [20.5, 20.5],
        ],
      ],
    },
  },
  save: {
    code: 0xe79c,
    shape: {
      lines: [
        [
          [12, 3.5],
          [12, 15],
        ],
        [
          [7, 10],
          [12, 15],
          [17, 10],
        ],
        [
          [4, 16],
          [4, 20],
          [20, 20],
          [20, 16],
        ],
      ],
    },
  },
  'month-prev': {
    code: 0xe8ef,
    shape: {
      lines: [
        [
          [14.5, 6],
          [8.5, 12],
          [14.5, 18],
        ],
      ],
    },
  },
  'month-next': {
    code: 0xe8f0,
    shape: {
      lines: [
        [
          [9.5, 6],
          [15.5, 12],
          [9.5, 18],
        ],
      ],
    },
  },
  pen: {
    code: 0xe711,
    shape: {
      lines: [
        [
          [16.5, 4.5],
          [19.5, 7.5],
          [8, 19],
          [4.5, 19.5],
          [5, 16],
          [16.5, 4.5],
        ],
        [
          [14, 7],
          [17, 10],
        ],
      ],
    },
  },
  undo: {
    code: 0xe62d,
    shape: {
      lines: [
        [...circlePts([13, 14], 6.5, 16, Math.PI, Math.PI * 2.5)],
        [
          [3.5, 10.5],
          [6.5, 14],
          [10, 11],
        ],
      ],
    },
  },
  clear: {
    code: 0xe7c8,
    shape: {
      lines: [
        [
          [4, 6.5],
          [20, 6.5],
        ],
        [
          [9, 6.5],
          [9, 3.5],
          [15, 3.5],
          [15, 6.5],
        ],
        [
          [6, 6.5],
          [7, 20.5],
          [17, 20.5],
          [18, 6.5],
        ],
        [
          [10, 10],
          [10, 17],
        ],
        [
          [14, 10],
          [14, 17],
        ],
      ],
    },
  },
}

const hex = (n: number) => n.toString(16)
const svg = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="fu-iconfont2" horiz-adv-x="${EM}">
<font-face font-family="fu-iconfont2" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>
<missing-glyph horiz-adv-x="0"/>
${Object.entries(glyphs)
  .map(([name, g]) => `<glyph glyph-name="${name}" unicode="&#x${hex(g.code)};" horiz-adv-x="${EM}" d="${pathOf(g.shape)}"/>`)
  .join('\n')}
</font></defs></svg>
`

const dir = join(import.meta.dirname, '..', 'public', 'static', 'font_family')
mkdirSync(dir, { recursive: true })
const ttf = svg2ttf(svg, { version: 'Version 1.0', description: 'App icons' })
writeFileSync(join(dir, 'fu-iconfont2.ttf'), Buffer.from(ttf.buffer))
console.log(`fu-iconfont2.ttf: ${Object.keys(glyphs).length} glyphs`)
