/** The knowledge quiz's question bank and the sample profile its ranking links to. */
import type { PublicProfile, QuizQuestion } from '../../src/api/endpoints'

/**
 * The letters stand for places in `option`, counted from A, so question 32's "A,B,D" means its
 * first, second and fourth options. Reordering `option` means rewriting the answer.
 */
export interface BankQuestion extends QuizQuestion {
  /** the right letters, sorted; never sent */
  answer: string
}

/**
 * `judge` wants one answer for each entry here and finds entries by `aid`, so each `aid` must stay
 * unique. Five entries at 6 points make 30 the full score.
 */
export const QUESTION_BANK: BankQuestion[] = [
  {
    aid: '31',
    topic_type: 1,
    title_of_the_title: '下列哪种水果富含维生素C？',
    option: ['猕猴桃', '香蕉', '椰子', '榴莲'],
    answer: 'A',
  },
  {
    aid: '32',
    topic_type: 2,
    title_of_the_title: '以下哪些属于粗粮？',
    option: ['玉米', '燕麦', '精白米', '荞麦', '白面包'],
    answer: 'A,B,D',
  },
  {
    aid: '33',
    topic_type: 1,
    title_of_the_title: '冷藏生鲜食品的适宜温度一般是？',
    option: ['-18℃以下', '0℃至4℃', '10℃至15℃'],
    answer: 'B',
  },
  {
    aid: '34',
    topic_type: 2,
    title_of_the_title: '购买预包装食品时应查看哪些信息？',
    option: ['生产日期', '保质期', '配料表', '包装颜色'],
    answer: 'A,B,C',
  },
  {
    aid: '35',
    topic_type: 1,
    title_of_the_title: '“五常大米”的产地位于哪个省份？',
    option: ['黑龙江', '江苏', '湖南', '四川'],
    answer: 'A',
  },
]

/**
 * `like_collect_nums` is the sum of the two counts above it, 356 + 48 = 404.
 */
export const SAMPLE_PROFILE: PublicProfile = {
  id: '209',
  nickname: '竞答达人',
  avatar: '',
  background: '',
  autograph: '每天学一点，生活更美好',
  is_self: '0',
  fans: 128,
  follows: 36,
  grass_num: 12,
  like_nums: 356,
  collect_nums: 48,
  like_collect_nums: 404,
  is_follow: 0,
}
