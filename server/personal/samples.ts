/** The platform's own settings as the personal centre's pages read them. */
import type { OrderMessage, SiteSettings } from '../../src/api/endpoints'
import { fileUrl } from '../origin'

/**
 * Built anew on each call, not kept as a constant: fileUrl puts the current picture or public
 * origin in front of the path, and both can change after this module loads. The numbers in the
 * paths choose what gets drawn; avatar 30, for instance, falls in the store avatars, (30 - 20) % 3
 * = 1, the seedling.
 */
export function siteSettings(): SiteSettings {
  return {
    tel: '400-860-1688',
    time: '周一至周日 9:00-21:00',
    web_site_bgimg: fileUrl('/upload/banner/60.png'),
    plat_wechat: 'lanqidaojia',
    plat_email: 'service@lanqidaojia.com',
    app_logo: fileUrl('/upload/avatar/30.png'),
    web_site_title: '澜启到家',
    web_site_copyright: 'Copyright © 2027 澜启到家 版权所有',
    app_icp: '<a href="https://beian.miit.gov.cn/">沪ICP备2027001234号-1</a>',
    license:
      '<h3 style="text-align:center;">营业执照信息</h3>' +
      '<p>企业名称：上海澜启到家电子商务有限公司</p>' +
      '<p>统一社会信用代码：91310000MA1FL2A37X</p>' +
      '<p>法定代表人：林启明</p>' +
      '<p>注册资本：人民币1000万元</p>' +
      '<p>成立日期：2021年05月18日</p>' +
      '<p>住所：上海市浦东新区张江路88号3幢501室</p>' +
      '<p>经营范围：食用农产品、日用百货的网上销售；食品经营（凭许可证经营）。</p>' +
      '<h3 style="text-align:center;">食品经营许可证</h3>' +
      '<p>许可证编号：JY13101150123456</p>' +
      '<p>有效期至：2031年05月17日</p>',
    web_site_address: '上海市浦东新区张江路88号',
    web_site_email: 'service@lanqidaojia.com',
    shop_app_icp: '沪ICP备2027001234号-2',
    wechat_share_img: 0,
    wechat_share_title: '澜启到家，新鲜到家',
    android_download: '',
    ios_download: '',
  }
}

/** The settings the single-setting call hands out; the rest stay unlisted. */
export const PUBLIC_SETTINGS = ['web_site_title', 'web_site_copyright', 'app_icp', 'tel', 'time', 'plat_wechat', 'plat_email'] as const

/** Notices every shopper has among the order messages; they name no order. */
export const SHOP_NOTICES: Omit<OrderMessage, 'is_read' | 'thumb'>[] = [
  {
    aid: 'n2',
    title: '配送时间调整通知',
    create_time: '2026-12-26 09:00:00',
    content: '春节期间（2月9日至2月17日）部分地区配送时间顺延1至2天，生鲜商品将优先安排冷链配送，给您带来的不便敬请谅解。',
    from: '来自：澜启到家平台',
  },
  {
    aid: 'n1',
    title: '订单服务升级',
    create_time: '2026-12-18 10:30:00',
    content: '即日起，订单签收后7天内均可在线申请售后，退款将原路退回您的支付账户。',
    from: '来自：澜启到家平台',
  },
]

/**
 * Each row is aid, title and create time. announcements() keeps this order without sorting, so new
 * rows belong at the top. The aid must be unique, since read marks are stored by it, and numeric,
 * since the thumb is banner 40 + aid (49 for '9'). Rows at index 1 and 4, here '8' and '5', get no
 * thumb, so adding a row shifts which ones lack it.
 */
export const ANNOUNCEMENT_TEXT: [string, string, string][] = [
  ['9', '关于春节期间平台服务安排的公告', '2026-12-30 18:00:00'],
  ['8', '平台隐私政策更新公告', '2026-12-22 10:00:00'],
  ['7', '积分商城年终兑换活动开启', '2026-12-15 09:30:00'],
  ['6', '关于防范冒充客服诈骗的提醒', '2026-12-08 14:00:00'],
  ['5', '扫码抽奖活动规则说明', '2026-11-28 11:00:00'],
  ['4', '平台新增冷链配送服务区域', '2026-11-16 08:30:00'],
]
