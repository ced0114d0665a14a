/*
 * Fires the img element's error event by hand to check that the failure text takes the picture's
 * place, and that a changed src clears the failure and draws an img again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QeImage from './qe-image.vue'

describe('qeImage', () => {
  it('shows "加载失败" when the picture fails, and tries again for a new address', async () => {
    const w = mount(QeImage, { props: { src: '/mock-img/none.png', mode: 'aspectFill' } })
    expect((w.find('img').element as HTMLElement).style.objectFit).toBe('cover')
    await w.find('img').trigger('error')
    expect(w.text()).toBe('加载失败')
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ src: '/mock-img/other.png' })
    expect(w.find('img').exists()).toBe(true)
  })
})
