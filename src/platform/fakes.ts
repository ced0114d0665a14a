import type { ChosenImage, LocationResult, MapPoint, OAuthProvider, RewardedAd, ShareOptions } from './devices'
import { PlatformUnavailable } from './devices'
import { devices } from './devicesRegistry'
import { clipboard } from './clipboard'

/** What the fakes answer; tests set it. */
export const fakeState = {
  images: [] as ChosenImage[],
  location: { latitude: 34.72393, longitude: 113.640179, city: '郑州市', addressDesc: '二七区' } as LocationResult | null,
  mapPoint: null as MapPoint | null,
  oauth: null as Record<string, unknown> | null,
  shared: [] as ShareOptions[],
  clipboard: '',
  adWatchedToEnd: true,
  saved: [] as string[],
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
      let closed: (r: { isEnded: boolean }) => void = () => {}
      return {
        load: async () => loaded(),
        show: async () => closed({ isEnded: fakeState.adWatchedToEnd }),
        onLoad: (cb) => (loaded = cb),
        onClose: (cb) => (closed = cb),
        onError: () => {},
      }
    },
  }
  devices.canvas = {
    ...devices.canvas,
    async saveImage(path) {
      fakeState.saved.push(path)
    },
  }
  clipboard.impl = {
    async setData(text) {
      fakeState.clipboard = text
      return true
    },
  }
}
