// The first pay-password setup: the first entry goes to the second page in memory, never in the query.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { handOver, receiveHandover } from '@/services/accounts/handover'
import { postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'

export const SETUP_CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'

/** The first page's check; null when the entry may go on. */
export function firstEntryProblem(entry: string): string | null {
  if (entry === '') return '请输入支付密码'
  if (!/^\d{6}$/.test(entry)) return '请输入6位支付密码'
  return null
}

export const handFirstEntry = (pwd: string) => handOver(SETUP_CONFIRM, { pwd })
/** The first entry, or undefined when the page was opened without one (a reload). */
export const takeFirstEntry = (): string | undefined => receiveHandover(SETUP_CONFIRM).pwd

export type SecondStep = { toast: string; back?: true } | { save: true }

export function secondEntryStep(entry: string, first: string | undefined): SecondStep {
  if (entry === '') return { toast: '请输入支付密码' }
  if (first === undefined) return { toast: '请重新设置支付密码', back: true }
  if (entry !== first) return { toast: '两次密码输入不一致' }
  return { save: true }
}

/** The second page: the entry, checked against the first and saved once. */
export function useSecondPayPassword() {
  const oldPayPwd = ref('')
  // the first entry, handed over in memory; none after a reload
  let pwd: string | undefined
  const saving = useSubmit()

  /** Takes the first entry from the first page (once, on load). */
  const receiveFirstEntry = () => void (pwd = takeFirstEntry())

  const checkCodeFunc = () =>
    saving.run(async () => {
      const step = secondEntryStep(oldPayPwd.value, pwd)
      if ('toast' in step) {
        $message.info(step.toast)
        if (step.back) await $urouter.navigateBack(1)
        return
      }
      if ((await postData(apiUrls.post5f69e0271835d, { set_pay_password: oldPayPwd.value })) === undefined) return
      await $urouter.navigateBack(2)
    })

  return { oldPayPwd, saving, receiveFirstEntry, checkCodeFunc }
}
