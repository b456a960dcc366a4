/**
 * The pictures that are artwork rather than icons: the logo, banners and
 * boards, composed from Lucide icons and plain shapes in the theme's colours.
 */
import {
  circle,
  confetti,
  flat,
  glyph,
  gradient,
  picture,
  rect,
  GOLD,
  GREEN,
  GREY,
  LEAF,
  ORANGE,
  RED,
  WHITE,
  type Picture,
} from './draw.ts'

/** The app's mark: a basket on a green rounded square. */
export function appLogo(size: number): Picture {
  const g = flat(GREEN)
  const side = size * 0.56
  return picture(
    size,
    size,
    [g.def],
    [
      rect(0, 0, size, size, size * 0.24, g.fill),
      circle(size * 0.76, size * 0.26, size * 0.08, ORANGE),
      glyph('shopping-basket', (size - side) / 2, size * 0.24, side, WHITE, { stroke: 2 }),
    ],
  )
}

/** A tab icon: grey outline, or the brand green with a pale fill when chosen. */
export function tabIcon(name: string, active: boolean, size = 48): Picture {
  const side = size * 0.84
  const off = (size - side) / 2
  return picture(
    size,
    size,
    [],
    [glyph(name, off, off, side, active ? GREEN : GREY, active ? { fill: 'rgba(19,96,57,0.14)', stroke: 2 } : { stroke: 1.8 })],
  )
}

/** The coupon-centre entry of the home tab: tickets fanned on a warm ground (flat colours keep it light). */
export function couponBanner(width: number, height: number): Picture {
  const h = height
  const stub = (x: number, y: number, turn: number, color: string) =>
    `<g transform="translate(${x} ${y}) rotate(${turn})">` +
    rect(-h * 0.42, -h * 0.22, h * 0.84, h * 0.44, h * 0.05, WHITE) +
    circle(h * 0.14, -h * 0.22, h * 0.05, '#f56a3a') +
    circle(h * 0.14, h * 0.22, h * 0.05, '#f56a3a') +
    glyph('percent', -h * 0.3, -h * 0.13, h * 0.26, color, { stroke: 2.8 }) +
    '</g>'
  return picture(
    width,
    height,
    [],
    [
      rect(0, 0, width, height, h * 0.11, '#f56a3a'),
      `<path d="M0 ${h * 0.11}q0 ${-h * 0.11} ${h * 0.11} ${-h * 0.11}H${width * 0.42}L${width * 0.3} ${h}H${h * 0.11}q${-h * 0.11} 0 ${-h * 0.11} ${-h * 0.11}z" fill="#ff8a4c"/>`,
      circle(h * 0.52, h * 0.5, h * 0.34, '#ffa36e'),
      glyph('gift', h * 0.3, h * 0.28, h * 0.44, WHITE, { stroke: 1.8 }),
      stub(width * 0.55, h * 0.52, -8, ORANGE),
      stub(width * 0.72, h * 0.46, 6, RED),
      stub(width * 0.87, h * 0.56, -4, '#f08a24'),
      glyph('sparkles', width * 0.34, h * 0.2, h * 0.28, '#ffe08a', { fill: '#ffe08a', stroke: 1.2 }),
      circle(width * 0.46, h * 0.8, h * 0.04, '#ffe08a'),
      circle(width * 0.64, h * 0.12, h * 0.03, WHITE),
      circle(width * 0.97, h * 0.2, h * 0.035, '#ffe08a'),
    ],
  )
}

/** The lucky-draw poster: a board of eight prizes around a start button on red. */
export function drawPoster(width: number, height: number): Picture {
  const ground = flat('#e53b2c')
  const board = flat('#ffc94d')
  const cell = width * 0.2
  const gap = width * 0.03
  const side = cell * 3 + gap * 4
  const x0 = (width - side) / 2
  const y0 = height * 0.42
  const centre = flat(ORANGE)
  const prizes = ['gift', 'coins', 'ticket-percent', 'smartphone', '', 'headphones', 'shopping-bag', 'star', 'coffee']
  const cells = prizes.map((name, i) => {
    const cx = x0 + gap + (i % 3) * (cell + gap)
    const cy = y0 + gap + Math.floor(i / 3) * (cell + gap)
    if (!name)
      return rect(cx, cy, cell, cell, cell * 0.16, centre.fill) + glyph('sparkles', cx + cell * 0.22, cy + cell * 0.22, cell * 0.56, WHITE)
    return (
      rect(cx, cy, cell, cell, cell * 0.16, '#fff8e7') + glyph(name, cx + cell * 0.25, cy + cell * 0.25, cell * 0.5, i % 2 ? ORANGE : RED)
    )
  })
  return picture(
    width,
    height,
    [ground.def, board.def, centre.def],
    [
      rect(0, 0, width, height, 0, ground.fill),
      circle(width * 0.5, height * 0.2, width * 0.36, WHITE, 'fill-opacity="0.08"'),
      circle(width * 0.5, height * 0.2, width * 0.24, WHITE, 'fill-opacity="0.1"'),
      glyph('gift', width * 0.34, height * 0.2 - width * 0.16, width * 0.32, '#ffe08a', { stroke: 1.6 }),
      rect(x0 - gap, y0 - gap, side + gap * 2, side + gap * 2, cell * 0.26, '#ffcf4d', 'fill-opacity="0.5"'),
      rect(x0, y0, side, side, cell * 0.2, board.fill),
      ...cells,
      confetti(width, height, ['#ffe08a', WHITE, GOLD]),
      rect(width * 0.22, height * 0.86, width * 0.56, width * 0.12, width * 0.06, '#ffe08a'),
      glyph('chevrons-right', width * 0.45, height * 0.86 + width * 0.015, width * 0.09, RED, { stroke: 2.6 }),
    ],
  )
}

/** The start button in the middle of the draw board. */
export function drawButton(size: number): Picture {
  const g = flat('#f5553a')
  const ring = flat('#ffc94d')
  return picture(
    size,
    size,
    [g.def, ring.def],
    [
      rect(0, 0, size, size, size * 0.18, ring.fill),
      rect(size * 0.06, size * 0.06, size * 0.88, size * 0.88, size * 0.15, g.fill),
      glyph('hand-coins', size * 0.26, size * 0.22, size * 0.48, WHITE, { stroke: 1.8 }),
      rect(size * 0.26, size * 0.74, size * 0.48, size * 0.05, size * 0.025, WHITE, 'fill-opacity="0.75"'),
    ],
  )
}

/** The head of the share-landing page: a gift, coins and sparkles. */
export function welcomeHeader(width: number, height: number): Picture {
  const g = flat('#ffe2cc')
  return picture(
    width,
    height,
    [g.def],
    [
      circle(width / 2, height * 0.55, height * 0.42, g.fill),
      glyph('gift', width / 2 - height * 0.25, height * 0.28, height * 0.5, RED, { stroke: 1.6 }),
      glyph('coins', width * 0.2, height * 0.42, height * 0.3, GOLD, { stroke: 1.8 }),
      glyph('ticket-percent', width * 0.68, height * 0.4, height * 0.32, ORANGE, { stroke: 1.8 }),
      glyph('sparkles', width * 0.34, height * 0.08, height * 0.2, GOLD, { fill: GOLD, stroke: 1 }),
      confetti(width, height, [ORANGE, GOLD, LEAF]),
    ],
  )
}

/** The headline logo of the home tab's news bar: a megaphone and a flame on a red pill. */
export function headlineLogo(width: number, height: number): Picture {
  const g = gradient(ORANGE, RED)
  return picture(
    width,
    height,
    [g.def],
    [
      rect(0, 0, width, height, height / 2, g.fill),
      glyph('megaphone', width * 0.16, height * 0.14, height * 0.72, WHITE, { stroke: 2.2 }),
      glyph('flame', width * 0.56, height * 0.14, height * 0.72, '#ffe08a', { fill: '#ffe08a', stroke: 1.6 }),
    ],
  )
}

/** The small swoosh under the chosen goods-list switch. */
export function swoosh(width: number, height: number, color = ORANGE): Picture {
  return picture(
    width,
    height,
    [],
    [
      `<path d="M${width * 0.08} ${height * 0.3}Q${width * 0.5} ${height * 1.05} ${width * 0.92} ${height * 0.3}" fill="none" stroke="${color}" stroke-width="${height * 0.34}" stroke-linecap="round"/>`,
    ],
  )
}

/** A tile that adds a picture: a camera or image over a pale dashed square. */
export function addTile(size: number, name = 'image-plus'): Picture {
  return picture(
    size,
    size,
    [],
    [
      rect(2, 2, size - 4, size - 4, size * 0.08, '#f6f6f6', `stroke="#d4d4d4" stroke-width="2" stroke-dasharray="8 6"`),
      glyph(name, size * 0.32, size * 0.32, size * 0.36, '#b0b0b0', { stroke: 1.6 }),
    ],
  )
}

/** A white mark on a dark see-through disc, for controls over photos. */
export function overlayMark(name: string, size: number, filled = false): Picture {
  const r = size / 2
  return picture(
    size,
    size,
    [],
    [
      circle(r, r, r * 0.96, '#000000', 'fill-opacity="0.38"'),
      glyph(name, r * 0.5, r * 0.5, r, WHITE, filled ? { fill: WHITE, stroke: 1.6 } : { stroke: 2 }),
    ],
  )
}

/** A status picture for the coloured head of an order: a white icon on a pale disc. */
export function statusMark(name: string, size: number): Picture {
  const r = size / 2
  return picture(
    size,
    size,
    [],
    [circle(r, r, r * 0.96, WHITE, 'fill-opacity="0.22"'), glyph(name, r * 0.46, r * 0.46, r * 1.08, WHITE, { stroke: 1.8 })],
  )
}

/** A square button of the quantity stepper. */
export function stepButton(name: 'minus' | 'plus', size: number): Picture {
  return picture(
    size,
    size,
    [],
    [
      rect(1, 1, size - 2, size - 2, size * 0.16, '#f5f5f5', 'stroke="#e2e2e2" stroke-width="1.5"'),
      glyph(name, size * 0.24, size * 0.24, size * 0.52, '#555555', { stroke: 2.2 }),
    ],
  )
}

/** A sample goods picture: a bag on a soft warm ground. */
export function sampleGoods(size: number): Picture {
  const g = flat('#fff0e0')
  return picture(
    size,
    size,
    [g.def],
    [
      rect(0, 0, size, size, 0, g.fill),
      glyph('shopping-bag', size * 0.26, size * 0.24, size * 0.48, ORANGE, { stroke: 1.6 }),
      confetti(size, size, [GOLD, LEAF]),
    ],
  )
}

/** The marker laid over an article thumbnail: a play sign on a small tag. */
export function cornerTag(name: string, width: number, height = width): Picture {
  const side = Math.min(width, height) * 0.6
  return picture(
    width,
    height,
    [],
    [
      rect(0, 0, width, height, Math.min(width, height) * 0.22, '#f4613a'),
      glyph(name, (width - side) / 2, (height - side) / 2, side, WHITE, { fill: WHITE, stroke: 1.5 }),
    ],
  )
}

/** A thin line that fades in towards the title it stands beside (`towards` is the side of the title). */
export function fadeLine(width: number, height: number, towards: 'left' | 'right'): Picture {
  const clear = 'rgba(236,110,45,0)'
  const g = towards === 'right' ? gradient(clear, ORANGE, 'across') : gradient(ORANGE, clear, 'across')
  return picture(width, height, [g.def], [rect(0, 0, width, height, height / 2, g.fill)])
}
