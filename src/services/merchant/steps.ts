// The application's three form steps as the pages hold them: the record read on load with each
// step's defaults, its pictures, and its one submit.
import { computed, reactive, ref } from 'vue'
import { ACCOUNT_TYPES, APPLY_TYPES, emptyApplication, emptyRealName, RUN_TYPES, type IndustryOption, type StayTermOption } from '@/common/types/merchant'
import { looseEq } from '@/common/utils/compare'
import { latestOnly, useLatest } from '@/services/latest'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { formShown, loadRealName, submitRealName } from './realName'
import { loadApplication, regionText } from './record'
import { useSoloChooseImage } from './soloChooseImage'
import { accountTexts, stateBlock } from './status'
import {
  emptyPayee,
  loadAgreementContent,
  loadIndustries,
  loadPayee,
  loadStayTerms,
  openIdentityStep,
  submitIdentity,
  submitSettlement,
  submitStore,
  submitVoucher,
  useEntryFees,
  type VoucherForm,
} from './wizard'

/** The agreement before the steps: its text, and "下一步" only with the tick. */
export function useAgreementStep() {
  const content = ref('')
  // consent is never stored: every opening starts without it
  const is_tick = ref(false)
  const { busy, run } = useSubmit()

  async function load() {
    const got = await loadAgreementContent()
    if (got !== undefined) content.value = got
  }

  function jumpFunc() {
    if (!is_tick.value) return $message.info('请勾选协议')
    void run(openIdentityStep)
  }

  return { content, is_tick, busy, load, jumpFunc }
}

type Query = Record<string, string>

/** The identity step: a company by default; a stored application fills it. */
export function useIdentityStep() {
  const app = reactive({ ...emptyApplication(), apply_type: '2' })
  const types = ref(APPLY_TYPES.map((o) => ({ ...o })))
  const region = ref('')
  const name = ref('')
  const { soloChooseImage, uploadingField } = useSoloChooseImage()
  const { busy, run } = useSubmit()

  const isCompany = computed(() => looseEq(app.apply_type, '2'))
  const isPerson = computed(() => looseEq(app.apply_type, '1'))

  async function load(q: Query) {
    if (q.name !== undefined) name.value = q.name
    const got = await loadApplication()
    if (!got) return
    Object.assign(app, got)
    if (looseEq(app.apply_type, 0)) app.apply_type = '1'
    if (!app.store_level) app.store_level = name.value
    region.value = regionText(
      [app.company_province_name, app.company_city_name, app.company_district_name],
      [app.company_province_id, app.company_city_id, app.company_district_id],
    )
  }

  const choose = (field: 'business_licence' | 'idcard_reverse' | 'idcard_front') => soloChooseImage(field, field, app, app)
  const submitMessageFunc = () => run(() => submitIdentity(app))

  return { app, types, region, isCompany, isPerson, uploadingField, busy, load, choose, submitMessageFunc }
}

/** The settlement step: WeChat by default; the caption follows the stored account type. */
export function useSettlementStep() {
  const app = reactive(emptyApplication())
  const options = ACCOUNT_TYPES.map((o) => ({ ...o }))
  const caption = ref('')
  // kept from the query; nothing here reads it
  const name = ref('')
  const { soloChooseImage, uploadingField } = useSoloChooseImage()
  const { busy, run } = useSubmit()

  const isBank = computed(() => looseEq(app.account_type, '3'))

  async function load(q: Query) {
    if (q.name !== undefined) name.value = q.name
    const got = await loadApplication()
    if (got === undefined) return
    if (got) Object.assign(app, got)
    if (app.account_type === '') app.account_type = '1'
    caption.value = ACCOUNT_TYPES.find((o) => looseEq(app.account_type, o.value))?.name ?? ''
  }

  const submitMessageFunc = () => run(() => submitSettlement(app))

  return { app, options, caption, isBank, soloChooseImage, uploadingField, busy, load, submitMessageFunc }
}

/** The store step: its lists, the stored application and the fees it comes to. */
export function useStoreStep() {
  const app = reactive(emptyApplication())
  const runTypes = ref(RUN_TYPES.map((o) => ({ ...o })))
  const industries = ref<IndustryOption[]>([])
  const terms = ref<StayTermOption[]>([])
  const region = ref('')
  // kept from the query; nothing here reads them
  const query = reactive({ name: '', store_joinin_id: '' })
  const { fees, lookup } = useEntryFees()
  const { soloChooseImage, uploadingField } = useSoloChooseImage()
  const { busy, run } = useSubmit()

  const getMoneyFunc = () => lookup(app)

  function load(q: Query) {
    if (q.name !== undefined) query.name = q.name
    if (q.store_joinin_id !== undefined) query.store_joinin_id = q.store_joinin_id
    // three requests at once; each reply fills its own part
    void loadStayTerms().then((list) => (terms.value = list))
    void loadIndustries().then((list) => (industries.value = list))
    void loadApplication().then((got) => {
      if (!got) return
      Object.assign(app, got)
      region.value = regionText([app.store_province_name, app.store_city_name, app.store_district_name], [app.store_province_id, app.store_city_id, app.store_district_id])
      void getMoneyFunc()
    })
  }

  const choose = (field: 'store_logo' | 'store_backdrop') => soloChooseImage(field, field, app, app)
  const submitMessageFunc = () => run(() => submitStore(app, fees))

  return { app, runTypes, industries, terms, region, fees, uploadingField, busy, load, getMoneyFunc, choose, submitMessageFunc }
}

/** The fee voucher: the payee account to pay to, the screenshot and the remark. */
export function useVoucherStep() {
  const dataMessage = reactive(emptyPayee())
  // the page's own fields: the screenshot's address and the remark
  const form = reactive<VoucherForm>({ pay_img: '', pay_remark: '' })
  const { soloChooseImage, uploadingField } = useSoloChooseImage(form as unknown as Record<string, unknown>)
  const { busy, run } = useSubmit()

  async function load() {
    const got = await loadPayee()
    if (got) Object.assign(dataMessage, got)
  }

  const getPayFunc = () => run(() => submitVoucher(form, dataMessage))

  return { dataMessage, form, soloChooseImage, uploadingField, busy, load, getPayFunc }
}

/** The application's state page: read afresh on every show, only the newest reply applies. */
export function useApplicationStatus() {
  const app = reactive({ ...emptyApplication(), business_hours_start: '', business_hours_end: '' })
  const latest = useLatest()

  const block = computed(() => stateBlock(app.joinin_state))
  const account = computed(() => accountTexts(app.account_type))
  const isPerson = computed(() => looseEq(app.apply_type, '1'))
  const isCompany = computed(() => looseEq(app.apply_type, '2'))

  const load = () =>
    latestOnly(latest, loadApplication, (got) => {
      if (got === undefined) return
      Object.assign(app, got ?? emptyApplication())
    })

  return { app, block, account, isPerson, isCompany, load }
}

/** The real-name form: the record, its picture and its one submit. */
export function useRealNameForm() {
  const record = reactive(emptyRealName())
  // every opener sends it empty; nothing depends on it
  const type = ref('')
  const { soloChooseImage, uploadingField } = useSoloChooseImage()
  const { busy, run } = useSubmit()

  const shown = computed(() => formShown(record.status))

  async function load(q: Query) {
    if (q.type !== undefined) type.value = q.type
    Object.assign(record, await loadRealName())
  }

  const onuploadinfoFunc = () => run(() => submitRealName(record))

  return { record, shown, soloChooseImage, uploadingField, busy, load, onuploadinfoFunc }
}
