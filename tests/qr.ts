/** Reads a QR code picture as a phone's camera would: the PNG's pixels through a QR decoder. */
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'
import { PNG } from 'pngjs'

/** The text of the QR code in a PNG, or undefined when it holds none. */
export function readQr(png: Buffer): string | undefined {
  const { data, width, height } = PNG.sync.read(png)
  // grey levels, transparent parts read as white paper
  const grey = new Uint8ClampedArray(width * height)
  for (let i = 0; i < grey.length; i++) {
    const [r, g, b, a] = [data[i * 4]!, data[i * 4 + 1]!, data[i * 4 + 2]!, data[i * 4 + 3]! / 255]
    grey[i] = ((r * 299 + g * 587 + b * 114) / 1000) * a + 255 * (1 - a)
  }
  const bitmap = () => new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)))
  try {
    return new QRCodeReader().decode(bitmap()).getText()
  } catch {
    // the reader's search for the finder patterns is made for camera frames and misses about one exact,
    // noise-free code in a hundred; such a picture is read as the whole code it is
    try {
      return new QRCodeReader().decode(bitmap(), new Map([[DecodeHintType.PURE_BARCODE, true]])).getText()
    } catch {
      return undefined
    }
  }
}

/** The PNG behind a picture address or a base64 data address. */
export async function pictureBytes(address: string): Promise<Buffer> {
  const data = /^data:image\/png;base64,(.+)$/.exec(address)
  if (data) return Buffer.from(data[1]!, 'base64')
  const res = await fetch(address)
  if (res.headers.get('content-type') !== 'image/png') throw new Error(`${address} is no picture`)
  return Buffer.from(await res.arrayBuffer())
}
