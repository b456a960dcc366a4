import type { ApiPage, PageParams } from '../types'
import type { AfterSaleRecord, ReasonEntry } from './orders'

/** An invoice header of the user. */
export interface InvoiceHeader {
  aid: string
  username: string
  /** "1" the default header */
  is_default: string
  /** "1" personal, anything else a company */
  type: string
  type_name: string
  email: string
  mobile: string
  /** the company's tax number (company headers) */
  tax_number?: string
  [key: string]: unknown
}

/** The six fields of a header as the header form hands them on and the saves send them. */
export interface InvoiceHeaderForm {
  username: string
  tax_number: string
  mobile: string
  email: string
  type: string
  is_default: string
}

/** "1" being issued, "2" issued, "3" voided. */
export type InvoiceStatus = '1' | '2' | '3'

/** The invoice of one order: the list fields and the detail fields. */
export interface InvoiceRecord {
  order_id: string
  store_logo: string
  store_name: string
  invoice_status: string
  goods_info: { goods_thumb: string }[]
  invoice_type_text: string
  invoice_title: string
  invoice_price: string
  order_status: string
  invoice_type: string
  invoice_company_duty_paragraph: string
  create_time: string
  update_time: string
  invoice_img: string
}

/** One goods line as the after-sales application sees it. */
export interface RefundLineInfo {
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
  can_refund_num: number
  /** "1" the quantity may be changed, "0" it is fixed */
  can_change_num: string
}

/** The refund the server quotes for a quantity; `express_price` is the freight included. */
export interface RefundQuote {
  refund_money: string
  express_price: string
}

/** An after-sales type option of the application. */
export interface RefundTypeOption {
  name: string
  value: string
}

/** An after-sales request with every field its detail shows. */
export interface AfterSaleDetail extends AfterSaleRecord {
  goods_id: string
  order_goods_id: string
  create_time: string
  server_no: string
  refund_reason: string
  refund_content: string
  refund_picture: string[]
  refund_money: string
  refund_pay_type_title: string
  refund_time: string
  refund_reject: string
  cancel_time: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  allow_reapply: string
}

export interface CourierRow {
  aid: string
  name: string
}

export interface AfterSalesEndpoints {
  /** the user's invoice headers */
  post641848d371e2f: { params: Record<never, never>; data: InvoiceHeader[] }
  /** add an invoice header */
  post641ec735afc0f: { params: InvoiceHeaderForm; data: InvoiceHeader }
  /** save changes to an invoice header */
  post641ec88074922: { params: InvoiceHeaderForm & { aid: string }; data: InvoiceHeader }
  /** delete an invoice header */
  post641ec9d300c00: { params: { aid: string }; data: null }
  /** make an invoice header the default one */
  post647efc94037dd: { params: { aid: string }; data: null }
  /** the user's issued invoices, paged */
  post66f22e1c95f85: { params: PageParams; data: ApiPage<InvoiceRecord> }
  /** the couriers a return can be sent with */
  post6427e3a822643: { params: Record<never, never>; data: CourierRow[] }
  /** the after-sales records of one order goods line */
  post6a8e1f0a2b301: { params: { order_goods_id: string } & PageParams; data: ApiPage<AfterSaleRecord> }
  /** the application facts of a goods line with the quote for one piece */
  post6a8e1f0a2b302: { params: { aid: string }; data: { info: RefundLineInfo; num: number; quote: RefundQuote } }
  /** the after-sales types a goods line may take */
  post6a8e1f0a2b303: { params: { aid: string }; data: RefundTypeOption[] }
  /** the after-sales reasons */
  post6a8e1f0a2b304: { params: Record<never, never>; data: ReasonEntry[] }
  /** the quote for a quantity */
  post6a8e1f0a2b305: { params: { aid: string; num: string | number }; data: RefundQuote }
  /** submit an application */
  post6a8e1f0a2b306: {
    params: { aid: string; refund_type: string; reason_id: string; num: string | number; content: string; images: string }
    data: { id: string }
  }
  /** one after-sales request */
  post6a8e1f0a2b307: { params: { id: string }; data: AfterSaleDetail }
  /** revoke a request */
  post6a8e1f0a2b308: { params: { id: string }; data: null }
  /** the return shipment of an approved return */
  post6a8e1f0a2b309: {
    params: { aid: string; logistics_id: string; express_no: string; mobile: string; content: string; images: string }
    data: null
  }
  /** the invoice of one order */
  post6a8e1f0a2b30a: { params: { order_id: string }; data: InvoiceRecord }
  /** the explanation of invoices */
  post6a8e1f0a2b30b: { params: Record<never, never>; data: { content: string } }
}
