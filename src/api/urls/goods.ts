/** Endpoints of goods detail. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const goodsUrls = {
  post62c6a51abaf56: '/m11382/62c6a51abaf56',
  post636caf10164ce: '/m11382/636caf10164ce',
  post6412f82acb5ba: '/m11382/6412f82acb5ba',
  post641987361d887: '/m11382/641987361d887',
  post641ad7c486389: '/m11382/641ad7c486389',
  post641ae5b3d5bba: '/m11382/641ae5b3d5bba',
  post641ae9cf8abed: '/m11382/641ae9cf8abed',
  post642402f366fd4: '/m11382/642402f366fd4',
  post6462057de42ce: '/m11382/6462057de42ce',
  post670ccec3bbc6a: '/m11382/670ccec3bbc6a',
  post689313c5ab6fe: '/m11382/689313c5ab6fe',
} as const
