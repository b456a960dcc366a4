/**
 * The fake assistant's answer stream: answer objects written one after the
 * other with nothing between them, cut into chunks at awkward places (inside
 * an object, inside a UTF-8 character), as a real service's network writes
 * may come.
 */

export interface AnswerObject {
  id: string
  content?: string
  finish_reason?: string
}

/** The answer as objects: an opening one without text, the text in small pieces, a closing one without text. */
export function answerObjects(answer: string, id: string): AnswerObject[] {
  const chars = [...answer]
  const long = chars.length > 2000
  const sizes = long ? [24, 40, 17, 55, 31] : [2, 5, 3, 7, 1, 4, 6]
  const out: AnswerObject[] = [{ id, content: '' }]
  for (let i = 0, n = 0; i < chars.length; n++) {
    let size = sizes[n % sizes.length]!
    // the service writes its line mark "/n" whole, in one object
    if (chars[i + size - 1] === '/' && chars[i + size] === 'n') size++
    out.push({ id, content: chars.slice(i, i + size).join('') })
    i += size
  }
  out.push({ id, finish_reason: 'stop' })
  return out
}

/** The body's bytes in chunks of a fixed, uneven pattern of sizes. */
export function chunkBytes(body: Buffer, sizes: number[] = [23, 7, 61, 3, 38, 14, 90, 5, 2, 47]): Buffer[] {
  const out: Buffer[] = []
  for (let pos = 0, n = 0; pos < body.length; n++) {
    const size = sizes[n % sizes.length]!
    out.push(body.subarray(pos, pos + size))
    pos += size
  }
  return out
}

export function streamBody(answer: string, id: string): Buffer {
  return Buffer.from(
    answerObjects(answer, id)
      .map((o) => JSON.stringify(o))
      .join(''),
    'utf8',
  )
}
