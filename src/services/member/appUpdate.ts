// The update check: the installed version against the server's latest release.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { PackageInfo } from '@/config/appConfig'
import type { AppRelease } from '@/common/types/member'
import { appInstall } from '@/platform/appInstall'
import { getData } from '@/services/request'
import { $message } from '@/services/util'
import { useAppStore } from '@/store'

/** Whether version a is newer than b, part by part as numbers ("1.0.10" is newer than "1.0.9"). */
export function isNewer(a: unknown, b: unknown): boolean {
  // Null or undefined becomes a single 0, and a part that does not start with digits also counts
  // as 0. "1.2.3-beta" reads as 1, 2, 3.
  const pa = String(a ?? '').trim().split('.').map((x) => parseInt(x, 10) || 0)
  const pb = String(b ?? '').trim().split('.').map((x) => parseInt(x, 10) || 0)
  // Runs to the longer version and fills missing parts with 0, so "1.2" and "1.2.0" are equal and
  // neither is newer.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    // The first differing part settles it: for "2.0" against "1.9.9" the difference is 1 at once,
    // and the later parts are not compared.
    if (d) return d > 0
  }
  return false
}

export function useAppUpdate() {
  const store = useAppStore()
  const shown = ref(false)
  const release = ref<AppRelease>({ version: '', content: '', url: '' })

  async function checkAppUpdate() {
    const installed = PackageInfo.versionName
    const data = await getData<AppRelease>(apiUrls.publicUpdateAPP, { version: installed, platform: store.appSystemIdentification })
    if (!data) return
    // Missing fields become empty text. An empty version parses as 0, so it does not pass for an
    // update.
    const next = { version: String(data.version ?? ''), content: String(data.content ?? ''), url: String(data.url ?? '') }
    if (!isNewer(next.version, installed)) return $message.info('当前已是最新版本')
    // Filled before the dialog is shown, and left untouched when there is no update.
    release.value = next
    shown.value = true
  }

  function updateNow() {
    shown.value = false
    // On the web a reload takes the place of an installer, so the release url is not used.
    if (store.appSystemIdentification === 'Web') return appInstall.impl.reload()
    appInstall.impl.openInstaller(release.value.url)
  }

  return { shown, release, checkAppUpdate, updateNow }
}
