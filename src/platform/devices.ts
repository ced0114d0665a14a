// Device services with a typed interface each; the web build fills in what a browser can do,
// and the tests switch on the fakes in fakes.ts.

export interface ChosenImage {
  /** an address the app can show and upload (object URL on the web) */
  path: string
  name: string
  size: number
  type: string
  file?: Blob
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface PictureApi {
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
}

export interface LocationResult {
  latitude: number
  longitude: number
  city: string
  addressDesc: string
}

export interface MapPoint {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationApi {
  /** the device location in GCJ-02, with its city and place name */
  getLocation(): Promise<LocationResult>
  /** the map point picker */
  chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<MapPoint>
}

export interface ShareOptions {
  provider: string
  scene: string
  type: string | number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareApi {
  share(options: ShareOptions): Promise<void>
}

export type OAuthProvider = 'apple' | 'qq' | 'weixin' | 'alipay'

export interface OAuthApi {
  /** signs in with an outside provider; the result travels to the server as it is */
  login(provider: OAuthProvider): Promise<Record<string, unknown>>
}

export interface RewardedAd {
  load(): Promise<void>
  show(): Promise<void>
  onLoad(cb: () => void): void
  /** `res` may be missing: a close without details counts as not watched to the end */
  onClose(cb: (res?: { isEnded: boolean }) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
}

export interface AdsApi {
  createRewardedVideoAd(adpid: string): RewardedAd
}

export interface CanvasApi {
  /** a canvas's picture as an address that can be shown or uploaded */
  toTempFilePath(canvas: HTMLCanvasElement, type?: string, width?: number, height?: number): Promise<{ path: string; blob: Blob }>
  /** keeps a picture for the member: the album on a phone, a download on the web */
  saveImage(path: string, filename?: string): Promise<void>
}

export class PlatformUnavailable extends Error {
  constructor(what: string) {
    super(`${what} unavailable`)
    this.name = 'PlatformUnavailable'
  }
}
