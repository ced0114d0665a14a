/*
 * Tests the selectable list in radio and checkbox mode: taps, values set by the page, and
 * select-all. mountList feeds the value, label and select-all flag back in as props, while the
 * chosen marks are read from the rows themselves. A tap reports value, items and label before
 * change; a value set by the page only moves the marks. The last test joins the list to the switch
 * component through one shared flag, as a page does.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { validate } from '@/common/utils/validate'
import TavoluSelectDiy from './tavolu-select-diy.vue'
import TavoluFlexSwitchNew from '../tavolu-flex-switch-new/tavolu-flex-switch-new.vue'

type Row = { aid: string | number; name: string; isSelected?: boolean }
/**
 * Returns new rows on each call, since the list writes isSelected into them and shared rows would
 * carry marks from test to test.
 */
const rows = (): Row[] => [
  { aid: '11', name: '家' },
  { aid: '12', name: '公司' },
  { aid: '13', name: '学校' },
]

/** Mounts the list the way a page binds it: every two-way value flows back in. */
function mountList(props: Record<string, unknown>) {
  const wrapper = mount(TavoluSelectDiy, {
    props: {
      items: rows(),
      defaultType: 'aid',
      defaultLabel: 'name',
      modelValue: '',
      'onUpdate:modelValue': (v: unknown) => wrapper.setProps({ modelValue: v as string }),
      'onUpdate:label': (v: string) => wrapper.setProps({ label: v }),
      'onUpdate:selectAll': (v: boolean) => wrapper.setProps({ selectAll: v }),
      ...props,
    },
  })
  const vm = wrapper.vm as unknown as { tapHandle(i: number): void; checkAll(): Promise<void> }
  // No update:items handler is bound here, so these marks show up only if the list changes the
  // page's own row objects; a row without isSelected counts as false.
  const marks = () => (wrapper.props('items') as Row[]).map((r) => !!r.isSelected)
  return { wrapper, vm, marks }
}

describe('tavoluSelectDiy in radio mode', () => {
  // The last case taps 12, then 13, then 13 again: two choices and one cancellation, so three
  // change events and an empty value and label. Without allow-cancel the repeated tap adds no
  // event.
  it.each([
    // allow-cancel, taps, value, label, marks, change events
    [false, [0], '11', '家', [true, false, false], 1],
    [false, [0, 0], '11', '家', [true, false, false], 1],
    [true, [0, 0], '', '', [false, false, false], 2],
    [false, [0, 2], '13', '学校', [false, false, true], 2],
    [true, [1, 2, 2], '', '', [false, false, false], 3],
  ])('allow-cancel %s, taps %j → value %j', async (allowCancel, taps, value, label, marks, changes) => {
    const { wrapper, vm, marks: m } = mountList({ allowCancel })
    for (const i of taps) {
      vm.tapHandle(i)
      // Lets the value flow back in as a prop before the next tap, as it would between two real
      // taps.
      await nextTick()
    }
    expect(wrapper.props('modelValue')).toBe(value)
    expect(wrapper.props('label')).toBe(label)
    expect(m()).toEqual(marks)
    expect(wrapper.emitted('change')).toHaveLength(changes)
  })

  it('a second tap on the chosen option without allow-cancel reports nothing at all', async () => {
    const { wrapper, vm } = mountList({ allowCancel: false })
    vm.tapHandle(1)
    await nextTick()
    // Counts the events of every name, so an extra update of any kind fails the test, not only an
    // extra change.
    const before = Object.fromEntries(Object.entries(wrapper.emitted()).map(([k, v]) => [k, v.length]))
    vm.tapHandle(1)
    await nextTick()
    expect(Object.fromEntries(Object.entries(wrapper.emitted()).map(([k, v]) => [k, v.length]))).toEqual(before)
  })

  it('reports value, items and label before the change event', async () => {
    const order: string[] = []
    const wrapper = mount(TavoluSelectDiy, {
      props: {
        items: rows(),
        defaultType: 'aid',
        defaultLabel: 'name',
        'onUpdate:modelValue': () => order.push('value'),
        'onUpdate:items': () => order.push('items'),
        'onUpdate:label': () => order.push('label'),
        // The check follows the tap without waiting, so all four reports must be made within
        // tapHandle itself.
        onChange: () => order.push('change'),
      },
    })
    ;(wrapper.vm as unknown as { tapHandle(i: number): void }).tapHandle(2)
    expect(order).toEqual(['value', 'items', 'label', 'change'])
  })

  it('without a label key the change payload carries the value as its label (the goods page finds its address by it)', async () => {
    // An explicit undefined overrides the default label key, because caller props are spread last.
    const { wrapper, vm } = mountList({ defaultLabel: undefined })
    vm.tapHandle(2)
    const payload = wrapper.emitted('change')![0][0] as { label: string }
    expect(payload.label).toBe('13')
  })

  // A number from the page has to find its text key, so 12 marks the row "12", while an empty or
  // unknown value clears all marks without an error.
  it.each([
    ['a text value', '12', [false, true, false]],
    ['a number for a text key', 12, [false, true, false]],
    ['the empty value', '', [false, false, false]],
    ['a value no option has', '99', [false, false, false]],
  ])('marks the option of a value the page sets: %s', async (_name, value, marks) => {
    const { wrapper, marks: m } = mountList({})
    await wrapper.setProps({ modelValue: value })
    expect(m()).toEqual(marks)
    // Change is kept for user choices; raising it here would let a page that sets the value in its
    // change handler trigger itself.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('marks the stored value in rows that arrive after it, and never treats 0 as the empty choice', async () => {
    const { wrapper, marks } = mountList({ modelValue: '13', items: [] })
    // The value came before the rows, so the marks have to be worked out again when the items
    // change.
    await wrapper.setProps({ items: rows() })
    expect(marks()).toEqual([false, false, true])
    // In JavaScript '' == 0 is true, so a plain loose comparison would mark the row with aid 0
    // although nothing is chosen.
    await wrapper.setProps({ modelValue: '', items: [{ aid: 0, name: '保密' }, { aid: 1, name: '男' }] })
    expect(marks()).toEqual([false, false])
  })

  it('keeps the page’s own row list (a paged list appends into it)', async () => {
    const list = reactive(rows())
    const { wrapper, vm } = mountList({ items: list })
    vm.tapHandle(0)
    // Identity matters here: with a copy, rows that the page later appends to its own list would
    // not reach the one it got back.
    expect(wrapper.emitted('update:items')![0][0]).toBe(list)
  })

  it('ignores taps while disabled', () => {
    const { wrapper, vm } = mountList({ disabled: true })
    vm.tapHandle(0)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('tavoluSelectDiy in checkbox mode', () => {
  it('joins the chosen values with "," and tracks select-all', async () => {
    const { wrapper, vm } = mountList({ type: 'checkbox', allowCancel: true })
    // Each step is tap, joined value and select-all, carried on from the step before. The value
    // follows row order and not tap order: tapping 0, 2, 1 gives "11,12,13", and removing one row
    // turns select-all off again.
    const steps: [number, string, boolean][] = [
      [0, '11', false],
      [2, '11,13', false],
      [1, '11,12,13', true],
      [0, '12,13', false],
    ]
    for (const [tap, value, all] of steps) {
      vm.tapHandle(tap)
      await nextTick()
      expect([wrapper.props('modelValue'), wrapper.props('selectAll')]).toEqual([value, all])
    }
  })

  it('with nothing chosen reports the empty text, which "require" refuses', async () => {
    const { wrapper, vm } = mountList({ type: 'checkbox', allowCancel: true })
    vm.tapHandle(1)
    // No tick passes between the two taps, so the second must already see the first one's choice
    // to undo it.
    vm.tapHandle(1)
    await nextTick()
    expect(wrapper.props('modelValue')).toBe('')
    expect(validate(wrapper.props('modelValue'), 'require')).toBe(false)
  })

  it('marks every value of a joined text that the page sets', async () => {
    const { wrapper, marks } = mountList({ type: 'checkbox' })
    // The order inside the text is irrelevant: "13,11" marks the first and third rows.
    await wrapper.setProps({ modelValue: '13,11' })
    expect(marks()).toEqual([true, false, true])
  })

  it('follows the page’s select-all switch through checkAll', async () => {
    // the favourites page: switch and list share the select-all flag, the switch's change runs checkAll
    const state = reactive({ items: rows(), value: '', all: false })
    // Filled by the ref callback when the list mounts, which is before any tap can reach the
    // switch.
    let list: { checkAll(): Promise<void> } | null = null
    // A small page that draws both components from one reactive state, so a flag changed by either
    // reaches the other through a redraw.
    const wrapper = mount({
      render: () => [
        h(TavoluSelectDiy, {
          ref: (r: unknown) => (list = r as typeof list),
          type: 'checkbox',
          allowCancel: true,
          defaultType: 'aid',
          defaultLabel: 'name',
          items: state.items,
          modelValue: state.value,
          selectAll: state.all,
          'onUpdate:modelValue': (v: string | number) => (state.value = String(v)),
          'onUpdate:selectAll': (v: boolean) => (state.all = v),
        }),
        h(TavoluFlexSwitchNew, {
          modelValue: state.all,
          'onUpdate:modelValue': (v: boolean) => (state.all = v),
          // The switch reports its value before change, so state.all already holds the new setting
          // when checkAll runs.
          onChange: () => void list!.checkAll(),
        }),
      ],
    })
    await wrapper.findComponent(TavoluFlexSwitchNew).trigger('click')
    await nextTick()
    // checkAll is asynchronous, so a second tick gives its result time to return to the state
    // after the flag itself has been passed down.
    await nextTick()
    expect([state.value, state.all, state.items.every((r) => r.isSelected)]).toEqual(['11,12,13', true, true])
    await wrapper.findComponent(TavoluFlexSwitchNew).trigger('click')
    await nextTick()
    await nextTick()
    // Switching off takes the same path and must leave the empty text, with no separators or old
    // marks behind.
    expect([state.value, state.all, state.items.some((r) => r.isSelected)]).toEqual(['', false, false])
  })
})
