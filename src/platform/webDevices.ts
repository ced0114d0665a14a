/*
 * Gives the platform interfaces their browser versions: pictures, location, share, sign-in,
 * rewarded ads and canvas. Where the browser has a counterpart, its callbacks are wrapped in a
 * promise; where it has none, the call rejects with PlatformUnavailable, so callers handle one
 * kind of failure. Pictures and canvas exports leave as blob URLs together with their blob, and
 * such a path can go straight into saveImage. Positions pass through wgs84ToGcj02 before a caller
 * sees them.
 */
import { doc, nav, win } from './env'
import { showToast } from './ui'
import {
  type AdsApi,
  type CanvasApi,
  type ChosenImage,
  type LocationApi,
  type OAuthApi,
  type PictureApi,
  type ShareApi,
  PlatformUnavailable,
} from './devices'

/** Longest side of a compressed picture. */
const COMPRESS_MAX = 1280

/**
 * Redraws the picture on a canvas and encodes it as JPEG at quality 0.8. The promise has no reject
 * path: a file that can't be decoded or encoded comes back as it was, and the caller tells the two
 * apart by identity (blob !== f).
 */
function compress(file: File): Promise<Blob> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      // The cap of 1 keeps small pictures from being enlarged. For example 4000 x 3000 gives 1280
      // / 4000 = 0.32, so 1280 x 960, while 800 x 600 stays as it is.
      const scale = Math.min(1, COMPRESS_MAX / Math.max(img.naturalWidth, img.naturalHeight))
      const c = doc!.createElement('canvas')
      c.width = Math.round(img.naturalWidth * scale)
      c.height = Math.round(img.naturalHeight * scale)
      c.getContext('2d')!.drawImage(img, 0, 0, c.width, c.height)
      // The pixels are on the canvas by now, so the source URL can go; before drawImage it is
      // still the picture's source.
      URL.revokeObjectURL(url)
      c.toBlob((b) => resolve(b ?? file), 'image/jpeg', 0.8)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(file)
    }
    // Set after both handlers, so neither load nor error can be missed.
    img.src = url
  })
}

/**
 * Opens the browser's picker through a hidden file input that lives for one call. Choosing no file
 * and closing the picker both reject with "chooseImage:fail cancel".
 */
export const webPictures: PictureApi = {
  chooseImage(options) {
    return new Promise((resolve, reject) => {
      if (!doc) return reject(new PlatformUnavailable('chooseImage'))
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      const count = options.count ?? 9
      input.multiple = count > 1
      const sources = options.sourceType ?? ['album', 'camera']
      // The capture attribute asks a phone for its rear camera directly, so it is set only when
      // the album is not also allowed.
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.onchange = async () => {
        // The multiple attribute knows no upper limit, so the count is enforced here: with a count
        // of 2, a third file is dropped.
        const files = [...(input.files ?? [])].slice(0, count)
        input.remove()
        if (!files.length) return reject(new Error('chooseImage:fail cancel'))
        // Compresses only when "compressed" is the sole size asked for. With sizeType left out the
        // default has two entries, so the original is kept.
        const compressed = (options.sizeType ?? ['original', 'compressed']).length === 1 && options.sizeType?.[0] === 'compressed'
        const out: ChosenImage[] = []
        // One file at a time, so the results keep the order of choosing.
        for (const f of files) {
          const blob = compressed ? await compress(f) : f
          // a compressed picture is a JPEG whatever it was
          const name = blob !== f && blob.type === 'image/jpeg' ? f.name.replace(/\.[^.]*$/, '') + '.jpg' : f.name
          out.push({ path: URL.createObjectURL(blob), name, size: blob.size, type: blob.type || f.type, file: blob })
        }
        resolve(out)
      }
      // closing the chooser without a picture ends the call (where the browser says so)
      input.addEventListener('cancel', () => {
        // No change event follows a cancel, so the input has to be removed here as well.
        input.remove()
        reject(new Error('chooseImage:fail cancel'))
      })
      doc.body.appendChild(input)
      input.click()
    })
  },
}

// WGS-84 to GCJ-02, the offset the map services of the mainland use.
const A = 6378245.0
const EE = 0.00669342162296594323
/**
 * A plain rectangle in degrees, not a border; points exactly on its edges count as inside.
 */
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
/**
 * Northward offset in metres, for x and y in degrees from 105 east and 35 north. The square root
 * takes the absolute value because x is negative west of 105.
 */
function tLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}
function tLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}
/**
 * Computes the offset in metres, then turns it into degrees with the ellipsoid's radii at that
 * latitude. At 35, 105 both x and y are 0, so the offsets are -100 m and 300 m, or about -0.0009
 * and +0.0033 degrees. Points outside the rectangle come back unchanged.
 */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = tLat(lng - 105, lat - 35)
  let dLng = tLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sq = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sq)) * Math.PI)
  // A degree of longitude shrinks towards the poles, hence the cosine that the latitude step
  // doesn't have.
  dLng = (dLng * 180) / ((A / sq) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** The browser has no address lookup: the place name is the app's fixed one. */
export const FALLBACK_PLACE = { city: '郑州市', addressDesc: '二七区' }

export const webLocation: LocationApi = {
  getLocation() {
    return new Promise((resolve, reject) => {
      const geo = nav?.geolocation
      if (!geo) return reject(new PlatformUnavailable('getLocation'))
      // Waits at most 8 seconds for a fix and accepts a cached one up to 10 minutes old.
      geo.getCurrentPosition(
        (p) => resolve({ ...wgs84ToGcj02(p.coords.latitude, p.coords.longitude), ...FALLBACK_PLACE }),
        (e) => reject(new Error(e.message || 'getLocation:fail')),
        { timeout: 8000, maximumAge: 600000 },
      )
    })
  },
  chooseLocation() {
    return Promise.reject(new PlatformUnavailable('chooseLocation'))
  },
}

export const webShare: ShareApi = {
  async share(o) {
    const n = nav as Navigator & { share?: (d: { title?: string; text?: string; url?: string }) => Promise<void> }
    if (!n?.share) {
      // no WeChat in a browser; say so rather than fail in silence
      showToast('当前环境不支持微信分享')
      // The toast alone would let the caller go on as if the share had worked.
      throw new PlatformUnavailable('share')
    }
    await n.share({ title: o.title, text: o.summary, url: o.href })
  },
}

export const webOAuth: OAuthApi = {
  login() {
    return Promise.reject(new PlatformUnavailable('oauth'))
  },
}

export const webAds: AdsApi = {
  createRewardedVideoAd() {
    // Error callbacks are kept per ad object. load calls them before it rejects, so a listener has
    // to be added before load; show only rejects.
    const errs: ((e: { errMsg: string }) => void)[] = []
    return {
      load: () => {
        const e = { errMsg: 'rewarded video unavailable' }
        errs.forEach((cb) => cb(e))
        return Promise.reject(new PlatformUnavailable('rewardedVideoAd'))
      },
      show: () => Promise.reject(new PlatformUnavailable('rewardedVideoAd')),
      onLoad: () => {},
      onClose: () => {},
      onError: (cb) => errs.push(cb),
    }
  },
}

export const webCanvas: CanvasApi = {
  toTempFilePath(canvas, type = 'image/png', width, height) {
    return new Promise((resolve, reject) => {
      let src = canvas
      // Scales only when both sides are given and one differs; a single side, or a zero, exports
      // the canvas at its own size.
      if (width && height && (width !== canvas.width || height !== canvas.height)) {
        src = doc!.createElement('canvas')
        src.width = width
        src.height = height
        src.getContext('2d')!.drawImage(canvas, 0, 0, width, height)
      }
      src.toBlob((b) => (b ? resolve({ path: URL.createObjectURL(b), blob: b }) : reject(new Error('toTempFilePath:fail'))), type)
    })
  },
  // Saves by clicking a temporary download link. It resolves once the click is sent, not once the
  // file is written.
  async saveImage(path, filename = 'picture.png') {
    if (!doc || !win) throw new PlatformUnavailable('saveImage')
    const a = doc.createElement('a')
    a.href = path
    a.download = filename
    doc.body.appendChild(a)
    a.click()
    a.remove()
  },
}
