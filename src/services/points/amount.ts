// The amount fields of the transfer and conversion forms, and the checks before they send.
import { looseEq } from '@/common/utils/compare'

/**
 * What an amount field keeps after an input: a lone character only if it is 1 to 9 (no leading
 * zero, nothing else), a longer text only its digits.
 */
export function amountFilter(value: unknown): string {
  const s = String(value ?? '')
  return s.length === 1 ? s.replace(/[^1-9]/g, '') : s.replace(/[^0-9]/g, '')
}

/** The balance that "全部" copies, as sent: the warehouse points for type "2", else the points balance. */
export function allAmount(type: unknown, user: Record<string, unknown> | null | undefined): string {
  if (!user) return ''
  const v = looseEq(type, 2) ? user.jf_ck_sum : user.score
  return v === undefined || v === null ? '' : String(v)
}

export interface CheckResult {
  msg: string
  /** the recipient field is emptied */
  clearRecipient?: boolean
}

/** The transfer form's checks, top to bottom; null when it may send. */
export function transferCheck(uid: string, jf: string, selfId: unknown): CheckResult | null {
  if (uid === '') return { msg: '请输入接受人id' }
  if (selfId !== undefined && selfId !== null && selfId !== '' && looseEq(uid, selfId)) return { msg: '不能转增给自己', clearRecipient: true }
  if (jf === '') return { msg: '请输入转增积分' }
  if (!(Number(jf) > 0)) return { msg: '积分数量必须大于0' }
  return null
}

/** The conversion form's checks; null when it may send. */
export function convertCheck(jf: string): CheckResult | null {
  if (jf === '') return { msg: '请输入转换积分数量' }
  if (!(Number(jf) > 0)) return { msg: '积分数量必须大于0' }
  return null
}
