// The wording of the transfer and conversion result pages.
import { looseEq } from '@/common/utils/compare'

export interface ResultWords {
  heading: string
  amountCaption: string
  timeCaption: string
}

/** "换" for a conversion (type "1"), "赠" for anything else. */
export function resultWords(type: unknown): ResultWords {
  const letter = type !== '' && type !== undefined && type !== null && looseEq(type, 1) ? '换' : '赠'
  return { heading: `转${letter}成功`, amountCaption: `转${letter}数量:`, timeCaption: `转${letter}时间：` }
}

/** The phone's clock in whole seconds, as milliseconds. */
export const wholeSecondNow = (now = Date.now()) => Math.floor(now / 1000) * 1000
