// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { gzipSync, inflateSync } from 'node:zlib'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { encodePng } from './png.ts'
import { createMockServer, mockMiddleware } from './index.ts'
import { pic, picturePng } from './pictures.ts'

interface Chunk {
  type: string
  data: Buffer
  crc: number
}

/**
 * Starts at 8 to skip the PNG signature, then steps by 12 + len: four bytes each for length, type
 * and CRC around the data. A 13-byte IHDR at 8 has its data at 16 to 28 and its CRC at 29, so the
 * next chunk starts at 33.
 */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = []
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + len), crc: png.readUInt32BE(at + 8 + len) })
    at += 12 + len
  }
  return out
}

// zlib's own CRC32, read from a gzip trailer, checks ours independently
const zlibCrc = (bytes: Buffer) => gzipSync(bytes).readUInt32LE(gzipSync(bytes).length - 8)

/** Width, height, channels and the pixels, read back the way a viewer would. */
function decode(png: Buffer) {
  const cs = chunks(png)
  const ihdr = cs[0].data
  const [w, h] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]
  // Colour type 6 is RGBA; any other value is read as three channels.
  const channels = ihdr[9] === 6 ? 4 : 3
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(cs.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const stride = w * channels
  const filters = new Set<number>()
  const px = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    // Each row in raw is one filter byte plus stride pixel bytes. With w = 5 and 3 channels, row 1
    // has its filter at 16 and its pixels at 17 to 31. Filters are collected, not undone, so px
    // holds true pixels only when they are all 0.
    filters.add(raw[y * (stride + 1)])
    raw.copy(px, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1))
  }
  return { w, h, channels, px, filters, at: (x: number, y: number) => [...px.subarray((y * w + x) * channels, (y * w + x + 1) * channels)] }
}

describe('the PNG writer', () => {
  it.each([3, 4] as const)('writes a valid file with %i channels that reads back pixel for pixel', (channels) => {
    const [w, h] = [5, 3]
    // 37 is odd, so the values do not repeat within 256 bytes; a swapped or shifted byte would
    // show.
    const pixels = Uint8Array.from({ length: w * h * channels }, (_, i) => (i * 37) & 255)
    const png = encodePng(w, h, pixels, channels)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const cs = chunks(png)
    expect(cs.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    // A chunk's CRC covers its type and data but not its length.
    for (const c of cs) expect(c.crc).toBe(zlibCrc(Buffer.concat([Buffer.from(c.type, 'latin1'), c.data])))
    const img = decode(png)
    // Byte 8 of IHDR is the bit depth; the filter set must be exactly [0] for the pixel comparison
    // below to hold.
    expect([img.w, img.h, img.channels, cs[0].data[8], [...img.filters]]).toEqual([w, h, channels, 8, [0]])
    expect([...img.px]).toEqual([...pixels])
  })

  it('refuses pixels that do not fill the size', () => {
    expect(() => encodePng(4, 4, new Uint8Array(4 * 4 * 3 - 1))).toThrow()
  })
})

describe('generated pictures', () => {
  it('are wide for banners and square for goods, logos and avatars', () => {
    const sizes = ['banner-7~春季上新', 'goods-12~坚果礼盒', 'logo-3~店铺', 'avatar-1'].map((n) => {
      const { w, h } = decode(picturePng(n))
      return [w, h]
    })
    expect(sizes).toEqual([[750, 320], [360, 360], [360, 360], [360, 360]])
  })

  it('give the same bytes for the same name and different colours for different keys', () => {
    expect(picturePng('goods-5~奶粉').equals(picturePng('goods-5~奶粉'))).toBe(true)
    // No shape or label bar reaches pixel (0, 0), so it shows the gradient's start colour, which
    // comes from the key's hash.
    const corners = ['goods-1', 'goods-2', 'goods-3'].map((k) => decode(picturePng(k + '~x')).at(0, 0).join())
    expect(new Set(corners).size).toBe(3)
  })

  it('are quick to make, even the wide ones', () => {
    // Warms up the shared drawing and encoding code under other names, so the timed names below
    // still miss the cache.
    for (let i = 0; i < 5; i++) picturePng(`goods-warm${i}~x`)
    const t0 = performance.now()
    for (let i = 0; i < 10; i++) picturePng(`banner-timing${i}~上新`)
    // a loose bound: it catches a drawing that went pathological, not a busy test machine
    expect((performance.now() - t0) / 10).toBeLessThan(100)
  })

  it('are served as PNG at the address the data hands out, and old SVG addresses still answer', async () => {
    // A new mock server for each request is enough here, as pictures depend on their name and not
    // on the state.
    const http = createServer((req, res) => mockMiddleware(createMockServer())(req, res, () => res.end()))
    await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok))
    const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
    try {
      const png = await fetch(base + pic('goods-9', '牛奶 1L'))
      expect(png.headers.get('content-type')).toBe('image/png')
      expect(Buffer.from(await png.arrayBuffer()).equals(picturePng('goods-9~牛奶 1L'))).toBe(true)
      // The .svg ending selects the SVG branch, which writes the label as text, so it can be
      // searched for.
      const svg = await fetch(`${base}/mock-img/${encodeURIComponent('goods-9~牛奶')}.svg`)
      expect([svg.headers.get('content-type'), (await svg.text()).includes('牛奶')]).toEqual(['image/svg+xml', true])
    } finally {
      http.close()
    }
  })
})
