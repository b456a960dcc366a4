/** the frame side used when the opener gives none, 0, or something not a number */
export const DEFAULT_FRAME_SIDE = 200

/** A crop-frame side in pixels from a link parameter. */
export function frameSide(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : DEFAULT_FRAME_SIDE
}

/** The on-screen size of a frame of w × h pixels inside a box, kept in proportion and never larger than the pixels. */
export function shownFrame(w: number, h: number, boxW: number, boxH: number): { width: number; height: number } {
  const scale = Math.min(1, (boxW * 0.86) / w, (boxH * 0.7) / h)
  return { width: w * scale, height: h * scale }
}

/** Whether an address needs a cross-origin request to be read back from a canvas. */
export function isRemote(src: string): boolean {
  return /^https?:\/\//i.test(src)
}
