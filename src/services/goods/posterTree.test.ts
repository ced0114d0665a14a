/*
 * Pins down how goods page values become poster data and then a drawing tree, without drawing
 * anything. Cases go through posterData first and usually on to posterTree, then look up nodes by
 * type and content rather than by position. The last case calls the platform's wrapText directly
 * with a made-up measuring function, so its result depends on no real font.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from '@/platform/poster'
import { DEFAULT_AVATAR, posterData, posterTree, sameData } from './posterTree'

/**
 * Two pictures are given so that a case can show that only the first one reaches the tree.
 */
const base = { images: ['/a.png', '/b.png'], shop_price: '12.50', name: '松果记 巴旦木', avatar: '/me.png', nickname: '林晓雨', qrcode: '/qr.png' }

describe('poster data and tree', () => {
  it.each([
    ['12.50', '12.5积分'],
    ['0.00', '0积分'],
    [1973, '1973积分'],
  ])('the price %j is drawn as %j in red', (price, text) => {
    const tree = posterTree(posterData({ ...base, shop_price: price }))
    const node = tree.nodes.find((n) => n.type === 'text' && n.text.endsWith('积分'))!
    expect(node).toMatchObject({ text, color: '#FA2033', fontSize: 44, lineHeight: 48 })
  })

  it.each([[''], [undefined], [null]])('an avatar of %j falls back to picture 2', (avatar) => {
    expect(posterData({ ...base, avatar }).avatar).toBe(DEFAULT_AVATAR)
  })

  it('an avatar that fails to load is drawn as picture 2', () => {
    const avatar = posterTree(posterData(base)).nodes.find((n) => n.type === 'image' && n.circle)
    expect(avatar).toMatchObject({ src: '/me.png', fallback: DEFAULT_AVATAR })
  })

  it('draws the first goods picture, the name in two lines at most and the QR, on a 580 by 924 card', () => {
    const tree = posterTree(posterData(base))
    expect([tree.width, tree.height]).toEqual([580, 924])
    // The list follows node order: header background, avatar, goods picture, QR. Reordering the
    // nodes in posterTree breaks this check even if their positions stay the same.
    expect(tree.nodes.filter((n) => n.type === 'image').map((n) => (n as { src: string }).src)).toEqual(['/static/images/223.png', '/me.png', '/a.png', '/qr.png'])
    expect(tree.nodes.find((n) => n.type === 'text' && n.text === base.name)).toMatchObject({ width: 352, maxLines: 2, bold: true })
  })

  it('tells a change of any drawn value', () => {
    const a = posterData(base)
    // Both sides are separate objects with equal fields, so this holds only for a comparison by
    // value.
    expect(sameData(a, posterData(base))).toBe(true)
    expect(sameData(a, posterData({ ...base, shop_price: '13' }))).toBe(false)
    expect(sameData(a, posterData({ ...base, qrcode: '/qr2.png' }))).toBe(false)
    expect(sameData(null, a)).toBe(false)
  })

  it('wraps a long name into two lines, the second cut with an ellipsis', () => {
    // Every character measures 10, so a width of 50 holds five. Fifteen characters need three
    // lines; with two allowed, the second keeps four and spends its fifth place on the ellipsis.
    const lines = wrapText((s) => s.length * 10, '一二三四五六七八九十一二三四五', 50, 2)
    expect(lines).toEqual(['一二三四五', '六七八九…'])
    expect(wrapText((s) => s.length * 10, '一二三', 50, 2)).toEqual(['一二三'])
  })
})
