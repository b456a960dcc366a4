/*
 * Checks that the QR pictures the server hands out decode to the text the rest of the program
 * relies on. The drawing function is tested directly first; then lottery, invite and goods codes
 * are fetched through the endpoints, read back with `readQr` and compared with the matching id or
 * link. The lottery test goes further and feeds the decoded text into the scan check and the draw,
 * so it depends on the order of its calls.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { SAMPLE_ADDRESS, useFakeServer } from '../fakeServer'
import { addAccount, issueToken, type Db } from '../../../server/db'
import { hashSecret } from '../../../server/crypto'
import { qrPicture } from '../../../server/pictures/qr'
import { uploadPicture } from '../../../server/pictures/draw'
import { pictureBytes, readQr } from '../../qr'

const server = useFakeServer()
let db: Db
beforeAll(() => {
  db = server.db()
})

type Reply = { code: number; msg: string; data: Record<string, unknown> }
const call = (id: string, params: Record<string, unknown> = {}, token = '') => server.call<Reply>(id, params, token)

/**
 * Gives each shopper a new mobile number, because the accounts of all tests here share one
 * database.
 */
let n = 0
function shopper() {
  const a = addAccount(db, { mobile: '137' + String(30000000 + ++n), password: 'abc12345' })
  a.payPasswordHash = hashSecret('135790')
  a.moneyCents = 100000
  return { account: a, token: issueToken(db, a.id) }
}

const address = SAMPLE_ADDRESS

describe('the drawn QR codes hold their text exactly', () => {
  // Covers digits alone, text with a hyphen and a hash sign, and a longer link whose percent
  // escapes must come back undecoded.
  test.each([['880001'], ['LQ-880004#A'], ['http://127.0.0.1:5173/?path=/pages/dlzc/register/register&code=LQ%E6%BE%9C7']])(
    '%s',
    (text) => {
      expect(readQr(qrPicture(text))).toBe(text)
    },
  )

  test('a sample picture is no QR code', () => {
    // A picture without a code has to give undefined rather than throw or return some text.
    expect(readQr(uploadPicture('goods', 1)!)).toBeUndefined()
  })
})

describe('lottery code of a paid order line', () => {
  test('holds the line id: the scan check and the draw accept the text read from it', async () => {
    const { token } = shopper()
    // The order call below sends no address id, so the address is saved beforehand.
    expect((await call('6a5c0e1d2f302', address, token)).code).toBe(1)
    const sn = String((await call('6a5c0e1d2f308', { goods_id: '1', sku_id: '101', num: '1', money: '0.01' }, token)).data.order_sn)
    const paid = await call('6a5c0e1d2f30a', { order_sn: sn, order_type: '3', pay_type: 'balance', pay_password: '135790' }, token)
    expect(paid.code).toBe(1)
    const list = await call('62c8f31da5eaa', { type: 'all' }, token)
    // The detail endpoint takes the order's `aid`, while placing the order returned its
    // `order_sn`, so the list is searched to get from one to the other.
    const order = (list.data.data as { aid: string; order_sn: string }[]).find((o) => o.order_sn === sn)!
    const detail = await call('62c92b9d5ada3', { order_id: order.aid }, token)
    const [line] = detail.data.order_goods_list as { aid: string; qr_code: string; is_lottery_draw: string }[]
    expect(line!.is_lottery_draw).toBe('0')
    expect(line!.qr_code).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/lottery\/\d+\.png$/)

    // From here on the decoded text is used instead of `line.aid`, so a picture holding the wrong
    // id would fail the later calls too.
    const scanned = readQr(await pictureBytes(line!.qr_code))
    expect(scanned).toBe(line!.aid)
    expect(await call('68ac296361364', { order_goods_list_id: scanned }, token)).toMatchObject({ code: 1, data: 1 })
    expect((await call('64184867b61c6', { type: '2', pieces: '8', order_goods_list_id: scanned }, token)).code).toBe(1)
    // The same check answered 1 before the draw and answers 0 after it, so the draw uses up the
    // line's chance. Moving this call above the draw would break it.
    expect(await call('68ac296361364', { order_goods_list_id: scanned }, token)).toMatchObject({ code: 1, data: 0 })
  })
})

describe('invite code', () => {
  test('the picture and its image data hold the invite link that is shared', async () => {
    const { token } = shopper()
    const share = (await call('6a8c5e21f0301', {}, token)).data as { qrcode_url: string; qrcode_base64: string; share_url: string }
    expect(share.share_url).toMatch(/\/\?path=\/pages\/dlzc\/register\/register&code=/)
    expect(readQr(await pictureBytes(share.qrcode_url))).toBe(share.share_url)
    // The second field carries the image data itself instead of an address; `pictureBytes` takes
    // both forms, and both must decode to the same link.
    expect(readQr(await pictureBytes(share.qrcode_base64))).toBe(share.share_url)
  })

  test('an invite picture nobody was given is not found', async () => {
    // Pictures are not drawn for an arbitrary number in the path: one that belongs to no invite
    // gives 404.
    expect((await fetch(server.base() + '/upload/invite/987654.png')).status).toBe(404)
  })
})

describe('share code of a goods item', () => {
  test('the goods record and the share record name a code that holds the share link', async () => {
    const share = (await call('642402f366fd4', { goods_id: '22' })).data as { url: string; qrcode_url: string }
    expect(share.url).toMatch(/\/\?path=\/pages\/fl\/copylink\/copylink&id=22$/)
    expect(readQr(await pictureBytes(share.qrcode_url))).toBe(share.url)
    const detail = (await call('641987361d887', { goods_id: '22' })).data as { qr_code: string }
    // Both endpoints must name the same picture, so the code on the goods page and the one in the
    // share record can't lead to different links.
    expect(detail.qr_code).toBe(share.qrcode_url)
    expect(readQr(await pictureBytes(detail.qr_code))).toBe(share.url)
  })
})
