// The profile's codes and the nickname rule, which the server checks the same way.
import { looseEq } from '@/common/utils/compare'
import { validate } from '@/common/utils/validate'

export const GENDERS = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** The caption of a gender code; anything but "1" and "2" reads "保密". */
export function genderCaption(code: unknown): string {
  if (looseEq(code, '1')) return '男'
  if (looseEq(code, '2')) return '女'
  return '保密'
}

export const NICKNAME_MAX = 12

/** The first fault of a nickname, or '' when it passes. */
export function nicknameFault(nickname: string): string {
  if (!validate(nickname, 'require')) return '请输入新昵称'
  if (nickname.length < 2) return '昵称不得小于2个字符'
  if (validate(nickname, 'teshu')) return '昵称不得输入特殊字符'
  return ''
}
