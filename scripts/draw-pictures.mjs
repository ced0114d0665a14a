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

// sign-in and account pages: row icons, the agreement tick, the back arrow
const ICON = '#9a9fa8'
const accountIcons = {
  '108': { w: 200, h: 200, svg: `<rect width="200" height="200" rx="46" fill="#2DAF41"/><path d="M100 34 C62 70 58 116 100 164 C142 116 138 70 100 34 Z" fill="#fff"/><path d="M100 62 V156 M100 104 L76 84 M100 126 L124 106" stroke="#2DAF41" stroke-width="8" stroke-linecap="round" fill="none"/>` },
  '114': { w: 48, h: 48, svg: `<rect x="13" y="5" width="22" height="38" rx="5" fill="none" stroke="${ICON}" stroke-width="3.5"/><path d="M21 36 H27" stroke="${ICON}" stroke-width="3.5" stroke-linecap="round"/>` },
  '115': { w: 48, h: 48, svg: `<rect x="9" y="21" width="30" height="22" rx="5" fill="none" stroke="${ICON}" stroke-width="3.5"/><path d="M15 21 V15 A9 9 0 0 1 33 15 V21" fill="none" stroke="${ICON}" stroke-width="3.5"/><circle cx="24" cy="32" r="3" fill="${ICON}"/>` },
  '119': { w: 48, h: 48, svg: `<path d="M24 5 L40 11 V23 C40 33 33 40 24 44 C15 40 8 33 8 23 V11 Z" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linejoin="round"/><path d="M17 24 L22 29 L31 19" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  '121': { w: 48, h: 48, svg: `<rect x="7" y="18" width="34" height="9" rx="2" fill="none" stroke="${ICON}" stroke-width="3.5"/><path d="M10 27 V42 H38 V27 M24 18 V42" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linejoin="round"/><path d="M24 18 C18 8 10 12 16 18 M24 18 C30 8 38 12 32 18" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linecap="round"/>` },
  '117': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="17" fill="#2DAF41"/><path d="M12 20 L18 26 L28 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  '118': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c8ccd2" stroke-width="3"/>` },
  '122': { w: 48, h: 48, svg: `<path d="M30 8 L14 24 L30 40" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` },
}
for (const [name, p] of Object.entries(accountIcons)) pictures[`images/${name}.png`] = p
// the outside-provider marks live with their component
const provider = (bg, inner) => ({ w: 88, h: 88, svg: `<circle cx="44" cy="44" r="42" fill="${bg}"/>${inner}` })
const thirdLogin = {
  'apple.png': provider('#1d1d1f', `<path d="M44 30 C40 24 30 25 28 34 C26 44 32 58 38 60 C41 61 42 59 44 59 C46 59 47 61 50 60 C56 58 62 44 60 34 C58 25 48 24 44 30 Z" fill="#fff"/><path d="M45 28 C45 22 49 19 53 18 C53 23 50 27 45 28 Z" fill="#fff"/>`),
  'qq.png': provider('#12B7F5', `<ellipse cx="44" cy="42" rx="15" ry="19" fill="#fff"/><ellipse cx="44" cy="60" rx="19" ry="6" fill="#FFC81E"/><circle cx="38" cy="38" r="3" fill="#1d1d1f"/><circle cx="50" cy="38" r="3" fill="#1d1d1f"/><path d="M36 47 Q44 52 52 47" stroke="#E94B3C" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'wx.png': provider('#07C160', `<ellipse cx="38" cy="38" rx="17" ry="14" fill="#fff"/><path d="M28 48 L26 55 L34 50 Z" fill="#fff"/><ellipse cx="53" cy="51" rx="14" ry="11" fill="#fff" stroke="#07C160" stroke-width="2.5"/><circle cx="32" cy="35" r="2.5" fill="#07C160"/><circle cx="44" cy="35" r="2.5" fill="#07C160"/><circle cx="48" cy="49" r="2" fill="#07C160"/><circle cx="58" cy="49" r="2" fill="#07C160"/>`),
  'zfb.png': provider('#1677FF', `<path d="M26 34 H62 M44 26 V40 M30 44 H58 C54 56 44 62 30 64 M40 48 C46 56 54 60 64 62" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
}
for (const [name, p] of Object.entries(thirdLogin)) pictures[`../components/third-login/static/${name}`] = p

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
