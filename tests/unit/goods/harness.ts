/** The goods page with a fake server that answers every call it makes, recorded messages and moves. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ShopDetail from '@/pages/fl/shopDetail/shopDetail.vue'
import { apiUrls } from '@/api/urls'
import type { GoodsDetail } from '@/api/endpoints/goods'
import { store } from '@/store'
import { callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

export type { Harness }
export { callsTo, fire, store }

/**
 * Wraps data in the envelope the fake server's answers use, where code 1 stands for success.
 */
export const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })

/** A goods item with two specification groups, three SKUs, a video, two coupons and one evaluation. */
export function detail(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: '6',
    cid: '11',
    name: '云南高原蓝莓 125g×4盒',
    thumb: 'http://img.test/goods/6.png',
    images: ['http://img.test/goods/6.png', 'http://img.test/goods/106.png', 'http://img.test/goods/206.png'],
    video: 'http://img.test/video/6.mp4',
    video_img: 'http://img.test/banner/56.png',
    body: '<p>产地直采</p><img src="x" onerror="alert(1)">',
    shop_price: '39.90',
    market_price: '52.00',
    member_price: '37.90',
    stock: '120',
    sales_sum: '1203',
    is_wholesale: '0',
    is_sale: '1',
    is_check: '1',
    is_collect: '0',
    coupon_list: [
      {
        aid: '101',
        name: '新人专享券',
        money: '10.00',
        min_order_money: '59.00',
        content: '全场可用',
        end_time: '2027-03-31',
        is_receive: '0',
      },
      { aid: '102', name: '果蔬券', money: '5.00', min_order_money: '39.00', content: '限生鲜', end_time: '2027-02-28', is_receive: '1' },
    ],
    first_order_reward_intro: '',
    spec_list: [
      {
        id: '1',
        name: '规格',
        item: [
          { id: '11', name: '标准装' },
          { id: '12', name: '家庭装' },
        ],
      },
      {
        id: '2',
        name: '包装',
        item: [
          { id: '21', name: '简装' },
          { id: '22', name: '礼盒装' },
        ],
      },
    ],
    sku_list: [
      {
        sku_id: '601',
        key: '11_21',
        key_name: '标准装 简装',
        shop_price: '39.90',
        market_price: '52.00',
        member_price: '37.90',
        stock: 40,
      },
      {
        sku_id: '602',
        key: '11_22',
        key_name: '标准装 礼盒装',
        shop_price: '49.90',
        market_price: '62.00',
        member_price: '47.40',
        stock: 30,
      },
      { sku_id: '603', key: '12_21', key_name: '家庭装 简装', shop_price: '71.82', market_price: '83.92', member_price: '68.23', stock: 0 },
    ],
    is_shipping: '1',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '无',
    comment_total: '12',
    praise_rate: '96',
    comment: [
      {
        aid: '61',
        avatar: 'http://img.test/a.png',
        nickname: '林**',
        create_time: '2026-12-11',
        star: '4',
        content: '很新鲜',
        thumb: [],
        key_name: '标准装',
        is_likes: '0',
      },
    ],
    question_total: '1',
    question_list: [{ aid: '71', question_content: '保质期多久？', answer_number: '2' }],
    shop_info: {
      store_id: '601',
      store_name: '澜启生鲜馆',
      store_logo: 'http://img.test/s.png',
      store_star: '4',
      store_collection_num: '1517',
    },
    partner_id: '601',
    qr_code: 'http://img.test/qr/6.png',
    package_arr: [],
    package_count: 0,
    ...over,
  }
}

/**
 * The total of 2 in the address list answer below is written by hand; adding an entry here means
 * changing it there.
 */
export const ADDRESSES = [
  {
    aid: '501',
    real_name: '林晓',
    sex: '2',
    mobile: '13800138000',
    label_name: '家',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail: '科技园 12 楼',
  },
  {
    aid: '502',
    real_name: '陈一',
    sex: '1',
    mobile: '13900139000',
    label_name: '公司',
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    detail: '深南大道 6008 号',
  },
]

/**
 * The default is evaluated on each call, so two harnesses do not share a goods item. The answers
 * are registered before the harness is returned, ready for the requests a page makes while it
 * mounts.
 */
export function harness(d: GoodsDetail = detail()): Harness {
  const h = recordingHarness()
  answerAll(h, d)
  return h
}

export function answerAll(h: Harness, d: GoodsDetail): void {
  // Given as a function, so each request gets its own deep copy: what the page does to its data
  // cannot reach d or a later answer. A test that changes d after this point sees the change in
  // the next request.
  h.api.answer(apiUrls.post641987361d887, () => ok(structuredClone(d)))
  h.api.answer(apiUrls.post6758eb9165329, ok({ path_name: '', path: '', status: '1', create_time: '' }))
  h.api.answer(apiUrls.post636f7683cf195, ok({ data: ADDRESSES, total: 2 }))
  h.api.answer(apiUrls.post62c6909e6ce4f, ok({ count: 3 }))
  h.api.answer(apiUrls.post689313c5ab6fe, ok([{ user_nickname: '王**' }]))
  h.api.answer(apiUrls.post6683a8da8334d, ok({ develop_mode: '0', default_invitation_code: '' }))
  // The id, nickname and avatar match those logIn commits, so loading the user again does not
  // switch to a different person.
  h.api.answer(apiUrls.post5c78c4772da97, ok({ id: 7, nickname: '测试', avatar: '', invite_code: 'LQ7' }))
  h.api.answer(apiUrls.post670ccec3bbc6a, ok({ data: [], total: 0 }))
  h.api.answer(
    apiUrls.post642402f366fd4,
    ok({
      url: 'http://m.test/?path=/pages/fl/copylink/copylink&id=6',
      qrcode_url: 'http://img.test/qr.png',
      share_bg: 'http://img.test/bg.png',
    }),
  )
  h.api.answer(apiUrls.post6462057de42ce, ok({ base64: 'data:image/png;base64,AAAA' }))
}

/**
 * This changes the one store the tests import, not a store of the harness, so the login stays
 * until something logs out or resets it.
 */
export function logIn(): void {
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id: 7, nickname: '测试', avatar: '' })
}

/** Opens the goods page; the main picture counts as drawn, so every loader has run. */
export async function openGoods(h: Harness, query: Record<string, string> = { id: '6' }): Promise<VueWrapper> {
  // Attached to the document body, so the page is part of the real document; it stays there until
  // the returned wrapper is unmounted. The harness must already hold its answers, and the default
  // id 6 is that of the item detail() builds.
  const w = await mountPageOf(ShopDetail, h, query, { attachTo: document.body })
  ;(w.vm as unknown as { firstScreenDrawn(): void }).firstScreenDrawn()
  // The loaders started by the call above answer through promises; without this wait the caller
  // would look at a page still lacking their data.
  await flushPromises()
  return w
}

/**
 * When nothing matches, find does not throw: the wrapper it returns answers false to exists(), so
 * tests can check for absence.
 */
export const byTest = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`)
/**
 * No match gives an empty array, so the length can be compared with 0.
 */
export const allByTest = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
