/*
 * Checks the app store together with the storage beneath it: sign-in, search history, theme
 * colours, version and cache clearing. A restart is imitated by freshStore, which makes a second
 * store that can know only what the first one wrote to storage. Storage is therefore cleared
 * between tests but never inside freshStore. Many tests change one store and then read another to
 * prove that the change was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { themeColorConfig } from '@/config/baseSettings'
import { getStorage, setStorage, storageKeys } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { PRIVACY_STORAGE_KEY } from '@/platform/agreement'

/** A store as the app gets it after a restart: fresh state over what storage kept. */
function freshStore() {
  // A store is created once per pinia, so without a new pinia useAppStore would return the
  // existing store and nothing would be read from storage.
  setActivePinia(createPinia())
  return useAppStore()
}

beforeEach(() => {
  localStorage.clear()
})

// The override is global and would otherwise change the platform for the tests that follow.
afterEach(() => setSystemInfoOverride(null))

describe('a new store', () => {
  it('starts signed out with an empty record and no history', () => {
    const store = freshStore()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // pages read the id without checking the record
    expect(store.userInfo.id).toBeUndefined()
    expect(store.appSearchHistory).toEqual([])
    expect(store.location).toBeUndefined()
    expect(store.appVersion).toBe('')
    expect(store.appRubbishCacheSize).toBe('')
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'Web'],
  ] as const)('on %s names the platform %s', (platform, name) => {
    // Set before the store is made, so the platform name is right however early the store reads
    // it.
    setSystemInfoOverride({ platform })
    expect(freshStore().appSystemIdentification).toBe(name)
  })
})

describe('sign-in', () => {
  it('saveToken signs in, logout empties the token and the record', () => {
    const store = freshStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: 7, nickname: '林晓雨' })
    expect(store.isLogin).toBe(true)
    store.logout()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  it('survives a restart, and so does the sign-out', () => {
    const store = freshStore()
    store.saveToken('tok-2')
    store.updateUserInfo({ id: 8, nickname: '陈子墨' })
    store.appSearchHistoryAdd({ name: '龙井' })

    const again = freshStore()
    // Guards the test itself: if both were the same store, the checks below would pass without
    // storage being involved.
    expect(again).not.toBe(store)
    expect(again.token).toBe('tok-2')
    expect(again.userInfo).toEqual({ id: 8, nickname: '陈子墨' })
    expect(again.appSearchHistory).toEqual([{ name: '龙井' }])

    // The sign-out is made on the second store and read from a third, so emptying the fields in
    // memory alone would not be enough.
    again.logout()
    const third = freshStore()
    expect(third.token).toBe('')
    expect(third.userInfo).toEqual({})
  })

  it('keeps the token once: the record of a sign-in reply is kept without user_token, and so is one an older build stored', () => {
    const store = freshStore()
    store.saveToken('tok-3')
    // The record of a sign-in reply brings its own copy of the token, which has to be taken out
    // before the record is kept.
    store.updateUserInfo({ user_token: 'tok-3', id: 9, nickname: '许知远' })
    expect(store.userInfo).toEqual({ id: 9, nickname: '许知远' })
    // Looks through every stored value as JSON, so a second copy would be found even deep inside
    // another record.
    expect(storageKeys().filter((k) => JSON.stringify(getStorage(k)).includes('tok-3'))).toEqual(['token'])
    // Written straight to storage, past updateUserInfo, so the field has to be removed when the
    // store reads the record.
    setStorage('userInfo', { user_token: 'tok-old', id: 5 })
    expect(freshStore().userInfo).toEqual({ id: 5 })
  })
})

describe('search history', () => {
  const names = (s: ReturnType<typeof useAppStore>) => s.appSearchHistory.map((w) => w.name)

  it('puts the newest word first and moves a repeated word to the front', () => {
    const store = freshStore()
    // The list grows as 茶, then 米 茶, then 油 米 茶. The second 米 is moved rather than added, which
    // gives 米 油 茶.
    for (const name of ['茶', '米', '油', '米']) store.appSearchHistoryAdd({ name })
    expect(names(store)).toEqual(['米', '油', '茶'])
  })

  it.each(['', '   '])('does not add the empty word %j', (name) => {
    const store = freshStore()
    store.appSearchHistoryAdd({ name: '茶' })
    store.appSearchHistoryAdd({ name })
    expect(names(store)).toEqual(['茶'])
  })

  it('keeps the 20 newest words', () => {
    const store = freshStore()
    // The words run from w1 to w25 with the newest in front, so the 20 kept are w25 down to w6 and
    // the five oldest fall off the end.
    for (let i = 1; i <= 25; i++) store.appSearchHistoryAdd({ name: `w${i}` })
    expect(store.appSearchHistory).toHaveLength(20)
    expect(names(store)[0]).toBe('w25')
    expect(names(store)[19]).toBe('w6')
    expect(freshStore().appSearchHistory).toHaveLength(20)
  })

  it('deletes one word, and a word that is not there changes nothing', () => {
    const store = freshStore()
    for (const name of ['a', 'b', 'c']) store.appSearchHistoryAdd({ name })
    store.appSearchHistoryDel({ name: 'b' })
    // The words were added as a, b, c and so stand as c, b, a; taking out b leaves the order of
    // the others untouched.
    expect(names(store)).toEqual(['c', 'a'])
    store.appSearchHistoryDel({ name: 'zz' })
    expect(names(store)).toEqual(['c', 'a'])
    expect(names(freshStore())).toEqual(['c', 'a'])
  })

  it('cleans the whole history, also after a restart', () => {
    const store = freshStore()
    store.appSearchHistoryAdd({ name: 'a' })
    store.appSearchHistoryClean('')
    expect(store.appSearchHistory).toEqual([])
    expect(freshStore().appSearchHistory).toEqual([])
  })
})

describe('themeColor', () => {
  it('declares the 30 colour variables of the theme', () => {
    const style = freshStore().themeColor
    // The filter drops the empty piece after a trailing semicolon, which would otherwise count as
    // a declaration.
    const decls = style.split(';').filter(Boolean).map((d) => d.split(':').map((s) => s.trim()) as [string, string])
    expect(decls).toHaveLength(30)
    const vars = new Map(decls.map(([k, ...v]) => [k, v.join(':')]))
    // A map keeps one entry per name, so 30 entries also prove that no variable is declared twice:
    // ten each for font, background and border.
    expect(vars.size).toBe(30)
    const [theme] = themeColorConfig
    for (let n = 0; n < 10; n++) {
      expect(vars.get(`--tavoluFontColor${n}`)).toBe(theme.colorConfig[n])
      expect(vars.get(`--tavolubgColor${n}`)).toBe(theme.bgColorConfig[n])
      expect(vars.get(`--tavolubdColor${n}`)).toBe(theme.bdColorConfig[n])
    }
    expect(vars.get('--tavoluFontColor0')).toBe('rgba(51, 51, 51, 1)')
    expect(vars.get('--tavoluFontColor5')).toBe('rgba(45, 175, 65, 1)')
  })

  it('is a style an element can carry', () => {
    const el = document.createElement('div')
    // Parsed by the DOM as a real style attribute, which a malformed string could fail even if the
    // splitting above accepts it.
    el.setAttribute('style', freshStore().themeColor)
    expect(el.style.getPropertyValue('--tavolubgColor7').trim()).toBe('#2DAF41')
  })
})

describe('actions', () => {
  it('getAppVersion reads the installed version', async () => {
    const store = freshStore()
    await store.getAppVersion()
    expect(store.appVersion).toBe('1.0.2')
  })

  it('appClearCache keeps the sign-in and the privacy agreement and drops the rest', async () => {
    const store = freshStore()
    store.saveToken('tok-3')
    store.updateUserInfo({ id: 9 })
    // The agreement is stored outside the store's own fields, so clearing has to spare it by its
    // key.
    setStorage(PRIVACY_STORAGE_KEY, true)
    setStorage('someCache', 'x'.repeat(2000))
    await store.getAppCache()
    // The size is kept before clearing, because appClearCache is expected to bring it up to date
    // by itself, without another getAppCache.
    const before = store.appRubbishCacheSize
    expect(before).not.toBe('')

    await store.appClearCache()
    // Both lists are sorted, as the order of the keys in storage does not matter here.
    expect(storageKeys().sort()).toEqual([PRIVACY_STORAGE_KEY, 'token', 'userInfo'].sort())
    expect(getStorage(PRIVACY_STORAGE_KEY)).toBe(true)
    expect(store.appRubbishCacheSize).not.toBe('')
    expect(store.appRubbishCacheSize).not.toBe(before)
    const again = freshStore()
    expect(again.token).toBe('tok-3')
    expect(again.userInfo).toEqual({ id: 9 })
  })

  it('the cache size counts only what clearing removes; the search history stays', async () => {
    const store = freshStore()
    store.saveToken('tok-3')
    store.appSearchHistoryAdd({ name: '坚果' })
    await store.getAppCache()
    // The token and the search history are already stored, yet the size is zero: what clearing
    // keeps is not counted.
    expect(store.appRubbishCacheSize).toBe('0B')
    setStorage('someCache', 'x'.repeat(1000))
    await store.getAppCache()
    // The size was 0B before this entry was added, so the whole 1.98KB comes from someCache.
    expect(store.appRubbishCacheSize).toBe('1.98KB')
    await store.appClearCache()
    expect(store.appRubbishCacheSize).toBe('0B')
    // Checked in the running store and again after a restart, since clearing could spare one and
    // lose the other.
    expect(store.appSearchHistory).toEqual([{ name: '坚果' }])
    expect(freshStore().appSearchHistory).toEqual([{ name: '坚果' }])
  })
})
