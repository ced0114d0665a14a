// Pictures the mock generates itself: a tinted card with a short label.
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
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
  const short = esc(label.slice(0, 6))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,62%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},70%,48%)"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>${deco}
<text x="300" y="500" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${short}</text></svg>`
}

/** Address of a generated picture, relative to the server. */
export const pic = (key: string, label = ''): string => `/mock-img/${encodeURIComponent(key + (label ? '~' + label : ''))}.svg`
