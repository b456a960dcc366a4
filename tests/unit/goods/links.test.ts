/*
 * Checks the text helpers around the goods page: wrapping a poster text into lines, and writing
 * and reading the values carried in page addresses and share scenes. The address tests pass text
 * through an encoder and back, or feed a reader broken input and expect an empty result in place
 * of an error.
 */
import { describe, expect, test } from 'vitest'
import { wrapText } from '@/runtime/painter'
import { packageLink, readOrderInfo, readScene, sharePath } from '@/services/goodsLinks'
import { parseQuery } from '@/runtime'

describe('poster text', () => {
  // With one unit per character, a width of 2 simply means two characters, and no canvas is needed
  // to measure.
  const oneUnitEach = (s: string) => Array.from(s).length
  // Five characters at width 2 need three lines. With two allowed, the last one gives up a
  // character for the ellipsis and becomes 三…, still 2 wide; four characters fit exactly and get
  // none.
  test.each<[string, number | undefined, number | undefined, string[]]>([
    ['一二三四五', undefined, undefined, ['一二三四五']],
    ['一二三四五', 2, undefined, ['一二', '三四', '五']],
    ['一二三四五', 2, 2, ['一二', '三…']],
    ['一二三四', 2, 2, ['一二', '三四']],
    ['', 5, 2, []],
  ])('%s in width %s, %s lines', (text, width, lines, want) => {
    expect(wrapText(text, width, lines, oneUnitEach)).toEqual(want)
  })
})

describe('package items in the confirm-order address', () => {
  const items = [
    { goods_id: '1', sku_id: '101' },
    { goods_id: '2&3', sku_id: '' },
  ]
  test('travel encoded and read back whole', () => {
    const q = parseQuery(packageLink('9', items).split('?')[1]!)
    expect(q.package_id).toBe('9')
    expect(readOrderInfo(q.orderinfo)).toEqual(items)
  })
  // In the last case the list itself parses, but no entry has a goods_id, so none is kept.
  test.each(['', '%E0%A4%A', 'not json', '{"goods_id":"1"}', '[1,null,{"sku_id":"5"}]'])('a broken value %j gives no items', (raw) => {
    expect(readOrderInfo(raw)).toEqual([])
  })
})

describe('shares', () => {
  test('the chat share path carries the code encoded, empty when there is none', () => {
    expect(sharePath('6', '')).toBe('/pages/fl/shopDetail/shopDetail?id=6&code=&stype=wx')
    expect(sharePath('6', 'a&b')).toBe('/pages/fl/shopDetail/shopDetail?id=6&code=a%26b&stype=wx')
  })
  test('a scene, encoded or not, names the goods and the inviter', () => {
    expect(readScene('id%3D22%26invite_code%3DLQ5')).toEqual({ id: '22', invite_code: 'LQ5' })
    expect(readScene('id=22')).toEqual({ id: '22', invite_code: '' })
  })
})
