/**
 * Browsers whose camera is Chromium's fake camera showing a QR code, for the
 * scan tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { BarcodeFormat, QRCodeWriter } from '@zxing/library'
import { chromiumPath } from './browser'

const W = 640
const H = 480

/**
 * Writes a short Y4M video whose frames show one QR code on white. Chromium
 * opens the file each time a page starts the camera, so a test may write the
 * code once it knows it.
 */
export function writeQrVideo(file: string, text: string): void {
  const size = 320
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map())
  const y = Buffer.alloc(W * H, 255)
  const left = (W - size) / 2
  const top = (H - size) / 2
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (matrix.get(c, r)) y[(top + r) * W + left + c] = 0
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma])
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
}

function qrVideo(dir: string, text: string): string {
  const file = join(dir, 'code.y4m')
  writeQrVideo(file, text)
  return file
}

/** A browser whose fake camera plays the video file (see `writeQrVideo`). */
export function cameraBrowser(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--use-file-for-fake-video-capture=' + file,
    ],
  })
}

/** Runs with a browser whose camera shows the code; the browser and its video are gone afterwards. */
export async function withCamera<T>(code: string, run: (b: Browser) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'camera-'))
  const browser = await cameraBrowser(qrVideo(dir, code))
  try {
    return await run(browser)
  } finally {
    await browser.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
