import { AppConfig } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { API_BASE_URL } from '@/config/baseSettings'
import { looseEq } from '@/common/utils/compare'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store'
import { DebugLog } from '@/platform/debugLog'
import { TOKEN_HEADER } from './request'

/** One uploaded file; a file that failed has no `path`, and its caller writes nothing. */
export interface UploadResult {
  id: string | number
  path?: string
  /** why the file was not stored */
  msg?: string
}

/** A picture to send: its local address, and for a picture of our own making its name. */
export interface UploadFile {
  path: string
  name?: string
  /** the picture itself, when the picker already holds it */
  file?: Blob
}

export interface UploaderOptions {
  complete: (results: UploadResult[]) => void
}

/** The field the server reads the file from. */
export const UPLOAD_FIELD = 'file'
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }
const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function fileName(file: UploadFile, blob: Blob): string {
  if (file.name && /\.[a-z0-9]+$/i.test(file.name)) return file.name
  const base = file.name || 'image'
  return `${base}.${EXT[blob.type] ?? 'png'}`
}

async function readBlob(file: UploadFile, signal?: AbortSignal): Promise<Blob> {
  if (file.file) return file.file
  // a local picture address: blob:, data: or the app's own
  const res = await fetch(file.path, { signal })
  const blob = await res.blob()
  if (blob.type) return blob
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(file.path)?.[1]?.toLowerCase() ?? ''
  return new Blob([blob], { type: TYPES[ext] ?? 'image/png' })
}

async function uploadOne(file: UploadFile): Promise<UploadResult> {
  const ctrl = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => ctrl?.abort(), AppConfig.networkTimeout.uploadFile)
  try {
    if (!file || typeof file.path !== 'string' || !file.path) return { id: '', msg: '请选择图片' }
    const blob = await readBlob(file, ctrl?.signal)
    const name = fileName(file, blob)
    const form = new FormData()
    // a File carries its name everywhere; some FormData builds drop the third argument
    form.append(UPLOAD_FIELD, typeof File === 'function' ? new File([blob], name, { type: blob.type }) : blob, name)
    const headers: Record<string, string> = {}
    const token = useAppStore().token
    if (token) headers[TOKEN_HEADER] = token
    const res = await fetch(API_BASE_URL + apiUrls.UPLOAD_IMAGE_URL, { method: 'POST', headers, body: form, signal: ctrl?.signal })
    const env = JSON.parse(await res.text()) as { code?: unknown; msg?: unknown; data?: { id?: string | number; path?: unknown } }
    const path = env?.data?.path
    if (looseEq(env?.code, 1) && typeof path === 'string' && path) return { id: env.data?.id ?? '', path }
    return { id: '', msg: String(env?.msg || UPLOAD_FAILED_TEXT) }
  } catch (e) {
    DebugLog('warn', 'upload failed', (e as Error)?.name)
    return { id: '', msg: UPLOAD_FAILED_TEXT }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Uploads every file it is made with and then calls `complete` once, with one result per file
 * in the order given, failures included, so that a caller can always end its busy state.
 */
export class Uploader {
  readonly done: Promise<UploadResult[]>

  constructor(files: UploadFile[], options: UploaderOptions) {
    const list = Array.isArray(files) ? files : []
    this.done = Promise.all(list.map(uploadOne)).then((results) => {
      const failed = results.find((r) => !r.path)
      // one toast for the whole batch
      if (failed) showToast(failed.msg || UPLOAD_FAILED_TEXT)
      try {
        options?.complete?.(results)
      } catch (e) {
        DebugLog('error', 'upload complete handler failed', e)
      }
      return results
    })
  }
}
