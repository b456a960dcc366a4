/** The pictures shoppers upload, by their address path ("/upload/file/<id>.<ext>"). */
import { fileUrl } from '../origin'

/** the largest picture the upload takes, in bytes */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

export interface StoredUpload {
  type: string
  data: Buffer
}

export class UploadStore {
  private readonly files = new Map<string, StoredUpload>()

  /** Keeps an uploaded picture under its id: its path names the id and the kind its bytes tell. */
  addPicture(id: number, kind: { ext: string; type: string }, data: Buffer): { id: string; path: string } {
    const path = `/upload/file/${id}.${kind.ext}`
    this.put(path, { type: kind.type, data: Buffer.from(data) })
    return { id: String(id), path }
  }

  put(path: string, upload: StoredUpload): void {
    this.files.set(path, upload)
  }

  get(path: string): StoredUpload | undefined {
    return this.files.get(path)
  }

  /** The addresses of the uploads a list of ids names ("12,13"), nine at the most; an unknown id is left out. */
  picturesOf(ids: unknown): string[] {
    return String(ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((id) => /^\d{1,15}$/.test(id))
      .slice(0, 9)
      .map((id) => this.pathOf(id))
      .filter((p): p is string => !!p)
      .map((p) => fileUrl(p))
  }

  /** The path of an upload by its id. */
  pathOf(id: string): string | undefined {
    for (const p of this.files.keys()) if (p.startsWith(`/upload/file/${id}.`)) return p
    return undefined
  }
}

/** The picture kind told by the file's first bytes, never by its name or declared type. */
export function pictureKind(data: Buffer): { ext: string; type: string } | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { ext: 'gif', type: 'image/gif' }
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', type: 'image/webp' }
  return undefined
}
