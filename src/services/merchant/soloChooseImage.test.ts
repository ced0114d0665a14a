/*
 * Runs the picture chooser from pick to stored address, with the picker's outcome and the server's
 * answer set up before each call. The cases follow one busy flag through success, cancel, overlap
 * and refusal, and check that the target record changes only after a successful upload. Each test
 * gets a fresh Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, lastUpload, pickerCancelled, pictureChosen, toast, UPLOAD_ID, uploadRefused, usePageTest } from '../../../tests/kit'
import { useSoloChooseImage } from './soloChooseImage'

describe('soloChooseImage', () => {
  const { sf } = usePageTest()
  beforeEach(() => setActivePinia(createPinia()))

  it('writes the id and then the path, so a field named for both ends with the picture address', async () => {
    sf.signIn(5)
    pictureChosen()
    const record: Record<string, unknown> = { store_logo: '' }
    const ids: Record<string, unknown> = {}
    const { soloChooseImage } = useSoloChooseImage()
    // Both keys name the same field of one object, so the later path write replaces the id. The
    // second call uses separate keys to show both values.
    await soloChooseImage('store_logo', 'store_logo', record, record)
    expect(record.store_logo).toBe(lastUpload(sf))
    await soloChooseImage('pic_id', 'pic_path', ids, ids)
    expect(ids.pic_id).toMatch(/^\d+$/)
    expect(ids.pic_path).toBe(lastUpload(sf))
  })

  it('writes into the page’s own state when no target is named, and runs the follow-up', async () => {
    sf.signIn(5)
    pictureChosen()
    const self: Record<string, unknown> = { pay_img: '' }
    let after = 0
    // Passing undefined triggers the default parameters, which point both writes at self.
    await useSoloChooseImage(self).soloChooseImage('pay_img', 'pay_img', undefined, undefined, () => after++)
    expect([self.pay_img, after]).toEqual([lastUpload(sf), 1])
  })

  it('a cancelled picker changes nothing and leaves the flag clear', async () => {
    sf.signIn(5)
    pickerCancelled()
    const record = { qrcode: '/upload/old.png' }
    const { soloChooseImage, uploading } = useSoloChooseImage()
    await soloChooseImage('qrcode', 'qrcode', record, record)
    // The empty call list shows that a cancel ends before any upload request.
    expect([record.qrcode, uploading.value, sf.calls(UPLOAD_ID)]).toEqual(['/upload/old.png', false, []])
  })

  it('ignores a tap on another picture of the page while one uploads, and takes it once the report has come', async () => {
    sf.signIn(5)
    pictureChosen()
    const record = { store_logo: '', store_backdrop: '' }
    const { soloChooseImage, uploading } = useSoloChooseImage()
    // Holding the reply keeps the first upload running. The flush lets the picker answer, since
    // the flag is set only after that.
    sf.hold(UPLOAD_ID)
    const logo = soloChooseImage('store_logo', 'store_logo', record, record)
    await flushPromises()
    expect(uploading.value).toBe(true)
    await soloChooseImage('store_backdrop', 'store_backdrop', record, record)
    expect(sf.calls(UPLOAD_ID)).toHaveLength(1)
    await sf.release(UPLOAD_ID)
    await logo
    // The blank backdrop shows that the second tap was dropped, not queued, so it has to be made
    // again.
    expect([uploading.value, record.store_logo !== '', record.store_backdrop]).toEqual([false, true, ''])
    pictureChosen()
    await soloChooseImage('store_backdrop', 'store_backdrop', record, record)
    expect(record.store_backdrop).toBe(lastUpload(sf))
  })

  it('a failed upload writes nothing, keeps the picture that was there and tells the member', async () => {
    sf.signIn(5)
    pictureChosen()
    uploadRefused(sf, '只能上传图片')
    const record = { business_licence: '/upload/5/kept.png' }
    const { soloChooseImage, uploading } = useSoloChooseImage()
    await soloChooseImage('business_licence', 'business_licence', record, record)
    // The flag clears in a finally block, and a result without a path returns before the writes,
    // so the old address stays.
    expect([record.business_licence, uploading.value, toast()]).toEqual(['/upload/5/kept.png', false, '只能上传图片'])
  })
})
