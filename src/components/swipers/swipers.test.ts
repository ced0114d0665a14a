/*
 * Mounts the carousel with pictures and, in some tests, a video, and follows slides, counter,
 * preview and playback. A video present from the start sits on the first picture's slide, while
 * one set later gets a slide of its own in front. Taps on pictures are checked through the shared
 * previewState, which is closed again after each test. The playback test runs on fake timers and
 * stands in for the element's media methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { previewState } from '@/platform/preview'
import { mountWithPage } from '../../../tests/kit'
import Swipers from './swipers.vue'

const PICS = ['/a.png', '/b.png', '/c.png']
const VIDEO = '/mock-video/goods.webm'

function mountCarousel(props: { images?: unknown; video?: string; vimg?: string }) {
  const record = reactive({ images: props.images, video: props.video ?? '', vimg: props.vimg ?? '' })
  const { wrapper } = mountWithPage(Swipers, { props: record as Record<string, unknown> })
  const counter = () => wrapper.find('.goods-swipers-counter').text()
  return { wrapper, record, counter }
}

// The preview state lives in a module and outlasts the wrapper, so an open preview would otherwise
// leak into the next test. Real timers return here too, even when the playback test fails halfway.
afterEach(() => {
  previewState.open = false
  vi.useRealTimers()
})

describe('goods carousel', () => {
  it.each([
    ['empty', [], ''],
    ['empty with a video', [], VIDEO],
    ['not a list', 'x.png', ''],
  ])('images %s: nothing is drawn', (_n, images, video) => {
    const { wrapper } = mountCarousel({ images, video })
    expect(wrapper.find('.goods-swipers').exists()).toBe(false)
  })

  it.each([
    ['without a video', ''],
    ['under the play icon of a video', VIDEO],
  ])('the first picture, %s, is asked for at once and first; the next ones lazily', (_n, video) => {
    const { wrapper } = mountCarousel({ images: PICS, video })
    // Slides marked aria-hidden are left out, otherwise the indexes below would count them as
    // well.
    const shown = wrapper.findAll('.swipers-slide:not([aria-hidden]) img.goods-swipers-img')
    // A missing loading attribute counts as eager, which is the browser's default.
    const look = (i: number) => [shown[i].attributes('src'), shown[i].attributes('loading') ?? 'eager', shown[i].attributes('fetchpriority')]
    expect(look(0)).toEqual(['/a.png', 'eager', 'high'])
    expect(look(1)).toEqual(['/b.png', 'lazy', undefined])
  })

  it('three pictures and a video at creation: three slides, the first under the play icon, counter 1/3', () => {
    const { wrapper, counter } = mountCarousel({ images: PICS, video: VIDEO, vimg: '/cover.png' })
    expect(counter()).toBe('1/3')
    expect(wrapper.find('.goods-swipers-video-slide img.goods-swipers-img').attributes('src')).toBe('/a.png')
    expect(wrapper.find('.goods-swipers-play').exists()).toBe(true)
    // the cover given with a video present from the start is not shown
    expect(wrapper.html()).not.toContain('/cover.png')
  })

  it.each([
    ['a cover', '/cover.png', '/cover.png'],
    ['no cover', '', VIDEO + '?x-oss-process=video/snapshot,t_1000,ar_auto'],
  ])('a video set later with %s puts a slide in front of the copy; the record stays as it was', async (_n, vimg, first) => {
    // A copy goes in, because the check at the end compares the record with PICS: if both were the
    // same array, a slide inserted into it would change both sides and go unnoticed.
    const { wrapper, record, counter } = mountCarousel({ images: PICS.slice() })
    expect(counter()).toBe('1/3')
    // The counter goes from 1/3 to 1/4 because the new slide is added to the three pictures.
    // Without a cover its picture is the video address with a snapshot query appended.
    await wrapper.setProps({ vimg, video: VIDEO })
    expect(counter()).toBe('1/4')
    expect(wrapper.find('.goods-swipers-video-slide img').attributes('src')).toBe(first)
    expect(record.images).toEqual(PICS)
  })

  it('a tap on a picture previews the slides from it; a tap on the video slide never does', async () => {
    const { wrapper } = mountCarousel({ images: PICS, video: VIDEO })
    await wrapper.find('.goods-swipers-video-slide').trigger('click')
    expect(previewState.open).toBe(false)
    const second = wrapper.findAll('.goods-swipers-slide').find((s) => s.find('img').attributes('src') === '/b.png')!
    await second.find('img').trigger('click')
    // The previewed list holds the pictures without the video, so /b.png is at index 1.
    expect([previewState.open, previewState.urls, previewState.index]).toEqual([true, PICS, 1])
  })

  it('without a video every slide previews, the first too', async () => {
    const { wrapper } = mountCarousel({ images: PICS })
    await wrapper.find('.swipers-slide:not([aria-hidden]) .goods-swipers-img').trigger('click')
    expect([previewState.open, previewState.index]).toEqual([true, 0])
  })

  it.each([
    ['the full-screen change', 'fullscreenchange'],
    ["an iPhone's own player closing", 'webkitendfullscreen'],
  ])('the play icon puts the video in place of the picture; leaving full screen (%s) brings the picture back', async (_how, event) => {
    // The clock is faked before the tap, so that the delay before playback starts is under the
    // test's control.
    vi.useFakeTimers()
    const { wrapper } = mountCarousel({ images: PICS, video: VIDEO })
    await wrapper.find('.goods-swipers-play').trigger('click')
    const video = wrapper.find('video#myVideo')
    expect(video.attributes('src')).toBe(VIDEO)
    const play = vi.fn(() => Promise.resolve())
    const pause = vi.fn()
    // The spies go on the element once it is drawn and before the clock moves, since play is
    // expected within the next 200 ms. play returns a promise, as the browser's own method does.
    Object.assign(video.element, { play, pause })
    await vi.advanceTimersByTimeAsync(200)
    expect(play).toHaveBeenCalled()
    // a refused full screen leaves it playing in its slide; leaving one brings the picture back
    await video.trigger(event)
    expect(pause).toHaveBeenCalled()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.goods-swipers-play').exists()).toBe(true)
  })

  it('the counter follows the slide in view', async () => {
    const { wrapper, counter } = mountCarousel({ images: PICS })
    // The change event is emitted straight from the inner Swiper, so no drag has to be simulated;
    // its index counts from 0, and 2 therefore reads as 3/3.
    wrapper.findComponent({ name: 'Swiper' }).vm.$emit('change', 2)
    await flushPromises()
    expect(counter()).toBe('3/3')
  })
})
