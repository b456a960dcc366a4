/** The address when it is a whole http or https address, else ''. */
export function webAddress(value: string): string {
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
