/**
 * Sends one picked or made file to the server as multipart data. The file is
 * read from the temporary-file table (or, for an address the table does not
 * hold, fetched); the answer is handed back as text, as on a phone.
 */
import { bridge } from '../bridge'
import { getTempFile } from '../files'

interface UploadOptions {
  url: string
  filePath: string
  /** the multipart field of the file */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string | number>
}

async function readFile(path: string): Promise<Blob> {
  const kept = getTempFile(path)
  if (kept) return kept
  if (!/^(blob:|data:)/.test(path)) throw new Error('unknown file')
  const res = await fetch(path)
  return res.blob()
}

function fileName(blob: Blob, path: string): string {
  const fromPath = /([^/\\?#]+\.(png|jpe?g|gif|webp|bmp))$/i.exec(path)?.[1]
  if (fromPath) return fromPath
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] ?? 'bin').replace('jpeg', 'jpg')
  return 'file.' + ext
}

bridge.register('uploadFile', async (opts: UploadOptions) => {
  const blob = await readFile(String(opts.filePath ?? ''))
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  form.append(opts.name || 'file', blob, fileName(blob, String(opts.filePath)))
  const res = await fetch(String(opts.url), { method: 'POST', headers: opts.header ?? {}, body: form })
  return { statusCode: res.status, data: await res.text() }
})
