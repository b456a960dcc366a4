/** Endpoints of home and catalogue. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const catalogueUrls = {
  post63e369d925758: '/m11382/63e369d925758',
  post641590baa0d47: '/m11382/641590baa0d47',
  post641591a873763: '/m11382/641591a873763',
  post64184ac1cafc3: '/m11382/64184ac1cafc3',
  post641960f31d0f4: '/m11382/641960f31d0f4',
  post64196d6a86d0d: '/m11382/64196d6a86d0d',
  post64198610a95ca: '/m11382/64198610a95ca',
  post641aecd93aa49: '/m11382/641aecd93aa49',
  post641af9cb8b32f: '/m11382/641af9cb8b32f',
  post641afd26102ab: '/m11382/641afd26102ab',
  post641e5f0526964: '/m11382/641e5f0526964',
  post641e624160dd0: '/m11382/641e624160dd0',
  post641e88b843d57: '/m11382/641e88b843d57',
  post641eb8b1ee7fe: '/m11382/641eb8b1ee7fe',
  post64219a95b6200: '/m11382/64219a95b6200',
  post670508eef0d78: '/m11382/670508eef0d78',
  post689017b4ad4a2: '/m11382/689017b4ad4a2',
  post689058f554940: '/m11382/689058f554940',
  post68ac296361364: '/m11382/68ac296361364',
  /** the brands the goods-list filter offers */
  post6a3e7b0c5d9f1: '/m11382/6a3e7b0c5d9f1',
} as const
