/*
 * Holds the table through which the app reaches device services. Each entry waits for the web
 * module and forwards its arguments, so a failed import rejects the call. The entries can be
 * replaced, so callers should read them from `devices` when they call.
 */
import type { AdsApi, CanvasApi, LocationApi, OAuthApi, PictureApi, RewardedAd, ShareApi } from './devices'

// The web implementations are fetched on first use, so the first page doesn't carry them.
const web = () => import('./webDevices')

const webAdsLazy: AdsApi = {
  createRewardedVideoAd(adpid) {
    // The ad object must be returned at once, so its methods share this promise. Its callbacks run
    // in the order they were added: a listener set before `load()` is attached before loading
    // starts.
    const ad = web().then((m) => m.webAds.createRewardedVideoAd(adpid))
    const later =
      <K extends keyof RewardedAd>(k: K) =>
      (...args: Parameters<RewardedAd[K]>) =>
        ad.then((a) => (a[k] as (...x: unknown[]) => unknown)(...args))
    return {
      load: () => ad.then((a) => a.load()),
      show: () => ad.then((a) => a.show()),
      onLoad: (cb) => void later('onLoad')(cb),
      onClose: (cb) => void later('onClose')(cb),
      onError: (cb) => void later('onError')(cb),
    }
  },
}

/** The device services in use; tests swap in fakes. */
export const devices: {
  pictures: PictureApi
  location: LocationApi
  share: ShareApi
  oauth: OAuthApi
  ads: AdsApi
  canvas: CanvasApi
} = {
  pictures: { chooseImage: (o) => web().then((m) => m.webPictures.chooseImage(o)) },
  location: {
    getLocation: () => web().then((m) => m.webLocation.getLocation()),
    chooseLocation: (o) => web().then((m) => m.webLocation.chooseLocation(o)),
  },
  share: { share: (o) => web().then((m) => m.webShare.share(o)) },
  oauth: { login: (p) => web().then((m) => m.webOAuth.login(p)) },
  ads: webAdsLazy,
  canvas: {
    toTempFilePath: (c, t, w, h) => web().then((m) => m.webCanvas.toTempFilePath(c, t, w, h)),
    saveImage: (p, f) => web().then((m) => m.webCanvas.saveImage(p, f)),
  },
}
