// The profile page: the member's record, a new avatar cut to a square and uploaded, and one save.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { buildUrl } from '@/common/utils/url'
import { devices } from '@/platform/devicesRegistry'
import { AppEventBus } from '@/platform/events'
import { navigateTo as shellNavigateTo } from '@/platform/pages'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { Uploader, type UploadFile } from '@/services/uploader'
import { $message } from '@/services/util'
import type { UserRecord } from '@/store'
import { GENDERS, genderCaption, NICKNAME_MAX, nicknameFault } from './profile'
export { NICKNAME_MAX }

import { CROP_EVENT, CROP_ROUTE } from '@/platform/cropping'
export { CROP_EVENT, CROP_ROUTE }
export const NAME_CHANGED_EVENT = 'chengeName'
export const NICKNAME_PAGE = '/pages/wd/modifyNickname/modifyNickname'

/** The avatar sheet's sources: 0 the current avatar, 1 the camera, 2 the album. */
export type AvatarSource = 0 | 1 | 2

export const emptyProfile = (): UserRecord => ({ id: '', avatar: '', nickname: '', gender: '', birthday: '', hobby: '' })

export const PROFILE_BACK_MS = 800

/** The fields this page edits and saves itself (the nickname is saved by its own page). */
const UNSAVED_KEYS = ['avatar', 'gender', 'birthday'] as const

export const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** The record the profile endpoint takes: what the page holds, exactly as it stands. */
export const profileFields = (r: UserRecord) => ({ avatar: r.avatar ?? '', nickname: r.nickname ?? '', gender: r.gender ?? '', birthday: r.birthday ?? '' })

export function useProfile() {
  const dataDetails = ref<UserRecord>(emptyProfile())
  const sex = ref('')
  const headerShow = ref(false)
  const genderShown = ref(false)
  const birthdayShown = ref(false)
  // from the cropped picture's hand-over until its upload's report, for the avatar's spinner
  const avatarUploading = ref(false)
  const save = useSubmit()
  let left = false

  // the record as the server last sent it, to tell the member's unsaved edits from it
  let loaded: UserRecord = emptyProfile()

  /** Reads the record; with `keepEdits` a picture, gender or birthday chosen and not yet saved stays. */
  async function getUserinfoFunc(keepEdits = false) {
    const data = await getData<UserRecord>(apiUrls.post5c78c4772da97, {})
    if (data === undefined) return
    const fresh: UserRecord = { ...emptyProfile(), ...(data ?? {}) }
    const shown: UserRecord = { ...fresh }
    if (keepEdits) for (const k of UNSAVED_KEYS) if (dataDetails.value[k] !== loaded[k]) shown[k] = dataDetails.value[k]
    loaded = fresh
    dataDetails.value = shown
    sex.value = genderCaption(shown.gender)
  }

  function uploadCropped(payload: unknown) {
    const file = payload as UploadFile | false
    if (!file || typeof file !== 'object' || !file.path) return
    avatarUploading.value = true
    new Uploader([file], {
      complete: (results) => {
        avatarUploading.value = false
        // a failed upload has no path: the picture that was there stays
        const path = results[0]?.path
        if (path) dataDetails.value.avatar = path
      },
    })
  }

  function openCrop(picture: string, fileType?: string) {
    void shellNavigateTo(buildUrl(CROP_ROUTE, { rectHeight: '200', rectWidth: '200', fileType, myImgUrl: picture }))
    AppEventBus.once(CROP_EVENT, uploadCropped)
  }

  async function chooseImage(source: AvatarSource) {
    headerShow.value = false
    if (source === 0) return openCrop(String(dataDetails.value.avatar ?? ''))
    let picked
    try {
      picked = await devices.pictures.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [source === 1 ? 'camera' : 'album'] })
    } catch {
      return // the member closed the chooser
    }
    const p = picked?.[0]
    if (!p?.path) return
    openCrop(p.path, source === 2 ? p.type : undefined)
  }

  // busy from the tap until the page has gone back, so a second tap never saves twice
  const editUserFunc = () =>
    save.run(async () => {
      const done = await postData(apiUrls.post5cb54af125f1c, profileFields(dataDetails.value))
      if (done === undefined) return
      $message.info('保存成功')
      await wait(PROFILE_BACK_MS)
      if (!left) await $urouter.navigateBack(1)
    })

  // the nickname page saved the name itself: take it, but lose nothing else the member chose here
  const reload = () => void getUserinfoFunc(true)
  function diyPageListen() {
    AppEventBus.on(NAME_CHANGED_EVENT, reload)
  }
  function diyOffPageListen() {
    left = true
    AppEventBus.off(NAME_CHANGED_EVENT)
  }

  return {
    dataDetails,
    sex,
    sexType: GENDERS,
    headerShow,
    genderShown,
    birthdayShown,
    avatarUploading,
    isCheck: save.busy,
    getUserinfoFunc,
    chooseImage,
    editUserFunc,
    diyPageListen,
    diyOffPageListen,
  }
}

export const NICKNAME_BACK_MS = 500

/** The nickname page: its own copy of the record, read on every show, and one save at a time. */
export function useNickname() {
  const userInfo = ref<UserRecord>(emptyProfile())
  const save = useSubmit()
  let left = false

  async function getUserInfoFunc() {
    const data = await getData<UserRecord>(apiUrls.post5c78c4772da97, {})
    if (data !== undefined) userInfo.value = { ...emptyProfile(), ...(data ?? {}) }
  }

  // busy until a refusal, a lost reply or the page has gone back: two saves would go back twice
  const editUserNiknameFunc = () =>
    save.run(async () => {
      const r = userInfo.value
      const nickname = String(r.nickname ?? '')
      const fault = nicknameFault(nickname)
      if (fault) return $message.info(fault)
      const done = await postData(apiUrls.post5cb54af125f1c, { ...profileFields(r), nickname, autograph: r.hobby ?? '' })
      if (done === undefined) return
      $message.info('修改成功')
      AppEventBus.emit(NAME_CHANGED_EVENT, 'editname')
      await wait(NICKNAME_BACK_MS)
      if (!left) await $urouter.navigateBack(1)
    })

  return { userInfo, busy: save.busy, getUserInfoFunc, editUserNiknameFunc, leave: () => (left = true) }
}
