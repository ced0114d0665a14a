// A canvas cropper: a picture under a fixed box, moved with one finger or the mouse, zoomed
// with two fingers or the wheel, and the box's content exported as a picture file.
import { doc } from './env'
import { devices } from './devicesRegistry'

export interface CropBox {
  x: number
  y: number
  width: number
  height: number
}

export interface CropperOptions {
  /** the canvas to draw on (the page gives it the id "cropper") */
  canvas: HTMLCanvasElement
  /** the crop area, in CSS pixels */
  width: number
  height: number
  pixelRatio: number
  /** largest zoom, against the size at which the picture just covers the box */
  scale: number
  /** pinch sensitivity */
  zoom: number
  cut: CropBox
  boundStyle: { lineWidth: number; mask: string; color: string }
  background?: string
}

export interface ExportOptions {
  destWidth: number
  destHeight: number
  fileType?: string
}

/** Where the picture lies: its top-left corner and its zoom over the covering size. */
export interface Placement {
  left: number
  top: number
  /** 1 covers the box exactly; up to the largest zoom */
  scale: number
}

export interface Picture {
  width: number
  height: number
}

/** The zoom at which the picture just covers the box. */
export function coverScale(pic: Picture, cut: CropBox): number {
  return Math.max(cut.width / pic.width, cut.height / pic.height)
}

/** Keeps the zoom in range and the box covered by the picture. */
export function clampPlacement(p: Placement, pic: Picture, cut: CropBox, maxScale: number): Placement {
  const scale = Math.min(maxScale, Math.max(1, p.scale))
  const k = coverScale(pic, cut) * scale
  const w = pic.width * k
  const h = pic.height * k
  const left = Math.min(cut.x, Math.max(cut.x + cut.width - w, p.left))
  const top = Math.min(cut.y, Math.max(cut.y + cut.height - h, p.top))
  return { left, top, scale }
}

/** The picture just covering the box, centred on it. */
export function initialPlacement(pic: Picture, cut: CropBox): Placement {
  const k = coverScale(pic, cut)
  return { left: cut.x + (cut.width - pic.width * k) / 2, top: cut.y + (cut.height - pic.height * k) / 2, scale: 1 }
}

/** Zooms to `scale` keeping the picture's point under (x, y) where it is. */
export function zoomAt(p: Placement, scale: number, x: number, y: number, pic: Picture, cut: CropBox, maxScale: number): Placement {
  const next = Math.min(maxScale, Math.max(1, scale))
  const r = next / p.scale
  return clampPlacement({ left: x - (x - p.left) * r, top: y - (y - p.top) * r, scale: next }, pic, cut, maxScale)
}

/** The part of the picture, in its own pixels, that lies under the box. */
export function sourceRect(p: Placement, pic: Picture, cut: CropBox): CropBox {
  const k = coverScale(pic, cut) * p.scale
  return { x: (cut.x - p.left) / k, y: (cut.y - p.top) / k, width: cut.width / k, height: cut.height / k }
}

/** "png" for a PNG, JPEG for anything else (the picker may hand over a MIME type). */
export function outputType(fileType: string | undefined): 'image/png' | 'image/jpeg' {
  return /png/i.test(String(fileType ?? '')) ? 'image/png' : 'image/jpeg'
}

interface Point {
  x: number
  y: number
}
type TouchLike = { touches: ArrayLike<{ clientX: number; clientY: number }> }

export class Cropper {
  private readonly o: CropperOptions
  private ctx: CanvasRenderingContext2D | null
  private img: HTMLImageElement | null = null
  private pic: Picture | null = null
  private place: Placement = { left: 0, top: 0, scale: 1 }
  private drag: { start: Point; from: Placement } | null = null
  private pinch: { dist: number; from: Placement } | null = null
  private loadSeq = 0

  constructor(options: CropperOptions) {
    this.o = options
    const c = options.canvas
    c.width = Math.round(options.width * options.pixelRatio)
    c.height = Math.round(options.height * options.pixelRatio)
    c.style.width = `${options.width}px`
    c.style.height = `${options.height}px`
    this.ctx = c.getContext('2d')
    this.draw()
  }

  get placement(): Placement {
    return { ...this.place }
  }

  get loaded(): boolean {
    return !!this.pic
  }

  /** Loads a picture by its address; a later load replaces an earlier one still loading. */
  load(path: string): Promise<void> {
    const seq = ++this.loadSeq
    return new Promise((resolve, reject) => {
      if (!doc || !path) return reject(new Error('图片加载失败'))
      const img = doc.createElement('img')
      img.onload = () => {
        if (seq !== this.loadSeq) return resolve()
        this.img = img
        this.pic = { width: img.naturalWidth || img.width, height: img.naturalHeight || img.height }
        this.place = initialPlacement(this.pic, this.o.cut)
        this.draw()
        resolve()
      }
      img.onerror = () => reject(new Error('图片加载失败'))
      img.src = path
    })
  }

  private point(clientX: number, clientY: number): Point {
    const r = this.o.canvas.getBoundingClientRect()
    return { x: clientX - r.left, y: clientY - r.top }
  }

  private set(p: Placement) {
    if (!this.pic) return
    this.place = clampPlacement(p, this.pic, this.o.cut, this.o.scale)
    this.draw()
  }

  private startDrag(pt: Point) {
    this.pinch = null
    this.drag = { start: pt, from: { ...this.place } }
  }

  private moveDrag(pt: Point) {
    if (!this.drag) return
    const { start, from } = this.drag
    this.set({ ...from, left: from.left + pt.x - start.x, top: from.top + pt.y - start.y })
  }

  touchStart(e: TouchLike) {
    const t = e.touches
    if (t.length >= 2) {
      this.drag = null
      this.pinch = { dist: Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY), from: { ...this.place } }
    } else if (t.length === 1) this.startDrag(this.point(t[0].clientX, t[0].clientY))
  }

  touchMove(e: TouchLike) {
    const t = e.touches
    if (t.length >= 2 && this.pinch && this.pic) {
      const dist = Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY)
      const mid = this.point((t[0].clientX + t[1].clientX) / 2, (t[0].clientY + t[1].clientY) / 2)
      const scale = this.pinch.from.scale + 0.001 * this.o.zoom * (dist - this.pinch.dist)
      this.place = zoomAt(this.place, scale, mid.x, mid.y, this.pic, this.o.cut, this.o.scale)
      this.draw()
    } else if (t.length === 1) this.moveDrag(this.point(t[0].clientX, t[0].clientY))
  }

  touchEnd(e: TouchLike) {
    this.pinch = null
    // the finger left on the screen carries on moving from where it is
    if (e.touches.length === 1) this.startDrag(this.point(e.touches[0].clientX, e.touches[0].clientY))
    else this.drag = null
  }

  mouseDown(e: { clientX: number; clientY: number }) {
    this.startDrag(this.point(e.clientX, e.clientY))
  }

  mouseMove(e: { clientX: number; clientY: number }) {
    this.moveDrag(this.point(e.clientX, e.clientY))
  }

  mouseUp() {
    this.drag = null
  }

  wheel(e: { clientX: number; clientY: number; deltaY: number }) {
    if (!this.pic) return
    const pt = this.point(e.clientX, e.clientY)
    const scale = this.place.scale * Math.exp(-e.deltaY * 0.0015)
    this.place = zoomAt(this.place, scale, pt.x, pt.y, this.pic, this.o.cut, this.o.scale)
    this.draw()
  }

  private draw() {
    const ctx = this.ctx
    if (!ctx) return
    const { width, height, pixelRatio, cut, boundStyle } = this.o
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    ctx.fillStyle = this.o.background ?? 'rgba(0, 0, 0, 0.8)'
    ctx.fillRect(0, 0, width, height)
    if (this.img && this.pic) {
      const k = coverScale(this.pic, cut) * this.place.scale
      ctx.drawImage(this.img, this.place.left, this.place.top, this.pic.width * k, this.pic.height * k)
    }
    ctx.fillStyle = boundStyle.mask
    ctx.fillRect(0, 0, width, cut.y)
    ctx.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    ctx.fillRect(0, cut.y, cut.x, cut.height)
    ctx.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)
    ctx.strokeStyle = boundStyle.color
    ctx.lineWidth = boundStyle.lineWidth
    const half = boundStyle.lineWidth / 2
    ctx.strokeRect(cut.x - half, cut.y - half, cut.width + boundStyle.lineWidth, cut.height + boundStyle.lineWidth)
  }

  /** The box's content as a picture file of the given size; resolves with its local address. */
  async getCropperImage(options: ExportOptions): Promise<string> {
    if (!this.img || !this.pic || !doc) throw new Error('图片尚未加载完成')
    const type = outputType(options.fileType)
    const out = doc.createElement('canvas')
    out.width = Math.max(1, Math.round(options.destWidth))
    out.height = Math.max(1, Math.round(options.destHeight))
    const ctx = out.getContext('2d')
    if (!ctx) throw new Error('图片导出失败')
    // a JPEG has no transparency: show what the member saw on a white ground
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, out.width, out.height)
    }
    const s = sourceRect(this.place, this.pic, this.o.cut)
    ctx.drawImage(this.img, s.x, s.y, s.width, s.height, 0, 0, out.width, out.height)
    try {
      const { path } = await devices.canvas.toTempFilePath(out, type)
      return path
    } catch {
      // a picture from another site that did not allow it cannot be exported
      throw new Error('图片导出失败，请重新选择图片')
    }
  }

  destroy() {
    this.loadSeq++
    this.img = null
    this.pic = null
    this.drag = null
    this.pinch = null
  }
}

/** Made through here so that tests can put their own cropper in its place. */
export const cropperFactory = {
  create: (options: CropperOptions): Cropper => new Cropper(options),
}
