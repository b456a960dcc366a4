/*
 * Checks how a hash is turned back into a page path with readable parameters.
 */
import { describe, expect, test } from 'vitest'
import { targetOfHash } from '@/runtime/address'

describe('page address read back after a reload', () => {
  test.each([
    [
      '#/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=%E4%BF%AE%E6%94%B9%E5%AF%86%E7%A0%81',
      '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=修改密码',
    ],
    ['#/pages/sy/search/search?keyword=%E8%8B%B9%25E6%2526', '/pages/sy/search/search?keyword=苹%25E6%2526'],
    ['#/pages/fl/shopDetail/shopDetail?id=12', '/pages/fl/shopDetail/shopDetail?id=12'],
    ['#/pages/sy/search/search?keyword=%E8%8B', '/pages/sy/search/search?keyword=%E8%8B'],
    ['#/other', ''],
  ])('%s', (hash, want) => {
    // Escaped percent signs stay escaped, a cut-off sequence such as %E8%8B is left as it stands,
    // and a hash outside the pages gives an empty text.
    expect(targetOfHash(hash)).toBe(want)
  })
})
