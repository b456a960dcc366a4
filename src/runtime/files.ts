/**
 * Temporary files. On a phone a picked or drawn picture is a path on disk; in
 * a browser it is an object URL, and this table keeps the blob behind it so
 * that an upload can send it.
 */
const files = new Map<string, Blob>()

export function saveTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
