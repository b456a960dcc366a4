/** Endpoints the collections, footprints, follows and invitation pages add where the table left them open. Keys: "post" and 13 hex digits; path "/m11382/" and the digits. */
export const settingsUrls = {
  /** the invite share record: QR picture and the link to share */
  post6a8c5e21f0301: '/m11382/6a8c5e21f0301',
  /** the user's footprints, paged, within a range of days */
  post6a8c5e21f0302: '/m11382/6a8c5e21f0302',
  /** deletes picked footprints */
  post6a8c5e21f0303: '/m11382/6a8c5e21f0303',
  /** the stores the user follows, paged */
  post6a8c5e21f0304: '/m11382/6a8c5e21f0304',
  /** ends the following of one store */
  post6a8c5e21f0305: '/m11382/6a8c5e21f0305',
} as const
