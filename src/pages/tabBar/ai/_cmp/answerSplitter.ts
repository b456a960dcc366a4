/**
 * Splits the answer stream's text into its objects. The service writes JSON
 * objects one right after the other ("}{" between them); a network chunk may
 * end anywhere, also inside an object or a string. The splitter keeps the
 * unfinished text until its object closes, tracking strings, escapes and
 * brace depth, so every object comes out exactly once, in order, and braces
 * inside strings (TeX's "}{") are text. An object that does not read as JSON
 * is dropped and the rest goes on; text outside objects is ignored.
 */
export interface AnswerObject {
  id?: string
  content?: string
  [field: string]: unknown
}

export function createAnswerSplitter(onObject: (obj: AnswerObject) => void) {
  let buf = ''
  let depth = 0
  let inString = false
  let escaped = false
  /** where the open object starts in `buf` */
  let start = -1

  function emit(text: string) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) onObject(parsed as AnswerObject)
  }

  return {
    push(text: string): void {
      if (!text) return
      const from = buf.length
      buf += text
      for (let i = from; i < buf.length; i++) {
        const c = buf[i]!
        if (depth === 0) {
          if (c === '{') {
            depth = 1
            start = i
          }
          continue
        }
        if (inString) {
          if (escaped) escaped = false
          else if (c === '\\') escaped = true
          else if (c === '"') inString = false
          continue
        }
        if (c === '"') inString = true
        else if (c === '{') depth++
        else if (c === '}' && --depth === 0) {
          emit(buf.slice(start, i + 1))
          start = -1
        }
      }
      // keep only the open object's text
      if (depth === 0) buf = ''
      else if (start > 0) {
        buf = buf.slice(start)
        start = 0
      }
    },
    /** The body has ended: an unfinished object is dropped. */
    end(): void {
      buf = ''
      depth = 0
      inString = false
      escaped = false
      start = -1
    },
  }
}

/** The answer object as the page gets it: a copy, "/n" in its `content` turned into line breaks. */
export function answerPiece(obj: AnswerObject): AnswerObject {
  const copy = { ...obj }
  if (typeof copy.content === 'string' && copy.content) copy.content = copy.content.split('/n').join('<br/>')
  return copy
}
