import { afterEach, describe, expect, test, vi } from 'vitest'
import { startEarlyAnswers, takeEarlyAnswer } from '@/frame/early'
import { apiUrls } from '@/api/urls'
import { isDrawn, stackState, type PageEntry } from '@/runtime/pageStack'

afterEach(() => {
  vi.unstubAllGlobals()
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

const answer = (data: unknown) =>
  new Response(JSON.stringify({ code: 1, msg: '', data }), { status: 200, headers: { 'Content-Type': 'application/json' } })

describe('answers asked for at start-up', () => {
  test('the goods page’s record is asked for once, handed over once, and its main picture asked for early', async () => {
    const asked: string[] = []
    vi.stubGlobal(
      'fetch',
      async (url: string) => (
        asked.push(String(url)),
        answer({ video: 'v.mp4', video_img: 'http://img.test/cover.png', images: ['http://img.test/1.png'] })
      ),
    )
    startEarlyAnswers('/pages/fl/shopDetail/shopDetail?id=a%26b')
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain(apiUrls.post641987361d887 + '?goods_id=a%26b')
    const first = takeEarlyAnswer(apiUrls.post641987361d887, { goods_id: 'a&b' })
    expect(first).toBeDefined()
    await first
    await new Promise((r) => setTimeout(r, 0))
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href)).toEqual([
      'http://img.test/cover.png',
    ])
    expect(takeEarlyAnswer(apiUrls.post641987361d887, { goods_id: 'a&b' })).toBeUndefined()
  })

  test.each(['/pages/fl/shopDetail/shopDetail', '/pages/fl/commodityList/commodityList?id=3', ''])('%j asks for nothing', (target) => {
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => (asked.push(String(url)), answer({})))
    startEarlyAnswers(target)
    expect(asked).toEqual([])
  })
})

describe('pages drawn at start-up', () => {
  const entry = (loaded: boolean) => ({ loaded }) as PageEntry
  test.each<[string, boolean, boolean, boolean, boolean]>([
    ['the top page', false, true, false, true],
    ['a page beneath that was never on top', false, false, false, false],
    ['a page drawn before', true, false, false, true],
    ['the top page while the first moves are made', false, true, true, false],
  ])('%s', (_c, loaded, onTop, holding, drawn) => {
    const e = entry(loaded)
    stackState.holding = holding
    expect(isDrawn(e, onTop ? e : undefined)).toBe(drawn)
    stackState.holding = false
  })
})
