/*
 * Turns loosely typed page values into plain strings and lays them out as a fixed 580 by 924
 * poster. Data flows one way: posterData cleans the values, posterTree places them, and sameData
 * lets a caller skip a drawing whose content has not changed. Nothing here draws or keeps state.
 */
import type { PosterTree } from '@/platform/poster'
import { pointsNumber } from '@/common/utils/format'
import { STATIC_URL } from '@/config/baseSettings'

/** What the poster shows, worked out from the page whenever it is read. */
export interface PosterData {
  picture: string
  price: string
  name: string
  avatar: string
  nickname: string
  qrcode: string
}

export const DEFAULT_AVATAR = STATIC_URL + '2.png'

export function posterData(p: { images: unknown; shop_price: unknown; name: unknown; avatar: unknown; nickname: unknown; qrcode: unknown }): PosterData {
  // Absent values become empty text; a bare String() would put the word "undefined" or "null" on
  // the poster.
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    picture: Array.isArray(p.images) && p.images.length ? t(p.images[0]) : '',
    price: pointsNumber(p.shop_price),
    name: t(p.name),
    avatar: t(p.avatar) || DEFAULT_AVATAR,
    nickname: t(p.nickname),
    qrcode: t(p.qrcode),
  }
}

/**
 * Strict equality is enough because the fields are strings. A null first argument means nothing
 * has been drawn yet and counts as different.
 */
export const sameData = (a: PosterData | null, b: PosterData) => !!a && (Object.keys(b) as (keyof PosterData)[]).every((k) => a[k] === b[k])

const RED = '#FA2033'
const W = 580

/** The poster's tree: a white card, a header with the member, the goods picture, price, name and QR. */
export function posterTree(d: PosterData): PosterTree {
  // The first line below the goods picture: header 164, picture 580 and a gap of 25 give 769. The
  // name then starts at 824, and the QR, 100 high, ends at 869, inside the card.
  const row = 164 + 580 + 25
  return {
    width: W,
    height: 924,
    nodes: [
      { type: 'box', left: 0, top: 0, width: W, height: 924, background: '#ffffff', radius: 20 },
      { type: 'image', src: STATIC_URL + '223.png', left: 0, top: 0, width: W, height: 164, radius: [20, 20, 0, 0] },
      { type: 'image', src: d.avatar, fallback: DEFAULT_AVATAR, left: 46, top: 34, width: 80, height: 80, circle: true, mode: 'aspectFill' },
      { type: 'text', text: d.nickname, left: 150, top: 33, color: '#ffffff', fontSize: 28, bold: true },
      { type: 'text', text: '推荐一个好物给你,请查收', left: 150, top: 81, color: '#ffffff', fontSize: 24, bold: true },
      { type: 'image', src: d.picture, left: 0, top: 164, width: W, height: 580, mode: 'aspectFill' },
      { type: 'text', text: d.price + '积分', left: 30, top: row, color: RED, fontSize: 44, lineHeight: 48 },
      { type: 'text', text: d.name, left: 40, top: row + 55, width: 352, color: '#000000', fontSize: 28, bold: true, maxLines: 2 },
      { type: 'image', src: d.qrcode, left: W - 30 - 100, top: row, width: 100, height: 100 },
    ],
  }
}
