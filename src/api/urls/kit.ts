/** Endpoints this area adds where the table left them open. Keys: "post" and 13 hex digits; path "/m11382/" and the digits. */
export const kitUrls = {
  /** latest version of an app edition, for the update check */
  post68d3f2a1c5b7e: '/m11382/68d3f2a1c5b7e',
} as const
