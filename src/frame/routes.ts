/**
 * The route table: every page of the app, in the order the runtime registers
 * them. The first entry is the start page.
 *
 * Flags: T tab page (also quits the app on the system back key), P pull-down
 * refresh, L needs a login (see config.needLoginPages), W white status-bar
 * text, N keeps the runtime's own navigation bar, K the keyboard resizes the page.
 */
export interface RouteDef {
  /**
   * Starts with "/pages/" and has no query. It is the lookup key of findRoute and also names the
   * page file: "/pages/wd/address/address" is looked for as "../pages/wd/address/address.vue" by
   * the page registry. Renaming a path without moving its file turns the route into a pending one
   * instead of failing the build.
   */
  path: string
  title: string
  /**
   * True for the five pages that config's tabPages lists. The two lists are kept by hand, so a new
   * tab needs a T here and a row there.
   */
  isTabBar: boolean
  /**
   * Read from the same T flag as isTabBar, so the two cannot differ for a row of this table.
   */
  isQuit: boolean
  /**
   * Independent of being a tab page: the knowledgeQuiz tab has T without P, while many ordinary
   * pages, such as the order list, have P.
   */
  pullDownRefresh: boolean
  /**
   * Agrees path for path with needLoginPages in config, which is a separate list; edit both. The
   * order page carries L, for example, while the shopping cart does not.
   */
  needLogin: boolean
  /**
   * Set on two rows only, the home page and the sweep page.
   */
  whiteBarText: boolean
  /**
   * Set on the web-view row only; every other row leaves it false.
   */
  runtimeNavBar: boolean
  /**
   * Set on two rows only, answer and buyerAsk, the pages for answering a question and for asking
   * one.
   */
  adjustResize: boolean
}

/**
 * Each row is path, title and flags. The order of rows counts, since the first becomes START_PAGE;
 * the order of letters within the flags does not, because each is searched for on its own. Flags
 * are plain strings, so a wrong or lower-case letter still compiles and is simply ignored. A row
 * may be added before its page file exists: the page registry then lists it under pendingRoutes.
 */
const table: [string, string, string][] = [
  ['/pages/tabBar/home/home', '首页', 'TPW'],
  ['/pages/tabBar/Information/Information', '资讯', 'TP'],
  ['/pages/tabBar/ai/ai', 'DeepSeek', 'L'],
  ['/pages/tabBar/inteGral/inteGral', '积分商城', 'TPL'],
  ['/pages/tabBar/knowledgeQuiz/knowledgeQuiz', '知识竞答', 'T'],
  ['/pages/tabBar/login/login', '登录', ''],
  ['/pages/tabBar/myhb/myhb', '个人中心', 'TP'],
  ['/pages/orvo-built-in/playVideo/playVideo', '视频播放页面', ''],
  ['/pages/orvo-built-in/image-cropping/image-cropping', '图片裁剪', ''],
  ['/pages/orvo-built-in/image-sign/image-sign', '签字版', ''],
  ['/pages/orvo-built-in/web-view/web-view', '', 'N'],
  ['/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司', 'P'],
  ['/pages/ddgl/detailsRefund/detailsRefund', '售后详情', ''],
  ['/pages/ddgl/directOrder/directOrder', '直接下单', 'L'],
  ['/pages/ddgl/evaluation/evaluation', '评价', ''],
  ['/pages/ddgl/order/order', '订单', 'PL'],
  ['/pages/ddgl/payment/payment', '首次支付设置支付密码', ''],
  ['/pages/ddgl/paymentPassword/paymentPassword', '确定支付密码', ''],
  ['/pages/ddgl/recordPrize/recordPrize', '奖品记录', 'PL'],
  ['/pages/ddgl/redemptDetails/redemptDetails', '订单详情', ''],
  ['/pages/ddgl/refundList/refundList', '单个售后', ''],
  ['/pages/ddgl/returnInformation/returnInformation', '填写寄回信息', ''],
  ['/pages/ddgl/serviceApply/serviceApply', '申请售后', ''],
  ['/pages/ddgl/shopping/shopping', '购物车', 'P'],
  ['/pages/dlzc/agreements/agreements', '用户协议', ''],
  ['/pages/dlzc/forgetPasswords/forgetPasswords', '忘记密码', ''],
  ['/pages/dlzc/phoneNumber/phoneNumber', '绑定手机号', ''],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策', ''],
  ['/pages/dlzc/register/register', '注册', ''],
  ['/pages/dlzc/verificationLogin/verificationLogin', '验证码登录', ''],
  ['/pages/fl/HDownload/HDownload', 'H5-下载APP', ''],
  ['/pages/fl/afterShare/afterShare', '分享后注册页', ''],
  ['/pages/fl/answer/answer', '我来回答', 'K'],
  ['/pages/fl/answerQuestion/answerQuestion', '问答', 'P'],
  ['/pages/fl/buyerAsk/buyerAsk', '问问买家', 'K'],
  ['/pages/fl/classification/classification', '分类', ''],
  ['/pages/fl/commodityList/commodityList', '商品列表', 'P'],
  ['/pages/fl/copylink/copylink', '普通商品-复制链接', 'P'],
  ['/pages/fl/detailsQuestion/detailsQuestion', '问题详情', 'PL'],
  ['/pages/fl/evaluates/evaluates', '全部评价', 'P'],
  ['/pages/fl/onlineKefu/onlineKefu', '在线客服', ''],
  ['/pages/fl/questionsAnswers/questionsAnswers', '我的问答', 'P'],
  ['/pages/fl/shopDetail/shopDetail', '商品详情', 'P'],
  ['/pages/fp/applyInvoic/applyInvoic', '申请发票', 'L'],
  ['/pages/fp/invoiceConfirm/invoiceConfirm', '确认发票', ''],
  ['/pages/fp/invoiceDetail/invoiceDetail', '发票详情-完成-产品', ''],
  ['/pages/fp/invoicesManagement/invoicesManagement', '发票管理', 'L'],
  ['/pages/information/information_details/information_details', '资讯详情-图文', ''],
  ['/pages/jf/commoDity/commoDity', '积分-商品详情', 'L'],
  ['/pages/jf/exChange/exChange', '兑换记录', 'PL'],
  ['/pages/jf/exchangeSuccessful/exchangeSuccessful', '兑换成功', ''],
  ['/pages/jf/inteDetails/inteDetails', '积分明细', 'PL'],
  ['/pages/jf/orderDetails/orderDetails', '积分-订单详情', ''],
  ['/pages/jf/orderSure/orderSure', '积分-确认订单', 'L'],
  ['/pages/jf/rulesExchange/rulesExchange', '兑换规则', ''],
  ['/pages/knowledge_quiz/topicDan/topicDan', '单选题-第一道', ''],
  ['/pages/knowledge_quiz/topicDanx/topicDanx', '单选题-最后一道', ''],
  ['/pages/knowledge_quiz/topicM/topicM', '单选题-中', ''],
  ['/pages/sy/articleDetails/articleDetails', '文章详情', 'L'],
  ['/pages/sy/articleList/articleList', '商城头条', 'P'],
  ['/pages/sy/centreCoupon/centreCoupon', '领券中心', 'P'],
  ['/pages/sy/drawalotteryorraffle/drawalotteryorraffle', '幸运大抽奖', ''],
  ['/pages/sy/offerPay/offerPay', '立即支付', 'L'],
  ['/pages/sy/priceDetail/priceDetail', '价格详情', ''],
  ['/pages/sy/resultPayment/resultPayment', '支付结果', ''],
  ['/pages/sy/search/search', '搜索', 'P'],
  ['/pages/sy/searchList/searchList', '热搜榜单', 'P'],
  ['/pages/sy/sweep/sweep', '扫一扫', 'W'],
  ['/pages/wd/address/address', '地址管理', 'PL'],
  ['/pages/wd/concernMy/concernMy', '我的关注', 'PL'],
  ['/pages/wd/contactUs/contactUs', '联系我们', 'L'],
  ['/pages/wd/couponMy/couponMy', '我的优惠券', 'PL'],
  ['/pages/wd/editAddress/editAddress', '添加地址', ''],
  ['/pages/wd/editNameX/editNameX', '修改昵称', ''],
  ['/pages/wd/friendsLnvite/friendsLnvite', '邀请好友', 'L'],
  ['/pages/wd/inviteRecord/inviteRecord', '邀请记录', ''],
  ['/pages/wd/myCollections/myCollections', '我的收藏', 'PL'],
  ['/pages/wd/myInfo/myInfo', '我的资料', 'L'],
  ['/pages/wd/myNews/myNews', '我的消息', 'PL'],
  ['/pages/wd/myTrack/myTrack', '我的足迹', 'PL'],
  ['/pages/wd/newDetail/newDetail', '消息详情', ''],
  ['/pages/wd/orderMessages/orderMessages', '订单消息', 'P'],
  ['/pages/wd/platformAnnouncement/platformAnnouncement', '平台公告', 'P'],
  ['/pages/wd/platformKefu/platformKefu', '平台客服', ''],
  ['/pages/wd/signinPage/signinPage', '签到', 'L'],
  ['/pages/xtsz/CancelAccount/CancelAccount', '注销账号', ''],
  ['/pages/xtsz/Licenseinformation/Licenseinformation', '证照信息', ''],
  ['/pages/xtsz/PermissionSettings/PermissionSettings', '权限设置', 'L'],
  ['/pages/xtsz/aboutUs/aboutUs', '关于我们', ''],
  ['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', '新设提现支付密码', ''],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', '账号与安全', ''],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号', ''],
  ['/pages/xtsz/changePayPwd/changePayPwd', '修改支付密码', ''],
  ['/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证', ''],
  ['/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', '改支付密-旧密码验证', ''],
  ['/pages/xtsz/changePwd/changePwd', '修改密码', ''],
  ['/pages/xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证', ''],
  ['/pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证', ''],
  ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证', ''],
  ['/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', '确认新支付密码', ''],
  ['/pages/xtsz/feedBack/feedBack', '意见反馈', ''],
  ['/pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录', 'P'],
  ['/pages/xtsz/helpDetails/helpDetails', '帮助详情', 'L'],
  ['/pages/xtsz/helpFeedback/helpFeedback', '帮助与反馈', 'L'],
  ['/pages/xtsz/inputNewPhone/inputNewPhone', '输入新的手机号', ''],
  ['/pages/xtsz/logOutReason/logOutReason', '注销账号原因', ''],
  ['/pages/xtsz/logOutRisk/logOutRisk', '注销账号风险', ''],
  ['/pages/xtsz/logOutSubmit/logOutSubmit', '注销账号提交', ''],
  ['/pages/xtsz/loginOutHint/loginOutHint', '注销提示', ''],
  ['/pages/xtsz/notificationSet/notificationSet', '通知设置', 'L'],
  ['/pages/xtsz/personalizedSettings/personalizedSettings', '个性化推荐设置', 'L'],
  ['/pages/xtsz/system/system', '系统设置', 'L'],
]

/**
 * Spells the flag letters out as booleans. "TPW" on the home row gives isTabBar, isQuit,
 * pullDownRefresh and whiteBarText true and the other three false; a row with no letters gets
 * false throughout. map keeps the table's order, which START_PAGE relies on.
 */
export const routes: RouteDef[] = table.map(([path, title, flags]) => ({
  path,
  title,
  isTabBar: flags.includes('T'),
  isQuit: flags.includes('T'),
  pullDownRefresh: flags.includes('P'),
  needLogin: flags.includes('L'),
  whiteBarText: flags.includes('W'),
  runtimeNavBar: flags.includes('N'),
  adjustResize: flags.includes('K'),
}))

/**
 * Built once at load and holds the same objects as `routes`, so changing one through either is
 * seen in both. Should a path appear twice, the later row would answer lookups while `routes` kept
 * both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route for an exact path (no query), or undefined. Paths are case-sensitive. */
export function findRoute(path: string): RouteDef | undefined {
  // The key has to match to the letter, so callers cut the query off first:
  // "/pages/fl/shopDetail/shopDetail?id=12" finds nothing, while the part before the "?" does. An
  // unknown path gives undefined rather than an error.
  return byPath.get(path)
}

/**
 * Follows whichever row stands first, at present the home tab; HOME_PAGE_URL in config is written
 * separately and would not move with it. The "!" assumes the table has at least one row, as an
 * empty one would throw here at load.
 */
export const START_PAGE = routes[0]!.path

/** What the runtime reads from the app manifest. */
export const manifest = {
  name: '澜启到家',
  versionName: '1.0.2',
  versionCode: 102,
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
} as const
