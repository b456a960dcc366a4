/**
 * Saving a picture the way each platform does: the app editions put the file
 * into the album, the web edition downloads it, the mini-program reads and
 * saves it. Only a web address or picture data is taken.
 */
import { syncBridgeApi } from '@/frame/services'

export function isSavablePicture(address: unknown): boolean {
  const s = String(address ?? '').trim()
  return /^https?:\/\/\S+$/i.test(s) || /^data:image\/[a-z+.-]+;base64,/i.test(s)
}

/** Saves the picture; true when it was saved (or handed to the browser's download). */
export async function savePicture(address: unknown): Promise<boolean> {
  if (!isSavablePicture(address)) return false
  try {
    await syncBridgeApi('saveImageToPhotosAlbum', { filePath: String(address).trim() })
    return true
  } catch {
    return false
  }
}
