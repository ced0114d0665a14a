import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { apiUrls } from '@/app/apiUrls'
import { IS_DEV } from '@/app/baseSettings'
import { t } from '@/app/i18n'
import { validate } from '@/common/utils/validate'
import { hideLoading, showLoading } from '@/platform/ui'
import { DebugLog } from '@/services/debugLog'
import { $api, isOk } from '@/services/request'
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
    let res
    try {
      res = await $api.post(apiUrls.GetVerifyCode, { is_test: IS_DEV !== 0 ? 1 : 0, mobile: phone, type })
    } catch (e) {
      flag.value = false
      hideLoading()
      DebugLog('log', 'sending the SMS code got no reply', (e as Error)?.name)
      return
    }
    hideLoading()
    if (!isOk(res)) {
      flag.value = false
      return $message.info(res.data.msg)
    }
    clearInterval(timer)
    waiting.value = true
    timer = setInterval(tick, 1000)
    $message.info(IS_DEV !== 0 ? (res.data.data as { code?: unknown })?.code : t('验证码发送成功'))
  }

  return { time, flag, waiting, handleSendVerCode }
}
