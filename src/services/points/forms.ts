// The transfer and conversion forms: their figures, their checks and the one move each sends.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { showToast } from '@/platform/ui'
import { getData } from '@/services/request'
import { useSubmit } from '@/services/submit'
import { useAppStore } from '@/store'
import { allAmount, convertCheck, transferCheck } from './amount'
import { useFeeInfo, useUserRecord } from './calls'
import { shellNav } from './nav'
import { useRequestKey } from './requestKey'

const RESULT = '/pages/wd/convertSuccess/convertSuccess'

/**
 * One move at a time, each under its `request_key`, and the result page in the form's place.
 * The key is renewed only once that page has replaced the form: when it does not open (its code
 * did not arrive), the member is still on the filled form, and a second tap repeats this move
 * rather than making another.
 */
function useMove(path: string) {
  const { busy, run } = useSubmit()
  const requestKey = useRequestKey()
  async function send(fields: Record<string, string>, result: string): Promise<void> {
    const done = await getData(path, { ...fields, request_key: requestKey.keyFor(fields) })
    if (done === undefined) return
    // busy until the result page has taken the form's place
    if (await shellNav.redirectTo(result)) requestKey.renew()
  }
  return { busy, run, send }
}

/** The transfer form: `type` "1" sends from the points balance, "2" from the warehouse points. */
export function useTransferForm() {
  const store = useAppStore()
  const { value: me, reload: loadUser } = useUserRecord()
  const { value: fee, reload: loadFee } = useFeeInfo()
  const { busy, run, send } = useMove(apiUrls.post64db573e28e0c)
  const type = ref('')
  const uid = ref('')
  const jf = ref('')

  const balanceLine = computed(() => {
    if (looseEq(type.value, 1) && type.value !== '') return '积分余额：' + (me.value?.score ?? '')
    if (looseEq(type.value, 2)) return '积分仓余额：' + (me.value?.jf_ck_sum ?? '')
    return ''
  })

  function load(query: Record<string, string>) {
    if (query.type) type.value = query.type
    void loadUser()
    void loadFee()
  }

  function all() {
    jf.value = allAmount(type.value, me.value)
  }

  function submitFunc() {
    void run(async () => {
      const bad = transferCheck(uid.value, jf.value, store.userInfo?.id)
      if (bad) {
        showToast(bad.msg)
        if (bad.clearRecipient) uid.value = ''
        return
      }
      const fields = { uid: uid.value, jf: jf.value, type: type.value }
      await send(fields, buildUrl(RESULT, { money: fields.jf }))
    })
  }

  return { me, fee, busy, type, uid, jf, balanceLine, load, all, submitFunc }
}

/** The conversion form: the reward points, whatever the query says. */
export function useConvertForm() {
  const { value: me, reload: loadUser } = useUserRecord()
  const { value: fee, reload: loadFee } = useFeeInfo()
  const { busy, run, send } = useMove(apiUrls.post64db59b41ea0c)
  const jf = ref('')

  function load() {
    void loadUser()
    void loadFee()
  }

  function all() {
    const v = me.value?.jl_jfnum
    jf.value = me.value && v !== undefined && v !== null ? String(v) : ''
  }

  function submitFunc() {
    void run(async () => {
      const bad = convertCheck(jf.value)
      if (bad) return showToast(bad.msg)
      const fields = { jf: jf.value }
      await send(fields, buildUrl(RESULT, { money: fields.jf, type: '1' }))
    })
  }

  return { me, fee, busy, jf, load, all, submitFunc }
}
