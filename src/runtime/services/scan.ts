/**
 * "scanCode": reads a bar code or QR code with the camera. A full-screen
 * viewfinder shows the camera picture until a code is read or the user
 * cancels. The reading library is fetched only when a scan starts, so the
 * start-up bundle does not carry it. Without a camera, or when the user
 * cancels or refuses the camera, the call rejects and the caller ends quietly.
 */
import { bridge, BridgeUnavailable } from '../bridge'

export interface ScanResult {
  result: string
  scanType: string
  errMsg: string
}

interface ScanControls {
  stop(): void
}

class ScanCancelled extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'ScanCancelled'
  }
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function'
}

function buildViewfinder(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLElement } {
  const root = document.createElement('div')
  root.className = 'rt-scan'
  root.setAttribute('data-testid', 'scan-viewfinder')
  root.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none;'
  const video = document.createElement('video')
  video.setAttribute('playsinline', 'true')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:relative;width:64vmin;height:64vmin;max-width:320px;max-height:320px;border:2px solid rgba(255,255,255,0.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.45);'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.setAttribute('aria-label', 'cancel')
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom, 0px));transform:translateX(-50%);padding:10px 36px;border:0;border-radius:22px;background:rgba(255,255,255,0.9);color:#333;font-size:16px;'
  root.append(video, frame, cancel)
  return { root, video, cancel }
}

async function scanWithCamera(): Promise<ScanResult> {
  if (!hasCamera()) throw new BridgeUnavailable('scanCode')
  const { BrowserMultiFormatReader } = await import('@zxing/browser')
  const view = buildViewfinder()
  document.body.appendChild(view.root)
  let controls: ScanControls | undefined
  let settle: ((r: ScanResult | Error) => void) | undefined
  const done = new Promise<ScanResult>((resolve, reject) => {
    settle = (r) => (r instanceof Error ? reject(r) : resolve(r))
  })
  const finish = (r: ScanResult | Error) => {
    const s = settle
    settle = undefined
    controls?.stop()
    view.root.remove()
    s?.(r)
  }
  view.cancel.addEventListener('click', () => finish(new ScanCancelled()))
  try {
    const reader = new BrowserMultiFormatReader()
    controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, view.video, (result) => {
      if (result && settle) finish({ result: result.getText(), scanType: String(result.getBarcodeFormat()), errMsg: 'scanCode:ok' })
    })
    // cancelled while the camera was starting
    if (!settle) controls.stop()
  } catch (e) {
    finish(e instanceof Error ? e : new BridgeUnavailable('scanCode'))
  }
  return done
}

bridge.register('scanCode', () => scanWithCamera())
