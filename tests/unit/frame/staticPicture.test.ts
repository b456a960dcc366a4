/*
 * Puts a table of inline pictures into the page, mounts the picture component and checks which
 * element it draws. One source path runs through three tables: a symbol gives an svg, a data
 * address gives an img, and an empty table falls back to the path itself. The table element and
 * the module's state outlive a mount, so both are reset after each test.
 */
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import StaticPicture from '@/runtime/StaticPicture.vue'
import { resetInlinePictures } from '@/runtime/inlinePictures'

afterEach(() => {
  // A leftover table would be found first by its id, ahead of the one the next test adds.
  document.getElementById('inline-pictures')?.remove()
  resetInlinePictures()
})

/** What index.html carries, as the build writes it. */
function carry(table: object) {
  const el = document.createElement('script')
  el.id = 'inline-pictures'
  el.type = 'application/json'
  el.textContent = JSON.stringify(table)
  document.body.appendChild(el)
}

test.each([
  ['a sprite symbol', { pictures: {}, symbols: { '/static/images/16.png': ['pic1', '0 0 32 32'] } }, 'svg', '#pic1'],
  [
    'a data address',
    { pictures: { '/static/images/16.png': 'data:image/png;base64,AAAA' }, symbols: {} },
    'img',
    'data:image/png;base64,AAAA',
  ],
  ['no inline copy', { pictures: {}, symbols: {} }, 'img', '/static/images/16.png'],
])('a picture with %s is drawn from it', (_, table, tag, source) => {
  // The table must be in the page before the mount.
  carry(table)
  const w = mount(StaticPicture, { props: { src: '/static/images/16.png' }, attrs: { class: 'icon' } })
  expect(w.element.tagName.toLowerCase()).toBe(tag)
  expect(w.attributes('class')).toBe('icon')
  expect(w.attributes('data-picture')).toBe('/static/images/16.png')
  // An svg names its source on the inner use element, an img on itself.
  expect(tag === 'svg' ? w.find('use').attributes('href') : w.attributes('src')).toBe(source)
})
