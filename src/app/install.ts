import type { App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { $api } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message, $util } from '@/services/util'
import { PageCommon, richTextFormat } from '@/services/pageCommon'
import { useAppStore } from '@/store'
import { apiUrls } from '@/config/apiUrls'
import { i18n, t } from '@/config/i18n'

declare global {
  // eslint-disable-next-line no-var
  var apiUrls: Record<string, string>
  // eslint-disable-next-line no-var
  var i18n: { t(text: string): string }
  // eslint-disable-next-line no-var
  var appTabBarType: unknown
}

/** Installs the services on every page and component, and the two global values. */
export function installServices(app: App, pinia: Pinia = createPinia()): void {
  app.use(pinia)
  setActivePinia(pinia)
  const gp = app.config.globalProperties as unknown as Record<string, unknown>
  gp.$api = $api
  gp.$message = $message
  gp.$util = $util
  gp.$t = t
  gp.$store = useAppStore(pinia)
  gp.$urouter = $urouter
  for (const [k, v] of Object.entries(Object.getOwnPropertyDescriptors(PageCommon))) Object.defineProperty(gp, k, v)
  gp.richTextFormat = richTextFormat
  globalThis.apiUrls = apiUrls
  globalThis.i18n = i18n
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $message: typeof $message
    $util: typeof $util
    $t: typeof t
    $store: ReturnType<typeof useAppStore>
    $urouter: typeof $urouter
    handleJumpDiy: typeof PageCommon.handleJumpDiy
    toLoginDiy: typeof PageCommon.toLoginDiy
    toHomeDiy: typeof PageCommon.toHomeDiy
    dynamicJump: typeof PageCommon.dynamicJump
    copyText: typeof PageCommon.copyText
    in_array: typeof PageCommon.in_array
    multiImagePreview: typeof PageCommon.multiImagePreview
    syncPlatformApi: typeof PageCommon.syncPlatformApi
    STATIC_URL: string
    StatusBarRpx: number
    richTextFormat: typeof richTextFormat
  }
}
