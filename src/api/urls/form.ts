/** Endpoints this area adds where the table left them open. Keys: "post" and 13 hex digits; path "/m11382/" and the digits. */
export const formUrls = {
  /** send an SMS code: mobile, type (purpose "1" to "5") */
  post6a1f3c9e20b41: '/m11382/6a1f3c9e20b41',
  /** upload one picture (multipart field "file"); answers its address and id */
  post6a1f3c9e20b57: '/m11382/6a1f3c9e20b57',
} as const
