/** What the platform tells of a picture: a local file of it and its size. */
export interface ImageInfo {
  path: string
  width: number
  height: number
}

export interface ImageInfoApi {
  getImageInfo(src: string): Promise<ImageInfo>
}

export const webImageInfo: ImageInfoApi = {
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error('getImageInfo:fail'))
      img.src = src
    })
  },
}

/** The implementation in use; tests swap in a fake. */
export const imageInfo = { impl: webImageInfo as ImageInfoApi }
export const getImageInfo = (src: string) => imageInfo.impl.getImageInfo(src)

/**
 * Starts fetching a picture that is about to be shown, so it is not fetched only once drawn; it
 * is the page's largest, so it goes ahead of the others.
 */
export function preloadImage(src: string): void {
  if (!src || typeof Image !== 'function') return
  const img = new Image() as HTMLImageElement & { fetchPriority?: string }
  img.fetchPriority = 'high'
  img.src = src
}
