// The goods record of the goods detail page and the goods item's share information.
import { type Db, type EndpointModule, NEED_LOGIN, defineEndpoints, fail, ok, text } from '../core.ts'
import type { GoodsDetail, GoodsShareInfo, GoodsSku } from '../../src/common/types/goods.ts'
import { pic } from '../pictures.ts'
import type { Goods } from '../seed.ts'
import { catalog } from './catalog.ts'
import { favouriteCount, isFavourite, recordFootprint } from './member.ts'
import { goodsFeedback } from './reviews.ts'

/** What the goods record carries beyond the catalogue's fields, per goods id. */
export interface GoodsExtra {
  freight_name: string
  freight_explain: string
  body: string
  video: string
  video_img: string
  warm_prompt: string
}

export interface GoodsSlice {
  extras: Record<string, GoodsExtra>
}

declare module '../core.ts' {
  interface Db {
    goods: GoodsSlice
  }
}

/** The one short video the mock serves (recorded once with Chromium). */
export const VIDEO_URL = '/mock-video/goods.webm'
export const SHARE_BASE = 'https://h5.chengmuji.example/#/pages/fl/shopDetail/shopDetail'

/** Showcase goods of the seed. */
export const SEED_GOODS = {
  /** specs, reviews, questions, freight charged */
  showcase: '1001',
  /** a video and its pictures */
  video: '1002',
  /** no specs; a hostile description */
  hostileBody: '1003',
  /** a video and no pictures */
  videoOnly: '1004',
  /** freight charged with no rule name */
  noFreightName: '1005',
  /** a name with "&" and "%", a picture address with its own query */
  oddName: '1007',
} as const

const FREIGHT_RULES = ['满99积分包邮', '偏远地区运费另计', '同城次日达', '按件计费']
const FREE_NOTE = '本商品全国包邮（港澳台及海外地区除外），下单后48小时内发货。'
const FREIGHT_NOTE = '运费按收货地区和件数计算，以确认订单页显示为准；新疆、西藏等偏远地区另加运费。'
const WARM = '温馨提示：商品图片仅供参考，请以收到的实物为准。'

const HOSTILE_BODY =
  '<p>商品介绍：精选原料，安心之选。</p>' +
  '<img src="x" onerror="window.__hacked=7">' +
  '<script>window.__hacked=8</script>' +
  '<p><a href="javascript:window.__hacked=9">点击领取优惠</a></p>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<p onclick="window.__hacked=10">售后问题请联系客服。</p>'

function bodyOf(g: Goods): string {
  const noun = g.name.split(' ')[1] ?? g.name
  return (
    `<p>【${noun}】精选好物，品质保障，澄木集积分即可兑换。</p>` +
    `<p><img src="${pic(`detail-${g.aid}-1`, noun)}"></p>` +
    '<p>产地直发，层层质检；收到后如有破损，可联系客服补发或退换。</p>' +
    `<p><img src="${pic(`detail-${g.aid}-2`, '细节')}"></p>`
  )
}

function seedExtras(goods: Goods[]): Record<string, GoodsExtra> {
  const out: Record<string, GoodsExtra> = {}
  for (const g of goods) {
    const n = Number(g.aid) - 1001
    const charged = g.is_shipping === '0'
    out[g.aid] = {
      freight_name: charged ? FREIGHT_RULES[Math.floor(n / 4) % FREIGHT_RULES.length] : '',
      freight_explain: charged ? FREIGHT_NOTE : FREE_NOTE,
      body: bodyOf(g),
      video: '',
      video_img: '',
      warm_prompt: WARM,
    }
  }
  const set = (id: string, patch: Partial<GoodsExtra>) => out[id] && Object.assign(out[id], patch)
  set(SEED_GOODS.video, { video: VIDEO_URL, video_img: pic(`video-cover-${SEED_GOODS.video}`, '视频') })
  set(SEED_GOODS.videoOnly, { video: VIDEO_URL, video_img: '' })
  set(SEED_GOODS.hostileBody, { body: HOSTILE_BODY })
  set(SEED_GOODS.noFreightName, { freight_name: '' })
  return out
}

/** Seeds what the detail page needs into the catalogue's goods: one SKU for goods without specs, gift-box pictures, odd names. */
function shapeGoods(goods: Goods[]): void {
  for (const g of goods) {
    if (!g.spec_list.length && !g.sku_list.length) {
      g.sku_list.push({ sku_id: `${g.aid}-0`, key: '', key_name: '', shop_price: g.shop_price, market_price: g.market_price, member_price: (Number(g.shop_price) * 0.95).toFixed(2), stock: g.stock, thumb: g.thumb })
    }
    for (const s of g.sku_list) if (s.key_name.split(' ').includes('礼盒装')) s.thumb = pic(`goods-${g.aid}-gift`, '礼盒装')
  }
  const video = goods.find((g) => g.aid === SEED_GOODS.videoOnly)
  if (video) video.images = []
  const odd = goods.find((g) => g.aid === SEED_GOODS.oddName)
  if (odd) {
    const [brand = '', noun = ''] = odd.name.split(' ')
    odd.name = `${brand} ${noun} 100%正品&原装`
    odd.thumb = `${pic(`goods-${odd.aid}`, noun)}?x-oss-process=image/resize,w_750&v=2`
    odd.images = [odd.thumb, ...odd.images.slice(1)]
  }
}

const slice = (db: Db) => db.goods
const findGoods = (db: Db, id: unknown) => catalog(db).goods.find((g) => g.aid === text(id))

function extraOf(db: Db, g: Goods): GoodsExtra {
  const own = Object.prototype.hasOwnProperty.call(slice(db).extras, g.aid) ? slice(db).extras[g.aid] : undefined
  // goods grown later by a control get the same kind of record
  return own ?? seedExtras([g])[g.aid]
}

const skus = (g: Goods): GoodsSku[] =>
  g.sku_list.map((s) => ({ sku_id: s.sku_id, key: s.key, key_name: s.key_name, shop_price: s.shop_price, market_price: s.market_price, member_price: s.member_price, stock: String(s.stock), thumb: s.thumb }))

/** The full goods record, as the member who asks sees it. */
export function goodsDetail(db: Db, g: Goods, memberId: number | null): GoodsDetail {
  const extra = extraOf(db, g)
  const store = catalog(db).stores.find((s) => s.aid === g.usermerchant_id)
  const member_price = g.sku_list[0]?.member_price ?? (Number(g.shop_price) * 0.95).toFixed(2)
  return {
    id: g.aid,
    cid: g.cid,
    name: g.name,
    adslogan: '',
    spectypeid: '',
    click: String(g.rank),
    is_recommend: g.is_recommend ? '1' : '0',
    is_new: g.is_new ? '1' : '0',
    is_hot: g.is_hot ? '1' : '0',
    description: '',
    is_spec: g.spec_list.length ? '1' : '0',
    sales_sum: String(g.sales_sum),
    shop_price: g.shop_price,
    member_price,
    market_price: g.market_price,
    images: g.images.slice(),
    thumb: g.thumb,
    body: extra.body,
    stock: String(g.stock),
    is_shipping: g.is_shipping,
    freight_name: extra.freight_name,
    freight_explain: extra.freight_explain,
    freight_price: '0.00',
    support_self_mention: '0',
    freight_template_id: '',
    partner_id: g.usermerchant_id,
    share_award_money: '0',
    discounts: '',
    coupon_list: [],
    activity_info: { activity_type: '' },
    user_level: '',
    sale_top_name: '',
    goods_type: g.is_new ? '4' : '0',
    chat_price: '',
    video: extra.video,
    video_img: extra.video_img,
    spec_list: g.spec_list.map((sg) => ({ name: sg.name, list: sg.list.map((v) => ({ ...v })) })),
    sku_list: skus(g),
    is_collect: memberId !== null && isFavourite(db, memberId, g.aid) ? '1' : '0',
    collection_count: String(favouriteCount(db, g.aid)),
    ...goodsFeedback(db, g.aid, memberId),
    shop_info: {
      store_id: g.usermerchant_id,
      store_name: store?.store_name ?? '',
      store_logo: store?.store_logo ?? '',
      level_name: store?.level_name ?? '',
      store_star: store?.store_star ?? 0,
      store_collection_num: String(store?.store_collection_num ?? 0),
    },
    warm_prompt: extra.warm_prompt,
  }
}

const mod: EndpointModule = {
  seed(db) {
    const goods = catalog(db).goods
    shapeGoods(goods)
    db.goods = { extras: seedExtras(goods) } satisfies GoodsSlice
  },
  endpoints: defineEndpoints({
    // the goods record; a member's view leaves a footprint
    post641987361d887: (req, { db, member }) => {
      const g = findGoods(db, req.fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      if (member) recordFootprint(db, member.id, g.aid)
      return ok(goodsDetail(db, g, member?.id ?? null))
    },
    // share link and QR picture, carrying the member's invitation code
    post642402f366fd4: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const g = findGoods(db, req.fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      const skuId = text(req.fields.sku_id)
      // no SKU yet is fine: the link then opens the item without a choice
      if (skuId && !g.sku_list.some((s) => s.sku_id === skuId)) return fail('规格不存在')
      const query = new URLSearchParams({ id: g.aid, sku_id: skuId, invite_code: text(member.invite_code) })
      const info: GoodsShareInfo = { url: `${SHARE_BASE}?${query.toString()}`, qrcode_url: pic(`qr-${g.aid}-${skuId || 'all'}-${member.id}`) }
      return ok(info)
    },
  }),
}

export default mod
