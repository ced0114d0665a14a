import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithPage } from '../../../../tests/kit'
import { cropperFactory, type CropperOptions, type ExportOptions } from '@/platform/cropper'
import { AppEventBus } from '@/platform/events'
import { fakeState } from '@/platform/fakes'
import { setSystemInfoOverride } from '@/platform/system'
import { uiState } from '@/platform/ui'
import ImageCropping from './image-cropping.vue'
import { CROP_EVENT } from '@/platform/cropping'

const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn(async () => true) }))
vi.mock('@/platform/pages', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/pages')>()), navigateBack }))

/** Stands in for the canvas cropper, which happy-dom cannot draw. */
class FakeCropper {
  loads: string[] = []
  exports: ExportOptions[] = []
  fail: string | null = null
  constructor(readonly options: CropperOptions) {}
  async load(path: string) {
    this.loads.push(path)
  }
  async getCropperImage(o: ExportOptions) {
    this.exports.push(o)
    if (this.fail) throw new Error(this.fail)
    return `blob:cut-of-${this.loads.at(-1)}`
  }
  touchStart() {}
  touchMove() {}
  touchEnd() {}
  mouseDown() {}
  mouseMove() {}
  mouseUp() {}
  wheel() {}
  destroy() {}
}

let cropper: FakeCropper
let heard: unknown[]
const realCreate = cropperFactory.create

beforeEach(() => {
  vi.useFakeTimers()
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 667, pixelRatio: 2 })
  cropperFactory.create = ((o: CropperOptions) => (cropper = new FakeCropper(o))) as unknown as typeof cropperFactory.create
  navigateBack.mockClear()
  heard = []
  // the profile page's way: listen once as the crop page opens
  AppEventBus.once(CROP_EVENT, (p) => heard.push(p))
})

afterEach(() => {
  AppEventBus.off(CROP_EVENT)
  cropperFactory.create = realCreate
  setSystemInfoOverride(null)
  uiState.modals = []
  fakeState.images = []
  vi.useRealTimers()
})

function openCrop(query: Record<string, string>) {
  const { wrapper, page } = mountWithPage(ImageCropping)
  page.fire('load', query)
  const button = (text: string) => wrapper.findAll('.image-cropping-btn').find((b) => b.text() === text)!
  const leave = () => {
    page.fire('unload')
    wrapper.unmount()
  }
  return { wrapper, button, leave }
}

describe('the crop page', () => {
  it.each([
    ['no sizes', {}, 200, 200],
    ['only rectWidth', { rectWidth: '300' }, 200, 200],
    ['both sizes', { rectWidth: '300', rectHeight: '150' }, 300, 150],
    ['a size that is no number', { rectWidth: 'wide', rectHeight: '150' }, 200, 200],
  ])('with %s centres a %i by %i box in the area above the 50 px bar', (_name, query, w, h) => {
    openCrop({ myImgUrl: 'blob:pic', ...query })
    const o = cropper.options
    expect([o.width, o.height, o.pixelRatio]).toEqual([375, 617, 2])
    expect(o.cut).toEqual({ x: (375 - w) / 2, y: (617 - h) / 2, width: w, height: h })
    expect([o.scale, o.zoom, o.boundStyle.mask, o.boundStyle.color]).toEqual([2.5, 8, 'rgba(0, 0, 0, 0.35)', 'rgb(245, 245, 245)'])
    expect(o.boundStyle.lineWidth).toBe(2)
  })

  it('loads the picture 200 ms after it has set up the cropper', () => {
    openCrop({ myImgUrl: 'blob:http://127.0.0.1/a?x=1&y=2' })
    vi.advanceTimersByTime(199)
    expect(cropper.loads).toEqual([])
    vi.advanceTimersByTime(1)
    expect(cropper.loads).toEqual(['blob:http://127.0.0.1/a?x=1&y=2'])
  })

  it('"确定" hands the picture of the box’s size over once and goes back; the unload after it is not heard', async () => {
    const { button, leave } = openCrop({ myImgUrl: 'blob:pic', rectWidth: '200', rectHeight: '200', fileType: 'png' })
    vi.advanceTimersByTime(200)
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    await flushPromises()
    expect(cropper.exports).toEqual([{ destWidth: 200, destHeight: 200, fileType: 'png' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
    leave()
    expect(heard).toEqual([{ name: 'cropping.png', path: 'blob:cut-of-blob:pic' }])
  })

  it('leaving without "确定" gives the listener false, and nothing else', () => {
    const { leave } = openCrop({ myImgUrl: 'blob:pic' })
    vi.advanceTimersByTime(200)
    leave()
    expect(heard).toEqual([false])
  })

  it('"重新选择" puts the new picture in the cropper, and "确定" cuts that one', async () => {
    const { button } = openCrop({ myImgUrl: 'blob:first' })
    vi.advanceTimersByTime(200)
    fakeState.images = [{ path: 'blob:second', name: 'b.jpg', size: 10, type: 'image/jpeg' }]
    await button('重新选择').trigger('click')
    await flushPromises()
    await button('确定').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ name: 'cropping.png', path: 'blob:cut-of-blob:second' }])
    expect(cropper.exports[0].fileType).toBe('jpg')
  })

  it('an export error shows "温馨提示" with its message, sends nothing and stays', async () => {
    const { button } = openCrop({ myImgUrl: 'blob:pic' })
    vi.advanceTimersByTime(200)
    cropper.fail = '图片导出失败，请重新选择图片'
    await button('确定').trigger('click')
    await flushPromises()
    expect(uiState.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '图片导出失败，请重新选择图片']])
    expect(heard).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    // a second try after the dialog works
    cropper.fail = null
    await button('确定').trigger('click')
    await flushPromises()
    expect(heard).toHaveLength(1)
  })
})
