/*
 * Checks that both ways of keeping a picture hand their arguments unchanged to
 * `devices.canvas.saveImage`, which is replaced by a spy.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { webAlbum } from './album'
import { devices } from './devicesRegistry'

/**
 * The registry is shared, so the real saver is restored after each case.
 */
const saveImage = devices.canvas.saveImage
afterEach(() => {
  devices.canvas.saveImage = saveImage
})

it.each([
  ['the album save of a phone browser', () => webAlbum.saveImageToPhotosAlbum('blob:poster'), ['blob:poster']],
  ['a named download', () => webAlbum.offerDownload('blob:poster', 'poster.png'), ['blob:poster', 'poster.png']],
])('%s keeps the picture through the one picture saver', async (_name, save, args) => {
  const spy = vi.fn(async () => {})
  devices.canvas.saveImage = spy
  await expect(save()).resolves.toBeUndefined()
  expect(spy.mock.calls).toEqual([args])
})
