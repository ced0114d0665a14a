// The address book and its editor: the list, choosing one for the checkout, the default mark and
// deleting; the editor's record, labels, save, delete and map point.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { AddressRecord, PointRegion } from '@/common/types/address'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { PlatformUnavailable } from '@/platform/devices'
import { devices } from '@/platform/devicesRegistry'
import { AppEventBus } from '@/platform/events'
import { usePagingList } from '@/services/paging'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { TITLE_OPTIONS, cutRegionNames, emptyAddress, formFields, formProblem } from './address'

export const ADDRESS_EDITOR = '/pages/wd/editAddress/editAddress'
export const editUrl = (aid: unknown) => buildUrl(ADDRESS_EDITOR, { id: String(aid) })

/**
 * Milliseconds between a successful action and the step back to the previous page.
 */
const BACK_AFTER_MS = 500
const pause = (ms: number) => new Promise((go) => setTimeout(go, ms))

/**
 * The page sets `is_change` before rows are tapped: with '1' a tap chooses an address, with
 * anything else it does nothing. Changing the default and deleting don't patch rows locally; both
 * reload the whole list after the server has accepted the change.
 */
export function useAddressBook() {
  const is_change = ref('')
  const paging = usePagingList<AddressRecord>()
  const pendingDelete = ref<string | number>('')
  const deleteShown = ref(false)
  const removing = useSubmit()
  const defaulting = useSubmit()
  // choose mode hands back the first tap only: one event, one way back
  let chosen = false

  // `pagingListToggle` gets no arguments, so the endpoint, method and filter have to be in the
  // paging refs before it is called.
  function getList() {
    paging.minixPagingListsApi.value = apiUrls.post636f7683cf195
    paging.pageingListApiMethod.value = 'get'
    paging.allowOnloadGetList.value = false
    paging.pagingListPostDataContent.value = {}
    void paging.pagingListToggle()
  }

  function chooseFunc(row: AddressRecord) {
    if (is_change.value !== '1' || chosen) return
    chosen = true
    // The checkout's `onAddressChosen` answers this event with a new preview request, which can
    // already run during the delay before the page goes back.
    AppEventBus.emit('isokaddid', row.aid)
    setTimeout(() => void $urouter.navigateBack(1), BACK_AFTER_MS)
  }

  function setDefaultFunc(aid: AddressRecord['aid'], isDefault: AddressRecord['is_default']) {
    // A row that is already the default ends here, without a request.
    if (!looseEq(isDefault, 0)) return
    return defaulting.run(async () => {
      if ((await postData(apiUrls.post6389ad65f28d9, { address_id: aid })) === undefined) return
      $message.info('设置成功')
      getList()
    })
  }

  // Only remembers the id and opens the prompt. `deleteFunc` reads `pendingDelete` later, so it
  // must not run before an id was put there.
  function askDelete(aid: AddressRecord['aid']) {
    pendingDelete.value = aid
    deleteShown.value = true
  }

  const deleteFunc = () =>
    removing.run(async () => {
      if ((await postData(apiUrls.post636f773e8d763, { address_id: pendingDelete.value })) === undefined) return
      // Reached only after a reply; on undefined the prompt stays open and the remembered id is
      // kept for another try.
      deleteShown.value = false
      getList()
    })

  return { is_change, paging, deleteShown, getList, chooseFunc, setDefaultFunc, askDelete, deleteFunc }
}

/**
 * `id` decides everything here: empty means a new address, anything else edits that record. The
 * page must set it before `loadRecord`, `saveFunc` or `deleteFunc` runs.
 */
export function useAddressEditor() {
  const id = ref('')
  const form = ref<AddressRecord>(emptyAddress())
  const isDefault = ref(false)
  // Each option is copied, so changing an entry on this page leaves the shared `TITLE_OPTIONS`
  // untouched.
  const titles = ref(TITLE_OPTIONS.map((o) => ({ ...o })))
  const pickerShown = ref(false)
  const deleteShown = ref(false)
  const labelList = ref<unknown[]>([])
  const locationRegion = ref<Partial<PointRegion> & { area?: string }>({})
  const saving = useSubmit()
  const removing = useSubmit()

  async function loadRecord() {
    // The preset holds for a new address; a loaded record replaces the whole form, its own `sex`
    // included.
    form.value.sex = '1'
    if (!id.value) return
    const rec = await getData<AddressRecord>(apiUrls.post636fd7826b3ee, { address_id: id.value })
    if (rec === undefined || !rec) return
    // The empty record lies underneath, so a key absent from the reply still exists in the form.
    form.value = { ...emptyAddress(), ...rec }
    isDefault.value = looseEq(rec.is_default, 1) && rec.is_default !== ''
  }

  async function loadLabels() {
    const list = await getData<unknown[]>(apiUrls.post5ff6859e3c4fd, {})
    // Undefined keeps the labels already held, while any other reply that isn't an array empties
    // them.
    if (list !== undefined) labelList.value = Array.isArray(list) ? list : []
  }

  /** Adds or edits; stays busy until the page has gone back, so a second tap never saves twice. */
  const saveFunc = () =>
    saving.run(async () => {
      const editing = id.value !== ''
      const problem = formProblem(form.value, editing)
      if (problem) return $message.info(problem)
      // The switch lives in its own ref, so it is written back here, over the `is_default` a
      // loaded record brought along.
      form.value.is_default = isDefault.value ? '1' : '0'
      const fields = formFields(form.value, isDefault.value)
      const saved = editing ? await postData(apiUrls.post637df1ea39d16, { address_id: id.value, ...fields }) : await postData(apiUrls.post637defdbd53ef, fields)
      if (saved === undefined) return
      $message.info(editing ? '编辑成功' : '添加成功')
      await pause(BACK_AFTER_MS)
      await $urouter.navigateBack(1)
    })

  // Deletes the record being edited and then leaves, as there is nothing left to edit. The pause
  // and the way back are awaited inside `run`, so the action isn't finished before the page has
  // gone back.
  const deleteFunc = () =>
    removing.run(async () => {
      if ((await postData(apiUrls.post636f773e8d763, { address_id: id.value })) === undefined) return
      deleteShown.value = false
      await pause(BACK_AFTER_MS)
      await $urouter.navigateBack(1)
    })

  // Gets a point from the map, then its region from the server. The form is written only once both
  // have answered, so a cancel or a failed lookup leaves the typed address intact.
  async function pickPointFunc() {
    let point
    try {
      point = await devices.location.chooseLocation()
    } catch (e) {
      // a cancel changes nothing; a build without a map picker says so
      if (e instanceof PlatformUnavailable) $message.info('暂不支持地图选点')
      return
    }
    const found = await getData<PointRegion & { area: string }>(apiUrls.post649e954010762, { lng: point.longitude, lat: point.latitude })
    if (found === undefined) return
    // A null reply counts as an empty region: the area text and the three codes become '', while
    // `detail` is still taken from the point.
    const region = found ?? ({} as PointRegion & { area: string })
    locationRegion.value = region
    form.value.detail = cutRegionNames(point.address ?? '')
    form.value.address_code_area_str = String(region.area ?? '')
    form.value.address_code_province = String(region.province ?? '')
    form.value.address_code_city = String(region.city ?? '')
    form.value.address_code_district = String(region.district ?? '')
  }

  return { id, form, isDefault, titles, pickerShown, deleteShown, labelList, locationRegion, saving, loadRecord, loadLabels, saveFunc, deleteFunc, pickPointFunc }
}
