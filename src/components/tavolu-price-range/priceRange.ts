import { looseEq } from '@/common/utils/compare'

export type Bound = string | number

export interface PricePreset {
  [key: string]: Bound
}

/** The preset ranges of the goods list's filter. */
export const PRICE_PRESETS: PricePreset[] = [
  { name: '0-100', min: 0, max: 100 },
  { name: '100-500', min: 100, max: 500 },
  { name: '500-1000', min: 500, max: 1000 },
  { name: '1000-5000', min: 1000, max: 5000 },
]

/**
 * A preset is chosen while both bounds equal its own: a text meets a number as a number
 * (the text "100" is 100, an empty text is 0), two texts are compared as texts.
 */
export function presetChosen(preset: PricePreset, min: Bound, max: Bound, minKey = 'min', maxKey = 'max'): boolean {
  return looseEq(min, preset[minKey]) && looseEq(max, preset[maxKey])
}
