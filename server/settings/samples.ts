/** The stores a shopper can follow and the kinds of feedback. */
import type { FeedbackType } from '../../src/api/endpoints'

export interface SampleStore {
  id: number
  name: string
  star: string
  followers: number
  goods: number[]
}

/** Stores a shopper can follow; one carries no goods strip. */
export const FOLLOW_STORES: SampleStore[] = [
  { id: 2, name: '澜启生鲜旗舰店', star: '5', followers: 3286, goods: [1, 2, 3, 4] },
  { id: 3, name: '五常米业专营店', star: '3.5', followers: 912, goods: [5, 6, 7] },
  { id: 4, name: '山野坚果铺', star: '0', followers: 57, goods: [] },
]

export const FEEDBACK_TYPES: FeedbackType[] = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '产品建议' },
  { aid: '4', title: '其他' },
]
