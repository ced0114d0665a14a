// What the picture scripts share: the numbered pictures' palette and shapes, and the drawing of
// SVG into PNG files with the Chromium the browser tests use.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { findChromium } from '../chromium.mjs'

export const GREEN = '#2DAF41'
export const GREY = '#999999'
export const DARK = '#333333'
export const RED = '#FA2033'
export const GOLD = '#FFB400'

/** A square picture, `size` pixels on a side. */
export const sq = (svg, size = 64) => ({ w: size, h: size, svg })
export const star = (fill) => sq(`<path d="M32 6 L39.6 23.4 L58 25 L44 37.4 L48.2 56 L32 46.2 L15.8 56 L20 37.4 L6 25 L24.4 23.4 Z" fill="${fill}"/>`)

/**
 * Draws each picture (`{ w, h, svg }` under its file name, relative to `outDir`) on a transparent
 * ground; with names in `only`, just those. Gives how many it drew.
 */
export async function drawPictures(outDir, pictures, only = []) {
  const chosen = Object.entries(pictures).filter(([file]) => !only.length || only.includes(file))
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage()
    for (const [file, { w, h, svg }] of chosen) {
      await page.setViewportSize({ width: w, height: h })
      await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`)
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
      const dest = join(outDir, file)
      mkdirSync(dirname(dest), { recursive: true })
      writeFileSync(dest, png)
    }
  } finally {
    await browser.close()
  }
  return chosen.length
}
