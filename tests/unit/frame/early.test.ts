/*
 * Checks when a stack entry is rendered: one already loaded stays drawn, while one not yet loaded
 * is drawn if it is on top and stackState.holding is off.
 */
import { describe, expect, test } from 'vitest'
import { isDrawn, stackState, type PageEntry } from '@/runtime/pageStack'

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
    // The flag lives in shared module state, so it is put back for later cases.
    stackState.holding = false
  })
})
