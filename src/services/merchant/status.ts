// What the application status page shows for each state, account type and applicant type.
import { looseEq } from '@/common/utils/compare'
import { AGREEMENT_ROUTE, VOUCHER_ROUTE } from './routes'

export interface StateBlock {
  /** picture under STATIC_URL */
  picture: string
  texts: string[]
  /** the one next step, opened in place of the status page */
  button?: { text: string; target: string }
}

const PAY = { text: '去支付', target: VOUCHER_ROUTE }
const STATE_BLOCKS: [state: string, block: StateBlock][] = [
  ['1', { picture: '97.png', texts: ['待认证审核'] }],
  ['2', { picture: '186.png', texts: ['审核通过'], button: PAY }],
  ['3', { picture: '98.png', texts: ['审核失败'], button: { text: '重新提交', target: AGREEMENT_ROUTE } }],
  ['4', { picture: '97.png', texts: ['待财务审核'] }],
  ['5', { picture: '187.png', texts: ['审核成功', '已通过审核'] }],
  ['6', { picture: '98.png', texts: ['审核失败'], button: PAY }],
]

/** The state block of a `joinin_state`; none for "0", "" or any unknown state. */
export function stateBlock(state: unknown): StateBlock | null {
  return STATE_BLOCKS.find(([s]) => looseEq(state, s))?.[1] ?? null
}

export const showsReason = (state: unknown) => looseEq(state, '3') || looseEq(state, '6')
export const showsPayment = (state: unknown) => looseEq(state, '4')

/** The settlement block's texts by `account_type`; an unknown type has no heading or labels. */
export function accountTexts(type: unknown) {
  const is = (v: string) => looseEq(type, v)
  return {
    heading: is('1') ? '微信信息' : is('2') ? '支付宝信息' : is('3') ? '银行信息' : '',
    bank: is('3'),
    accountLabel: is('1') ? '结算微信账户' : is('2') ? '结算支付宝账户' : '',
    codeLabel: is('1') ? '微信收款二维码' : is('2') ? '支付宝收款二维码' : '',
  }
}
