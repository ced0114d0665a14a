/*
 * Fires picture events by hand and checks how the document-wide watcher and `qeImage` share the
 * work. Two pictures belong to the watcher and one to `qeImage`; a new address then brings the
 * first one back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import StoreSummary from '@/components/storefront/StoreSummary.vue'
import QeImage from '@/components/qe-image/qe-image.vue'
import { FAILED_CLASS, watchBrokenPictures } from './brokenPictures'

// the browser fires these for an empty or failed address; happy-dom loads no pictures
const fire = (img: Element, type: 'error' | 'load') => img.dispatchEvent(new Event(type))

/**
 * Replaced once a watcher runs, so that its listeners leave the document, which outlives the test.
 */
let stop = () => {}
afterEach(() => stop())

describe('pictures that fail or have no address', () => {
  it('show the grey frame instead of the broken-picture icon; qeImage keeps "加载失败"; a new address loads again', async () => {
    stop = watchBrokenPictures(document)
    const logo = ref('')
    const Both = defineComponent(() => () => [
      h(StoreSummary, { store: { store_id: 85, store_logo: logo.value, store_name: '澄木自营', store_star: 5, store_collection_num: 3, goods_list: [{ goods_id: 1, goods_thumb: '/none.png', shop_price: 1 }] } }),
      h('div', { class: 'qe-box' }, [h(QeImage, { src: '/none.png' })]),
    ])
    // Attached to the document because the watcher listens there and sees only events from
    // elements inside it.
    const w = mount(Both, { attachTo: document.body })
    const logoImg = w.find('.summary-logo').element as HTMLImageElement
    const thumb = w.find('.summary-good img').element as HTMLImageElement
    for (const img of [logoImg, thumb, w.find('.qe-image-img').element]) fire(img, 'error')
    await w.vm.$nextTick()

    for (const img of [logoImg, thumb]) {
      expect(img.classList.contains(FAILED_CLASS)).toBe(true)
      expect(img.getAttribute('src')).toMatch(/^data:image\/gif;base64,/)
    }
    expect(w.find('.qe-box').text()).toBe('加载失败')

    // Vue sees the address change from empty to this one and overwrites the blank pixel. The mark
    // stays until the `load` event below.
    logo.value = '/mock-img/logo-85.png'
    await w.vm.$nextTick()
    expect(logoImg.getAttribute('src')).toBe('/mock-img/logo-85.png')
    fire(logoImg, 'load')
    expect(logoImg.classList.contains(FAILED_CLASS)).toBe(false)
    w.unmount()
  })
})
