/**
 * A small poster painter: draws pictures and texts at given boxes on a canvas
 * and exports it as a PNG temporary file. Sizes are in the poster's own
 * units; the canvas has one pixel per unit, times `scale`.
 */
import { saveTempFile } from './files'

export interface PainterImage {
  type: 'image'
  src: string
  top: number
  left: number
  width: number
  height: number
  /** corner radius */
  radius?: number
  /** higher layers are drawn later, over lower ones */
  zIndex?: number
}

export interface PainterText {
  type: 'text'
  text: string
  top: number
  left: number
  /** wrap width; without it the text stays on one line */
  width?: number
  fontSize: number
  color: string
  /** lines at most; the last one ends in "…" when the text goes on */
  maxLines?: number
  lineHeight?: number
  zIndex?: number
}

export type PainterView = PainterImage | PainterText

export interface PainterSpec {
  width: number
  height: number
  background: string
  views: PainterView[]
  scale?: number
}

/** Loads a picture for drawing; foreign pictures are asked for with CORS so the canvas stays exportable. An empty source or a failed load gives nothing. */
export function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const img = new Image()
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** Breaks a text into lines that fit `width`, at most `maxLines`, the last cut with "…". */
export function wrapText(text: string, width: number | undefined, maxLines: number | undefined, measure: (s: string) => number): string[] {
  const chars = Array.from(String(text ?? ''))
  if (!width) return [chars.join('')]
  const lines: string[] = []
  let line = ''
  for (const ch of chars) {
    if (line && measure(line + ch) > width) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line) lines.push(line)
  const max = maxLines && maxLines > 0 ? maxLines : lines.length
  if (lines.length <= max) return lines
  const kept = lines.slice(0, max)
  let last = kept[max - 1]!
  while (last && measure(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
  kept[max - 1] = last + '…'
  return kept
}

function roundedClip(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
  ctx.clip()
}

/** Draws the poster and resolves with the path of its PNG file; rejects when the canvas cannot be exported. */
export async function paintPoster(spec: PainterSpec): Promise<string> {
  const scale = spec.scale ?? 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(spec.width * scale)
  canvas.height = Math.round(spec.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.scale(scale, scale)
  ctx.fillStyle = spec.background
  ctx.fillRect(0, 0, spec.width, spec.height)
  const views = spec.views.map((v, i) => ({ v, i })).sort((a, b) => (a.v.zIndex ?? 0) - (b.v.zIndex ?? 0) || a.i - b.i)
  const pictures = await Promise.all(views.map(({ v }) => (v.type === 'image' ? loadPicture(v.src) : Promise.resolve(undefined))))
  views.forEach(({ v }, at) => {
    if (v.type === 'image') {
      const img = pictures[at]
      if (!img) return
      ctx.save()
      if (v.radius) roundedClip(ctx, v.left, v.top, v.width, v.height, v.radius)
      ctx.drawImage(img, v.left, v.top, v.width, v.height)
      ctx.restore()
      return
    }
    ctx.save()
    ctx.fillStyle = v.color
    ctx.font = `${v.fontSize}px sans-serif`
    ctx.textBaseline = 'top'
    const lineHeight = v.lineHeight ?? Math.round(v.fontSize * 1.4)
    const lines = wrapText(v.text, v.width, v.maxLines, (s) => ctx.measureText(s).width)
    lines.forEach((line, n) => ctx.fillText(line, v.left, v.top + n * lineHeight))
    ctx.restore()
  })
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch {
      // a picture without CORS taints the canvas: it cannot be exported
      resolve(null)
    }
  })
  if (!blob) throw new Error('the poster cannot be exported')
  return saveTempFile(blob)
}
