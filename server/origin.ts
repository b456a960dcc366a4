/**
 * The addresses the server names in its answers: its own pages and, for
 * pictures, its own host or a picture host of their own beside the API (as a
 * CDN would).
 */
let publicOrigin = 'http://127.0.0.1:' + (process.env.FAKE_SERVER_PORT ?? '4311')

/** The address the app reaches this server at; set from each request's Host header. */
export function setPublicOrigin(origin: string): void {
  publicOrigin = origin
}

/** A whole address on this server itself (its own pages, not pictures). */
export function serverUrl(path: string): string {
  return publicOrigin + path
}

let pictureOrigin = process.env.FAKE_PICTURE_ORIGIN ?? ''

export function setPictureOrigin(origin: string): void {
  pictureOrigin = origin
}

/** A whole address for one of the server's own files ("/upload/goods/3.png"). */
export function fileUrl(path: string): string {
  return /^https?:\/\//.test(path) || !path ? path : (pictureOrigin || publicOrigin) + path
}

/** Whole address of a picture the fake server draws. */
export function pictureUrl(kind: string, n: number): string {
  return fileUrl(`/upload/${kind}/${n}.png`)
}
