import type { ApiPage, PageParams } from '../types'

/** Prize kinds: "1" goods to be mailed, "2" coupon, "3" no prize, "4" points. */
export type PrizeType = '1' | '2' | '3' | '4'

/** One cell of the prize board. */
export interface PrizeCell {
  id: string
  name: string
  img: string
}

/** The result of one draw. */
export interface PrizeWin {
  /** the prize record the draw created */
  id: string
  reward_id: string
  type: PrizeType | number
  name: string
  money: string
  min_order_money: string
  img: string
  score: number
  /** the cell the board stops on */
  details_id: string | number
}

export interface PrizeBoard {
  list: PrizeCell[]
}

export interface PrizeDraw {
  list: PrizeCell[]
  win: PrizeWin
}

/** One prize record of the user. */
export interface PrizeRecord {
  id: string
  type: PrizeType
  details_name: string
  details_img: string
  create_time: string
  /** "1": may be mailed */
  is_button: string
  /** "1" applied, "2" shipped, "3" received; anything else: not mailed */
  is_express: string
}

/** Prize list tabs: "0" all, "4" points, "1" goods. */
export type PrizeListType = '0' | '1' | '4'

export interface RewardsEndpoints {
  /** the eight prize cells of the lucky draw ("1"), or a draw ("2") */
  post64184867b61c6: { params: { type: '1' | '2'; pieces: '8'; order_goods_list_id?: string }; data: PrizeBoard | PrizeDraw }
  /** the user's prize records of a tab, paged */
  post64184ea084828: { params: { type: PrizeListType } & PageParams; data: ApiPage<PrizeRecord> }
  /** apply for a won prize to be mailed to an address */
  post641850c8714f7: { params: { id: string; address_id: string }; data: null }
  /** confirm the receipt of a mailed prize */
  post64185ea14ccdd: { params: { id: string }; data: null }
}
