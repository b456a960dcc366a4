/** The platform's own settings as the personal centre's pages read them. */
import type { SiteSettings } from '../../src/api/endpoints'
import { fileUrl } from '../origin'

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
