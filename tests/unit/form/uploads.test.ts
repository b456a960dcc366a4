/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '../mountPage'
import { $util } from '@/frame/services'
import { $message } from '@/services/message'
import { bus } from '@/runtime'
import ImagesUpload from '@/kit/orvo-images-upload/orvo-images-upload.vue'
import ImageItem from '@/kit/orvo-image-item/orvo-image-item.vue'
import CleanIcon from '@/kit/orvo-clean-icon/orvo-clean-icon.vue'
import ImageUpload from '@/kit/orvo-image-upload/orvo-image-upload.vue'
import ImageCropping from '@/pages/orvo-built-in/image-cropping/image-cropping.vue'
import { refusePicture, UPLOAD_MAX_BYTES } from '@/kit/orvo-images-upload/upload'
import { frameSide, shownFrame } from '@/pages/orvo-built-in/image-cropping/frame'

/**
 * Everything but the path is optional, so a case can leave out the type or size.
 */
type Picked = { path: string; size?: number; type?: string; name?: string }

/** the phone: picking gives these files; an upload answers by the file's path */
function phone(picked: Picked[], answer: (path: string) => unknown) {
  // The returned array is filled as calls happen, so a test can hold it from the start and read it
  // after the upload.
  const calls: { name: string; opts: Record<string, unknown> }[] = []
  vi.spyOn($util, 'syncBridgeApi').mockImplementation(async (name: string, opts: Record<string, unknown> = {}) => {
    calls.push({ name, opts })
    // The file list is cut to the requested count, as a picker would do. Without a count the
    // number is NaN and the slice is empty.
    if (name === 'chooseImage') return { tempFiles: picked.slice(0, Number(opts.count)), tempFilePaths: picked.map((p) => p.path) }
    if (name === 'uploadFile') return answer(String(opts.filePath))
    if (name === 'previewImage') return {}
    // The mock is async, so an unexpected bridge call shows up as a rejection.
    throw new Error('no ' + name)
  })
  return calls
}

/**
 * The body is JSON text inside the result, not an object, so the uploader has to parse it. Address
 * and id are both built from the path: 'a' gives a.png and id-a, which lets a test see whether the
 * two lists still match.
 */
const stored = (path: string) => ({
  statusCode: 200,
  data: JSON.stringify({ code: 1, msg: 'ok', data: { url: 'http://x/upload/file/' + path + '.png', id: 'id-' + path } }),
})
const png = (path: string): Picked => ({ path, size: 1000, type: 'image/png', name: path + '.png' })

/**
 * The page keeps the addresses as an array and the ids as one comma-separated text. They are
 * updated through separate events, so nothing but the uploader keeps their positions in step.
 */
function feedbackPage(max: number, list: string[] = [], ids = '') {
  const page = reactive({ list, ids })
  const Host = defineComponent({
    setup: () => () =>
      h(
        ImagesUpload,
        {
          imgList: page.list,
          'onUpdate:imgList': (v: string[]) => (page.list = v),
          imgIds: page.ids,
          'onUpdate:imgIds': (v: string) => (page.ids = v),
          maxlength: max,
        },
        {
          // The icon and the tiles do not call the uploader directly. They carry its name, the
          // name of a method and an index, and the tap is routed by these, so renaming a method
          // breaks the page without a type error.
          content: ({ num, isShow }: { num: number; isShow: boolean }) => [
            ...page.list.map((src, i) =>
              h('div', { class: 'pic', key: src }, [
                h(CleanIcon, { handName: 'orvo-images-upload', handMethod: 'delImage', handIndex: i }),
                h(ImageItem, { src, handName: 'orvo-images-upload', handMethod: 'previewImage', handIndex: i }),
              ]),
            ),
            isShow ? h(ImageItem, { class: 'add', handName: 'orvo-images-upload', handMethod: 'manyChooseImage' }) : null,
            h('span', { class: 'num' }, String(num)),
          ],
        },
      ),
  })
  return { w: mountWithFrame(Host), page }
}

describe('several-picture uploader', () => {
  let info: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    info = vi.spyOn($message, 'info').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it('one failed upload of three leaves the addresses and the ids aligned', async () => {
    // The refusal of b comes with HTTP 200 and code 0, so looking at the status alone would take
    // it for a success.
    phone([png('a'), png('b'), png('c')], (p) =>
      p === 'b' ? { statusCode: 200, data: JSON.stringify({ code: 0, msg: '存储已满', data: null }) } : stored(p),
    )
    const { w, page } = feedbackPage(9)
    await w.find('.add').trigger('click')
    // The tap starts a chain of promises from picking to the last upload; this lets them settle
    // before the lists are read.
    await flushPromises()
    expect(page.list).toEqual(['http://x/upload/file/a.png', 'http://x/upload/file/c.png'])
    // The id of b must be missing just as its address is. An empty entry such as id-a,,id-c would
    // shift later removals by index.
    expect(page.ids).toBe('id-a,id-c')
    expect(info).toHaveBeenCalledWith('存储已满')
  })

  it.each([
    ['a file that is not a picture', { path: 'd', size: 10, type: 'application/pdf', name: 'd.pdf' }, '只能上传图片'],
    ['a picture over the limit', { path: 'e', size: UPLOAD_MAX_BYTES + 1, type: 'image/jpeg', name: 'e.jpg' }, '图片不能超过5MB'],
  ])('%s is refused before upload, the others go on', async (_c, bad, text) => {
    const calls = phone([bad, png('f')], stored)
    const { w, page } = feedbackPage(6)
    await w.find('.add').trigger('click')
    await flushPromises()
    // The refused file comes first in the pick, so this also shows that a refusal does not end the
    // loop over the rest.
    expect(calls.filter((c) => c.name === 'uploadFile').map((c) => c.opts.filePath)).toEqual(['f'])
    expect([page.list.length, page.ids]).toEqual([1, 'id-f'])
    expect(info).toHaveBeenCalledWith(text)
  })

  it('asks only for the free places; at the limit the add tile hides; removing one shows it and drops that id', async () => {
    const start = Array.from({ length: 7 }, (_, i) => 'http://x/' + i + '.png')
    const calls = phone([png('g'), png('h'), png('i')], stored)
    const { w, page } = feedbackPage(9, start, start.map((_, i) => 'p' + i).join(','))
    await w.find('.add').trigger('click')
    await flushPromises()
    // Seven of nine places are taken, so the picker is asked for 9 - 7 = 2.
    expect(calls[0]).toMatchObject({ name: 'chooseImage', opts: { count: 2 } })
    // Three files were on offer, but g and h fill the list and i is left out.
    expect(page.list).toHaveLength(9)
    expect(w.find('.add').exists()).toBe(false)
    // Index 2 is the third picture. Its id p2 has to leave the text together with the address,
    // while the two new ids stay at the end.
    await w.findAll('.orvo-clean-icon')[2]!.trigger('click')
    expect(page.list).toHaveLength(8)
    expect(page.ids).toBe('p0,p1,p3,p4,p5,p6,id-g,id-h')
    expect(w.find('.add').exists()).toBe(true)
    expect(w.find('.num').text()).toBe('8')
  })

  it('a tap on a picture previews the list from it', async () => {
    const calls = phone([], stored)
    const { w } = feedbackPage(9, ['http://x/1.png', 'http://x/2.png'], '1,2')
    await w.findAll('.pic .orvo-image-item')[1]!.trigger('click')
    // The whole call list is compared, so the tap must not open the picker as well. The second
    // picture has index 1, and that is the value passed on as current.
    expect(calls).toEqual([{ name: 'previewImage', opts: { urls: ['http://x/1.png', 'http://x/2.png'], current: 1 } }])
  })

  it.each([
    [{ path: 'a', type: 'image/webp', size: 1 }, ''],
    [{ path: 'blob:x', type: '', name: 'photo.JPG', size: 1 }, ''],
    [{ path: 'a', type: 'image/svg+xml', size: 1 }, '只能上传图片'],
    [{ path: 'a', type: 'text/html', name: 'x.png', size: 1 }, '只能上传图片'],
    [{ path: 'a', type: 'image/png', size: UPLOAD_MAX_BYTES }, ''],
  ])('refusePicture(%j) is %j', (f, want) => {
    // An empty text means the picture is accepted. A stated type decides over the file name, so
    // text/html is refused in spite of x.png; with no type the name's ending is used, in either
    // letter case. A size equal to the limit passes, while one byte more is refused in the table
    // above.
    expect(refusePicture(f)).toBe(want)
  })
})

describe('single-picture uploader with cropping', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the cropper, keeps the record, uploads after false, and reports the id then the address', async () => {
    const calls = phone([png('raw')], stored)
    // One field is bound to both the address and the id, as a page may do when it needs just the
    // address. Whichever update comes last is what the field keeps.
    const profile = reactive({ avatar: '' })
    const updates: string[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(
          ImageUpload,
          {
            path: profile.avatar,
            'onUpdate:path': (v: string) => (updates.push('path'), (profile.avatar = v)),
            imgId: profile.avatar,
            'onUpdate:imgId': (v: string) => (updates.push('imgId'), (profile.avatar = v)),
            isCropping: true,
            isShowClean: false,
          },
          () => h('img', { class: 'avatar', src: profile.avatar }),
        ),
    })
    const w = mountWithFrame(Host)
    // The router is replaced so that no cropper opens; the test plays its part by raising the
    // events on the bus.
    const nav = vi.spyOn(w.vm.$urouter, 'navigateTo').mockResolvedValue(true)
    await w.find('.avatar').trigger('click')
    await flushPromises()
    expect(nav.mock.calls[0]![0]).toBe(
      '/pages/orvo-built-in/image-cropping/image-cropping?rectWidth=300&rectHeight=300&myImgUrl=raw&croppingTypes=auto',
    )
    // The record alone starts nothing. It is held until false arrives, which is the signal that
    // the cropper has closed.
    bus.emit('image-cropping-success', { name: 'cropping.png', path: 'cropped' })
    expect(calls.some((c) => c.name === 'uploadFile')).toBe(false)
    bus.emit('image-cropping-success', false)
    await flushPromises()
    // The cropped file is uploaded, not the raw one that was picked.
    expect(calls.filter((c) => c.name === 'uploadFile').map((c) => c.opts.filePath)).toEqual(['cropped'])
    // The id has to be reported first: with both bound to one field, the reverse order would leave
    // the id where the page expects an address.
    expect(updates).toEqual(['imgId', 'path'])
    expect(profile.avatar).toBe('http://x/upload/file/cropped.png')
    // the listener is gone: a later event from another opener changes nothing
    bus.emit('image-cropping-success', { name: 'signature.png', path: 'other' })
    bus.emit('image-cropping-success', false)
    await flushPromises()
    expect(calls.filter((c) => c.name === 'uploadFile')).toHaveLength(1)
    // The bus outlives the component, so a listener left behind would react to the next opener's
    // events.
    expect(bus.listenerCount('image-cropping-success')).toBe(0)
  })

  it('false alone (the user left the cropper) uploads nothing', async () => {
    const calls = phone([png('raw')], stored)
    const w = mountWithFrame(ImageUpload, { props: { isCropping: true } })
    vi.spyOn(w.vm.$urouter, 'navigateTo').mockResolvedValue(true)
    await w.find('[role="button"]').trigger('click')
    await flushPromises()
    bus.emit('image-cropping-success', false)
    await flushPromises()
    // With no record before it, false ends the wait. The picker call stays the only one on the
    // bridge.
    expect(calls.map((c) => c.name)).toEqual(['chooseImage'])
    expect(w.emitted('update:path')).toBeUndefined()
  })

  it('removing only its own listener leaves other pages listening', async () => {
    phone([png('raw')], stored)
    const other = vi.fn()
    // This stands for another page that listens to the same event while the uploader is waiting.
    bus.on('image-cropping-success', other)
    const w = mountWithFrame(ImageUpload, { props: { isCropping: true } })
    vi.spyOn(w.vm.$urouter, 'navigateTo').mockResolvedValue(true)
    await w.find('[role="button"]').trigger('click')
    await flushPromises()
    bus.emit('image-cropping-success', false)
    bus.emit('image-cropping-success', { name: 'x', path: 'y' })
    // The uploader stops listening at false, the first event. The other listener must still get
    // the second, so the uploader has to remove its own handler and not the whole event.
    expect(other).toHaveBeenCalledTimes(2)
    // Restoring mocks does not clear the bus, so the listener is taken off by hand.
    bus.off('image-cropping-success', other)
  })
})

describe('cropping page', () => {
  it.each([
    ['300', 300],
    ['0', 200],
    ['abc', 200],
    [undefined, 200],
    ['-5', 200],
    ['120.4', 120],
  ])('frame side %j is %i pixels', (v, px) => {
    // Address parameters arrive as text. Zero, negative, missing and non-numeric sides fall back
    // to 200, and a fraction is rounded: 120.4 becomes 120.
    expect(frameSide(v)).toBe(px)
  })

  it('a large frame is shown smaller on screen, in proportion', () => {
    const s = shownFrame(1000, 500, 375, 700)
    expect(s.width).toBeLessThanOrEqual(375)
    // A frame of 1000 by 500 has the ratio 2, so at a screen width of 375 its height would be
    // 187.5.
    expect(s.width / s.height).toBeCloseTo(2)
    // A frame that already fits keeps its size and is not enlarged.
    expect(shownFrame(100, 100, 375, 700)).toEqual({ width: 100, height: 100 })
  })

  it('raises the record, then false when the page unloads', async () => {
    const seen: unknown[] = []
    const listen = (v: unknown) => seen.push(v)
    bus.on('image-cropping-success', listen)
    const w = mountWithFrame(ImageCropping)
    const back = vi.spyOn(w.vm.$urouter, 'navigateBack').mockResolvedValue(true)
    // The page hooks are properties of the component object. The test calls them itself, with the
    // instance as this.
    const page = ImageCropping as unknown as { onLoad: (q: Record<string, string>) => void; onUnload: () => void }
    page.onLoad.call(w.vm, { rectWidth: '0', rectHeight: 'x', croppingTypes: 'settled' })
    // Both unusable sides give 200, seen here for the width, and the cropping type settled turns
    // the angle control off.
    expect([(w.vm as unknown as { frameW: number }).frameW, (w.vm as unknown as { showAngle: boolean }).showAngle]).toEqual([200, false])
    ;(w.vm as unknown as { reportCrop(p: string): void }).reportCrop('blob:cropped')
    page.onUnload.call(w.vm)
    // The order matters to the opener, which keeps the record and acts on it when false follows.
    expect(seen).toEqual([{ name: 'cropping.png', path: 'blob:cropped' }, false])
    // Reporting the crop also leaves the page, one step back.
    expect(back).toHaveBeenCalledWith(1)
    bus.off('image-cropping-success', listen)
  })
})
