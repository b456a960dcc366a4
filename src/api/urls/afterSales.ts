/** Endpoints of after-sales and invoices. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const afterSalesUrls = {
  post641848d371e2f: '/m11382/641848d371e2f',
  post641ec735afc0f: '/m11382/641ec735afc0f',
  post641ec88074922: '/m11382/641ec88074922',
  post641ec9d300c00: '/m11382/641ec9d300c00',
  post6427e3a822643: '/m11382/6427e3a822643',
  post647efc94037dd: '/m11382/647efc94037dd',
  post66f22e1c95f85: '/m11382/66f22e1c95f85',
  /** the after-sales records of one order goods line */
  post6a8e1f0a2b301: '/m11382/6a8e1f0a2b301',
  /** the application facts of a goods line */
  post6a8e1f0a2b302: '/m11382/6a8e1f0a2b302',
  /** the after-sales types of a goods line */
  post6a8e1f0a2b303: '/m11382/6a8e1f0a2b303',
  /** the after-sales reasons */
  post6a8e1f0a2b304: '/m11382/6a8e1f0a2b304',
  /** the refund quote for a quantity */
  post6a8e1f0a2b305: '/m11382/6a8e1f0a2b305',
  /** submit an after-sales application */
  post6a8e1f0a2b306: '/m11382/6a8e1f0a2b306',
  /** one after-sales request */
  post6a8e1f0a2b307: '/m11382/6a8e1f0a2b307',
  /** revoke an after-sales request */
  post6a8e1f0a2b308: '/m11382/6a8e1f0a2b308',
  /** the return shipment of a request */
  post6a8e1f0a2b309: '/m11382/6a8e1f0a2b309',
  /** the invoice of one order */
  post6a8e1f0a2b30a: '/m11382/6a8e1f0a2b30a',
  /** the invoice explanation */
  post6a8e1f0a2b30b: '/m11382/6a8e1f0a2b30b',
} as const
