// The app's description for the shell: pages, window, tab bar, time-outs.
export interface RouteWindow {
  navigationBarTitleText: string
  /**
   * True for the paths in PULL; the route definitions pass it on unchanged.
   */
  enablePullDownRefresh: boolean
  navigationBarTextStyle: 'black'
  navigationBarBackgroundColor: string
  /**
   * Absent on the pages in SHELL_TITLE. The route definitions turn 'custom' into customNav true
   * and absence into false.
   */
  navigationStyle?: 'custom'
  /**
   * Set for the pages in RESIZE and absent elsewhere, which the route definitions read as
   * adjustResize false.
   */
  softinputMode?: 'adjustResize'
}

export interface RouteEntry {
  /**
   * Starts with a slash, unlike the paths in AppConfig, and is limited to the table's own entries.
   */
  path: RoutePath
  /**
   * Present on tab pages alone, with both flags together. Readers test it with optional chaining,
   * so a missing meta means an ordinary page.
   */
  meta?: { isTabBar: true; isQuit: true }
  window: RouteWindow
}

/**
 * The same four pages stand in AppConfig.tabBar.list without their leading slash, so a tab added
 * or removed here has to change there too. The set holds plain strings, so the type check does not
 * catch a mistyped path: the page would merely lose its tab flag. The same goes for the three sets
 * below.
 */
const TABS = new Set<string>(["/pages/tabBar/home/home", "/pages/tabBar/classification/classification", "/pages/tabBar/shopping/shopping", "/pages/tabBar/myhb/myhb"])
/**
 * Pages that get enablePullDownRefresh true; for every other path the lookup gives false.
 */
const PULL = new Set<string>(["/pages/sy/searchList/searchList", "/pages/tabBar/home/home", "/pages/wd/myNews/myNews"])
/**
 * Pages that keep the default navigation style. All others are marked 'custom' when the table is
 * built, so a new page gets the custom style unless it is listed here.
 */
const SHELL_TITLE = new Set<string>(["/pages/tavolu-built-in/web-view/web-view", "/pages/wd/taskList/index", "/pages/wd/taskList/myrenwu"])
/**
 * Pages whose window asks for 'adjustResize' as its soft input mode.
 */
const RESIZE = new Set<string>(["/pages/fl/answer/answer", "/pages/fl/buyerAsk/buyerAsk", "/pages/fl/detailsComment/detailsComment"])

/**
 * One row for each route: its path and its window title. The const assertion keeps each path as a
 * literal, which is what RoutePath is derived from, while satisfies checks that each row is a pair
 * whose path starts with /pages/. The path also finds the page's file: '/pages/wd/taskList/index'
 * is looked up as '../pages/wd/taskList/index.vue', and a row without such a file opens the
 * placeholder. The order of the rows carries over to RouteTable and AppConfig.pages.
 */
const titles = [
  ['/pages/tabBar/home/home', '首页'],
  ['/pages/tabBar/classification/classification', '分类'],
  ['/pages/tabBar/login/login', '登录'],
  ['/pages/tabBar/myhb/myhb', '个人中心'],
  ['/pages/tabBar/shopping/shopping', '购物车'],
  ['/pages/tavolu-built-in/playVideo/playVideo', '视频播放页面'],
  ['/pages/tavolu-built-in/image-cropping/image-cropping', '图片裁剪'],
  ['/pages/tavolu-built-in/web-view/web-view', ''],
  ['/pages/ddgl/directOrder/directOrder', '直接下单'],
  ['/pages/ddgl/evaluation/evaluation', '评价'],
  ['/pages/ddgl/logisticsCheck/logisticsCheck', '查看物流'],
  ['/pages/ddgl/order/order', '订单'],
  ['/pages/ddgl/payment/payment', '首次支付设置支付密码'],
  ['/pages/ddgl/paymentPassword/paymentPassword', '确定支付密码'],
  ['/pages/ddgl/redemptDetails/redemptDetails', '兑换详情'],
  ['/pages/ddgl/redemptDetails/index', '包裹'],
  ['/pages/dlzc/agreements/agreements', '用户协议'],
  ['/pages/dlzc/forgetPasswords/forgetPasswords', '忘记密码'],
  ['/pages/dlzc/phoneNumber/phoneNumber', '绑定手机号'],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策'],
  ['/pages/dlzc/register/register', '注册'],
  ['/pages/dlzc/verificationLogin/verificationLogin', '验证码登录'],
  ['/pages/fl/answer/answer', '我来回答'],
  ['/pages/fl/answerQuestion/answerQuestion', '问答'],
  ['/pages/fl/buyerAsk/buyerAsk', '问问买家'],
  ['/pages/fl/commodityList/commodityList', '商品列表'],
  ['/pages/fl/detailsComment/detailsComment', '评论详情'],
  ['/pages/fl/detailsQuestion/detailsQuestion', '问题详情'],
  ['/pages/fl/evaluates/evaluates', '全部评价'],
  ['/pages/fl/merchantGoods/merchantGoods', '商家-全部商品'],
  ['/pages/fl/productClassification/productClassification', '商家-商品分类'],
  ['/pages/fl/questionsAnswers/questionsAnswers', '我的问答'],
  ['/pages/fl/shopDetail/shopDetail', '商品详情'],
  ['/pages/fl/shopIndex/shopIndex', '商家主页'],
  ['/pages/sy/articleDetails/articleDetails', '文章详情'],
  ['/pages/sy/offerPay/offerPay', '支付-特价'],
  ['/pages/sy/resultPayment/resultPayment', '支付结果'],
  ['/pages/sy/search/search', '搜索'],
  ['/pages/sy/searchList/searchList', '热搜榜单'],
  ['/pages/wd/IncomeDetail/IncomeDetail', '收益明细'],
  ['/pages/wd/address/address', '地址管理'],
  ['/pages/wd/concernMy/concernMy', '我的关注'],
  ['/pages/wd/convertSuccess/convertSuccess', '转换成功'],
  ['/pages/wd/editAddress/editAddress', '添加地址'],
  ['/pages/wd/informationAuthentication/informationAuthentication', '认证信息'],
  ['/pages/wd/informationSettlement/informationSettlement', '结算信息'],
  ['/pages/wd/informationShop/informationShop', '店铺信息'],
  ['/pages/wd/inteDetailss/inteDetailss', '余额明细'],
  ['/pages/wd/inteWarehouseDetailss/inteWarehouseDetailss', '积分仓明细'],
  ['/pages/wd/modifyNickname/modifyNickname', '修改昵称'],
  ['/pages/wd/myCollections/myCollections', '我的收藏'],
  ['/pages/wd/myInfo/myInfo', '我的资料'],
  ['/pages/wd/myNews/myNews', '我的消息'],
  ['/pages/wd/myPointss/myPointss', '积分余额'],
  ['/pages/wd/myPointss/index', '积分规则'],
  ['/pages/wd/myTrack/myTrack', '我的足迹'],
  ['/pages/wd/newDetail/newDetail', '消息详情'],
  ['/pages/wd/orderMessages/orderMessages', '订单消息'],
  ['/pages/wd/platformAnnouncement/platformAnnouncement', '平台公告'],
  ['/pages/wd/pointsWarehouse/pointsWarehouse', '积分仓'],
  ['/pages/wd/promotionTeam/promotionTeam', '团队推广'],
  ['/pages/wd/realNameAuthentication/realNameAuthentication', '实名认证'],
  ['/pages/wd/review/review', '实名认证-提交审核'],
  ['/pages/wd/reviewSubmit/reviewSubmit', '提交待审核'],
  ['/pages/wd/settlementMerchant/settlementMerchant', '商家入驻'],
  ['/pages/wd/taskList/taskList', '任务列表'],
  ['/pages/wd/taskList/index', '看视频领奖励'],
  ['/pages/wd/taskList/myrenwu', '我的任务'],
  ['/pages/wd/transferringConvert/transferringConvert', '转换积分'],
  ['/pages/wd/transferringOtherss/transferringOtherss', '积分转增'],
  ['/pages/wd/transferringSuccess/transferringSuccess', '转赠成功'],
  ['/pages/wd/voucher/voucher', '填写支付凭证'],
  ['/pages/xtsz/CancelAccount/CancelAccount', '注销账号'],
  ['/pages/xtsz/PermissionSettings/PermissionSettings', '权限设置'],
  ['/pages/xtsz/aboutUs/aboutUs', '关于我们'],
  ['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', '新设提现支付密码'],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', '账号与安全'],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'],
  ['/pages/xtsz/changePayPwd/changePayPwd', '修改支付密码'],
  ['/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证'],
  ['/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', '改支付密-旧密码验证'],
  ['/pages/xtsz/changePwd/changePwd', '修改密码'],
  ['/pages/xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证'],
  ['/pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证'],
  ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证'],
  ['/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', '确认新支付密码'],
  ['/pages/xtsz/feedBack/feedBack', '意见反馈'],
  ['/pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录'],
  ['/pages/xtsz/helpDetails/helpDetails', '帮助详情'],
  ['/pages/xtsz/helpFeedback/helpFeedback', '帮助与反馈'],
  ['/pages/xtsz/inputNewPhone/inputNewPhone', '输入新的手机号'],
  ['/pages/xtsz/logOutReason/logOutReason', '注销账号原因'],
  ['/pages/xtsz/logOutRisk/logOutRisk', '注销账号风险'],
  ['/pages/xtsz/logOutSubmit/logOutSubmit', '注销账号提交'],
  ['/pages/xtsz/notificationSet/notificationSet', '通知设置'],
  ['/pages/xtsz/personalizedSettings/personalizedSettings', '个性化推荐设置'],
  ['/pages/xtsz/system/system', '系统设置'],
] as const satisfies readonly (readonly [`/pages/${string}`, string])[]

/** A page's route: only the paths of the table, so a mistyped route fails the type check. */
export type RoutePath = (typeof titles)[number][0]

/**
 * Typed as a set of plain strings so that isRoutePath can ask about any text. The match is exact:
 * '/pages/sy/search/search' is found, but the same path without its leading slash or with a query
 * after it is not.
 */
const ROUTE_PATHS: ReadonlySet<string> = new Set(titles.map(([path]) => path))

/**
 * Whether a text that did not come from the code (a server's link, a stored address) is one of
 * the routes, exactly as the table writes it.
 */
export const isRoutePath = (path: string): path is RoutePath => ROUTE_PATHS.has(path)

/**
 * Joins each row with the four sets above. For '/pages/tabBar/home/home' this gives the title 首页,
 * pull-down refresh on, the custom navigation style and the tab meta; for
 * '/pages/wd/taskList/index' it gives the title 看视频领奖励, refresh off, no navigation style and no
 * meta.
 */
export const RouteTable: RouteEntry[] = titles.map(([path, title]) => {
  // Holds the required fields first; the optional ones are added below only where they apply, so
  // the key is missing rather than undefined on other pages.
  const window: RouteWindow = {
    navigationBarTitleText: title,
    enablePullDownRefresh: PULL.has(path),
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
  }
  // The test is negated: being listed in SHELL_TITLE leaves the style unset.
  if (!SHELL_TITLE.has(path)) window.navigationStyle = 'custom'
  if (RESIZE.has(path)) window.softinputMode = 'adjustResize'
  const entry: RouteEntry = { path, window }
  // The literal true types of meta leave no way to write a false flag, so an ordinary page has no
  // meta at all.
  if (TABS.has(path)) entry.meta = { isTabBar: true, isQuit: true }
  return entry
})

/**
 * Paths in here carry no leading slash: slice(1) turns '/pages/sy/search/search' into
 * 'pages/sy/search/search', and the app's start puts the slash back in front of entryPagePath when
 * it opens the home page. The const assertion makes the whole object read-only to the type
 * checker, which is why the start-up code copies the tab list and its items before handing them to
 * the tab bar. The entry page must also be a row of the table, since it is the fallback for an
 * address that names no route.
 */
export const AppConfig = {
  pages: RouteTable.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/tabBar/home/home',
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    bounce: 'none',
  },
  tabBar: {
    backgroundColor: '#ffffff',
    color: '#666666',
    selectedColor: '#1FB536',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      { pagePath: 'pages/tabBar/home/home', text: '首页', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png', visible: true },
      { pagePath: 'pages/tabBar/classification/classification', text: '分类', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png', visible: true },
      { pagePath: 'pages/tabBar/shopping/shopping', text: '购物车', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png', visible: true },
      { pagePath: 'pages/tabBar/myhb/myhb', text: '我的', iconPath: '/static/tab/tab_diy3.png', selectedIconPath: '/static/tab/tab_diy3_active.png', visible: true },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appName: '澄木集',
} as const

/** The package description of the installed app. */
export const PackageInfo = { name: '澄木集', description: '澄木集', versionName: '1.0.2', versionCode: 102, language: 'zh-Hans' } as const
