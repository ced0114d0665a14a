// Records the mock's one goods video (a short WebM) with the Chromium the browser tests use,
// into mock-server/assets/goods.webm. Run again only to change the clip.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const OUT = new URL('../mock-server/assets/goods.webm', import.meta.url).pathname
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
const bytes = await page.evaluate(async () => {
  const c = document.createElement('canvas')
  c.width = 320
  c.height = 320
  const g = c.getContext('2d')
  // The canvas is sampled at up to 25 frames a second, so the clip holds whatever the animation
  // below has drawn at each sample.
  const stream = c.captureStream(25)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  // The stop handler is set before recording starts. The recorder hands over its last data before
  // it fires stop, so parts is complete once this promise resolves.
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = `hsl(${(t * 90) % 360},60%,55%)`
      g.fillRect(0, 0, 320, 320)
      g.fillStyle = '#fff'
      g.beginPath()
      // The centre circles 80 pixels from the middle, so with a radius of 40 the disc stays
      // between 40 and 280 on the 320-pixel canvas.
      g.arc(160 + Math.cos(t * 3) * 80, 160 + Math.sin(t * 3) * 80, 40, 0, Math.PI * 2)
      g.fill()
      if (t < 3) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
  // The result crosses from the browser to Node as JSON-like data, so the bytes travel as a plain
  // number array and become a Buffer again below.
  return Array.from(new Uint8Array(buf))
})
writeFileSync(OUT, Buffer.from(bytes))
console.log('wrote', OUT, bytes.length, 'bytes')
await browser.close()
