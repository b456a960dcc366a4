/*
 * Exercises the video, web view, cropping and signature pages through their addresses, since each
 * takes its input from the hash query. Pages that finish by going back are opened above the home
 * tab, and the return to it is the sign that they are done. For cropping and signing, the result
 * is checked through a record of the blobs the app turns into object URLs. That record is
 * installed by an init script, so those tests reload the document before opening the page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, appUrl, closeBrowser, openPhone, toastText, TOP, topPath } from '../app'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'
const VIDEO = '/pages/orvo-built-in/playVideo/playVideo'
const WEB = '/pages/orvo-built-in/web-view/web-view'
const CROP = '/pages/orvo-built-in/image-cropping/image-cropping'
const SIGN = '/pages/orvo-built-in/image-sign/image-sign'

/** opens a page above the home tab, so that going back has somewhere to land */
async function openAbove(page: Page, hash: string) {
  // Changing the hash adds a history entry without loading a new document, so the home tab stays
  // below and the record of made files survives.
  await page.evaluate((h) => (location.hash = h), hash)
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, hash.split('?')[0])
}

/** test-side record of the files the app makes (object URLs) and of their sizes */
async function watchMadeFiles(page: Page) {
  // An init script runs only in documents loaded after it is added. The phone is already open at
  // this point, so the caller has to reload before anything is recorded.
  await page.addInitScript(() => {
    const made: Blob[] = []
    ;(window as unknown as { __made: Blob[] }).__made = made
    const orig = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (b: Blob | MediaSource) => {
      if (b instanceof Blob) made.push(b)
      // The original function still makes the URL, so the app goes on working while its blobs are
      // recorded.
      return orig(b)
    }
  })
}

async function toastGone(page: Page) {
  // Waiting for the toast to leave keeps the next toastText from reading the previous message,
  // which matters where the same text is expected twice.
  await page.locator('[data-testid="toast"]').waitFor({ state: 'detached', timeout: 5000 })
}

async function lastMade(page: Page) {
  return page.evaluate(async () => {
    const made = (window as unknown as { __made: Blob[] }).__made
    const b = made[made.length - 1]
    if (!b) return null
    // The blob is decoded to get its real pixel size, which also proves that it is a readable
    // picture. With nothing made yet the function has already returned null.
    const bmp = await createImageBitmap(b)
    return { type: b.type, width: bmp.width, height: bmp.height, count: made.length }
  })
}

describe('built-in pages', () => {
  it('the video page plays the decoded address inline and "×" goes back', async () => {
    const phone = await openPhone({ hash: HOME })
    const src = apiUrl() + '/upload/goods/1.mp4?a=1&b=2'
    await openAbove(phone.page, VIDEO + '?src=' + encodeURIComponent(src))
    const video = phone.page.locator(`${TOP} video#videoId`)
    await video.waitFor()
    // The address has its own "&b=2", which would be cut off as a separate parameter if the page
    // did not receive it encoded and decode it.
    expect(await video.getAttribute('src')).toBe(src)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.playsInline])).toEqual([true, true])
    await phone.page.locator(`${TOP} .play-video__close`).click()
    await phone.page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, HOME)
    expect(await topPath(phone.page)).toBe(HOME)
    await phone.close()
  })

  it('the web view shows an https page in a sandboxed frame', async () => {
    const phone = await openPhone({ hash: WEB + '?webPath=' + encodeURIComponent('https://chat.example.com/room?id=7&x=1') })
    const frame = phone.page.locator(`${TOP} iframe`)
    await frame.waitFor({ state: 'attached' })
    expect(await frame.getAttribute('src')).toBe('https://chat.example.com/room?id=7&x=1')
    // The sandbox value is waited for because it may be set after the frame is attached. The
    // tokens are then sorted, so their order in the attribute does not matter.
    await phone.page.waitForFunction(() => document.querySelector('iframe')?.getAttribute('sandbox')?.includes('allow-same-origin'))
    expect((await frame.getAttribute('sandbox'))!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
    await phone.close()
  })

  it("a page of the app's own origin is framed without same-origin rights", async () => {
    const own = appUrl() + '/static/logo.png'
    const phone = await openPhone({ hash: WEB + '?webPath=' + encodeURIComponent(own) })
    const frame = phone.page.locator(`${TOP} iframe`)
    await frame.waitFor({ state: 'attached' })
    // Something that must not appear cannot be waited for, so the page gets a fixed moment in
    // which the same-origin token could still be added.
    await phone.page.waitForTimeout(300)
    expect(await frame.getAttribute('src')).toBe(own)
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await phone.close()
  })

  it.each([['javascript:alert(document.domain)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd'], ['']])(
    'the web view opens nothing for %j',
    async (address) => {
      const phone = await openPhone({ hash: WEB + '?webPath=' + encodeURIComponent(address) })
      // The page's root must be present before frames are counted; otherwise a page that has not
      // rendered yet would also give 0.
      await phone.page.locator(`${TOP} .web-view`).waitFor({ state: 'attached' })
      expect(await phone.page.locator(`${TOP} iframe`).count()).toBe(0)
      await phone.close()
    },
  )

  it('the cropper exports the frame at its pixel size (200 for a side of 0) from a remote picture', async () => {
    const phone = await openPhone({ hash: HOME })
    await watchMadeFiles(phone.page)
    await phone.page.reload()
    await phone.page.waitForSelector('.rt-page')
    const pic = apiUrl() + '/upload/goods/3.png'
    // The height of 0 is the case under test: it falls back to 200, so the export is expected at
    // 300 by 200.
    await openAbove(phone.page, `${CROP}?rectWidth=300&rectHeight=0&myImgUrl=${pic}&croppingTypes=settled`)
    await phone.page.locator(`${TOP} .cropper-container`).waitFor()
    await phone.page.locator(`${TOP} .image-cropping__frame:not([style*="display: none"])`).waitFor()
    // With the "settled" cropping type the frame has a fixed size and no corner handles; the
    // picked picture below, opened without that type, shows four.
    expect(await phone.page.locator(`${TOP} .angle`).count()).toBe(0)
    await phone.page.locator(`${TOP} .image-cropping__ok`).click()
    await phone.page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, HOME)
    expect(await lastMade(phone.page)).toMatchObject({ type: 'image/png', width: 300, height: 200 })
    await phone.close()
  })

  it('the cropper crops a picked picture', async () => {
    const phone = await openPhone({ hash: HOME })
    await watchMadeFiles(phone.page)
    await phone.page.reload()
    await phone.page.waitForSelector('.rt-page')
    await openAbove(phone.page, `${CROP}?rectWidth=120&rectHeight=80`)
    // with no picture the page offers only "选择图片"
    const bar = phone.page.locator(`${TOP} .image-cropping__bar`)
    expect((await bar.innerText()).trim()).toBe('选择图片')
    const png = await (await fetch(apiUrl() + '/upload/banner/5.png')).arrayBuffer()
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would never end.
    const chooser = phone.page.waitForEvent('filechooser')
    await bar.getByText('选择图片').click()
    await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: Buffer.from(png) })
    await phone.page.locator(`${TOP} .angle`).first().waitFor()
    expect(await phone.page.locator(`${TOP} .angle`).count()).toBe(4)
    await bar.getByText('确定').click()
    await phone.page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, HOME)
    expect(await lastMade(phone.page)).toMatchObject({ type: 'image/png', width: 120, height: 80 })
    await phone.close()
  })

  it('the signature pad: an empty pad says "请签名" and stays; a signature is saved as a PNG', async () => {
    const phone = await openPhone({ hash: HOME })
    await watchMadeFiles(phone.page)
    await phone.page.reload()
    await phone.page.waitForSelector('.rt-page')
    await openAbove(phone.page, SIGN)
    const save = phone.page.locator(`${TOP} .image-sign__btn--primary`)
    await save.click()
    expect(await toastText(phone.page)).toBe('请签名')
    expect(await topPath(phone.page)).toBe(SIGN)
    await toastGone(phone.page)
    // Mouse positions are absolute in the viewport, so the stroke is placed from the pad's own
    // corner.
    const box = (await phone.page.locator(`${TOP} .image-sign__pad`).boundingBox())!
    await phone.page.mouse.move(box.x + 60, box.y + 80)
    await phone.page.mouse.down()
    // Draws a zigzag: x runs from 75 to 240 past the pad's left edge, while y cycles through 100,
    // 120 and 80 below its top.
    for (let i = 1; i <= 12; i++) await phone.page.mouse.move(box.x + 60 + i * 15, box.y + 80 + (i % 3) * 20)
    await phone.page.mouse.up()
    // undo leaves the pad empty again, restore brings the stroke back
    await phone.page.locator(`${TOP} [aria-label="撤销"]`).click()
    await save.click()
    expect(await toastText(phone.page)).toBe('请签名')
    await toastGone(phone.page)
    await phone.page.locator(`${TOP} [aria-label="恢复"]`).click()
    // The count is taken just before saving, with 0 when nothing was made yet, so the last check
    // proves that one save makes exactly one file.
    const before = (await lastMade(phone.page))?.count ?? 0
    await save.click()
    await phone.page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, HOME)
    const made = await lastMade(phone.page)
    expect(made?.type).toBe('image/png')
    expect(made!.count).toBe(before + 1)
    await phone.close()
  })
})
