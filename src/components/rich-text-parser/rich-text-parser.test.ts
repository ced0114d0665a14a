import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadSanitizer } from '@/platform/richText'
import RichTextView from '@/platform/RichTextView.vue'
import RichTextParser from './rich-text-parser.vue'

const HOSTILE =
  '<p>你好</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">看</a><iframe src="javascript:1"></iframe>'

/** Nothing in the drawn markup can run: no script element, no event attribute, no script link. */
function expectInert(root: Element) {
  expect(root.querySelectorAll('script, iframe')).toHaveLength(0)
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.getAttributeNames()) expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false)
    for (const attr of ['href', 'src']) expect(el.getAttribute(attr) ?? '').not.toMatch(/^\s*javascript:/i)
  }
}

describe('richTextParser', () => {
  it('hands the markup to the shell’s sanitising view, which never draws it unfiltered', async () => {
    const w = mount(RichTextParser, { props: { html: HOSTILE } })
    expect(w.findComponent(RichTextView).props('html')).toBe(HOSTILE)
    await loadSanitizer()
    await flushPromises()
    expectInert(w.element)
    expect(w.find('p').exists() ? w.find('p').text() : w.text()).toContain('你好')
    expect(mount(RichTextParser, { props: { html: null } }).findComponent(RichTextView).props('html')).toBe('')
  })

  it('draws hostile markup inert, cleaned or shown as text', async () => {
    // under happy-dom the sanitiser fails its own check and the view shows the markup as text;
    // in a browser it cleans it (the browser tests): either way nothing may run
    await loadSanitizer()
    const w = mount(RichTextParser, { props: { html: HOSTILE } })
    await flushPromises()
    expectInert(w.element)
    expect(w.text()).toContain('你好')
  })
})
