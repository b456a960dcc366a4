/** Endpoints of App frame: mode and page switches, and our own additions. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const frameUrls = {
  post6683a8da8334d: '/m11382/6683a8da8334d',
  post6758eb9165329: '/m11382/6758eb9165329',
} as const
