// Draws the mock's points rules picture from mock-server/assets/points-rules.txt into
// mock-server/assets/points-rules.png, with the Chromium the browser tests use. The text goes into
// the PNG as well (an iTXt "Description"), so a test can tell the picture is drawn from the
// current text. Run again after editing the text.
import { chromium } from 'playwright-core'
import { readFileSync, writeFileSync } from 'node:fs'
import { crc32 } from 'node:zlib'
import { findChromium } from './chromium.mjs'

const TEXT = new URL('../mock-server/assets/points-rules.txt', import.meta.url)
const OUT = new URL('../mock-server/assets/points-rules.png', import.meta.url)
const GREEN = '#2DAF41'
const WIDTH = 750

const esc = (s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// first line the title; "一、…" lines head a section; the others are its numbered rules
const text = readFileSync(TEXT, 'utf8').trim()
const [title, ...lines] = text.split('\n')
const body = lines
  .map((l) => (/^[一二三四五六七八九十]+、/.test(l) ? `<h2>${esc(l)}</h2>` : `<p>${esc(l)}</p>`))
  .join('')

const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
body{margin:0;width:${WIDTH}px;background:#f6faf6;font-family:"WenQuanYi Micro Hei","PingFang SC",sans-serif;color:#333}
.band{margin:32px 32px 0;padding:44px 0;border-radius:24px;background:linear-gradient(135deg,#3cc455,#1e8f33);color:#fff;text-align:center;font-size:44px;font-weight:bold;letter-spacing:8px}
.sheet{margin:24px 32px 40px;padding:12px 36px 32px;border-radius:24px;background:#fff}
h2{margin:32px 0 12px;font-size:32px;color:${GREEN}}
p{margin:0 0 14px;font-size:27px;line-height:1.65}
</style></head><body><div class="band">${esc(title)}</div><div class="sheet">${body}</div></body></html>`

function itxt(keyword, value) {
  const data = Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.from([0, 0, 0]), Buffer.from('zh-CN', 'latin1'), Buffer.from([0, 0]), Buffer.from(value, 'utf8')])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write('iTXt', 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: 800 } })
  await page.setContent(html)
  const png = await page.screenshot({ fullPage: true })
  // the chunk goes right after the signature and IHDR (8 + 25 bytes)
  const at = 8 + 12 + png.readUInt32BE(8)
  writeFileSync(OUT, Buffer.concat([png.subarray(0, at), itxt('Description', text), png.subarray(at)]))
  console.log(`drew ${OUT.pathname}`)
} finally {
  await browser.close()
}
