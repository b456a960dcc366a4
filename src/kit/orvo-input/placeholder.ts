/**
 * Turns a placeholder style text ("color: #999; font-size: 28rpx") into CSS
 * variables that the input's ::placeholder rule reads. Only colour and font
 * size are taken; other declarations are ignored.
 */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const decl of String(style ?? '').split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const name = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!value || /[;{}<>]/.test(value)) continue
    if (name === 'color') out['--orvo-ph-color'] = value
    else if (name === 'font-size') out['--orvo-ph-size'] = value.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))')
  }
  return out
}

/** Cuts a text to at most `max` characters; a negative limit keeps it whole. */
export function limitText(text: string, max: number): string {
  if (!(max >= 0)) return text
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}
