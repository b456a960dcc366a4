/*
 * Feeds the answer splitter one known run of back-to-back JSON objects, cut in many different
 * ways, and checks that the same objects come out in the same order. Chunks go in through push,
 * end closes the stream, and finished objects arrive through the callback. The last table covers
 * answerPiece, which prepares a received object for display and must leave its argument alone.
 */
import { describe, expect, test } from 'vitest'
import { answerPiece, createAnswerSplitter, type AnswerObject } from '@/pages/tabBar/ai/_cmp/answerSplitter'

/**
 * The strings hold "}{", braces and escaped quotes, so counting braces without tracking strings
 * and escapes would split them in the wrong place.
 */
const objects: AnswerObject[] = [
  { id: 'a1', content: '' },
  { id: 'a1', content: '分数 $\\frac{a}{b}$ 与 }{ 原样' },
  { id: 'a1', content: '引号 \\" 和 {花括号} 与 "}{"' },
  { id: 'a1', finish_reason: 'stop' },
]
const body = objects.map((o) => JSON.stringify(o)).join('')

/**
 * The list is returned right after end(), so the splitter has to call back synchronously.
 */
function split(chunks: string[]): AnswerObject[] {
  const out: AnswerObject[] = []
  const s = createAnswerSplitter((o) => out.push(o))
  for (const c of chunks) s.push(c)
  s.end()
  return out
}

/** The body cut at fixed places. */
function cutAt(text: string, positions: number[]): string[] {
  const out: string[] = []
  let from = 0
  for (const p of positions) {
    out.push(text.slice(from, p))
    from = p
  }
  out.push(text.slice(from))
  return out
}

describe('answer stream splitter', () => {
  // The first object is 24 characters long, so the cuts at 23 and 25 make "}{" a chunk of its own.
  const seamAfterFirst = JSON.stringify(objects[0]).length
  test.each([
    ['the whole body in one chunk', [body]],
    ['one chunk per object', objects.map((o) => JSON.stringify(o))],
    ['a cut right inside the seam "}{"', cutAt(body, [seamAfterFirst - 1, seamAfterFirst + 1])],
    ['a cut inside a string, right after a backslash', cutAt(body, [body.indexOf('\\\\frac') + 1])],
    ['a cut between the escape and its quote', cutAt(body, [body.indexOf('\\"') + 1])],
    ['a cut at every character', [...body]],
    ['cuts every 7 characters', Array.from({ length: Math.ceil(body.length / 7) }, (_, i) => body.slice(i * 7, i * 7 + 7))],
    ['empty chunks between the pieces', ['', body.slice(0, 30), '', body.slice(30), '']],
  ])('%s: every object once, in order, its text unchanged', (_name, chunks) => {
    expect(split(chunks)).toEqual(objects)
  })

  test('a malformed object is dropped and the stream goes on', () => {
    expect(split(['{"id":"x","content":"a"}{not json}', '{"content":"b"}'])).toEqual([{ id: 'x', content: 'a' }, { content: 'b' }])
  })

  test('text outside objects and a stray closing brace are ignored', () => {
    expect(split(['} \n', '{"content":"a"}\n', 'data: {"content":"b"}'])).toEqual([{ content: 'a' }, { content: 'b' }])
  })

  test('an object left open at the end is dropped, and nothing comes after the end', () => {
    const out: AnswerObject[] = []
    const s = createAnswerSplitter((o) => out.push(o))
    s.push('{"content":"a"}{"content":"unfinished')
    s.end()
    // These two characters would complete the open object if its text were still held after end().
    s.push('"}')
    expect(out).toEqual([{ content: 'a' }])
  })

  test.each([
    ['"/n" between two words becomes a break', { content: '一/n二' }, { content: '一<br/>二' }],
    ['a real line break stays', { content: '一\n二' }, { content: '一\n二' }],
    ['no content is handed on unchanged', { id: 'z' }, { id: 'z' }],
    ['empty content is handed on unchanged', { id: 'z', content: '' }, { id: 'z', content: '' }],
  ])('%s', (_name, given, expected) => {
    const before = JSON.stringify(given)
    expect(answerPiece(given)).toEqual(expected)
    // a copy: the object itself is untouched
    expect(JSON.stringify(given)).toBe(before)
  })
})
