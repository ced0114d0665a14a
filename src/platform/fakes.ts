import type { ChosenImage, LocationResult, MapPoint, OAuthProvider, RewardedAd, ShareOptions } from './devices'
import { PlatformUnavailable } from './devices'
import { devices } from './devicesRegistry'
import { clipboard } from './clipboard'
import { album } from './album'
import type { KeyboardSource } from './keyboard'
import type { PosterDrawer, PosterTree } from './poster'
import type { ImageInfoApi } from './imageInfo'

/** What the fakes answer; tests set it. */
export const fakeState = {
  images: [] as ChosenImage[],
  location: { latitude: 34.72393, longitude: 113.640179, city: '郑州市', addressDesc: '二七区' } as LocationResult | null,
  mapPoint: null as MapPoint | null,
  oauth: null as Record<string, unknown> | null,
  shared: [] as ShareOptions[],
  clipboard: '',
  adWatchedToEnd: true,
  /** the ad view reports this failure on load instead of an advertisement */
  adError: '' as string,
  /** false: the ad closes without any details */
  adCloseDetails: true,
  saved: [] as string[],
  /** the album fakes: the status a download answers (null: no reply), whether the album takes a picture */
  download: { status: 200 as number | null, albumSaves: true },
  albumSaved: [] as string[],
  offered: [] as string[],
}

export function useFakes(): void {
  devices.pictures = {
    async chooseImage(o) {
      if (!fakeState.images.length) throw new Error('chooseImage:fail cancel')
      return fakeState.images.slice(0, o.count ?? 9)
    },
  }
  devices.location = {
    async getLocation() {
      if (!fakeState.location) throw new Error('getLocation:fail')
      return fakeState.location
    },
    async chooseLocation() {
      if (!fakeState.mapPoint) throw new Error('chooseLocation:fail cancel')
      return fakeState.mapPoint
    },
  }
  devices.share = {
    async share(o) {
      fakeState.shared.push(o)
    },
  }
  devices.oauth = {
    async login(provider: OAuthProvider) {
      if (!fakeState.oauth) throw new PlatformUnavailable('oauth')
      return { provider, ...fakeState.oauth }
    },
  }
  devices.ads = {
    createRewardedVideoAd(): RewardedAd {
      let loaded: () => void = () => {}
      let closed: (r?: { isEnded: boolean }) => void = () => {}
      let failed: (e: { errMsg: string }) => void = () => {}
      return {
        load: async () => {
          if (!fakeState.adError) return loaded()
          failed({ errMsg: fakeState.adError })
          throw new PlatformUnavailable('rewardedVideoAd')
        },
        show: async () => closed(fakeState.adCloseDetails ? { isEnded: fakeState.adWatchedToEnd } : undefined),
        onLoad: (cb) => (loaded = cb),
        onClose: (cb) => (closed = cb),
        onError: (cb) => (failed = cb),
      }
    },
  }
  devices.canvas = {
    ...devices.canvas,
    async saveImage(path) {
      fakeState.saved.push(path)
    },
  }
  album.impl = {
    async downloadFile(url) {
      if (fakeState.download.status === null) throw new Error('downloadFile:fail')
      return { statusCode: fakeState.download.status, tempFilePath: fakeState.download.status === 200 ? `blob:fake/${url}` : '' }
    },
    async saveImageToPhotosAlbum(path) {
      if (!fakeState.download.albumSaves) throw new Error('saveImageToPhotosAlbum:fail')
      fakeState.albumSaved.push(path)
    },
    async offerDownload(path) {
      fakeState.offered.push(path)
    },
  }
  clipboard.impl = {
    async setData(text) {
      fakeState.clipboard = text
      return true
    },
  }
}

/** A keyboard that tests open and close by hand; install it with `setKeyboardSource`. */
export function fakeKeyboard(): KeyboardSource & { show(px: number): void; hide(): void } {
  let tell: ((px: number) => void) | null = null
  return {
    start(report) {
      tell = report
      return () => (tell = null)
    },
    show: (px) => tell?.(px),
    hide: () => tell?.(0),
  }
}

/** A poster drawer that keeps the trees it was given and answers numbered addresses. */
export function fakePosterDrawer(): PosterDrawer & { trees: PosterTree[]; hold: boolean; release(): void } {
  const waiting: (() => void)[] = []
  const fake = {
    trees: [] as PosterTree[],
    /** while true, drawings finish only at `release` */
    hold: false,
    draw(tree: PosterTree) {
      fake.trees.push(tree)
      const path = `blob:poster-${fake.trees.length}`
      if (!fake.hold) return Promise.resolve(path)
      return new Promise<string>((done) => waiting.push(() => done(path)))
    },
    release() {
      waiting.splice(0).forEach((go) => go())
    },
  }
  return fake
}

/** Picture information that names a local copy of the picture, or fails. */
export function fakeImageInfo(fail = false): ImageInfoApi {
  return {
    async getImageInfo(src) {
      if (fail) throw new Error('getImageInfo:fail')
      return { path: `local:${src}`, width: 580, height: 924 }
    },
  }
}
