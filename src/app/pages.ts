import type { Component } from 'vue'
import type { RouteDef } from '@/platform/pages'
import { RouteTable } from '@/config/appConfig'
// The entry page (the home tab) is part of the entry chunk: the first screen waits for no second
// download. Every other page is found in the list of page files (./pageFiles), a chunk fetched
// with the first page opened after it (or in idle time).
import EntryPage from '../pages/tabBar/home/home.vue'

const ENTRY_FILE = '../pages/tabBar/home/home.vue'
const pageFiles = () => import('./pageFiles')

const placeholder = () => import('@/platform/PlaceholderPage.vue').then((m) => m.default)

/** A route's page, or the placeholder while its file is not built. */
function loaderOf(path: string): () => Promise<Component> {
  const key = `..${path}.vue`
  if (key === ENTRY_FILE) return async () => EntryPage
  return () => pageFiles().then(({ files }) => (files[key] ? files[key]().then((m) => m.default) : placeholder()))
}

export const routeDefs: RouteDef[] = RouteTable.map((r) => {
  return {
    path: r.path,
    title: r.window.navigationBarTitleText,
    isTabBar: !!r.meta?.isTabBar,
    enablePullDownRefresh: r.window.enablePullDownRefresh,
    customNav: r.window.navigationStyle === 'custom',
    adjustResize: r.window.softinputMode === 'adjustResize',
    loader: loaderOf(r.path),
  }
})
