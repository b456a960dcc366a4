/** The shoppers' invoice headers; the checkout, the order pages and the header pages share them. */
import type { InvoiceHeader } from '../../src/api/endpoints'
import type { Db } from '../db'
import { DEMO_MOBILE } from '../db'

export interface StoredInvoiceHeader extends InvoiceHeader {
  userId: number
}

function allHeaders(db: Db): StoredInvoiceHeader[] {
  let list = db.extra.get('shop.invoiceHeaders') as StoredInvoiceHeader[] | undefined
  if (!list) {
    const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
    list = demo
      ? [
          { userId: demo.id, aid: '701', username: '林晓', is_default: '1', type: '1', type_name: '个人', email: 'linxiao@example.com', mobile: DEMO_MOBILE },
          {
            userId: demo.id,
            aid: '702',
            username: '深圳澜启科技有限公司',
            is_default: '0',
            type: '2',
            type_name: '企业',
            email: 'finance@example.com',
            mobile: '13900139000',
            tax_number: '91440300MA5XXXXX0L',
          },
        ]
      : []
    db.extra.set('shop.invoiceHeaders', list)
  }
  return list
}

/** The caller's headers, the default one first. */
export function invoiceHeadersOf(db: Db, userId: number): StoredInvoiceHeader[] {
  return allHeaders(db)
    .filter((h) => h.userId === userId)
    .sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1'))
}

export function findInvoiceHeader(db: Db, userId: number, aid: unknown): StoredInvoiceHeader | undefined {
  return allHeaders(db).find((h) => h.userId === userId && h.aid === String(aid ?? ''))
}

export function addInvoiceHeader(db: Db, header: StoredInvoiceHeader): StoredInvoiceHeader {
  allHeaders(db).push(header)
  return header
}

export function invoiceHeaderRow(h: StoredInvoiceHeader): InvoiceHeader {
  const { userId: _owner, ...row } = h
  void _owner
  return row
}

export function removeInvoiceHeader(db: Db, header: StoredInvoiceHeader): void {
  const list = allHeaders(db)
  const i = list.indexOf(header)
  if (i >= 0) list.splice(i, 1)
}

/** Makes the header the caller's only default one. */
export function makeDefaultHeader(db: Db, header: StoredInvoiceHeader): void {
  for (const h of allHeaders(db)) if (h.userId === header.userId) h.is_default = h === header ? '1' : '0'
}
