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
  [key: string]: unknown
}

export interface AfterSalesEndpoints {
  post641848d371e2f: { params: Record<never, never>; data: InvoiceHeader[] }
}
