/** Endpoints this area adds where the table left them open. Keys: "post" and 13 hex digits; path "/m11382/" and the digits. */
export const formUrls = {} as const
