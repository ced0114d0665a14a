/*
 * Exercises the picker in its three modes: a plain option list, a date and a three-level region.
 * mountPicker feeds reported values back in as props, open shows the wheels, pick taps a row, and
 * the tests then confirm or cancel through the component instance. Until a confirm, taps change
 * only the wheels, not the page's values. The last test checks the region table that the region
 * mode relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { findRegion, regions } from '@/common/regions'
import TavoluPicker from './tavolu-picker.vue'
import PickerColumn from './picker-column.vue'

/**
 * The two methods the tests call directly on the mounted instance.
 */
type Picker = { pickerConfirm(): void; cancel(): void }

const SEXES = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
  { name: '保密', value: '0' },
]

function mountPicker(props: Record<string, unknown>) {
  // Makes the handler half of a two-way binding: bind('value') yields onUpdate:value, which writes
  // the reported value back into the value prop.
  const bind = (key: string) => ({ [`onUpdate:${key}`]: (v: unknown) => wrapper.setProps({ [key]: v }) })
  const wrapper: VueWrapper<any> = mount(TavoluPicker, {
    props: { visible: false, ...bind('visible'), ...bind('value'), ...bind('label'), ...bind('province'), ...bind('city'), ...bind('area'), ...props },
  })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

/**
 * The wheels are set up in response to visible turning true, so the tests wait here before reading
 * or tapping them.
 */
async function open(wrapper: VueWrapper<any>) {
  await wrapper.setProps({ visible: true })
  await flushPromises()
}

/** Taps row `row` of wheel `col`, as a member choosing it. */
async function pick(wrapper: VueWrapper<any>, col: number, row: number) {
  await wrapper.findAllComponents(PickerColumn)[col].findAll('.picker-column-item')[row].trigger('click')
}

/**
 * One text per wheel, from left to right: a single entry for a selector, three for a region.
 */
const chosen = (wrapper: VueWrapper<any>) => wrapper.findAllComponents(PickerColumn).map((c) => c.find('.picker-column-chosen').text())

afterEach(() => vi.useRealTimers())

describe('tavoluPicker, selector', () => {
  const base = { mode: 'selector', options: SEXES, defaultProps: { label: 'name', value: 'value' }, defaultType: 'value' }

  it('opens on the bound option and reports value and label, then hides, then raises change', async () => {
    const order: string[] = []
    // This onUpdate:visible replaces the bound one because caller props are spread last, so the
    // visible prop stays true and the test only records the order.
    const { wrapper, picker } = mountPicker({ ...base, value: '2', label: '女', onChange: () => order.push('change'), 'onUpdate:visible': (v: boolean) => order.push('visible ' + v) })
    await open(wrapper)
    expect(chosen(wrapper)).toEqual(['女'])
    // Row 2 has the value "0", which must be reported like any other and not taken for an empty
    // choice.
    await pick(wrapper, 0, 2)
    picker.pickerConfirm()
    expect(wrapper.emitted('update:value')).toEqual([['0']])
    expect(wrapper.emitted('update:label')).toEqual([['保密']])
    expect(order).toEqual(['visible false', 'change'])
    expect(wrapper.emitted('change')).toEqual([[{ value: '0', label: '保密' }]])
  })

  it('cancel hides it and leaves the page’s values as they were', async () => {
    const { wrapper, picker } = mountPicker({ ...base, value: '1', label: '男' })
    await open(wrapper)
    await pick(wrapper, 0, 1)
    picker.cancel()
    await flushPromises()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('update:label')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    // reopened, it shows the page's value again, not the abandoned choice
    await open(wrapper)
    expect(chosen(wrapper)).toEqual(['男'])
  })

  it('a mask tap cancels', async () => {
    const { wrapper } = mountPicker({ ...base, value: '1' })
    await open(wrapper)
    await wrapper.find('.tavolu-popup-mask').trigger('click')
    expect(wrapper.props('visible')).toBe(false)
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
})

describe('tavoluPicker, date', () => {
  // Rows count from the start year: year row 0 is 1990, month row 1 is February and day row 27 is
  // the 28th. In the last case 31 January 1996 moves to February, and the 31st becomes the 29th
  // because 1996 is a leap year.
  it.each([
    ['a stored birthday', '1995-06-15', [], '1995-06-15'],
    ['no value with current: today', '', [], '2024-03-09'],
    ['a choice of year, month and day', '1995-06-15', [[0, 0], [1, 1], [2, 27]], '1990-02-28'],
    ['a day past the end of a shorter month is pulled in', '1996-01-31', [[1, 1]], '1996-02-29'],
  ])('%s (starting from %j)', async (_name, value, taps, expected) => {
    // Only Date is replaced; timers stay real so that flushPromises can still resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 9 March 2024, at ten in the morning local time.
    vi.setSystemTime(new Date(2024, 2, 9, 10))
    const { wrapper, picker } = mountPicker({ mode: 'date', value, fields: 'day', current: true, startYear: '1990-01-01', endYear: '现在' })
    await open(wrapper)
    // Taps are applied one at a time and in order, because the year and month decide how many rows
    // the day wheel has.
    for (const [col, row] of taps) await pick(wrapper, col, row)
    picker.pickerConfirm()
    await flushPromises()
    expect(wrapper.props('value')).toBe(expected)
  })

  it('offers no day after today when the end is "现在"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 9, 10))
    const { wrapper } = mountPicker({ mode: 'date', value: '2024-03-01', endYear: '现在' })
    await open(wrapper)
    const cols = wrapper.findAllComponents(PickerColumn)
    expect(cols[0].findAll('.picker-column-item').at(-1)!.text()).toBe('2024年')
    expect(cols[1].findAll('.picker-column-item').at(-1)!.text()).toBe('3月')
    // The end date limits each wheel in turn: the month list stops at 3 because the year is 2024,
    // and the day list at 9 because the month is March.
    expect(cols[2].findAll('.picker-column-item').at(-1)!.text()).toBe('9日')
  })
})

describe('tavoluPicker, region', () => {
  it('opens on the bound codes and gives them back with the names joined', async () => {
    const { wrapper, picker } = mountPicker({ mode: 'region', province: '410000', city: '410100', area: '410103' })
    await open(wrapper)
    expect(chosen(wrapper)).toEqual(['河南省', '郑州市', '二七区'])
    picker.pickerConfirm()
    await flushPromises()
    // The label joins the three names with no separator between them.
    expect([wrapper.props('province'), wrapper.props('city'), wrapper.props('area'), wrapper.props('label')]).toEqual(['410000', '410100', '410103', '河南省郑州市二七区'])
  })

  it('a new province starts its city and district at the top', async () => {
    const { wrapper, picker } = mountPicker({ mode: 'region', province: '410000', city: '410300', area: '410305' })
    await open(wrapper)
    // The row is looked up by name, so the test does not depend on the province's place in the
    // table.
    const gd = regions.findIndex((r) => r.name === '广东省')
    await pick(wrapper, 0, gd)
    picker.pickerConfirm()
    await flushPromises()
    const [p, c, a] = findRegion(wrapper.props('province'), wrapper.props('city'), wrapper.props('area'))
    // The old city and district belong to another province, so both wheels must fall back to row 0
    // of the new lists.
    expect([p?.name, c?.name, a?.name]).toEqual(['广东省', '广州市', '荔湾区'])
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ label: '广东省广州市荔湾区' })
  })

  it('every code in the table is unique and each city has districts', () => {
    // Flattens provinces, cities and districts into one list; a Set drops duplicates, so equal
    // sizes below mean no code appears twice across the levels.
    const codes = regions.flatMap((p) => [p.code, ...(p.children ?? []).flatMap((c) => [c.code, ...(c.children ?? []).map((d) => d.code)])])
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
    // A missing or empty children list gives a falsy value at either level and fails the check.
    expect(regions.every((p) => p.children?.length && p.children.every((c) => c.children?.length))).toBe(true)
  })
})
