// Pictures the mock generates itself: a tinted card with a short label.
// PNG is what goes out by default: a real server sends photos, and SVG costs the page layout and
// painting on the main thread that photos do not. The SVG stays for addresses handed out before.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.ts'

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A wide picture for banners and backdrops (keys starting "banner-"). */
function bannerSvg(h: number, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},75%,45%)"/></linearGradient></defs>
<rect width="750" height="320" fill="url(#g)"/><circle cx="640" cy="60" r="150" fill="#fff" opacity=".12"/><circle cx="560" cy="300" r="90" fill="#fff" opacity=".1"/>
<text x="60" y="175" font-size="52" fill="#fff" font-family="sans-serif" font-weight="bold">${label}</text></svg>`
}

/** `name` is "<kind>-<key>~<label>"; the label is drawn, the rest picks the colours. */
export function pictureSvg(name: string): string {
  const [key, label = ''] = name.split('~')
  const h = hash(key) % 360
  const shape = hash(key + 's') % 3
  const deco =
    shape === 0
      ? `<circle cx="300" cy="250" r="150" fill="hsl(${(h + 40) % 360},70%,80%)" opacity=".8"/>`
      : shape === 1
        ? `<rect x="140" y="110" width="320" height="280" rx="40" fill="hsl(${(h + 40) % 360},70%,80%)" opacity=".8"/>`
        : `<path d="M300 80 L470 380 L130 380 Z" fill="hsl(${(h + 40) % 360},70%,80%)" opacity=".8"/>`
  if (key.startsWith('banner-')) return bannerSvg(h, esc(label.slice(0, 14)))
  const short = esc(label.slice(0, 6))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,62%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},70%,48%)"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>${deco}
<text x="300" y="500" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${short}</text></svg>`
}

type Rgb = [number, number, number]

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [f(0), f(8), f(4)]
}

/** A shape as a signed distance in pixels (negative inside), so its edge can be smoothed. */
type Sdf = (x: number, y: number) => number
/** The box bounds the shape so the many pixels outside it skip the distance (Math.hypot is slow too). */
interface Shape {
  sdf: Sdf
  box: [number, number, number, number]
}
interface Layer extends Shape {
  colour: Rgb
  alpha: number
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  sdf: (x, y) => Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
})

function roundedRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  const hx = w / 2 - r
  const hy = h / 2 - r
  return {
    sdf: (x, y) => {
      const qx = Math.abs(x - cx) - hx
      const qy = Math.abs(y - cy) - hy
      const ox = qx > 0 ? qx : 0
      const oy = qy > 0 ? qy : 0
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r
    },
    box: [x0, y0, x0 + w, y0 + h],
  }
}

/** Corners given clockwise on screen; the distance is exact along the edges, which is all smoothing needs. */
function triangle(pts: [number, number][]): Shape {
  const [a, b, c] = pts.map(([ax, ay], i) => {
    const [bx, by] = pts[(i + 1) % pts.length]
    const len = Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2)
    return { ax, ay, nx: (by - ay) / len, ny: -(bx - ax) / len }
  })
  const xs = pts.map((q) => q[0])
  const ys = pts.map((q) => q[1])
  return {
    sdf: (x, y) =>
      Math.max((x - a.ax) * a.nx + (y - a.ay) * a.ny, (x - b.ax) * b.nx + (y - b.ay) * b.ny, (x - c.ax) * c.nx + (y - c.ay) * c.ny),
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  }
}

/** Two-colour gradient along (dx, dy) in fractions of the size, with the layers blended over it. */
function paint(w: number, h: number, from: Rgb, to: Rgb, dx: number, dy: number, layers: Layer[]): Uint8Array {
  const buf = new Float32Array(w * h * 3)
  const span = dx + dy
  for (let y = 0, i = 0; y < h; y++) {
    const ty = (((y + 0.5) / h) * dy) / span
    for (let x = 0; x < w; x++, i += 3) {
      const t = ty + (((x + 0.5) / w) * dx) / span
      buf[i] = from[0] + (to[0] - from[0]) * t
      buf[i + 1] = from[1] + (to[1] - from[1]) * t
      buf[i + 2] = from[2] + (to[2] - from[2]) * t
    }
  }
  // each shape only visits its own box, one pixel wider for the smoothed edge
  for (const { sdf, box, colour, alpha } of layers) {
    const x0 = Math.max(0, Math.floor(box[0]) - 1)
    const y0 = Math.max(0, Math.floor(box[1]) - 1)
    const x1 = Math.min(w, Math.ceil(box[2]) + 1)
    const y1 = Math.min(h, Math.ceil(box[3]) + 1)
    for (let y = y0; y < y1; y++) {
      for (let x = x0, i = (y * w + x0) * 3; x < x1; x++, i += 3) {
        const d = 0.5 - sdf(x + 0.5, y + 0.5)
        if (d <= 0) continue
        const a = d < 1 ? alpha * d : alpha
        buf[i] += (colour[0] - buf[i]) * a
        buf[i + 1] += (colour[1] - buf[i + 1]) * a
        buf[i + 2] += (colour[2] - buf[i + 2]) * a
      }
    }
  }
  const px = new Uint8Array(buf.length)
  for (let i = 0; i < buf.length; i++) px[i] = buf[i] + 0.5
  return px
}

const WHITE: Rgb = [255, 255, 255]
const SQUARE = 360
const BANNER_W = 750
const BANNER_H = 320

/** A QR-like pattern (keys starting "qr-"): finder squares and cells picked from the key. */
function qrPng(key: string): Buffer {
  const N = 25
  const CELL = 8
  const size = N * CELL
  const px = new Uint8Array(size * size * 3).fill(255)
  const finder = (x: number, y: number) =>
    [[0, 0], [N - 7, 0], [0, N - 7]].some(([fx, fy]) => {
      const dx = x - fx
      const dy = y - fy
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
      return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
    })
  const inFinderZone = (x: number, y: number) => (x < 8 && y < 8) || (x >= N - 8 && y < 8) || (x < 8 && y >= N - 8)
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      const dark = inFinderZone(x, y) ? finder(x, y) : hash(`${key}:${x}:${y}`) % 2 === 0
      if (!dark) continue
      for (let yy = y * CELL; yy < (y + 1) * CELL; yy++) px.fill(0, (yy * size + x * CELL) * 3, (yy * size + (x + 1) * CELL) * 3)
    }
  return encodePng(size, size, px)
}

// The points rules: a sheet of legible text, drawn with Chromium by scripts/draw-points-rules.mjs
// from assets/points-rules.txt (node has no fonts to draw it with).
let rulesBytes: Buffer | undefined
const pointsRulesPng = () => (rulesBytes ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'assets', 'points-rules.png')))

function drawPng(name: string): Buffer {
  const [key, label = ''] = name.split('~')
  if (key.startsWith('qr-')) return qrPng(key)
  if (key === 'rules-points') return pointsRulesPng()
  const h = hash(key) % 360
  const chars = [...label].length
  if (key.startsWith('banner-')) {
    const layers: Layer[] = [
      { ...circle(640, 60, 150), colour: WHITE, alpha: 0.12 },
      { ...circle(560, 300, 90), colour: WHITE, alpha: 0.1 },
    ]
    // no fonts in node: a soft bar stands where the title would be
    if (chars) layers.push({ ...roundedRect(60, 136, Math.min(chars, 14) * 38, 30, 15), colour: WHITE, alpha: 0.35 })
    return encodePng(BANNER_W, BANNER_H, paint(BANNER_W, BANNER_H, hsl(h, 0.7, 0.55), hsl((h + 50) % 360, 0.75, 0.45), 1, 1, layers))
  }
  // the SVG is drawn on a 600 grid; the same shapes, scaled
  const k = SQUARE / 600
  const p = (n: number) => n * k
  const shape = hash(key + 's') % 3
  const deco =
    shape === 0
      ? circle(p(300), p(250), p(150))
      : shape === 1
        ? roundedRect(p(140), p(110), p(320), p(280), p(40))
        : triangle([
            [p(300), p(80)],
            [p(470), p(380)],
            [p(130), p(380)],
          ])
  const layers: Layer[] = [{ ...deco, colour: hsl((h + 40) % 360, 0.7, 0.8), alpha: 0.8 }]
  if (chars) {
    const w = p(Math.min(chars, 6) * 48)
    layers.push({ ...roundedRect((SQUARE - w) / 2, p(462), w, p(26), p(13)), colour: WHITE, alpha: 0.4 })
  }
  return encodePng(SQUARE, SQUARE, paint(SQUARE, SQUARE, hsl(h, 0.65, 0.62), hsl((h + 60) % 360, 0.7, 0.48), 1, 1, layers))
}

// Pages ask for the same few hundred pictures again and again: encode each once. The bound only
// keeps odd addresses from growing the map without end.
const pngCache = new Map<string, Buffer>()
const CACHE_MAX = 2000

/** `name` is "<kind>-<key>~<label>", as for the SVG; the label only sets the length of a bar. */
export function picturePng(name: string): Buffer {
  let png = pngCache.get(name)
  if (!png) {
    png = drawPng(name)
    if (pngCache.size >= CACHE_MAX) pngCache.delete(pngCache.keys().next().value as string)
    pngCache.set(name, png)
  }
  return png
}

/** Address of a generated picture, relative to the server. */
export const pic = (key: string, label = ''): string => `/mock-img/${encodeURIComponent(key + (label ? '~' + label : ''))}.png`
