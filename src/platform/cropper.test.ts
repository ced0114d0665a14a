/*
 * Checks the cropper's arithmetic with one wide picture and one box, from the first placement
 * through dragging and zooming to the part cut out.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, coverScale, initialPlacement, outputType, sourceRect, zoomAt } from './cropper'

// a 375 × 617 crop area with the 200 × 200 box in its middle
const CUT = { x: 87.5, y: 208.5, width: 200, height: 200 }
const WIDE = { width: 800, height: 400 }

describe('cropper geometry', () => {
  it('starts with the picture just covering the box, centred on it', () => {
    const p = initialPlacement(WIDE, CUT)
    // The larger of 200/800 and 200/400 is 0.5, so the picture is drawn at 400 × 200.
    expect(coverScale(WIDE, CUT)).toBe(0.5)
    expect(p).toEqual({ left: 87.5 - 100, top: 208.5, scale: 1 })
    // The 100 px left of the box are 200 picture pixels at 0.5, and the 200 px box spans 400.
    expect(sourceRect(p, WIDE, CUT)).toEqual({ x: 200, y: 0, width: 400, height: 400 })
  })

  it.each([
    ['dragged far right: its left edge stops at the box', { left: 500, top: 208.5, scale: 1 }, { left: 87.5, top: 208.5, scale: 1 }],
    ['dragged far left: its right edge stops at the box', { left: -900, top: 208.5, scale: 1 }, { left: -112.5, top: 208.5, scale: 1 }],
    ['zoomed past 2.5', { left: -12.5, top: 208.5, scale: 4 }, { left: -12.5, top: 208.5, scale: 2.5 }],
    ['zoomed below covering', { left: -12.5, top: 208.5, scale: 0.4 }, { left: -12.5, top: 208.5, scale: 1 }],
  ])('keeps the box covered when %s', (_name, asked, kept) => {
    // `left` may run from 87.5 + 200 - 400 = -112.5 to 87.5, and `scale` from 1 to 2.5.
    expect(clampPlacement(asked, WIDE, CUT, 2.5)).toEqual(kept)
  })

  it('zooms about the point under the fingers and cuts that part', () => {
    // At scale 2 one picture pixel fills one screen pixel: left becomes 187.5 - 400 = -212.5, so
    // the cut starts at 300.
    const p = zoomAt(initialPlacement(WIDE, CUT), 2, 187.5, 308.5, WIDE, CUT, 2.5)
    expect(p.scale).toBe(2)
    // the box's centre still shows the picture's centre, at twice the size
    expect(sourceRect(p, WIDE, CUT)).toEqual({ x: 300, y: 100, width: 200, height: 200 })
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['image/png', 'image/png'],
    ['image/webp', 'image/jpeg'],
    [undefined, 'image/jpeg'],
  ])('file type %s exports as %s', (type, mime) => {
    expect(outputType(type)).toBe(mime)
  })
})
