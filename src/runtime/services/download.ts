/**
 * Downloads and picture facts: fetch a file into a temporary file, hand a
 * file to the browser as a download, read a picture's size and local path.
 */
import { bridge } from '../bridge'
import { getTempFile, saveTempFile } from '../files'

bridge.register('downloadFile', async ({ url }: { url: string }) => {
  const res = await fetch(String(url ?? ''))
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  return { statusCode: 200, tempFilePath: saveTempFile(await res.blob()) }
})

/** The browser names the file itself. */
bridge.register('offerDownload', async ({ filePath }: { filePath: string }) => {
  const path = String(filePath ?? '')
  if (!path) throw new Error('no file')
  const a = document.createElement('a')
  a.href = path
  a.setAttribute('download', '')
  document.body.appendChild(a)
  a.click()
  a.remove()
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
