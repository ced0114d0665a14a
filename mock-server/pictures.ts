// Pictures the mock generates itself: a tinted card with a short label.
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

/** Address of a generated picture, relative to the server. */
export const pic = (key: string, label = ''): string => `/mock-img/${encodeURIComponent(key + (label ? '~' + label : ''))}.svg`
