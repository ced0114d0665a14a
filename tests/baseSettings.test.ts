/*
 * Checks the values the settings derive: the server address, the sign-in page list and the
 * platform name. Most tests share the module loaded at the top, but the platform name is worked
 * out on loading, so those tests load a fresh copy under a faked system.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as settings from '@/config/baseSettings'
import { RouteTable } from '@/config/appConfig'

const { pickHost, needLoginPages, acceptPlatform } = settings

describe('server address', () => {
  // Only the whole numbers 0 to 3 pick a host; a negative, fractional, too large or NaN type gives
  // ''.
  it.each([
    [0, settings.product_host],
    [1, settings.dev_host],
    [2, settings.mock_host],
    [3, settings.PAAS_URL],
    [4, ''],
    [-1, ''],
    [0.5, ''],
    [Number.NaN, ''],
  ])('SERVER_TYPE %s picks %j', (type, host) => {
    expect(pickHost(type)).toBe(host)
  })

  it('makes the four addresses from the picked host', () => {
    // Worked out from the current SERVER_TYPE, so the test holds whichever server is set.
    const host = pickHost(settings.SERVER_TYPE)
    expect(settings.host).toBe(host)
    expect(settings.BASE_URL).toBe(host)
    expect(settings.API_BASE_URL).toBe(`${host}/api`)
    expect(settings.IMG_BASE_URL).toBe(`${host}/upload/`)
    expect(settings.SHAREURL).toBe(`${host}/h5/#/`)
  })
})

describe('needLoginPages', () => {
  it('lists 68 route paths, none twice, the points pages first and the warehouse ledger last', () => {
    expect(needLoginPages).toHaveLength(68)
    expect(new Set(needLoginPages).size).toBe(68)
    expect(needLoginPages[0]).toBe('/pages/wd/myPointss/myPointss')
    expect(needLoginPages[67]).toBe('/pages/wd/inteWarehouseDetailss/inteWarehouseDetailss')
    for (const p of needLoginPages) expect(p).toMatch(/^\/pages\/[^?]+$/)
  })

  it('gates 22 routes of the app', () => {
    const routes = new Set<string>(RouteTable.map((r) => r.path))
    // The list is wider than the app: 22 of its 68 paths are in the route table, the other 46 are
    // not.
    const gated = needLoginPages.filter((p) => routes.has(p))
    expect(gated).toHaveLength(22)
    expect(gated).toContain('/pages/wd/pointsWarehouse/pointsWarehouse')
    expect(gated).toContain('/pages/ddgl/order/order')
    // no tab and not the sign-in page
    for (const r of RouteTable.filter((r) => r.meta?.isTabBar)) expect(gated).not.toContain(r.path)
    expect(gated).not.toContain(settings.LOGIN_PAGE_URL)
  })
})

describe('platform name', () => {
  // Drops the module copies loaded under a faked platform, so a later import evaluates them anew.
  afterEach(() => vi.resetModules())

  // Everything but 'android' gives IOS, the web and an empty name included.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
    ['', 'IOS'],
  ])('a system platform %j gives %s', (platform, name) => {
    expect(acceptPlatform(platform)).toBe(name)
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
  ] as const)('on %s the settings read when loaded give %s, also in SYSTEM_CONFIG', async (platform, name) => {
    // The order matters: after the reset, the system module is loaded and overridden first, so
    // that the settings import shares that same copy and reads the faked platform while loading.
    vi.resetModules()
    const system = await import('@/platform/system')
    system.setSystemInfoOverride({ platform })
    try {
      const fresh = await import('@/config/baseSettings')
      expect(fresh.ACCEPT_PLATFORM).toBe(name)
      expect(fresh.SYSTEM_CONFIG.platform).toBe(name)
    } finally {
      // Runs even when a check fails, so the faked platform doesn't outlast its test.
      system.setSystemInfoOverride(null)
    }
  })
})
