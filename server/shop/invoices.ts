/**
 * Invoices: each shopper's invoice headers, which the checkout, the order
 * pages and the header pages share, and the invoices asked for orders. An
 * invoice is asked for ("1"), issued by the seller ("2", for the amount kept
 * then) or voided ("3", when money went back after it was issued).
 */
import type { InvoiceHeader } from '../../src/api/endpoints'

export interface StoredInvoiceHeader extends InvoiceHeader {
  userId: number
}

/** What a shopper writes on a header. */
export type InvoiceHeaderFields = Pick<StoredInvoiceHeader, 'username' | 'type' | 'type_name' | 'tax_number' | 'email' | 'mobile'>

export interface StoredInvoice {
  orderId: number
  userId: number
  headerAid: string
  /** the header as it stood when the invoice was asked for */
  title: string
  type: string
  tax: string
  status: '1' | '2' | '3'
  appliedAt: number
  issuedAt?: number
  /** the amount it was issued for */
  issuedCents?: number
}

export class InvoiceHeaderStore {
  private readonly list: StoredInvoiceHeader[] = []

  /** The caller's headers, the default one first. */
  of(userId: number): StoredInvoiceHeader[] {
    return this.list.filter((h) => h.userId === userId).sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1'))
  }

  find(userId: number, aid: unknown): StoredInvoiceHeader | undefined {
    const id = String(aid ?? '')
    return id ? this.list.find((h) => h.userId === userId && h.aid === id) : undefined
  }

  add(header: StoredInvoiceHeader): StoredInvoiceHeader {
    this.list.push(header)
    return header
  }

  /** A new header of the caller's; `asDefault` makes it the only default one. */
  create(userId: number, aid: string, fields: InvoiceHeaderFields, asDefault: boolean): StoredInvoiceHeader {
    return this.save(this.add({ userId, aid, is_default: '0', ...fields }), fields, asDefault)
  }

  /** Writes the fields on a header; it is the default one after only when `asDefault`. */
  save(header: StoredInvoiceHeader, fields: InvoiceHeaderFields, asDefault: boolean): StoredInvoiceHeader {
    Object.assign(header, fields)
    if (asDefault) this.makeDefault(header)
    else header.is_default = '0'
    return header
  }

  remove(header: StoredInvoiceHeader): void {
    const i = this.list.indexOf(header)
    if (i >= 0) this.list.splice(i, 1)
  }

  /** Makes the header the caller's only default one. */
  makeDefault(header: StoredInvoiceHeader): void {
    for (const h of this.list) if (h.userId === header.userId) h.is_default = h === header ? '1' : '0'
  }
}

export function invoiceHeaderRow(h: StoredInvoiceHeader): InvoiceHeader {
  const { userId: _owner, ...row } = h
  void _owner
  return row
}

export class InvoiceStore {
  private readonly list: StoredInvoice[] = []

  /** The invoice of an order (the latest one asked for). */
  of(orderId: number): StoredInvoice | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i]!.orderId === orderId) return this.list[i]
    return undefined
  }

  /** The caller's invoices, the newest asked first. */
  ofUser(userId: number): StoredInvoice[] {
    return this.list.filter((x) => x.userId === userId).sort((a, b) => b.appliedAt - a.appliedAt)
  }

  /** Asks for the order's invoice to the header. */
  apply(orderId: number, h: StoredInvoiceHeader, now: number): StoredInvoice {
    const inv: StoredInvoice = {
      orderId,
      userId: h.userId,
      headerAid: h.aid,
      title: h.username,
      type: h.type,
      tax: h.tax_number ?? '',
      status: '1',
      appliedAt: now,
    }
    this.list.push(inv)
    return inv
  }

  add(inv: StoredInvoice): StoredInvoice {
    this.list.push(inv)
    return inv
  }

  issue(inv: StoredInvoice, cents: number, now: number): void {
    inv.status = '2'
    inv.issuedCents = cents
    inv.issuedAt = now
  }

  /** A request not issued yet ends without an invoice. */
  withdraw(inv: StoredInvoice): void {
    const i = this.list.indexOf(inv)
    if (i >= 0 && inv.status === '1') this.list.splice(i, 1)
  }

  all(): readonly StoredInvoice[] {
    return this.list
  }
}
