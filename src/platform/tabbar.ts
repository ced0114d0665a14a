/*
 * One reactive bar description starts out blank, and configureTabBar copies the settings onto that
 * same object, so whatever already reads `tabBar` sees the change.
 */
import { reactive } from 'vue'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabBarItem[]
}

export const tabBar = reactive<TabBarConfig>({ color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: '50px', list: [] })

export function configureTabBar(config: TabBarConfig): void {
  Object.assign(tabBar, config)
}
