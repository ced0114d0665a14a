/*
 * Mounts the picker closed with a header slot of its own, opens it through the visible prop and
 * ends each test with the cancel or confirm function that the slot receives. Five props are bound
 * both ways, so the result is read from the wrapper's props after the picker's updates have been
 * written back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import RegionPicker from './region-picker.vue'
import PickerColumn from '@/components/tavolu-picker/picker-column.vue'

function mountRegion(props: Record<string, unknown>) {
  // Builds the write-back handler for one prop: bind('city') gives an onUpdate:city that sets
  // city. The wrapper is looked up when the handler runs, so an update must not come before mount
  // has returned.
  const bind = (key: string) => ({ [`onUpdate:${key}`]: (v: unknown) => wrapper.setProps({ [key]: v }) })
  const wrapper: VueWrapper<any> = mount(RegionPicker, {
    props: { visible: false, ...bind('visible'), ...bind('label'), ...bind('province'), ...bind('city'), ...bind('area'), ...props },
    slots: {
      header: ({ cancel, confirm }: { cancel: () => void; confirm: () => void }) => [
        h('span', { class: 'my-cancel', onClick: cancel }, '取消'),
        h('span', { class: 'my-title' }, '我的标题'),
        h('span', { class: 'my-ok', onClick: confirm }, '确定'),
      ],
    },
  })
  return wrapper
}

describe('region picker', () => {
  it('draws the header it is given, opens on the bound codes and gives them back with the names on its confirm', async () => {
    const wrapper = mountRegion({ province: '410000', city: '410100', area: '410103' })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.find('.my-title').text()).toBe('我的标题')
    expect(wrapper.findAllComponents(PickerColumn)).toHaveLength(3)
    // The third column holds the areas. Tapping this row moves 410103 to 410105 and leaves the
    // province and city codes alone; the label is the three names joined.
    const row = wrapper.findAllComponents(PickerColumn)[2].findAll('.picker-column-item').find((r) => r.text() === '金水区')!
    await row.trigger('click')
    await wrapper.find('.my-ok').trigger('click')
    await flushPromises()
    expect([wrapper.props('province'), wrapper.props('city'), wrapper.props('area'), wrapper.props('label'), wrapper.props('visible')]).toEqual(['410000', '410100', '410105', '河南省郑州市金水区', false])
  })

  it('its cancel closes it and changes nothing', async () => {
    const wrapper = mountRegion({ province: '410000', city: '410100', area: '410103', label: '河南省郑州市二七区' })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    await wrapper.find('.my-cancel').trigger('click')
    await flushPromises()
    expect([wrapper.props('area'), wrapper.props('label'), wrapper.props('visible')]).toEqual(['410103', '河南省郑州市二七区', false])
  })
})
