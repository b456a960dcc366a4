/*
 * Pins the way from a launch link to the page it opens. parseLaunchQuery cuts the link into raw
 * names and values, and launchTarget then checks the path through the isPage callback and rebuilds
 * an address from the parameters it lets through.
 */
import { describe, expect, test } from 'vitest'
import { launchTarget, parseLaunchQuery } from '@/frame/launch'
import { findRoute } from '@/frame/routes'

/**
 * Asks the real route table, so the cases below depend on its entries. Tab pages get their own
 * answer because launchTarget opens nothing for them.
 */
const isPage = (path: string) => {
  const r = findRoute(path)
  return r ? (r.isTabBar ? 'tab' : 'page') : undefined
}

const GOODS = '/pages/fl/shopDetail/shopDetail'

describe('launch-link query', () => {
  test.each([
    ['?path=/a&id=12', { path: '/a', id: '12' }],
    ['app://open?path=/a&id=12&invite_code=X9', { path: '/a', id: '12', invite_code: 'X9' }],
    ['?id=12=34', { id: '12' }],
    ['?id=1&id=2', { id: '2' }],
    ['?id=%3Cb%3E&name=a+b', { id: '%3Cb%3E', name: 'a+b' }],
    ['?path=/a&id=1?id=2', { path: '/a', id: '1' }],
    ['?flag&=v&id=', { flag: '', id: '' }],
  ])('%s', (link, want) => {
    // A value ends at a second equals sign, so id=12=34 gives 12, and the query ends at a second
    // question mark. The last of two equal names wins, a pair without a name is dropped, and
    // percent codes stay undecoded.
    expect({ ...parseLaunchQuery(link) }).toEqual(want)
  })

  test.each(['', 'no-query', '?', 'x??id=1'])('%j has no query', (link) => {
    expect(parseLaunchQuery(link)).toBeUndefined()
  })
})

describe('the page a launch link opens', () => {
  test.each([
    [`?path=${GOODS}&id=12&invite_code=X9`, `${GOODS}?id=12`],
    [`?path=${GOODS}&id=12=34`, `${GOODS}?id=12`],
    [`?path=${GOODS}&id=%E5%95%86`, `${GOODS}?id=%E5%95%86`],
    [`?path=${GOODS}&id=%3Cscript%3E`, `${GOODS}?id=%3Cscript%3E`],
    [`?id=7&sku_id=2&path=${GOODS}&goods_id=5`, `${GOODS}?goods_id=5&sku_id=2&id=7`],
    [`?path=${GOODS}`, GOODS],
    [`lanqi://open?path=${GOODS}&id=12&sku_id=121&code=LQ1001`, `${GOODS}?sku_id=121&id=12&code=LQ1001`],
    [`?path=${GOODS}&code=LQ%201&invite_code=X9`, `${GOODS}?code=LQ%201`],
    [`?path=${GOODS}&id=12&code=`, `${GOODS}?id=12&code=`],
    [`?path=/pages/xtsz/system/system&id=1`, '/pages/xtsz/system/system?id=1'],
  ])('%s opens %s', (link, want) => {
    // Parameters come out in a fixed order, not the link's: id=7, sku_id=2, goods_id=5 becomes
    // goods_id, sku_id, id. An empty code is kept, while invite_code is left out.
    expect(launchTarget(link, isPage)).toBe(want)
  })

  test.each([
    ['no query', 'lanqi://open'],
    ['no path', '?id=12'],
    ['empty path', '?path=&id=12'],
    ['unknown path', '?path=/pages/fl/nothing/nothing&id=12'],
    ['path in another case', '?path=/pages/fl/shopdetail/shopdetail&id=12'],
    ['not a route name', '?path=/pages/tabBar/index/index'],
    ['a tab page', '?path=/pages/tabBar/home/home&id=12'],
    ['a script address', '?path=javascript:alert(1)&id=12'],
    ['an outside address', '?path=https://example.com/&id=12'],
    ['a placeholder link', '?path=/&id=12'],
    ['an encoded path', '?path=%2Fpages%2Ffl%2FshopDetail%2FshopDetail&id=12'],
  ])('%s opens nothing', (_name, link) => {
    expect(launchTarget(link, isPage)).toBeUndefined()
  })
})
