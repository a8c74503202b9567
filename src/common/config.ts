// The app configuration and the route table: the one source that the page stack's registry,
// navigation and the access rules read. Nothing changes them while the app runs.
import type { App, Plugin } from 'vue'
import type { AppConfig, AuthorityEntry, GlobalProperties, RouteEntry } from './types'

const env = import.meta.env

/** The 42 page routes, in order; the first is the entry page. Paths have no leading "/". */
export const routes: readonly RouteEntry[] = Object.freeze([
  { path: 'pages/kovClient/index', title: '岳澜祺汽车' },
  { path: 'pages/kovClient/page/home', title: '首页' },
  { path: 'pages/kovClient/page/car', title: '选车' },
  { path: 'pages/kovClient/page/order', title: '订单' },
  { path: 'pages/kovClient/page/contract', title: '合同' },
  { path: 'pages/kovClient/page/mine', title: '个人中心' },
  { path: 'subPages/kovClient/login/login', title: '登录' },
  { path: 'subPages/kovClient/login/forgetPassword', title: '忘记密码' },
  { path: 'subPages/kovClient/login/register', title: '注册' },
  { path: 'subPages/kovClient/carManage/carSourceDetail', title: '车源详情' },
  { path: 'subPages/kovClient/carManage/carInformation', title: '车源信息' },
  { path: 'subPages/kovClient/carManage/carConfigurationInfo', title: '车辆参数配置详情' },
  { path: 'subPages/kovClient/carManage/list', title: '车辆列表' },
  { path: 'subPages/kovClient/spellTogether/carSpellTogether', title: '拼团' },
  { path: 'subPages/kovClient/snapped/carSnapped', title: '抢购' },
  { path: 'subPages/kovClient/order/orderConfirmation', title: '订单确认' },
  { path: 'subPages/kovClient/order/orderDetail', title: '订单详情' },
  { path: 'subPages/kovClient/order/addCustomer', title: '添加客户信息' },
  { path: 'subPages/kovClient/order/orderRefund', title: '申请售后' },
  { path: 'subPages/kovClient/order/orderRefundList', title: '售后订单' },
  { path: 'subPages/kovClient/order/orderRefundDetail', title: '售后详情' },
  { path: 'subPages/kovClient/order/orderList', title: '订单列表' },
  { path: 'subPages/kovClient/contract/contractDetail', title: '合同详情' },
  { path: 'subPages/kovClient/setting/setting', title: '设置' },
  { path: 'subPages/kovClient/salesman/salesman', title: '我的销售' },
  { path: 'subPages/kovClient/salesman/changeLog', title: '销售更换记录' },
  { path: 'subPages/kovClient/collect/collect', title: '我的收藏' },
  { path: 'subPages/kovClient/history/history', title: '浏览历史' },
  { path: 'subPages/kovClient/brand/list', title: '品牌列表' },
  { path: 'subPages/kovClient/level/level', title: '客户等级' },
  { path: 'subPages/kovClient/changePassword/changePassword', title: '修改密码' },
  { path: 'subPages/kovClient/persona/persona', title: '个人资料' },
  { path: 'subPages/kovClient/coupons/coupons', title: '优惠券' },
  { path: 'subPages/kovClient/integral/integral', title: '积分' },
  { path: 'subPages/kovClient/logistics/logistics', title: '物流服务' },
  { path: 'subPages/kovClient/cancel/index', title: '注销账号' },
  { path: 'subPages/common/agreement/agreement', title: '服务协议' },
  { path: 'subPages/common/notice/notice', title: '消息提醒' },
  { path: 'subPages/common/about/about', title: '关于我们' },
  { path: 'subPages/common/enterprise/enterprise', title: '企业信息' },
  { path: 'subPages/common/cashier/cashier', title: '收银台' },
  { path: 'subPages/common/cashier/success', title: '支付成功' },
])

/** The login page's background picture, under the app's own folder; the largest thing on it. */
export const LOGIN_BACKGROUND = '/icon/kovClient/login-bg.png'

/** The entry page, opened with an empty query. */
export const entryRoute = routes[0].path

/** The tab components shown inside the entry page; never opened as pages of their own. */
export const tabRoutes: readonly string[] = routes.slice(1, 6).map((route) => route.path)

/** Routes that only a signed-in user may open. */
const LOGIN_ROUTES = new Set(['subPages/kovClient/cancel/index'])

/** One access entry per route, in route-table order. */
export const authorityTable: readonly AuthorityEntry[] = Object.freeze(
  routes.map((route): AuthorityEntry => {
    const entry: AuthorityEntry = { path: route.path, root: route.path.startsWith('pages/') ? 'pages' : 'subPackages' }
    if (LOGIN_ROUTES.has(route.path)) entry.authority = { login: true }
    return entry
  }),
)

export const appConfig: Readonly<AppConfig> = Object.freeze({
  debug: false,
  version: '0.0.1',
  versionId: 1,
  runningMode: 'app',
  title: '岳澜祺汽车城-客户端',
  exchangeText: '积分',
  release: true,
  useTabBar: false,
  signId: env.VITE_SIGN_ID,
  secret: env.VITE_SIGN_SECRET,
  mapKey: env.VITE_MAP_KEY,
  successCode: 200,
  tokenExpired: 0,
  rent: { id: 1, platform: 1 },
  platform: 3,
  apiDomain: env.VITE_API_DOMAIN,
  uploadDomain: env.VITE_UPLOAD_DOMAIN,
  imageDomain: env.VITE_IMAGE_DOMAIN,
  prodImgDomain: env.VITE_PRODUCT_IMAGE_DOMAIN,
  wapDomain: env.VITE_WAP_DOMAIN,
  authority: authorityTable as AuthorityEntry[],
  appId: env.VITE_WX_APP_ID,
  key: 'kovClient',
  route: {
    home: '/pages/kovClient/index?active=home',
    mine: '/pages/kovClient/index?active=mine',
    order: '/subPages/kovClient/order/orderList',
    login: '/subPages/kovClient/login/login',
  },
  loginTitle: '欢迎来到岳澜祺',
})

/** Further build settings that are not part of the app configuration record. */
export const buildSettings = Object.freeze({
  geocoderUrl: env.VITE_GEOCODER_URL,
  miniProgramId: env.VITE_MINI_PROGRAM_ID,
  paymentSandbox: env.VITE_PAYMENT_SANDBOX === 'true',
})

/** The global properties, derived from the configuration alone. */
export function createGlobalProperties(config: AppConfig = appConfig): GlobalProperties {
  const properties: GlobalProperties = {
    $static: '/static',
    $apiDomain: config.apiDomain,
    $imageDomain: config.imageDomain,
    $productImageDomain: config.prodImgDomain,
    $uploadDomain: config.uploadDomain,
    $wapDomain: config.wapDomain,
    $config: config,
  }
  // The socket host is not configured in this build, so the property stays absent.
  if (config.wssDomain) properties.$wssDomain = config.wssDomain
  return properties
}

let coreApp: App | null = null

/** The app the global properties were installed in; the core rebuilds "config" from it outside components too. */
export function getCoreApp(): App | null {
  return coreApp
}

export const globalPropertiesPlugin: Plugin = {
  install(app: App) {
    Object.assign(app.config.globalProperties, createGlobalProperties())
    coreApp = app
  },
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}
