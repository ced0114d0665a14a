// One picture chosen, uploaded and kept in a field of the page, with one busy flag per page.
import { readonly, ref, type Ref } from 'vue'
import { devices } from '@/platform/devicesRegistry'
import { DebugLog } from '@/platform/debugLog'
import { Uploader, type UploadResult } from '@/services/uploader'

type Target = Record<string, unknown>

export interface SoloChooser {
  /** set from the moment a chosen picture goes to the uploader until its report */
  uploading: Readonly<Ref<boolean>>
  /** the field whose picture is on its way up ('' when none), so its box can show it */
  uploadingField: Readonly<Ref<string>>
  /**
   * Chooses one picture and uploads it; writes the result's id under `idKey` of `idTarget`, then
   * its path under `pathKey` of `pathTarget` (a missing target is the page's own state). A tap
   * while an upload runs does nothing; a cancel writes nothing; a failed upload writes nothing
   * and keeps the picture that was there (the uploader tells the member).
   */
  soloChooseImage(idKey: string, pathKey: string, idTarget?: Target, pathTarget?: Target, followUp?: () => void): Promise<void>
}

export function useSoloChooseImage(self: Target = {}): SoloChooser {
  const uploading = ref(false)
  const uploadingField = ref('')

  async function soloChooseImage(idKey: string, pathKey: string, idTarget: Target = self, pathTarget: Target = self, followUp?: () => void) {
    if (uploading.value) return
    let chosen
    try {
      chosen = await devices.pictures.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch (e) {
      // a cancel, or no picker here: nothing changes
      DebugLog('log', 'no picture chosen', (e as Error)?.message)
      return
    }
    if (!chosen?.length || uploading.value) return
    uploading.value = true
    uploadingField.value = pathKey || idKey
    let results: UploadResult[] = []
    try {
      results = await new Uploader(chosen.slice(0, 1), { complete: () => {} }).done
    } finally {
      uploading.value = false
      uploadingField.value = ''
    }
    const first = results[0]
    if (!first?.path) return
    // the id first and the path over it: a field named for both ends with the address
    if (idKey) idTarget[idKey] = first.id
    if (pathKey) pathTarget[pathKey] = first.path
    followUp?.()
  }

  return { uploading: readonly(uploading), uploadingField: readonly(uploadingField), soloChooseImage }
}
