/** Endpoints of after-sales and invoices. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const afterSalesUrls = {
  post641848d371e2f: '/m11382/641848d371e2f',
  post641ec735afc0f: '/m11382/641ec735afc0f',
  post641ec88074922: '/m11382/641ec88074922',
  post641ec9d300c00: '/m11382/641ec9d300c00',
  post6427e3a822643: '/m11382/6427e3a822643',
  post647efc94037dd: '/m11382/647efc94037dd',
  post66f22e1c95f85: '/m11382/66f22e1c95f85',
} as const
