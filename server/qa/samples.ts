/** The evaluations, buyer questions and answers every sample goods item starts with. */

export const PEOPLE = ['小鹿买买', '橙子味的风', '阿杰', '陈女士', '开心果', '老王爱做饭', '木子李', '晴天']
export const COMMENT_TEXTS: [number, string][] = [
  [5, '物流很快，包装严实，东西和描述的一样，家里人都说好。'],
  [5, '第二次回购了，品质一直稳定，价格也实惠。'],
  [4, '整体不错，就是快递慢了一天，其他都满意。'],
  [5, '很新鲜，分量足，下次还会再买。'],
  [3, '一般般吧，和想象中有点差距，凑合用。'],
  [2, '收到有一点磕碰，联系客服处理了。'],
  [4, '性价比挺高，推荐给朋友了。'],
  [1, '和图片差别太大，不太满意。'],
]
export const QUESTION_TEXTS = ['这个保质期多久？', '发什么快递，几天能到？', '适合送人吗？包装怎么样？', '和超市里卖的比有什么区别？']
export const ANSWER_TEXTS = [
  '挺好的，家里一直在用。',
  '顺丰发的，两天就到了。',
  '包装不错，送人很体面。',
  '品质比超市的好一些。',
  '我买过两次了，推荐。',
]
export const KEY_NAMES = ['标准装', '家庭装', '礼盒装']

/** Day `n` before the samples' reference date, at a time of day that varies. */
export function sampleTime(n: number, salt: number): number {
  return Date.UTC(2026, 11, 28, 2 + (salt % 9), (salt * 7) % 60) - n * 86400000
}
