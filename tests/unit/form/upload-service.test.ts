/*
 * Runs the picture upload through the real bridge with only fetch replaced. A file is first kept
 * under a temporary path, the upload then finds it by that path, and the reply becomes either an
 * address with an id or an UploadFailed carrying the text to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridge, saveTempFile } from '@/runtime'
import { uploadPicture, UploadFailed } from '@/kit/orvo-images-upload/upload'
import { apiUrls } from '@/api/urls'

afterEach(() => vi.unstubAllGlobals())

describe('uploadFile phone service', () => {
  it('sends the kept file as multipart under the given field, with the given headers', async () => {
    const sent: { url: string; init: RequestInit }[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ url, init })
        return new Response(JSON.stringify({ code: 1, msg: 'ok', data: { url: 'http://s/upload/file/7.png', id: '7' } }), { status: 200 })
      }),
    )
    const path = saveTempFile(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }))
    const pic = await uploadPicture((n, o) => bridge.call(n, o), path, 'tok')
    expect(pic).toEqual({ url: 'http://s/upload/file/7.png', id: '7' })
    expect(sent[0]!.url.endsWith(apiUrls.post6a1f3c9e20b57)).toBe(true)
    // The comparison is exact, so no content type may be set by hand: fetch has to write it
    // itself, with the boundary of the form.
    expect(sent[0]!.init.headers).toEqual({ 'user-token': 'tok' })
    const form = sent[0]!.init.body as FormData
    const file = form.get('file') as File
    // The blob has no name, yet the part arrives as file.png.
    expect([file.type, file.size, file.name]).toEqual(['image/png', 2, 'file.png'])
  })

  it.each([
    ['a refusal', () => new Response(JSON.stringify({ code: 0, msg: '只能上传图片', data: null })), '只能上传图片'],
    ['a body that is not an answer', () => new Response('<html>', { status: 502 }), '上传失败'],
    [
      'a failed connection',
      () => {
        // Thrown inside the async stub, this reaches the caller as a rejected fetch.
        throw new TypeError('offline')
      },
      '上传失败',
    ],
  ])('%s rejects with the text to show', async (_c, respond, text) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => respond()),
    )
    const path = saveTempFile(new Blob([new Uint8Array([1])], { type: 'image/png' }))
    await expect(uploadPicture((n, o) => bridge.call(n, o), path, '')).rejects.toEqual(new UploadFailed(text))
  })

  it('an unknown file path sends nothing', async () => {
    const f = vi.fn()
    vi.stubGlobal('fetch', f)
    // This path did not come from saveTempFile, so the call must fail before any request.
    await expect(uploadPicture((n, o) => bridge.call(n, o), '/etc/passwd', '')).rejects.toBeInstanceOf(UploadFailed)
    expect(f).not.toHaveBeenCalled()
  })
})
