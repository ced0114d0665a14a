// Loaded into the running app by the crop page's browser test: the profile page's side of the
// round trip, on a picture drawn here (red left half, blue right half, 800 × 400).
import { AppEventBus } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { buildUrl } from '@/common/utils/url'
import { Uploader, type UploadFile, type UploadResult } from '@/services/uploader'
import { useAppStore } from '@/store'

const CROP = '/pages/tavolu-built-in/image-cropping/image-cropping'
const heard: unknown[] = []

async function picture(): Promise<string> {
  const c = document.createElement('canvas')
  c.width = 800
  c.height = 400
  const ctx = c.getContext('2d')!
  ctx.fillStyle = '#ff0000'
  ctx.fillRect(0, 0, 400, 400)
  ctx.fillStyle = '#0000ff'
  ctx.fillRect(400, 0, 400, 400)
  const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/png'))
  return URL.createObjectURL(blob)
}

/** Three pixels across the middle row of a picture, and its size. */
async function probe(path: string) {
  const img = new Image()
  img.src = path
  await img.decode()
  const c = document.createElement('canvas')
  c.width = img.naturalWidth
  c.height = img.naturalHeight
  const ctx = c.getContext('2d')!
  ctx.drawImage(img, 0, 0)
  const at = (x: number) => Array.from(ctx.getImageData(x, Math.floor(c.height / 2), 1, 1).data.slice(0, 3))
  return { width: img.naturalWidth, height: img.naturalHeight, left: at(20), mid: at(130), right: at(180) }
}

/** What the profile page does with the cut picture: sign in, then upload it. */
function upload(token: string, file: UploadFile): Promise<UploadResult[]> {
  useAppStore().saveToken(token)
  return new Promise((resolve) => new Uploader([file], { complete: resolve }))
}

async function open() {
  AppEventBus.once('image-cropping-success', (p) => heard.push(p))
  await navigateTo(buildUrl(CROP, { rectHeight: 200, rectWidth: 200, myImgUrl: await picture(), fileType: 'png' }))
}

;(window as unknown as { cropLab: unknown }).cropLab = { open, heard, probe, upload }
