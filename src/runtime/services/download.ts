/**
 * Downloads and picture facts: fetch a file into a temporary file, hand a
 * file to the browser as a download, save a picture, read a picture's size
 * and local path.
 *
 * A browser saves a picture one way: the file is fetched into a blob and the
 * blob is offered as a download. An `<a download>` that names the picture's
 * own address is ignored for another origin (the picture host) and the
 * browser would navigate to the picture instead, replacing the app.
 */
import { bridge } from '../bridge'
import { getTempFile, saveTempFile } from '../files'

/** The file behind an address: a temporary file as it is, anything else fetched (a refusal throws). */
async function fetchFile(address: string): Promise<Blob> {
  const known = getTempFile(address)
  if (known) return known
  const res = await fetch(address)
  if (res.status !== 200) throw new Error(`download answered ${res.status}`)
  return res.blob()
}

/** Hands a temporary file (or data address) to the browser's download; the page stays where it is. */
function offer(path: string, name = ''): void {
  const a = document.createElement('a')
  a.href = path
  a.setAttribute('download', name)
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

bridge.register('downloadFile', async ({ url }: { url: string }) => {
  const res = await fetch(String(url ?? ''))
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  return { statusCode: 200, tempFilePath: saveTempFile(await res.blob()) }
})

/** The browser names the file itself. */
bridge.register('offerDownload', async ({ filePath }: { filePath: string }) => {
  const path = String(filePath ?? '')
  if (!path) throw new Error('no file')
  offer(path)
  return {}
})

/** A picture from its address (the picture host answers with CORS headers) or a temporary file, as a download. */
bridge.register('saveImageToPhotosAlbum', async ({ filePath }: { filePath: string }) => {
  const address = String(filePath ?? '').trim()
  if (!address) throw new Error('no file')
  const blob = await fetchFile(address)
  if (blob.type && !blob.type.startsWith('image/')) throw new Error('not a picture')
  const path = getTempFile(address) ? address : saveTempFile(blob)
  offer(path, 'image.' + (EXTENSIONS[blob.type] ?? 'png'))
  return {}
})

bridge.register('getImageInfo', ({ src }: { src: string }) => {
  const path = String(src ?? '')
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: getTempFile(path) ? path : img.src })
    img.onerror = () => reject(new Error('not a picture'))
    img.src = path
  })
})
