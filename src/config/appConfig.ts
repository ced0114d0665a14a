// The app's description for the shell: pages, window, tab bar, time-outs.
import { ROUTE_TITLES, type RoutePath } from '@/common/routes'
import { NETWORK_TIMEOUT } from './baseSettings'

export { isRoutePath, type RoutePath } from '@/common/routes'
/**
 * The two optional fields are set only where they apply; on other routes the key is absent, not
 * false or empty.
 */
export interface RouteWindow {
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
  navigationBarTextStyle: 'black'
  navigationBarBackgroundColor: string
  navigationStyle?: 'custom'
  softinputMode?: 'adjustResize'
}

export interface RouteEntry {
  path: RoutePath
  /**
   * Typed as literal true: a route either is a tab and carries both marks, or has no meta at all.
   */
  meta?: { isTabBar: true; isQuit: true }
  window: RouteWindow
}

/**
 * These paths start with a slash, as in ROUTE_TITLES, while tabBar.list below names the same four
 * pages without it. Nothing ties the two together, so a new tab has to be entered in both.
 */
const TABS = new Set<string>(["/pages/tabBar/home/home", "/pages/tabBar/classification/classification", "/pages/tabBar/shopping/shopping", "/pages/tabBar/myhb/myhb"])
/**
 * A path here counts only if ROUTE_TITLES has it too; as the set holds plain strings, a misspelt
 * one is not reported by the compiler and simply has no effect.
 */
const PULL = new Set<string>(["/pages/sy/searchList/searchList", "/pages/tabBar/home/home", "/pages/wd/myNews/myNews"])
const SHELL_TITLE = new Set<string>(["/pages/tavolu-built-in/web-view/web-view", "/pages/wd/taskList/index", "/pages/wd/taskList/myrenwu"])
const RESIZE = new Set<string>(["/pages/fl/answer/answer", "/pages/fl/buyerAsk/buyerAsk", "/pages/fl/detailsComment/detailsComment"])

/**
 * Keeps the order of ROUTE_TITLES, which is also the order of AppConfig.pages. The home path, for
 * example, gets pull-down refresh, the custom navigation style and the tab marks.
 */
export const RouteTable: RouteEntry[] = ROUTE_TITLES.map(([path, title]) => {
  const window: RouteWindow = {
    navigationBarTitleText: title,
    enablePullDownRefresh: PULL.has(path),
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
  }
  // The set lists the exceptions: a route missing from it gets the custom style, so a new page
  // does too unless it is added there.
  if (!SHELL_TITLE.has(path)) window.navigationStyle = 'custom'
  if (RESIZE.has(path)) window.softinputMode = 'adjustResize'
  const entry: RouteEntry = { path, window }
  if (TABS.has(path)) entry.meta = { isTabBar: true, isQuit: true }
  return entry
})

/**
 * The shell's page names have no leading slash, so slice(1) turns /pages/tabBar/home/home into the
 * form that entryPagePath and the tab list use.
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
  networkTimeout: NETWORK_TIMEOUT,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appName: '澄木集',
} as const

/** The package description of the installed app. */
export const PackageInfo = { name: '澄木集', description: '澄木集', versionName: '1.0.2', versionCode: 102, language: 'zh-Hans' } as const
