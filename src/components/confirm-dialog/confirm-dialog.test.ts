/*
 * Mounts the dialog open and works it through the DOM. Clicks on cancel, on the mask and on the ok
 * button must each hide the content, and the ok button alone must also emit confirm. The title and
 * button texts are then read back from the props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmDialog from './confirm-dialog.vue'

function mountDialog(props: Record<string, unknown> = {}) {
  // The update handler writes the emitted value back into the prop, as a parent's v-model would,
  // so a click can really close the dialog.
  const wrapper = mount(ConfirmDialog, {
    props: { modelValue: true, text: '确定删除历史记录？', 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }), ...props },
  })
  const shown = () => (wrapper.find('.tavolu-popup-content').element as HTMLElement).style.display !== 'none'
  return { wrapper, shown }
}

describe('confirmDialog', () => {
  it.each([
    ['"取消"', '.confirm-dialog-cancel', 0],
    ['a mask tap', '.tavolu-popup-mask', 0],
    ['"确定"', '.confirm-dialog-ok', 1],
  ])('%s closes it; only "确定" confirms', async (_name, target, confirms) => {
    const { wrapper, shown } = mountDialog()
    await wrapper.find(target).trigger('click')
    expect(shown()).toBe(false)
    expect(wrapper.emitted('confirm') ?? []).toHaveLength(confirms)
  })

  it('shows its title only when given one, and its own button texts', () => {
    expect(mountDialog().wrapper.find('.confirm-dialog-title').exists()).toBe(false)
    const { wrapper } = mountDialog({ title: '提示', confirmText: '前往', cancelText: '暂不' })
    expect([wrapper.find('.confirm-dialog-title').text(), wrapper.find('.confirm-dialog-ok').text(), wrapper.find('.confirm-dialog-cancel').text()]).toEqual(['提示', '前往', '暂不'])
  })
})
