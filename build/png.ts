/**
 * A tiny PNG writer for our stand-in pictures: a background colour with an
 * optional shape in a second colour. No dependencies beyond node:zlib.
 */
import { deflateSync } from 'node:zlib'

export type Rgba = [number, number, number, number]

/**
 * Each entry is one byte value run through eight shifts of the reflected CRC-32 polynomial, so
 * crc32 can take a whole byte per step. XOR gives a signed result; `>>> 0` makes it unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers type and data. An empty IEND is thus 12
 * bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export interface PngSpec {
  width: number
  height: number
  background: Rgba
  shape?: 'circle' | 'ring' | 'bar' | 'frame' | 'none'
  color?: Rgba
}

export function makePng(spec: PngSpec): Buffer {
  const { width: w, height: h, background: bg } = spec
  const fg = spec.color ?? [255, 255, 255, 255]
  // A row is one filter byte plus four bytes per pixel: width 10 gives 41 bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  const cx = w / 2
  const cy = h / 2
  const r = Math.min(w, h) * 0.32
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      // Adding 0.5 measures from the pixel's centre, which keeps shapes symmetrical. For 100×50, r
      // is 16 and the ring's inner edge 9.92.
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
      let on: boolean
      switch (spec.shape) {
        case 'circle':
          on = d <= r
          break
        case 'ring':
          on = d <= r && d >= r * 0.62
          break
        case 'bar':
          on = Math.abs(y + 0.5 - cy) < h * 0.08 && Math.abs(x + 0.5 - cx) < w * 0.3
          break
        case 'frame':
          on = x < 2 || y < 2 || x >= w - 2 || y >= h - 2
          break
        default:
          on = false
      }
      const c = on ? fg : bg
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = c[0]
      raw[o + 1] = c[1]
      raw[o + 2] = c[2]
      raw[o + 3] = c[3]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel, then colour type 6 (RGBA), matching the four bytes written per pixel.
  // The last three bytes stay 0: deflate, standard filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A pleasant colour picked from a seed, for sample pictures. */
export function seedColor(seed: number): Rgba {
  const palette: Rgba[] = [
    [236, 110, 45, 255],
    [19, 96, 57, 255],
    [64, 140, 200, 255],
    [230, 180, 60, 255],
    [170, 90, 160, 255],
    [90, 170, 120, 255],
    [220, 90, 90, 255],
    [120, 120, 200, 255],
  ]
  // Whole seeds wrap round the palette, negative ones by their size: -9 gives index 1.
  return palette[Math.abs(seed) % palette.length]!
}
