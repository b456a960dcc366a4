export interface CountdownParts {
  d: number
  h: number
  i: number
  s: number
}

/** Splits seconds into the units shown; the largest unit shown carries what the hidden larger ones would hold. */
export function splitSeconds(total: number, show: { day: boolean; hour: boolean; minute: boolean; second: boolean }): CountdownParts {
  let rest = Math.max(0, Math.floor(total))
  const parts: CountdownParts = { d: 0, h: 0, i: 0, s: 0 }
  if (show.day) {
    parts.d = Math.floor(rest / 86400)
    rest -= parts.d * 86400
  }
  if (show.hour) {
    parts.h = Math.floor(rest / 3600)
    rest -= parts.h * 3600
  }
  if (show.minute) {
    parts.i = Math.floor(rest / 60)
    rest -= parts.i * 60
  }
  parts.s = show.second ? rest : 0
  return parts
}
