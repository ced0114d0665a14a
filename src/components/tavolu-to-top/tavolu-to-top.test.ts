/*
 * Checks that the button appears from a given scroll offset on and that tapping it sets its page's
 * scroller back to 0.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithPage } from '../../../tests/kit'
import TavoluToTop from './tavolu-to-top.vue'

describe('tavoluToTop', () => {
  // 499 and 500 lie on either side of the limit: reaching showScrollTop is enough.
  it.each([
    [0, false],
    [499, false],
    [500, true],
    [2400, true],
  ])('at offset %i it shows: %s', (scrollTop, shown) => {
    const { wrapper } = mountWithPage(TavoluToTop, { props: { scrollTop, showScrollTop: 500 } })
    expect((wrapper.element as HTMLElement).style.display !== 'none').toBe(shown)
  })

  it('a tap brings its page back to the top', async () => {
    const { wrapper, page } = mountWithPage(TavoluToTop, { props: { scrollTop: 900, showScrollTop: 500 }, slots: { default: () => h('img') } })
    // A bare object is enough, as only its scrollTop is read back.
    page.scroller = { scrollTop: 900 } as HTMLElement
    await wrapper.trigger('click')
    expect(page.scroller.scrollTop).toBe(0)
  })
})
