/** Stroke bookkeeping of the signature pad: undo, restore and the drawn area. */
import type { PointGroup } from 'signature_pad'

export class StrokeHistory {
  private undone: PointGroup[] = []

  /** the strokes after undoing the last one; the undone stroke can be restored */
  undo(strokes: PointGroup[]): PointGroup[] {
    if (!strokes.length) return strokes
    const next = strokes.slice(0, -1)
    this.undone.push(strokes[strokes.length - 1]!)
    return next
  }

  /** the strokes with the last undone one back */
  restore(strokes: PointGroup[]): PointGroup[] {
    const s = this.undone.pop()
    return s ? [...strokes, s] : strokes
  }

  /** a new stroke makes undone ones final */
  drew(): void {
    this.undone = []
  }

  clear(): void {
    this.undone = []
  }

  get canRestore(): boolean {
    return this.undone.length > 0
  }
}

/** The box around every point, widened by `pad`, inside the pad's size; undefined without points. */
export function strokeBounds(
  strokes: PointGroup[],
  pad: number,
  limit: { width: number; height: number },
): { x: number; y: number; width: number; height: number } | undefined {
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  for (const g of strokes)
    for (const p of g.points) {
      minX = Math.min(minX, p.x)
      minY = Math.min(minY, p.y)
      maxX = Math.max(maxX, p.x)
      maxY = Math.max(maxY, p.y)
    }
  if (!Number.isFinite(minX)) return undefined
  const x = Math.max(0, Math.floor(minX - pad))
  const y = Math.max(0, Math.floor(minY - pad))
  const right = Math.min(limit.width, Math.ceil(maxX + pad))
  const bottom = Math.min(limit.height, Math.ceil(maxY + pad))
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) }
}
