/** Version comparison and the once-per-start rule of the automatic update check. */

/** Compares dotted versions numerically: 1 when a is newer, -1 when older, 0 when equal. */
export function compareVersions(a: unknown, b: unknown): number {
  const pa = String(a ?? '')
    .split('.')
    .map((x) => parseInt(x, 10) || 0)
  const pb = String(b ?? '')
    .split('.')
    .map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

let autoCheckDone = false

/** True the first time an automatic check asks during this app start. */
export function takeAutoCheck(): boolean {
  if (autoCheckDone) return false
  autoCheckDone = true
  return true
}

export function resetAutoCheck(): void {
  autoCheckDone = false
}
