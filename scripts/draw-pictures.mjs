// Draws the app's own pictures (tab icons, empty states, logo) from SVG into PNG files
// under src/static, using the Chromium the browser tests use. Run again after editing a picture.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { findChromium } from './chromium.mjs'

const OUT = new URL('../src/static/', import.meta.url).pathname
const GREY = '#666666'
const GREEN = '#1FB536'

const tab = {
  0: (c) => `<path d="M8 30 L32 10 L56 30" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><path d="M14 27 V54 H50 V27" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><rect x="27" y="38" width="10" height="16" fill="${c}"/>`,
  1: (c) => ['10,10', '36,10', '10,36', '36,36'].map((p) => { const [x, y] = p.split(','); return `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="none" stroke="${c}" stroke-width="5"/>` }).join(''),
  2: (c) => `<path d="M6 12 H14 L20 42 H50 L56 20 H17" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="24" cy="52" r="4.5" fill="${c}"/><circle cx="46" cy="52" r="4.5" fill="${c}"/>`,
  3: (c) => `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="5"/><path d="M10 56 C12 40 52 40 54 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
}

const pictures = {}
for (const [i, draw] of Object.entries(tab)) {
  pictures[`tab/tab_diy${i}.png`] = { w: 64, h: 64, svg: draw(GREY) }
  pictures[`tab/tab_diy${i}_active.png`] = { w: 64, h: 64, svg: draw(GREEN) }
}

const emptyArt = (accent, glyph) =>
  `<ellipse cx="220" cy="320" rx="150" ry="22" fill="#eef0f3"/><rect x="110" y="70" width="220" height="230" rx="24" fill="#f4f6f8" stroke="#d9dde3" stroke-width="6"/>${glyph(accent)}`
const empties = {
  'empty/order.png': emptyArt('#2DAF41', (a) => `<rect x="150" y="120" width="140" height="14" rx="7" fill="${a}" opacity=".6"/><rect x="150" y="160" width="110" height="14" rx="7" fill="#cfd5dc"/><rect x="150" y="200" width="125" height="14" rx="7" fill="#cfd5dc"/><rect x="150" y="240" width="90" height="14" rx="7" fill="#cfd5dc"/>`),
  'empty/collect.png': emptyArt('#FA2033', (a) => `<path d="M220 250 C140 190 150 120 200 125 C212 126 218 135 220 142 C222 135 228 126 240 125 C290 120 300 190 220 250 Z" fill="${a}" opacity=".7"/>`),
  'empty/message.png': emptyArt('#2F98FE', (a) => `<path d="M150 130 H290 V220 H200 L170 250 V220 H150 Z" fill="${a}" opacity=".6"/>`),
  'empty/coupon.png': emptyArt('#FF9100', (a) => `<rect x="140" y="140" width="160" height="90" rx="12" fill="${a}" opacity=".6"/><circle cx="140" cy="185" r="14" fill="#f4f6f8"/><circle cx="300" cy="185" r="14" fill="#f4f6f8"/>`),
}
for (const [k, svg] of Object.entries(empties)) pictures[k] = { w: 440, h: 358, svg }

pictures['logo.png'] = {
  w: 192,
  h: 192,
  svg: `<rect width="192" height="192" rx="40" fill="#2DAF41"/><path d="M96 36 C60 70 56 112 96 156 C136 112 132 70 96 36 Z" fill="#fff"/><path d="M96 60 V150" stroke="#2DAF41" stroke-width="8" stroke-linecap="round"/>`,
}


const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const [file, { w, h, svg }] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  const dest = join(OUT, file)
  mkdirSync(dirname(dest), { recursive: true })
  writeFileSync(dest, png)
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures into src/static`)
