import { defineStore } from 'pinia'
import { themeColorConfig, SYSTEM_CONFIG } from '@/config/baseSettings'
import { PackageInfo } from '@/config/appConfig'
import { SIGN_IN_KEYS } from '@/config/storageKeys'
import { cachedBytes, clearCaches, getStorage, removeStorage, setStorage, storageKeys, storageSize } from '@/platform/storage'
import { systemPlatform } from '@/platform/system'
import { PRIVACY_STORAGE_KEY } from '@/platform/agreement'

export interface AppLocation {
  city: string
  latitude: number | string
  longitude: number | string
  addressDesc: string
}

export interface SearchWord {
  name: string
}

export type UserRecord = Record<string, any>

/** The member record without the sign-in token, which the store keeps once, as `token`. */
function withoutToken(user: unknown): UserRecord {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return {}
  const { user_token: _token, ...rest } = user as UserRecord
  return rest
}

const KEYS = { ...SIGN_IN_KEYS, history: 'appSearchHistory' } as const
const HISTORY_MAX = 20
/** Kept by "清除缓存": the sign-in, the privacy agreement and the search history. */
const KEEP_ON_CLEAR = new Set<string>([KEYS.token, KEYS.userInfo, PRIVACY_STORAGE_KEY, KEYS.history])
/** What "清除缓存" would remove: every other key. */
const clearableKeys = () => storageKeys().filter((k) => !KEEP_ON_CLEAR.has(k))

function systemIdentification(): 'IOS' | 'Android' | 'Web' | 'Wechat' {
  // the store is made as the app starts: the platform alone lays nothing out
  const p = systemPlatform()
  return p === 'android' ? 'Android' : p === 'ios' ? 'IOS' : 'Web'
}

function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

export function themeColorStyle(): string {
  const theme = themeColorConfig[0]
  const out: string[] = []
  for (let n = 0; n < 10; n++) {
    out.push(`--tavoluFontColor${n}:${theme.colorConfig[n]};`)
    out.push(`--tavolubgColor${n}:${theme.bgColorConfig[n]};`)
    out.push(`--tavolubdColor${n}:${theme.bdColorConfig[n]};`)
  }
  return out.join('')
}

const THEME = themeColorStyle()

export const useAppStore = defineStore('app', {
  state: () => ({
    token: getStorage<string>(KEYS.token) ?? '',
    // a record stored by an older build may still carry the token
    userInfo: withoutToken(getStorage<UserRecord>(KEYS.userInfo)),
    location: undefined as AppLocation | undefined,
    appSearchHistory: (getStorage<SearchWord[]>(KEYS.history) ?? []) as SearchWord[],
    appSystemIdentification: systemIdentification(),
    appVersion: '',
    appRubbishCacheSize: '',
  }),
  getters: {
    themeColor: () => THEME,
    isLogin: (s) => s.token !== '',
  },
  actions: {
    saveToken(token: string) {
      this.token = String(token ?? '')
      setStorage(KEYS.token, this.token)
    },
    updateUserInfo(user: UserRecord) {
      this.userInfo = withoutToken(user)
      setStorage(KEYS.userInfo, this.userInfo)
    },
    logout() {
      this.token = ''
      this.userInfo = {}
      removeStorage(KEYS.token)
      removeStorage(KEYS.userInfo)
    },
    updataLocation(location: AppLocation) {
      this.location = location
    },
    appSearchHistoryAdd(word: SearchWord) {
      const name = String(word?.name ?? '')
      if (!name.trim()) return
      this.appSearchHistory = [{ name }, ...this.appSearchHistory.filter((w) => w.name !== name)].slice(0, HISTORY_MAX)
      setStorage(KEYS.history, this.appSearchHistory)
    },
    appSearchHistoryDel(word: SearchWord) {
      this.appSearchHistory = this.appSearchHistory.filter((w) => w.name !== word?.name)
      setStorage(KEYS.history, this.appSearchHistory)
    },
    appSearchHistoryClean(_empty?: string) {
      this.appSearchHistory = []
      setStorage(KEYS.history, [])
    },
    async getAppVersion() {
      // the installed package's version, not the older one in SYSTEM_CONFIG
      this.appVersion = PackageInfo.versionName || SYSTEM_CONFIG.appVersion
    },
    async getAppCache() {
      // only what clearing removes, so the size reads "0B" after a clear
      this.appRubbishCacheSize = formatSize(storageSize(clearableKeys()) + (await cachedBytes()))
    },
    async appClearCache() {
      for (const k of clearableKeys()) removeStorage(k)
      await clearCaches()
      await this.getAppCache()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

