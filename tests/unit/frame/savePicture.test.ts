/*
 * Checks how the bridge saves a picture in a browser, which it does by clicking a download link.
 * The click is caught and noted in `offered`, requests are noted in `fetched`, and `answer`
 * supplies the reply, so a test that expects a request sets it first. The download module is
 * imported only for what it does on loading.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bridge } from '@/runtime/bridge'
import { saveTempFile } from '@/runtime/files'
import '@/runtime/services/download'

/** What the page handed to the browser's download: the link's address and file name. */
let offered: { href: string; download: string | null }[]
let fetched: string[]
let answer: () => Response
let objectUrls: number

beforeEach(() => {
  offered = []
  fetched = []
  objectUrls = 0
  // Numbered addresses make the first object URL of each case predictable, as the counter starts
  // again at 0.
  URL.createObjectURL = () => `blob:http://app.test/${++objectUrls}`
  URL.revokeObjectURL = () => undefined
  // A plain `function`, since `this` has to be the clicked link; an arrow function would not
  // receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    offered.push({ href: this.getAttribute('href') ?? '', download: this.getAttribute('download') })
  })
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(String(url))
    return answer()
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const png = () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200, headers: { 'Content-Type': 'image/png' } })

describe('saving a picture in a browser', () => {
  test('a picture of another host is fetched and its copy offered as a download, never its own address', async () => {
    answer = png
    await bridge.call('saveImageToPhotosAlbum', { filePath: 'http://img.test/upload/invoice/7.png' })
    expect(fetched).toEqual(['http://img.test/upload/invoice/7.png'])
    // The file name is not taken from the address: 7.png is offered as image.png.
    expect(offered).toEqual([{ href: 'blob:http://app.test/1', download: 'image.png' }])
  })

  test('a drawn picture (a temporary file) is offered as it is', async () => {
    const path = saveTempFile(new Blob(['x'], { type: 'image/jpeg' }))
    await bridge.call('saveImageToPhotosAlbum', { filePath: path })
    expect(fetched).toEqual([])
    expect(offered).toEqual([{ href: path, download: 'image.jpg' }])
  })

  // fetch rejects only in the last case. A 404 and an HTML page arrive as ordinary answers, so
  // status and content type have to be checked before anything is offered.
  test.each([
    ['a refused address', () => new Response('', { status: 404 })],
    ['an answer that is no picture', () => new Response('<html></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    [
      'a host without CORS headers',
      () => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ])('%s fails and offers nothing', async (_, reply) => {
    answer = reply
    await expect(bridge.call('saveImageToPhotosAlbum', { filePath: 'http://img.test/a.png' })).rejects.toThrow()
    expect(offered).toEqual([])
  })
})
