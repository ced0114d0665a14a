import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { IS_DEV } from '@/config/baseSettings'
import { t } from '@/config/i18n'
import { validate } from '@/common/utils/validate'
import { hideLoading, showLoading } from '@/platform/ui'
import { postData } from '@/services/request'
import { $message } from '@/services/util'

export const WAIT_SECONDS = 60

export interface SenderTarget {
  phone: string | number
  type: string | number
}

/** One sender's state: at rest, sending, or waiting out the 60 seconds after a send. */
export function useCodeSender(target: () => SenderTarget) {
  const time = ref(WAIT_SECONDS)
  const flag = ref(false)
  const waiting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // the wait ends with the component that shows it
  if (getCurrentScope())
    onScopeDispose(() => {
      clearInterval(timer)
      timer = undefined
    })

  function tick() {
    if (time.value === 1) {
      clearInterval(timer)
      timer = undefined
      waiting.value = false
      flag.value = false
      time.value = WAIT_SECONDS
    } else {
      time.value -= 1
    }
  }

  async function handleSendVerCode(): Promise<void> {
    const { phone, type } = target()
    if (!validate(phone, 'require')) return $message.info(t('请输入手机号'))
    // an e-mail address may take the code too
    if (!validate(phone, 'phone') && !validate(phone, 'email')) return $message.info(t('请输入正确的手机号'))
    if (flag.value) return
    flag.value = true
    showLoading(t('发送中...'))
    // a refusal or no reply (the member has been told) leaves the sender at rest for another try
    const data = await postData<{ code?: unknown }>(apiUrls.GetVerifyCode, { is_test: IS_DEV !== 0 ? 1 : 0, mobile: phone, type })
    hideLoading()
    if (data === undefined) {
      flag.value = false
      return
    }
    clearInterval(timer)
    waiting.value = true
    timer = setInterval(tick, 1000)
    $message.info(IS_DEV !== 0 ? data?.code : t('验证码发送成功'))
  }

  return { time, flag, waiting, handleSendVerCode }
}
