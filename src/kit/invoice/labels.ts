/** The invoice label rules of the invoice list and detail. Codes are compared loosely. */
import { looseEq } from '@/services/filters'

const STATUS_LABELS: Record<string, string> = { '1': '开票中', '2': '已开票', '3': '发票作废' }

/** The label of an invoice's `invoice_status`; "" outside "1" to "3". */
export function invoiceStatusLabel(status: unknown): string {
  return STATUS_LABELS[String(status ?? '')] ?? ''
}

/** "个人" for a personal header ("1"), else "企业". */
export function invoiceHeaderKind(type: unknown): string {
  return looseEq(type, '1') ? '个人' : '企业'
}
