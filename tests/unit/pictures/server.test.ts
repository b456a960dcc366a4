// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createFakeServer } from '../../../server/app'
import { modules } from '../../../server/routes'
import { FALLBACK_MOTIFS, motifOf, PICTURE_SIZES, uploadPicture } from '../../../server/pictures/draw'
import { SAMPLE_GOODS } from '../../../server/shop/samples'
import { HEADLINES } from '../../../server/home/samples'
import { BOARD } from '../../../server/rewards/samples'
import { goodsImages, goodsThumb } from '../../../server/points/store'
import { POINTS_GOODS } from '../../../server/points/samples'
import { badge, BLUE, GOLD, ORANGE, WECHAT } from '../../../build/pictures/draw'
import { acceptsWebp } from '../../../server/pictures/webp'
import { Resvg } from '@resvg/resvg-js'

// the shared test setup clears the browser storage after each test; this file runs in node
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

/**
 * One server serves the whole suite. The address in base stays empty until beforeAll has run, so
 * it can be read inside a test but not while the tests are being declared.
 */
const { server } = createFakeServer({ modules })
let base = ''

beforeAll(async () => {
  // Port 0 makes the system choose a free port, so parallel runs do not collide. The chosen port
  // is known once listening has begun, hence the wait before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('fake server pictures', () => {
  it('answers a goods picture as a PNG of the stated size', async () => {
    const res = await fetch(base + '/upload/goods/3.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // as a picture CDN does: the app may fetch it from its own origin to save it
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const png = Buffer.from(await res.arrayBuffer())
    // These eight bytes are the fixed PNG signature, so the body is checked as well as the content
    // type.
    expect(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true)
    // A PNG starts with the 8-byte signature, then the 4-byte length and 4-byte type of the IHDR
    // chunk. Width therefore sits at offset 16 and height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(PICTURE_SIZES.goods)
  })

  const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

  it('answers WebP to a browser that takes it, the same picture in fewer bytes; PNG to others', async () => {
    // No Accept header is set here, so fetch sends its own wildcard, which does not count as
    // taking WebP.
    const png = await fetch(base + '/upload/banner/1.png')
    expect(png.headers.get('content-type')).toBe('image/png')
    // Both forms share one address. Without Vary a cache could hand a stored WebP to a client that
    // asked for PNG, so both replies must carry it.
    expect(png.headers.get('vary')).toBe('Accept')
    const pngBytes = Buffer.from(await png.arrayBuffer())
    const res = await fetch(base + '/upload/banner/1.png', { headers: { Accept: CHROMIUM_ACCEPT } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/webp')
    expect(res.headers.get('vary')).toBe('Accept')
    const webp = Buffer.from(await res.arrayBuffer())
    // A WebP file is a RIFF container: "RIFF" in bytes 0 to 3, the length in 4 to 7, "WEBP" in 8
    // to 11.
    expect([webp.subarray(0, 4).toString('latin1'), webp.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP'])
    expect(webp.length).toBeLessThan(pngBytes.length / 2)
    // the picture's own size, in the lossy frame's header
    expect([webp.readUInt16LE(26) & 0x3fff, webp.readUInt16LE(28) & 0x3fff]).toEqual(PICTURE_SIZES.banner)
  })

  it('keeps QR codes as PNG whatever the browser takes', async () => {
    // This sends the same Accept header that gets WebP for a banner, so the PNG reply here is due
    // to the kind of picture.
    const res = await fetch(base + '/upload/lottery/123456.png', { headers: { Accept: CHROMIUM_ACCEPT } })
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    [CHROMIUM_ACCEPT, true],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/webp;q=0', false],
    ['image/*,*/*;q=0.8', false],
    ['', false],
    [undefined, false],
  ])('Accept %s takes WebP: %s', (accept, takes) => expect(acceptsWebp(accept)).toBe(takes))

  // Each path breaks one part of the address and keeps the rest valid: the kind, the number, then
  // the extension.
  it.each([
    ['a kind it has no pictures of', '/upload/poster/3.png'],
    ['a name that is not a number', '/upload/goods/abc.png'],
    ['another file type', '/upload/goods/3.gif'],
  ])('answers 404 for %s', async (_what, path) => {
    expect((await fetch(base + path)).status).toBe(404)
  })

  it('draws each picture once and keeps it', () => {
    // toBe compares identity, so a second drawing with equal bytes would fail; the same buffer has
    // to come back.
    expect(uploadPicture('banner', 2)).toBe(uploadPicture('banner', 2))
  })

  it('gives every sample goods item a motif of its own kind of goods', () => {
    // Collecting names instead of a count makes a failure say which goods fell back to a general
    // motif.
    const plain = SAMPLE_GOODS.filter((g) => FALLBACK_MOTIFS.includes(motifOf('goods', g.aid).emoji)).map((g) => g.name)
    expect(plain).toEqual([])
    // every article with a list picture (the help centre's have none) shows its subject
    let n = 101
    const plainArticles: string[] = []
    // Article numbers run on from 101 across all categories in the order of HEADLINES. n++ stands
    // first in the condition so that titles of category "2" use up their number too; otherwise
    // every later title would be checked against the wrong picture.
    for (const [cat, titles] of Object.entries(HEADLINES))
      for (const title of titles) if (motifOf('article', n++).emoji === 'newspaper' && cat !== '2') plainArticles.push(title)
    expect(plainArticles).toEqual([])
    // the further pictures of an item show the same goods
    expect(motifOf('goods', 103).emoji).toBe(motifOf('goods', 3).emoji)
  })

  // The kind counts as well as the number: points 1 and prize 1 differ. Points 102 shows the same
  // motif as points 2, being a further picture of that item.
  it.each([
    ['points', 1, 'hot-beverage'],
    ['points', 2, 'cooked-rice'],
    ['points', 7, 'shopping-bags'],
    ['points', 102, 'cooked-rice'],
    ['prize', 1, 'four-leaf-clover'],
    ['prize', 2, 'ticket'],
    ['prize', 3, 'coin'],
    ['prize', 4, 'hot-beverage'],
    ['prize', 8, 'cooked-rice'],
  ])('%s picture %i shows %s', (kind, n, emoji) => {
    expect(motifOf(kind, n).emoji).toBe(emoji)
  })

  it.each([
    ['points', '家用多功能料理机', 'bowl-with-spoon'],
    ['points', '纯棉毛巾三条装', 'scarf'],
    ['points', '澜启会员抱枕', 'teddy-bear'],
    ['goods', '静音破壁料理机 1.75L', 'bowl-with-spoon'],
  ])('the %s item "%s" shows %s, not another object', (kind, name, emoji) => {
    // The item is found by name, so the case still holds if the samples are put in another order.
    const aid = (kind === 'points' ? POINTS_GOODS : SAMPLE_GOODS).find((g) => g.name === name)?.aid
    // Stops here when a sample has been renamed, before an undefined number reaches motifOf.
    expect(aid).toBeDefined()
    expect(motifOf(kind, aid!).emoji).toBe(emoji)
  })

  it('gives every points goods item and prize a picture of what it names: no gift box, sparkles or sprout', () => {
    const vague = ['wrapped-gift', 'sparkles', 'seedling']
    expect(POINTS_GOODS.filter((g) => vague.includes(motifOf('points', g.aid).emoji)).map((g) => g.name)).toEqual([])
    expect(BOARD.filter((p) => vague.includes(motifOf('prize', Number(p.id)).emoji)).map((p) => p.name)).toEqual([])
  })

  it('points goods records name their own pictures', () => {
    // This second server is made for its db alone and never listens, so there is nothing to close.
    const db = createFakeServer({ modules }).db
    const g = db.points.goods[0]!
    expect(goodsThumb(g)).toMatch(/\/upload\/points\/1\.png$/)
    expect(goodsImages(g).every((a) => /\/upload\/points\/\d+\.png$/.test(a))).toBe(true)
  })

  it.each([
    [1, 'wallet', GOLD, ORANGE],
    [2, 'message-circle', WECHAT, '#05a350'],
    [3, 'smartphone', BLUE, '#1f6fb8'],
  ])('payment method %i is the icon "%s" of the app\'s set on the theme\'s colour, not an emoji', (n, name, from, to) => {
    const [w] = PICTURE_SIZES.pay!
    // The expected PNG is rendered here from the badge itself. The bytes match only if size and
    // options agree, and system fonts are off so that the machine's fonts cannot change the
    // result.
    const drawn = new Resvg(badge(name, from, to, w).svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
      .render()
      .asPng()
    expect(uploadPicture('pay', n)!.equals(drawn)).toBe(true)
  })
})
