// The rewarded-video visit: one advertisement, one report at most, one step back.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { REWARDED_AD_PLACEMENT_ID } from '@/config/baseSettings'
import { DebugLog } from '@/platform/debugLog'
import type { RewardedAd } from '@/platform/devices'
import { devices } from '@/platform/devicesRegistry'
import { hideLoading, showLoading } from '@/platform/ui'
import { getData } from '@/services/request'
import { shellNav } from './nav'

export interface VideoVisitDeps {
  ad: RewardedAd
  showLoading(title: string): void
  hideLoading(): void
  /** tells the server of a video watched to the end; not awaited */
  report(): void
  back(): void
  log(...values: unknown[]): void
}

export function useVideoVisit(deps: VideoVisitDeps) {
  /** on while an advertisement is asked for, and after a close or a failure */
  const loading = ref(false)
  /** "1" once the view has failed */
  const failed = ref('')
  let ended = false

  function fail(err: unknown) {
    if (ended || failed.value) return
    deps.log('rewarded video failed', err)
    loading.value = true
    failed.value = '1'
    deps.hideLoading()
  }

  deps.ad.onLoad(() => {
    if (ended || failed.value) return
    loading.value = false
    deps.hideLoading()
    deps.ad.show().catch(fail)
  })
  deps.ad.onClose((res) => {
    // the visit ends with the first close; later reports change nothing
    if (ended) return
    ended = true
    deps.log('rewarded video closed', res?.isEnded ?? null)
    deps.hideLoading()
    if (res?.isEnded === true) deps.report()
    deps.back()
    loading.value = true
  })
  deps.ad.onError(fail)

  return {
    loading,
    failed,
    /** every show: the indicator, while an advertisement is still to come */
    onShow() {
      if (!ended && !failed.value) deps.showLoading('广告加载中...')
    },
    /** the page is drawn: ask for the advertisement */
    onReady() {
      if (ended || failed.value) return
      loading.value = true
      deps.ad.load().catch(fail)
    },
    /** hide and unload: no indicator is left behind */
    onLeave() {
      deps.hideLoading()
    },
  }
}

/** Tells the server of a video watched to the end; the reply is not read, the task page shows the progress when it shows again. */
export function bofangvideook(): void {
  void getData(apiUrls.post64d5f75fcb6a3, { task_id: '1' }, { quiet: true })
}

/** The rewarded-video page: one visit with the platform's advertisement view. */
export function useTaskVideo() {
  return useVideoVisit({
    ad: devices.ads.createRewardedVideoAd(REWARDED_AD_PLACEMENT_ID),
    showLoading,
    hideLoading,
    report: bofangvideook,
    back: () => void shellNav.navigateBack(1),
    log: (...v) => DebugLog('log', ...v),
  })
}
