/*
 * Drives the web picture chooser without a real picker: a test starts chooseImage, finds the file
 * input it has put in the body, then fires change or cancel on that input by hand and awaits the
 * promise. The input has to be fetched before the event, because the chooser takes it out of the
 * page on either one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webPictures } from './webDevices'

/** The file input that the chooser put in the page, standing for the browser's picker. */
function nextInput(): HTMLInputElement {
  return document.body.querySelector('input[type=file]') as HTMLInputElement
}

function choose(input: HTMLInputElement, files: File[]) {
  // files is a read-only accessor on an input, so an own property has to shadow it before change
  // is fired.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // An input left by a failed test would be the first match of the next test's query.
  document.body.innerHTML = ''
})

describe('choosing pictures on the web', () => {
  it.each([
    ['one from the camera', { count: 1, sourceType: ['camera'] as ('album' | 'camera')[] }, false, 'environment'],
    ['several from album or camera', { count: 9 }, true, null],
  ])('%s: the file input asks for it', async (_name, options, multiple, capture) => {
    const got = webPictures.chooseImage(options)
    const input = nextInput()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', multiple, capture])
    // The choice only settles the call; the attributes were checked already.
    choose(input, [new File(['a'], 'a.png', { type: 'image/png' })])
    await got
  })

  it('gives each chosen picture an address to show and upload, at most the count asked for', async () => {
    const got = webPictures.chooseImage({ count: 2, sizeType: ['original'] })
    const input = nextInput()
    // Three files against a count of 2, so c.png must be cut off.
    choose(input, ['a.png', 'b.jpg', 'c.png'].map((n) => new File(['x'], n, { type: n.endsWith('png') ? 'image/png' : 'image/jpeg' })))
    const pictures = await got
    expect(pictures.map((p) => [p.name, p.type, p.path.startsWith('blob:'), p.file instanceof Blob])).toEqual([
      ['a.png', 'image/png', true, true],
      ['b.jpg', 'image/jpeg', true, true],
    ])
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('ends the call when the member closes the chooser', async () => {
    const got = webPictures.chooseImage({ count: 1 })
    const input = nextInput()
    input.dispatchEvent(new Event('cancel'))
    await expect(got).rejects.toThrow('cancel')
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })
})
