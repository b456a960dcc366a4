/*
 * Pins down the exact results of small helpers for prices, comma lists, loose comparison, input
 * rules and rich text by running them over tables of values. They need no setup and share no
 * state, so each row stands alone. Many rows sit just beside a limit or mix numbers with text,
 * which is where a rewrite would most easily change a result.
 */
import { describe, expect, test } from 'vitest'
import { frontPrice, in_array, laterPrice, looseEq, richTextFormat } from '@/services/filters'
import { validate } from '@/services/validate'

describe('price filters', () => {
  // The point goes with the second part: '1288.50' splits into '1288' and '.50'. A value without a
  // point has an empty second part.
  test.each([
    ['9.90', '9', '.90'],
    ['0.00', '0', '.00'],
    ['1288.50', '1288', '.50'],
    [95, '95', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j shows as %j and %j', (value, front, later) => {
    expect(frontPrice(value)).toBe(front)
    expect(laterPrice(value)).toBe(later)
    // Joined again, the parts must give the input, so no digit is lost or rounded; null counts as
    // ''.
    expect(frontPrice(value) + laterPrice(value)).toBe(value == null ? '' : String(value))
  })
})

describe('in_array', () => {
  // Whole items are compared as text: '1' is not found in '6,-1,-2,-3', nor '23' in '2,3,4'. The
  // number 2 matches '2', but ' 2' is not trimmed.
  test.each([
    ['-1', '6,-1,-2,-3', true],
    ['1', '6,-1,-2,-3', false],
    [2, '2,3,4', true],
    ['4', '4,-1', true],
    ['3', '2,3,4', true],
    ['5', '2,3,4', false],
    ['', '2,3,4', false],
    ['2', '', false],
    [' 2', '2,3,4', false],
    ['23', '2,3,4', false],
  ])('in_array(%j, %j) is %s', (value, list, want) => {
    expect(in_array(value, list)).toBe(want)
  })
})

describe('looseEq', () => {
  // These are the results of JavaScript's `==`. A number and a text compare as numbers, so ''
  // equals 0, while two texts compare as they stand, so '' differs from '0'.
  test.each([
    [1, '1', true],
    ['0', 0, true],
    ['', 0, true],
    [' 1', 1, true],
    ['', '0', false],
    ['', '1', false],
    [0, '0', true],
    [1, 1, true],
    [2, '1', false],
    [null, 0, false],
    [undefined, '', false],
    [undefined, null, true],
    ['abc', 0, false],
    ['1', '2', false],
  ])('%j ~ %j is %s', (a, b, want) => {
    expect(looseEq(a, b)).toBe(want)
  })
})

describe('validate', () => {
  // For 'length' the bounds are inclusive and count characters: '1,7' takes seven Chinese
  // characters but not eight, and '6' means exactly six. A missing or unreadable argument fails,
  // as does an unknown rule, so a mistyped rule name blocks the input. 'require' refuses blanks
  // but accepts 0.
  test.each([
    ['require', 'x', undefined, true],
    ['require', '', undefined, false],
    ['require', '   ', undefined, false],
    ['require', 0, undefined, true],
    ['require', undefined, undefined, false],
    ['require', null, undefined, false],
    ['phone', '13800138000', undefined, true],
    ['phone', '1380013800', undefined, false],
    ['phone', '138001380001', undefined, false],
    ['phone', '23800138000', undefined, false],
    ['phone', '1380013800a', undefined, false],
    ['captcha', '1234', undefined, true],
    ['captcha', '123456', undefined, true],
    ['captcha', '123', undefined, false],
    ['captcha', '1234567', undefined, false],
    ['captcha', '12a4', undefined, false],
    ['captcha', ' 1234', undefined, false],
    ['password', 'abc123', undefined, true],
    ['password', 'Abc123def456', undefined, true],
    ['password', 'abc12', undefined, false],
    ['password', 'abc123def4567', undefined, false],
    ['password', 'abc 123', undefined, false],
    ['password', '密码abc123', undefined, false],
    ['length', '澜启会员七个字', '1,7', true],
    ['length', '澜启会员八个字了', '1,7', false],
    ['length', '', '1,7', false],
    ['length', '123456', '6', true],
    ['length', '12345', '6', false],
    ['length', '1234567', '6', false],
    ['length', 'abc', undefined, false],
    ['length', 'abc', 'x,y', false],
    ['nosuchrule', 'abc', undefined, false],
    ['captcha', undefined, undefined, false],
    ['password', null, undefined, false],
  ])('%s: %j (%j) passes: %s', (rule, value, arg, want) => {
    expect(validate(value, rule, arg)).toBe(want)
  })
})

describe('richTextFormat', () => {
  test('keeps text, pictures and inline styles, and fits pictures to the width', () => {
    const out = richTextFormat('<p style="color:red">好<span style="color:#f00">货</span></p><img src="http://x/1.png">')
    expect(out).toContain('<p style="color:red">好<span style="color:#f00">货</span></p>')
    // Leaves room for further style rules after max-width, but wants the picture's address
    // unchanged.
    expect(out).toMatch(/<img style="max-width:100%[^"]*" src="http:\/\/x\/1.png">/)
  })
})
