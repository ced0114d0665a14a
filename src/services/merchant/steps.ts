// The application's three form steps as the pages hold them: the record read on load with each
// step's defaults, its pictures, and its one submit.
import { computed, reactive, ref } from 'vue'
import { ACCOUNT_TYPES, APPLY_TYPES, emptyApplication, RUN_TYPES, type IndustryOption, type StayTermOption } from '@/common/types/merchant'
import { looseEq } from '@/common/utils/compare'
import { useSubmit } from '@/services/submit'
import { loadApplication, regionText } from './record'
import { useSoloChooseImage } from './soloChooseImage'
import { loadIndustries, loadStayTerms, submitIdentity, submitSettlement, submitStore, useEntryFees } from './wizard'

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
