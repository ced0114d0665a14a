import type { AdsApi, CanvasApi, LocationApi, OAuthApi, PictureApi, ShareApi } from './devices'
import { webAds, webCanvas, webLocation, webOAuth, webPictures, webShare } from './webDevices'

/** The device services in use; tests swap in fakes. */
export const devices: {
  pictures: PictureApi
  location: LocationApi
  share: ShareApi
  oauth: OAuthApi
  ads: AdsApi
  canvas: CanvasApi
} = {
  pictures: webPictures,
  location: webLocation,
  share: webShare,
  oauth: webOAuth,
  ads: webAds,
  canvas: webCanvas,
}
