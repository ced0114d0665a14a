import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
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
  it('hands the markup to the shell’s sanitising view, filtered or not', () => {
    const html = '<p>你好</p>'
    const w = mount(RichTextParser, { props: { html } })
    expect(w.findComponent(RichTextView).props('html')).toBe(html)
    expect(mount(RichTextParser, { props: { html: null } }).findComponent(RichTextView).props('html')).toBe('')
  })

  it('draws hostile markup inert, cleaned or shown as text', async () => {
    // happy-dom's DOMPurify says it is supported and cleans nothing; here it owns up, so the view
    // takes its own way for a sanitiser that cannot run (the assertion holds for a working one too)
    ;(DOMPurify as { isSupported: boolean }).isSupported = false
    await loadSanitizer()
    const w = mount(RichTextParser, { props: { html: HOSTILE } })
    await flushPromises()
    expectInert(w.element)
    expect(w.text()).toContain('你好')
  })
})
