// For the merchant tests: pictures the fake picker hands over, made of real PNG bytes (the mock
// takes rasters only), and a member whose uploads fail.
import { encodePng } from '../../../mock-server/png.ts'
import { idOf, type PageServer } from '../../../tests/kit'
import { fakeState, useFakes } from '@/platform/fakes'

let n = 0
/** The fake picker will give one picture; a second call gives the next one. */
export function pictureChosen(): void {
  useFakes()
  const png = encodePng(2, 2, new Uint8Array(12).fill(90 + (n % 100)))
  const name = `photo-${++n}.png`
  fakeState.images = [{ path: `blob:${name}`, name, size: png.length, type: 'image/png', file: new Blob([new Uint8Array(png)], { type: 'image/png' }) }]
}

/** The member closes the picker without a picture. */
export function pickerCancelled(): void {
  useFakes()
  fakeState.images = []
}

export const UPLOAD_ID = idOf('UPLOAD_IMAGE_URL')

/** The next upload is refused with this message. */
export const uploadRefused = (sf: PageServer, msg = '上传失败，请重试') => sf.server.setFault(UPLOAD_ID, { code: 0, msg, times: 1 })

/** The address of the member's last stored upload. */
export function lastUpload(sf: PageServer): string {
  const names = [...sf.server.db.uploads.files.keys()]
  return names.length ? `/upload/${names[names.length - 1]}` : ''
}
