/*
 * Puts a fake source in place of the browser's and checks that the shared keyboard height turns
 * small values into 0, and that a mounted page raises its bottom edge by that height when its
 * route sets adjustResize.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeKeyboard } from './fakes'
import { setKeyboardSource, useKeyboardHeight, webKeyboard } from './keyboard'
import PageHost from './PageHost.vue'
import { createTestPage } from './pages'

// The source and the height are module state, so a fake left in place would carry over into the
// next test.
afterEach(() => setKeyboardSource(webKeyboard))

describe('keyboard height', () => {
  it('follows the source, counting a small difference as no keyboard', () => {
    const kb = fakeKeyboard()
    setKeyboardSource(kb)
    const height = useKeyboardHeight()
    kb.show(300)
    expect(height.value).toBe(300)
    // 40 is under the 80 px minimum, so the height becomes 0 instead of staying at 300.
    kb.show(40)
    expect(height.value).toBe(0)
    kb.hide()
    expect(height.value).toBe(0)
  })

  it.each([
    [true, '280px'],
    [false, ''],
  ])('an adjustResize page (%s) ends above the keyboard: bottom %j', async (adjust, bottom) => {
    const kb = fakeKeyboard()
    setKeyboardSource(kb)
    const page = createTestPage({}, { adjustResize: adjust })
    page.component = { render: () => h('div', { class: 'bar' }) }
    const wrapper = mount(PageHost, { props: { page, tabBar: false } })
    kb.show(280)
    await nextTick()
    expect((wrapper.find('.shell-page').element as HTMLElement).style.bottom).toBe(bottom)
    kb.hide()
    await nextTick()
    expect((wrapper.find('.shell-page').element as HTMLElement).style.bottom).toBe('')
  })
})
