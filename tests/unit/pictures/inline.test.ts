// @vitest-environment node
import { expect, test } from 'vitest'
import { FIRST_SCREEN_PICTURES, inlinePictures, pictureSymbol } from '../../../build/pictures/inline'
import { picture } from '../../../build/pictures/draw'
import { pictures } from '../../../build/pictures/table'

test('every first-screen picture of the table travels inline, as a symbol or a data address', () => {
  const { pictures: data, symbols, sprite } = inlinePictures()
  for (const name of FIRST_SCREEN_PICTURES) {
    const url = '/static/' + name
    const symbol = symbols[url]
    if (symbol) {
      expect(sprite).toContain(`<symbol id="${symbol[0]}" viewBox="${symbol[1]}">`)
      expect(symbol[1]).toBe(`0 0 ${pictures[name]!.width} ${pictures[name]!.height}`)
    } else expect(data[url]).toMatch(/^data:image\/png;base64,/)
  }
  // the glyph is drawn in the text colour, so it follows the colour of its place
  const [glyph, box] = symbols['glyph/chevron-right']!
  expect(box).toBe('0 0 26 26')
  expect(sprite).toMatch(new RegExp(`<symbol id="${glyph}"[^>]*>.*?stroke="currentColor"`))
  // the start screen's logo draws from the sprite too: the first screen asks for no picture at all
  expect(symbols['/static/logo.png']).toBeDefined()
  expect(Object.values(data)).toEqual([])
})

test('a symbol keeps its gradients to itself', () => {
  const pic = picture(10, 10, ['<linearGradient id="g1"></linearGradient>'], ['<rect fill="url(#g1)"/>'])
  expect(pictureSymbol(pic, 'pic3')).toBe(
    '<symbol id="pic3" viewBox="0 0 10 10"><defs><linearGradient id="pic3-g1"></linearGradient></defs><rect fill="url(#pic3-g1)"/></symbol>',
  )
  expect(pictureSymbol(picture(10, 10, [], ['<text>a</text>']), 'pic4')).toBeUndefined()
})
