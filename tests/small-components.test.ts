/*
 * Mounts a few small components one by one and checks what they draw for given props, with
 * emphasis on empty values and on the order of events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TavoluEmpty from '@/components/tavolu-empty/tavolu-empty.vue'
import TavoluMessageNum from '@/components/tavolu-message-num/tavolu-message-num.vue'
import QeImage from '@/components/qe-image/qe-image.vue'
import TavoluFlexSwitchNew from '@/components/tavolu-flex-switch-new/tavolu-flex-switch-new.vue'
import RichTextParser from '@/components/rich-text-parser/rich-text-parser.vue'
import RichTextView from '@/platform/RichTextView.vue'

describe('tavoluEmpty', () => {
  // null counts as an empty list, so a page may pass its data before anything has loaded.
  it.each([
    [[], true],
    [null, true],
    [[{ aid: '1' }], false],
  ])('with %j shows its slot: %s', (listData, shown) => {
    const w = mount(TavoluEmpty, { props: { listData }, slots: { default: '<img class="pic" />' } })
    expect(w.find('.pic').exists()).toBe(shown)
  })
})

describe('tavoluMessageNum', () => {
  // Zero hides the badge both as a number and as a string. The element itself must be gone, not
  // just its text, or an empty coloured spot would remain.
  it.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [3, '3'],
    ['12', '12'],
  ])('count %j draws %j', (messageNum, text) => {
    const w = mount(TavoluMessageNum, { props: { messageNum, size: '20', color: '#fff', backgroundColor: '#FD433C' } })
    expect(w.text()).toBe(text)
    expect(w.find('.tavolu-message-num').exists()).toBe(text !== '')
  })
})

describe('qeImage', () => {
  it('shows "加载失败" when the picture fails, and tries again for a new address', async () => {
    const w = mount(QeImage, { props: { src: '/mock-img/none.png', mode: 'aspectFill' } })
    // The mode aspectFill becomes the CSS object-fit value cover.
    expect((w.find('img').element as HTMLElement).style.objectFit).toBe('cover')
    // The error event is fired by hand, so the test does not depend on the picture really failing
    // to load.
    await w.find('img').trigger('error')
    expect(w.text()).toBe('加载失败')
    expect(w.find('img').exists()).toBe(false)
    // The failure belongs to the old address. If it were kept, a component reused for another
    // picture would show the error text for good.
    await w.setProps({ src: '/mock-img/other.png' })
    expect(w.find('img').exists()).toBe(true)
  })
})

describe('tavoluFlexSwitchNew', () => {
  it('flips on a tap, draws the page’s slot for each state, and reports change after the value', async () => {
    const order: string[] = []
    // The update handler writes the value back through setProps, as a parent with v-model does;
    // without that the switch would stay off. Both handlers push to order, which shows that change
    // comes after the new value.
    const w = mount(TavoluFlexSwitchNew, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => (order.push('value ' + v), w.setProps({ modelValue: v })), onChange: (v: boolean) => order.push('change ' + v) },
      slots: { checked: '<b>on</b>', unchecked: '<b>off</b>' },
    })
    expect(w.text()).toBe('off')
    await w.trigger('click')
    expect(w.text()).toBe('on')
    expect(order).toEqual(['value true', 'change true'])
    // The switch is on at this point, so a tap that still worked would turn the text to "off".
    await w.setProps({ disabled: true })
    await w.trigger('click')
    expect(w.text()).toBe('on')
  })
})

describe('richTextParser', () => {
  it('hands the markup to the shell’s sanitising view, filtered or not', () => {
    const html = '<p>你好</p>'
    const w = mount(RichTextParser, { props: { html } })
    expect(w.findComponent(RichTextView).props('html')).toBe(html)
    // null is turned into an empty string, so the view gets a string even when there is no markup.
    expect(mount(RichTextParser, { props: { html: null } }).findComponent(RichTextView).props('html')).toBe('')
  })
})
