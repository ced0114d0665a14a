// Keeping a picture for the member: a download (with its status), the photo album, and handing
// a downloaded file to the browser. A picture's local copy comes from imageInfo.ts.
import { doc, win } from './env'
import { PlatformUnavailable } from './devices'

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

const webAlbum: AlbumApi = {
  async downloadFile(url) {
    const res = await fetch(url)
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
  },
  async saveImageToPhotosAlbum() {
    // a browser has no photo album
    throw new PlatformUnavailable('saveImageToPhotosAlbum')
  },
  async offerDownload(tempFilePath, filename = '') {
    if (!doc || !win) throw new PlatformUnavailable('download')
    const a = doc.createElement('a')
    a.href = tempFilePath
    a.download = filename
    doc.body.appendChild(a)
    a.click()
    a.remove()
  },
}

/** The album services in use; tests swap in fakes. */
export const album: { impl: AlbumApi } = { impl: webAlbum }
