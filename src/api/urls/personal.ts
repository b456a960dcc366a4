/** Endpoints of personal centre and settings. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const personalUrls = {
  post5c78c4772da97: '/m11382/5c78c4772da97',
  post5cb54af125f1c: '/m11382/5cb54af125f1c',
  post636cabd662b22: '/m11382/636cabd662b22',
  post636de668c7eb0: '/m11382/636de668c7eb0',
  post63732dbecbc14: '/m11382/63732dbecbc14',
  post6414719bdc956: '/m11382/6414719bdc956',
  post6414724b96f3f: '/m11382/6414724b96f3f',
  post641472eb35317: '/m11382/641472eb35317',
  post641576c24de11: '/m11382/641576c24de11',
  post64219c5dc8d0d: '/m11382/64219c5dc8d0d',
  post64241ca6cf066: '/m11382/64241ca6cf066',
  post64254d2ad5999: '/m11382/64254d2ad5999',
  post644ceb577e29e: '/m11382/644ceb577e29e',
  post64534cbb2c352: '/m11382/64534cbb2c352',
  post64897f6fd5486: '/m11382/64897f6fd5486',
  post649a96d7625ae: '/m11382/649a96d7625ae',
  post64cdb895b79ba: '/m11382/64cdb895b79ba',
  post657c0f93428d9: '/m11382/657c0f93428d9',
  post68908bb67db8a: '/m11382/68908bb67db8a',
  post6891b1fe5dfaa: '/m11382/6891b1fe5dfaa',
} as const

/** Endpoints this area adds where the table left them open. Keys: "post" and 13 hex digits; path "/m11382/" and the digits. */
export const personalOwnUrls = {
  /** the order messages of a message category, paged */
  post6a7e1c40b2d01: '/m11382/6a7e1c40b2d01',
  /** marks one order message read */
  post6a7e1c40b2d02: '/m11382/6a7e1c40b2d02',
  /** the platform announcements, paged */
  post6a7e1c40b2d03: '/m11382/6a7e1c40b2d03',
  /** saves the nickname alone */
  post6a7e1c40b2d04: '/m11382/6a7e1c40b2d04',
} as const
