import type { Component } from 'vue'
import type { RouteDef } from '@/platform/pages'
import { RouteTable } from './appConfig'

// Routes come from the page files themselves, so a file and its route cannot drift apart.
const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** Routes of the page files, as "/pages/<group>/<page>/<page>". */
export const pageFileRoutes = Object.keys(files).map((f) => f.slice(2).replace(/\.vue$/, ''))

const placeholder = () => import('@/platform/PlaceholderPage.vue').then((m) => m.default)

export const routeDefs: RouteDef[] = RouteTable.map((r) => {
  const loader = files[`..${r.path}.vue`]
  return {
    path: r.path,
    title: r.window.navigationBarTitleText,
    isTabBar: !!r.meta?.isTabBar,
    enablePullDownRefresh: r.window.enablePullDownRefresh,
    customNav: r.window.navigationStyle === 'custom',
    adjustResize: r.window.softinputMode === 'adjustResize',
    loader: loader ? () => loader().then((m) => m.default) : placeholder,
  }
})

/** Whether a route has its page built yet. */
export const hasPageFile = (path: string) => `..${path}.vue` in files
