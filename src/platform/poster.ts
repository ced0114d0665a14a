import { doc } from './env'
import { devices } from './devicesRegistry'
import { PlatformUnavailable } from './devices'

/**
 * The poster drawer: renders a tree of boxes, pictures and texts into a picture file. Lengths
 * are in layout units (750 to the screen width); the drawing is made at `scale` pixels a unit.
 */
export interface PosterBox {
  type: 'box'
  left: number
  top: number
  width: number
  height: number
  background?: string
  /** corner radii: one number for all, or [top-left, top-right, bottom-right, bottom-left] */
  radius?: number | [number, number, number, number]
}

export interface PosterImage {
  type: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** "aspectFill" crops to fill; otherwise the picture is stretched */
  mode?: 'aspectFill' | 'scaleToFill'
  radius?: number | [number, number, number, number]
  /** drawn in a circle */
  circle?: boolean
  /** drawn instead when `src` cannot be loaded */
  fallback?: string
}

export interface PosterText {
  type: 'text'
  text: string
  left: number
  top: number
  /** wrap width; without it the text is one line */
  width?: number
  /** drawn with its right edge here instead of its left at `left` */
  right?: number
  color: string
  fontSize: number
  lineHeight?: number
  bold?: boolean
  maxLines?: number
}

export type PosterNode = PosterBox | PosterImage | PosterText

export interface PosterTree {
  width: number
  height: number
  nodes: PosterNode[]
}

export interface PosterDrawer {
  /** the finished picture's address; a picture that cannot be loaded is left out */
  draw(tree: PosterTree): Promise<string>
}

const corner = (r: PosterBox['radius'], k: number): [number, number, number, number] =>
  r === undefined ? [0, 0, 0, 0] : typeof r === 'number' ? [r * k, r * k, r * k, r * k] : (r.map((x) => x * k) as [number, number, number, number])

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, [tl, tr, br, bl]: [number, number, number, number]) {
  g.beginPath()
  g.moveTo(x + tl, y)
  g.lineTo(x + w - tr, y)
  g.arcTo(x + w, y, x + w, y + tr, tr)
  g.lineTo(x + w, y + h - br)
  g.arcTo(x + w, y + h, x + w - br, y + h, br)
  g.lineTo(x + bl, y + h)
  g.arcTo(x, y + h, x, y + h - bl, bl)
  g.lineTo(x, y + tl)
  g.arcTo(x, y, x + tl, y, tl)
  g.closePath()
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Lines of a text that fit the width, the last cut with "…" when there are more than `max`. */
export function wrapText(measure: (s: string) => number, text: string, width: number | undefined, max = Infinity): string[] {
  if (!width) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && measure(line + ch) > width) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  if (lines.length <= max) return lines
  const kept = lines.slice(0, max)
  let last = kept[max - 1]
  while (last && measure(last + '…') > width) last = last.slice(0, -1)
  kept[max - 1] = last + '…'
  return kept
}

export const webPosterDrawer: PosterDrawer = {
  async draw(tree) {
    const canvas = doc?.createElement('canvas')
    const g = canvas?.getContext('2d')
    if (!canvas || !g) throw new PlatformUnavailable('poster')
    // two pixels a unit: sharp on a phone, small enough to save quickly
    const k = 2
    canvas.width = Math.round(tree.width * k)
    canvas.height = Math.round(tree.height * k)
    const pictures = await Promise.all(
      tree.nodes.map(async (n) => (n.type === 'image' ? (await loadPicture(n.src)) ?? (n.fallback ? await loadPicture(n.fallback) : null) : null)),
    )
    tree.nodes.forEach((n, i) => {
      const x = n.left * k
      const y = n.top * k
      if (n.type === 'box') {
        g.fillStyle = n.background ?? 'transparent'
        roundRect(g, x, y, n.width * k, n.height * k, corner(n.radius, k))
        g.fill()
      } else if (n.type === 'image') {
        const img = pictures[i]
        if (!img) return
        const w = n.width * k
        const h = n.height * k
        g.save()
        if (n.circle) {
          g.beginPath()
          g.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
        } else roundRect(g, x, y, w, h, corner(n.radius, k))
        g.clip()
        if (n.mode === 'aspectFill') {
          const s = Math.max(w / img.naturalWidth, h / img.naturalHeight)
          const sw = w / s
          const sh = h / s
          g.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
        } else g.drawImage(img, x, y, w, h)
        g.restore()
      } else {
        g.fillStyle = n.color
        g.font = `${n.bold ? 'bold ' : ''}${n.fontSize * k}px sans-serif`
        g.textBaseline = 'top'
        const lh = (n.lineHeight ?? n.fontSize * 1.3) * k
        const lines = wrapText((s) => g.measureText(s).width, n.text, n.width ? n.width * k : undefined, n.maxLines)
        lines.forEach((line, li) => {
          const left = n.right !== undefined ? n.right * k - g.measureText(line).width : x
          g.fillText(line, left, y + li * lh + (lh - n.fontSize * k) / 2)
        })
      }
    })
    return (await devices.canvas.toTempFilePath(canvas, 'image/png')).path
  },
}

/** The drawer in use; tests swap in a fake. */
export const poster = { impl: webPosterDrawer as PosterDrawer }
export const drawPoster = (tree: PosterTree) => poster.impl.draw(tree)
