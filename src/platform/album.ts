// Keeping a picture for the member: a download (with its status), the photo album, and handing
// a downloaded file to the browser. A picture's local copy comes from imageInfo.ts.
import { devices } from './devicesRegistry'

export interface Downloaded {
  statusCode: number
  /** an address of the downloaded file the app can hand on */
  tempFilePath: string
}

export interface AlbumApi {
  downloadFile(url: string): Promise<Downloaded>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** hands a downloaded file to the browser as a download (named when a name is given) */
  offerDownload(tempFilePath: string, filename?: string): Promise<void>
}

export const webAlbum: AlbumApi = {
  async downloadFile(url) {
    const res = await fetch(url)
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
  },
  // a browser has no photo album: a phone's browser keeps the picture as a download, so that
  // "保存图片" on a phone still saves something
  saveImageToPhotosAlbum: (filePath) => devices.canvas.saveImage(filePath),
  offerDownload: (tempFilePath, filename) => devices.canvas.saveImage(tempFilePath, filename || undefined),
}

/** The album services in use; tests swap in fakes. */
export const album: { impl: AlbumApi } = { impl: webAlbum }
