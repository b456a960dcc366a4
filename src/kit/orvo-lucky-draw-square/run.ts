/** The highlight's run over the eight cells of the lucky-draw board. */

/** Cells stand clockwise around the centre, from the top left, in these places of a 3×3 grid. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** Full rounds before the highlight heads for its cell. */
export const ROUNDS = 3

/**
 * The number of one-cell steps from ring place `from` (-1: no cell lit yet)
 * to ring place `target` after the full rounds; a target of -1 (an id no cell
 * has) runs the full rounds only.
 */
export function stepsTo(from: number, target: number): number {
  const rounds = ROUNDS * RING.length
  if (target < 0) return rounds
  return rounds + (from < 0 ? target + 1 : (target - from + RING.length) % RING.length)
}

/** How long a step lasts: quick in the middle, slowing down over the last round. */
export function stepDelay(step: number, total: number): number {
  const left = total - step
  if (step < 4) return 120 - step * 20
  if (left > RING.length) return 50
  return 50 + (RING.length - left) * 30
}
