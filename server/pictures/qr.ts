/**
 * Real QR codes among the fake server's pictures: the lottery code of a paid
 * order line (/upload/lottery/<line id>.png holds the line's id, the text the
 * home tab's scan sends) and the invite code of a user (/upload/invite/<user
 * id>.png holds the invite link the invite record last gave out), and the
 * share code of a goods item (/upload/qr/<goods id>.png holds the goods' share
 * link as the share record last gave it out).
 */
import QRCode from 'qrcode'
import { Resvg } from '@resvg/resvg-js'

/** Pixel size: shown at 100 by 100 CSS pixels, drawn at twice that. */
export const QR_SIZE = 200
/** Light modules around the code, as the standard asks for a reader to find it. */
const QUIET = 4

const drawn = new Map<string, Buffer>()

/** The PNG of a QR code holding `text` exactly, black on white, drawn once and kept. */
export function qrPicture(text: string): Buffer {
  let png = drawn.get(text)
  if (png) return png
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  // whole pixels per module, so every module is drawn alike; the code stands in the middle of the white square
  const side = n + 2 * QUIET
  const px = Math.floor(QR_SIZE / side)
  const at = Math.floor((QR_SIZE - px * side) / 2) + QUIET * px
  const cells: string[] = []
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (modules.get(y, x)) cells.push(`M${at + x * px} ${at + y * px}h${px}v${px}h-${px}z`)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${QR_SIZE}" height="${QR_SIZE}" viewBox="0 0 ${QR_SIZE} ${QR_SIZE}" shape-rendering="crispEdges">` +
    `<rect width="${QR_SIZE}" height="${QR_SIZE}" fill="#ffffff"/><path fill="#000000" d="${cells.join('')}"/></svg>`
  png = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng()
  drawn.set(text, png)
  return png
}

/** The address of a line's lottery code picture, below the picture host. */
export const lotteryCodePath = (lineId: number | string) => `/upload/lottery/${lineId}.png`
/** The address of a user's invite code picture. */
export const inviteCodePath = (userId: number | string) => `/upload/invite/${userId}.png`

/** The address of a goods item's share code picture. */
export const goodsCodePath = (goodsId: number | string) => `/upload/qr/${goodsId}.png`

/** The links that the invite and share codes hold, as the records last gave them out. */
export class ShareLinks {
  readonly invite = new Map<number, string>()
  readonly goods = new Map<number, string>()

  /** Remembers the link a user's invite code holds; returns the code's picture. */
  setInvite(userId: number, link: string): Buffer {
    this.invite.set(userId, link)
    return qrPicture(link)
  }

  /** The QR picture at an /upload/ address, or undefined when the address names none. */
  pictureAt(pathname: string): Buffer | undefined {
    const m = /^\/upload\/(lottery|invite|qr)\/(\d{1,15})\.png$/.exec(pathname)
    if (!m) return undefined
    if (m[1] === 'lottery') return qrPicture(String(Number(m[2])))
    const link = (m[1] === 'invite' ? this.invite : this.goods).get(Number(m[2]))
    return link ? qrPicture(link) : undefined
  }
}
