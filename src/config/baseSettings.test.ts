/*
 * Imports the settings module afresh under a faked user agent and checks that both platform values
 * follow from it during the import itself, without reading a window size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.restoreAllMocks()
  // Without this reset the second case would get the cached module, still holding the Android
  // values of the first.
  vi.resetModules()
})

describe('base settings at import', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'IOS'],
  ])('learn the platform from the user agent %#, reading no window size (a forced layout)', async (ua, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const sizes = ['innerWidth', 'innerHeight', 'devicePixelRatio'].map((k) => vi.spyOn(window, k as 'innerWidth', 'get'))
    const { ACCEPT_PLATFORM, SYSTEM_CONFIG } = await import('./baseSettings')
    expect([ACCEPT_PLATFORM, SYSTEM_CONFIG.platform]).toEqual([platform, platform])
    for (const read of sizes) expect(read).not.toHaveBeenCalled()
  })
})
