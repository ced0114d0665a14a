import { systemPlatform } from '@/platform/system'

// The four servers. The shipped build talks to the server that serves it (the empty host),
// so every address below is relative to the app's own origin.
export const product_host = ''
export const dev_host = product_host
export const mock_host = ''
export const PAAS_URL = product_host

export const SERVER_TYPE: number = 0

export function pickHost(serverType: number): string {
  switch (serverType) {
    case 0:
      return product_host
    case 1:
      return dev_host
    case 2:
      return mock_host
    case 3:
      return PAAS_URL
    default:
      return ''
  }
}

export const host = pickHost(SERVER_TYPE)
export const BASE_URL = `${host}`
export const API_BASE_URL = `${host}/api`
export const IMG_BASE_URL = `${host}/upload/`
export const SHAREURL = `${host}/h5/#/`
export const WEBSOCKET = 'wss://socket.chengmuji.example/socket/'
export const IS_DEV: number = 0
export const API_VERSION = 'p7316'
export const PAGE_SIZE = 15
/** How long a call waits for its reply, in ms. */
export const REQUEST_TIMEOUT = 60000
/** How long each kind of call may take, in ms. */
export const NETWORK_TIMEOUT = { request: REQUEST_TIMEOUT, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 }
export const STATIC_URL = '/static/images/'
/** The rewarded-video advertisement placement of the watch-video task. */
export const REWARDED_AD_PLACEMENT_ID = '1507000689'
export const HOME_PAGE_URL = ['/pages/tabBar/home/home']
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'

// Paths kept from earlier builds of the app; apart from the two points pages they name no route.
const legacyNeedLogin = [
  '/pages/wd/myPointss/myPointss',
  '/pages/wd/myWallet/myWallet',
  '/pages/wd/myCoupon/myCoupon',
  '/pages/wd/myBankCard/myBankCard',
  '/pages/wd/addBankCard/addBankCard',
  '/pages/wd/withdrawal/withdrawal',
  '/pages/wd/withdrawalRecord/withdrawalRecord',
  '/pages/wd/recharge/recharge',
  '/pages/wd/rechargeRecord/rechargeRecord',
  '/pages/wd/myInvite/myInvite',
  '/pages/wd/inviteRecord/inviteRecord',
  '/pages/wd/myBill/myBill',
  '/pages/wd/billDetail/billDetail',
  '/pages/wd/myVip/myVip',
  '/pages/wd/vipCenter/vipCenter',
  '/pages/wd/signIn/signIn',
  '/pages/wd/signRecord/signRecord',
  '/pages/wd/myEvaluate/myEvaluate',
  '/pages/wd/afterSale/afterSale',
  '/pages/wd/afterSaleDetail/afterSaleDetail',
  '/pages/wd/applyRefund/applyRefund',
  '/pages/wd/refundDetail/refundDetail',
  '/pages/wd/myGroup/myGroup',
  '/pages/wd/groupDetail/groupDetail',
  '/pages/wd/myBargain/myBargain',
  '/pages/wd/bargainDetail/bargainDetail',
  '/pages/wd/myLottery/myLottery',
  '/pages/wd/lotteryRecord/lotteryRecord',
  '/pages/wd/myInvoice/myInvoice',
  '/pages/wd/invoiceDetail/invoiceDetail',
  '/pages/wd/addInvoice/addInvoice',
  '/pages/wd/myShare/myShare',
  '/pages/wd/shareRecord/shareRecord',
  '/pages/wd/myDistribution/myDistribution',
  '/pages/wd/distributionOrder/distributionOrder',
  '/pages/wd/pointsWarehouse/pointsWarehouse',
  '/pages/wd/pointsMall/pointsMall',
  '/pages/wd/pointsOrder/pointsOrder',
  '/pages/wd/pointsRecord/pointsRecord',
  '/pages/wd/myCard/myCard',
  '/pages/wd/cardDetail/cardDetail',
  '/pages/ddgl/orderDetail/orderDetail',
  '/pages/ddgl/refund/refund',
  '/pages/ddgl/refundList/refundList',
  '/pages/ddgl/confirmOrder/confirmOrder',
  '/pages/sy/cashier/cashier',
  '/pages/sy/payResult/payResult',
  '/pages/xtsz/accountBind/accountBind',
]

const appNeedLogin = [
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/ddgl/order/order',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/sy/offerPay/offerPay',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/wd/inteDetailss/inteDetailss',
  '/pages/wd/inteWarehouseDetailss/inteWarehouseDetailss',
]

// calls marked pure are left out of the entry page's script when it does not use them
export const needLoginPages: string[] = /* @__PURE__ */ legacyNeedLogin.concat(appNeedLogin)

export const tabbarConfig = { roleTabBarShow: [[0, 1, 2, 3]], listNum: 4 }

export const themeColorConfig = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(47, 152, 254, 1)',
      'rgba(45, 175, 65, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(250, 32, 51, 1)',
      'rgba(255, 204, 51, 1)',
      'rgba(253, 81, 61, 1)',
    ],
    bgColorConfig: [
      '#B82441',
      '#FFFFFF',
      '#2DAF41',
      '#2DAF41',
      // no style reads this one
      'transparent',
      '#F6F7F9',
      'rgba(171, 177, 196, 1)',
      '#2DAF41',
      'rgba(255, 237, 235, 1)',
      'rgba(255, 145, 0, 1)',
    ],
    bdColorConfig: [
      'rgba(45, 175, 65, 1)',
      '#FFFFFF',
      'rgba(253, 81, 61, 1)',
      '#FC9C3A',
      'rgba(238, 238, 238, 1)',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]

export const LANGUAGES = [{ title: '中文 (简体)', type: 'zh', default: true }]

export function acceptPlatform(systemPlatform: string): 'Android' | 'IOS' {
  return systemPlatform === 'android' ? 'Android' : 'IOS'
}

export const ACCEPT_PLATFORM = /* @__PURE__ */ acceptPlatform(/* @__PURE__ */ systemPlatform())

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: '澄木集（原岚舟积分商城APP）',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

export const SERIAL = ''
export const TavoluChooseFileKey = ''
export const needProductUrl: string[] = []

/** The sign-in address of the merchant back office, which the my tab copies for a member whose store is open. */
export const MERCHANT_ADMIN_URL = 'https://merchant.chengmuji.example/admin/login'
