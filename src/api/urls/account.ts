/** Endpoints of sign-in and account security. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const accountUrls = {
  post5cad9f63e4f94: '/m11382/5cad9f63e4f94',
  post5f6db4db8abcf: '/m11382/5f6db4db8abcf',
  post637c4deb97aa9: '/m11382/637c4deb97aa9',
  post641568f1b6f87: '/m11382/641568f1b6f87',
} as const
