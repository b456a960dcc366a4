/*
 * Checks that a secret counts as held only when it stands apart from neighbouring letters and
 * digits, and that an address is broken into texts to search without its host or port.
 */
import { describe, expect, test } from 'vitest'
import { addressTexts, holdsSecret } from '../../e2e/account/secrets'

describe('the secret watch of the account flows', () => {
  test.each([
    ['code=4311', '4311', true],
    ['{"code":"4311"}', '4311', true],
    ['4311', '4311', true],
    ['13843110000', '4311', false],
    ['LQ4311', '4311', false],
    ['reg12345', '1234', false],
    ['a 1234 b', '1234', true],
    ['ticket:9f3ab2', '9f3ab2', true],
  ])('%j holds %j: %s', (text, secret, want) => {
    expect(holdsSecret(text, secret)).toBe(want)
  })

  test('an address gives its hash and query values, never its host or port', () => {
    const texts = addressTexts('http://127.0.0.1:43117/?path=/pages/a&id=7#/pages/dlzc/register/register?code=%3C1%3E&x=a+b')
    // Percent escapes are decoded in both places, but a plus turns into a space only in the
    // split-out values.
    expect(texts).toEqual(['#/pages/dlzc/register/register?code=<1>&x=a+b', '/pages/a', '7', '<1>', 'a b'])
    expect(texts.some((t) => holdsSecret(t, '43117'))).toBe(false)
  })
})
