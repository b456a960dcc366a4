/**
 * The header being entered, handed from the header form to its
 * confirmation under the storage key `invoice`. It is removed after a
 * successful save and at logout.
 */
import type { InvoiceHeaderForm } from '@/api/endpoints'
import { storage } from '@/runtime'

export const INVOICE_KEY = 'invoice'

export function emptyInvoiceForm(): InvoiceHeaderForm {
  return { username: '', tax_number: '', mobile: '', email: '', type: '', is_default: '' }
}

/** The stored header as six texts; a missing or broken record reads as six empty fields. */
export function readInvoiceForm(): InvoiceHeaderForm {
  const v = storage.get<Partial<Record<keyof InvoiceHeaderForm, unknown>>>(INVOICE_KEY)
  const out = emptyInvoiceForm()
  if (!v || typeof v !== 'object') return out
  for (const k of Object.keys(out) as (keyof InvoiceHeaderForm)[]) out[k] = v[k] == null ? '' : String(v[k])
  return out
}

export function writeInvoiceForm(form: InvoiceHeaderForm): void {
  storage.set(INVOICE_KEY, { ...form })
}

export function clearInvoiceForm(): void {
  storage.remove(INVOICE_KEY)
}

export function hasInvoiceForm(): boolean {
  return storage.get(INVOICE_KEY) !== undefined
}
