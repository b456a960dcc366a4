/**
 * The app's settings, in one module. Hosts come from the build environment
 * (VITE_* variables); everything else is fixed for the build.
 */
import { device } from '@/runtime/device'
import { chooseHost, hostUrls } from './hosts'
import { themeColorConfig } from './theme'

export { themeColorConfig }

/**
 * Vite fills these in at build time, so changing a host takes a new build. A VITE_* value is text
 * or undefined, hence the fallbacks and Number() calls below.
 */
const env = import.meta.env

export const product_host: string = env.VITE_PRODUCT_HOST ?? ''
export const dev_host: string = env.VITE_DEV_HOST ?? ''
export const mock_host: string = env.VITE_MOCK_HOST ?? ''
export const PAAS_URL: string = env.VITE_PAAS_URL ?? ''
/**
 * Only the leading "http" is swapped, so "https" turns into "wss" and "http" into "ws" with the
 * rest of the host untouched.
 */
export const WEBSOCKET: string = dev_host.replace(/^http/, 'ws') + '/socket/'
/** The customer-service server (scheme and host); it never receives the login token. */
export const KEFU_HOST: string = env.VITE_KEFU_HOST ?? ''
/**
 * Unset means 0, the product host; "2" picks the mock host. Text that is no number gives NaN,
 * which matches no case in chooseHost and ends in its default.
 */
export const SERVER_TYPE: number = env.VITE_SERVER_TYPE ? Number(env.VITE_SERVER_TYPE) : 0

/**
 * Worked out once, when the module loads. For a chosen host H this gives H + "/api" for calls and
 * H + "/upload/" for pictures, so H must not end in a slash or the joins would double it.
 */
export const { host, BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL } = hostUrls(
  chooseHost({ fixedHost: '', serverType: SERVER_TYPE, product_host, dev_host, mock_host, PAAS_URL }),
)

/** Origins that may receive the login token. */
export const BUSINESS_ORIGINS: string[] = [product_host, dev_host, mock_host, PAAS_URL]
  .filter(Boolean)
  .map((h) => {
    // new URL throws on text that is not an absolute address. Catching it here keeps one mistyped
    // host from stopping the whole module; the filter after this map drops the entry.
    try {
      // The origin is scheme, host and port only, so a path in the configured host plays no part
      // when origins are compared.
      return new URL(h).origin
    } catch {
      return ''
    }
  })
  .filter(Boolean)

export const INTERFACE_PREFIX = 'api'
/**
 * The paths in the api/urls tables spell this prefix out themselves, so a change here does not
 * reach them.
 */
export const API_VERSION = 'm11382'
export { tokenName } from './keys'

export const RESOURCES_PATH = ''
export const STATIC_URL = RESOURCES_PATH + '/static/images/'
export const HOME_PAGE_URL = ['/pages/tabBar/home/home']
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
export const PAGE_SIZE = 15
/** How long a server call may take, its answer read in full, before it ends as a failed connection (ms); VITE_REQUEST_TIME_LIMIT_MS sets another. */
export const REQUEST_TIME_LIMIT_MS: number = Number(env.VITE_REQUEST_TIME_LIMIT_MS) > 0 ? Number(env.VITE_REQUEST_TIME_LIMIT_MS) : 15000
/** Development switch; development builds also turn on debug lines. */
export const IS_DEV: number = env.DEV ? 1 : 0
export const SERIAL = ''
export const PROJECT_ID = '11382'
export const needProductUrl: string[] = []
export const cartNumIndex = ''
export const cartNumEdit = ''

/**
 * `value` is the code compared with the device's locale; `name` is the label.
 */
export interface Language {
  name: string
  value: string
}

export const LANGUAGES: Language[] = [
  { name: '中文 (简体)', value: 'zh-Hans' },
  { name: 'English', value: 'en' },
  { name: '日本語', value: 'ja' },
  { name: 'Hindustan', value: 'ind' },
  { name: 'ภาษาไทย', value: 'th' },
]

/**
 * An exact match, made once at load: a device locale such as "zh-CN" finds no entry and leaves
 * this undefined, so readers must handle that.
 */
export const LOCALE: Language | undefined = LANGUAGES.find((l) => l.value === device.getLocale())

/**
 * Two outcomes only: every platform other than "android", a desktop browser included, counts as
 * "IOS".
 */
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = device.getPlatform() === 'android' ? 'Android' : 'IOS'

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: '澜启到家APP',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

export const DIY_TABBAR = false

/**
 * The order matters: a row's position numbers its icon files and its tabbarConfig index, so row 2,
 * knowledgeQuiz, uses tab_diy2.png. Moving a row means renaming icons. The same five paths carry
 * the T flag in the route table.
 */
const tabPages = [
  ['/pages/tabBar/home/home', '首页', 'home'],
  ['/pages/tabBar/Information/Information', '资讯', 'Information'],
  ['/pages/tabBar/knowledgeQuiz/knowledgeQuiz', '知识竞答', 'knowledgeQuiz'],
  ['/pages/tabBar/inteGral/inteGral', '积分商城', 'inteGral'],
  ['/pages/tabBar/myhb/myhb', '个人中心', 'myhb'],
] as const

/**
 * Icons are bare file names here, while TAB_BAR below gives them with their folder.
 */
export const DIY_TABBAR_CONFIG = {
  color: '#999999',
  selectedColor: '#136039',
  backgroundColor: '#ffffff',
  list: tabPages.map(([pagePath, text, messageEdit], n) => ({
    pagePath,
    iconPath: `tab_diy${n}.png`,
    selectedIconPath: `tab_diy${n}_active.png`,
    visible: [0],
    text,
    messageEdit,
  })),
}

/**
 * The outer array has a single entry that holds all the tabs. `ident` is the visible text, so
 * rewording a tab changes it too; listNum is written by hand and does not follow tabPages.
 */
export const tabbarConfig = {
  roleTabBarShow: [tabPages.map(([, text], index) => ({ index, ident: text }))],
  listNum: 5,
}

/** The runtime's own tab bar. Texts are shown as written, never translated. */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#136039',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: tabPages.map(([pagePath, text], n) => ({
    pagePath: pagePath.slice(1),
    text,
    iconPath: `/static/tab/tab_diy${n}.png`,
    selectedIconPath: `/static/tab/tab_diy${n}_active.png`,
  })),
}

/**
 * Holds the same 30 paths as the rows flagged L in the route table. Nothing here ties the two
 * together, so a page that gains or loses its login requirement has to be changed in both places.
 */
export const needLoginPages: string[] = [
  '/pages/tabBar/inteGral/inteGral',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/fl/detailsQuestion/detailsQuestion',
  '/pages/ddgl/recordPrize/recordPrize',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/fp/applyInvoic/applyInvoic',
  '/pages/fp/invoicesManagement/invoicesManagement',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/address/address',
  '/pages/wd/signinPage/signinPage',
  '/pages/jf/orderSure/orderSure',
  '/pages/jf/commoDity/commoDity',
  '/pages/jf/inteDetails/inteDetails',
  '/pages/jf/exChange/exChange',
  '/pages/sy/offerPay/offerPay',
  '/pages/tabBar/ai/ai',
  '/pages/wd/contactUs/contactUs',
  '/pages/sy/articleDetails/articleDetails',
]
