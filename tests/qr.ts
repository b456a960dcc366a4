/** Reads a QR code picture as a phone's camera would: the PNG's pixels through a QR decoder. */
import jsQR from 'jsqr'
import { PNG } from 'pngjs'

/** The text of the QR code in a PNG, or undefined when it holds none. */
export function readQr(png: Buffer): string | undefined {
  const { data, width, height } = PNG.sync.read(png)
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height)?.data
}

/** The PNG behind a picture address or a base64 data address. */
export async function pictureBytes(address: string): Promise<Buffer> {
  const data = /^data:image\/png;base64,(.+)$/.exec(address)
  if (data) return Buffer.from(data[1]!, 'base64')
  const res = await fetch(address)
  if (res.headers.get('content-type') !== 'image/png') throw new Error(`${address} is no picture`)
  return Buffer.from(await res.arrayBuffer())
}
