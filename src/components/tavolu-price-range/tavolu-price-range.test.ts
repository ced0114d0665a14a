/*
 * Tests the preset comparison on its own, then the mounted filter that uses it. mountRange feeds
 * both bounds back in as props, so a preset tap, typing and a reset by the page all end in the
 * same two values, from which the fields and the chosen mark are drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { presetChosen } from './priceRange'
import TavoluPriceRange from './tavolu-price-range.vue'

const preset = { name: '100-500', min: 100, max: 500 }

describe('points range chosen mark', () => {
  // The preset's bounds are numbers, so texts are converted first: "500.0" becomes 500 and " 100"
  // becomes 100, which match, while an empty maximum becomes 0 and does not.
  it.each([
    ['', '', false],
    [0, 0, false],
    [100, 500, true],
    ['100', '500', true],
    ['100', '500.0', true],
    ['100', '', false],
    [' 100', '500', true],
  ])('bounds %j–%j mark 100-500: %s', (min, max, chosen) => {
    expect(presetChosen(preset, min, max)).toBe(chosen)
  })

  it('a text preset is compared as text', () => {
    // Two texts are not converted, so "" differs from "0"; with the number 0 on the next line, ""
    // counts as 0 and the minimum matches.
    expect(presetChosen({ name: 'x', min: '0', max: '100' }, '', '100')).toBe(false)
    expect(presetChosen({ name: 'x', min: 0, max: 100 }, '', '100')).toBe(true)
  })
})

/** Mounted the way the goods list binds it, both bounds flowing back in. */
function mountRange(minPrice: unknown = '', maxPrice: unknown = '') {
  const wrapper = mount(TavoluPriceRange, {
    props: {
      minPrice: minPrice as string,
      maxPrice: maxPrice as string,
      'onUpdate:minPrice': (v: string | number) => wrapper.setProps({ minPrice: v }),
      'onUpdate:maxPrice': (v: string | number) => wrapper.setProps({ maxPrice: v }),
    },
  })
  // Both helpers read the DOM on each call, so they show the state after the latest update.
  const chosen = () => wrapper.findAll('.price-preset-chosen').map((c) => c.text())
  const fields = () => wrapper.findAll('.price-input').map((i) => (i.element as HTMLInputElement).value)
  return { wrapper, chosen, fields }
}

describe('tavoluPriceRange', () => {
  it('offers the four presets and marks none for empty bounds', () => {
    const { wrapper, chosen } = mountRange()
    expect(wrapper.findAll('.price-preset').map((p) => p.text())).toEqual(['0-100', '100-500', '500-1000', '1000-5000'])
    // The empty minimum does equal the 0 of 0-100, but the empty maximum also counts as 0 and not
    // 100, so that preset stays unmarked.
    expect(chosen()).toEqual([])
  })

  it('a tap on a preset fills both fields with its bounds', async () => {
    const { wrapper, chosen, fields } = mountRange()
    await wrapper.findAll('.price-preset')[2].trigger('click')
    expect(fields()).toEqual(['500', '1000'])
    expect(chosen()).toEqual(['500-1000'])
  })

  it('typing exactly the bounds of a preset marks it', async () => {
    const { wrapper, chosen } = mountRange()
    const [min, max] = wrapper.findAll('.price-input')
    await min.setValue('1000')
    // With only the minimum typed, the maximum is still empty and counts as 0 against 5000.
    expect(chosen()).toEqual([])
    await max.setValue('5000')
    expect(chosen()).toEqual(['1000-5000'])
    // Typed bounds are reported as text, and "5000" still matches the preset's number.
    expect(wrapper.emitted('update:maxPrice')!.at(-1)).toEqual(['5000'])
  })

  it('follows the page when it resets both bounds to 0', async () => {
    const { wrapper, chosen, fields } = mountRange(100, 500)
    expect(chosen()).toEqual(['100-500'])
    // Zero has to appear as "0" in the fields and not as blank, and 0 to 0 matches no preset
    // because the maximum differs.
    await wrapper.setProps({ minPrice: 0, maxPrice: 0 })
    expect([fields(), chosen()]).toEqual([['0', '0'], []])
  })

  it('sets the colours on its root', () => {
    const { wrapper } = mountRange()
    expect(wrapper.attributes('style')).toContain('--active-color: #2DAF41')
    expect(wrapper.attributes('style')).toContain('--price-color: #f8f8f8')
  })
})
