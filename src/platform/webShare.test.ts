/*
 * Shares where navigator has no share function, and expects both the toast and a rejected promise.
 */
import { expect, it } from 'vitest'
import { uiState } from './ui'
import { webShare } from './webDevices'

it('a browser that cannot share says so and fails the share', async () => {
  // Cleared first, so the text found below can only come from this share.
  uiState.toast = null
  const toast = () => (uiState.toast as { text: string } | null)?.text
  await expect(webShare.share({ provider: 'weixin', scene: 'WXSceneSession', type: '0', href: 'https://h5.example/x' })).rejects.toThrow()
  expect(toast()).toBe('当前环境不支持微信分享')
})
