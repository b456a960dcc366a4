/** Endpoints this area adds where the table left them open. Keys: "post" and 13 hex digits; path "/m11382/" and the digits. */
export const homeUrls = {
  /** the categories (tabs) of the mall headlines */
  post6a2f1c0e8b3d4: '/m11382/6a2f1c0e8b3d4',
  /** one platform article by its id (`article_id`) */
  post6a2f1c0e8b3d5: '/m11382/6a2f1c0e8b3d5',
} as const
