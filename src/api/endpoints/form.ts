/** Endpoint types of this area; add each endpoint the area's pages call. */

/** SMS purpose: "1" registration, "2" password reset, "3" login by code or bound-phone check, "4" old phone, "5" new phone. */
export type SmsType = '1' | '2' | '3' | '4' | '5'

/** A stored picture. */
export interface UploadedPicture {
  /** the whole address of the picture */
  url: string
  /** the server id of the picture */
  id: string
}

export interface FormEndpoints {
  /** send an SMS code: mobile, type (purpose "1" to "5") */
  post6a1f3c9e20b41: {
    params: { mobile: string; type: SmsType | string }
    /** the number of seconds before another code may be asked for */
    data: { expire: number }
  }
  /** upload one picture (multipart field "file"); answers its address and id */
  post6a1f3c9e20b57: {
    params: { file?: string }
    data: UploadedPicture
  }
}
