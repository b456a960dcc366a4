/** Endpoints of points mall and rewards. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const pointsUrls = {
  post64184867b61c6: '/m11382/64184867b61c6',
  post64184ea084828: '/m11382/64184ea084828',
  post641850c8714f7: '/m11382/641850c8714f7',
  post64185ea14ccdd: '/m11382/64185ea14ccdd',
} as const
