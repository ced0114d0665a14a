// Believable shop data, generated the same way every time.
import { pic } from './pictures.ts'

export function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

export interface Category {
  aid: string
  name: string
  pid: string
  thumb: string
}

export interface Store {
  aid: string
  store_name: string
  store_logo: string
  store_bg: string
  store_star: number
  store_collection_num: number
  level_name: string
  tags: string[]
  lat: number
  lng: number
  is_recommend: boolean
  /** the member id who runs it */
  owner: number
}

export interface Goods {
  aid: string
  name: string
  thumb: string
  images: string[]
  shop_price: string
  market_price: string
  sales_sum: number
  stock: number
  is_shipping: string
  usermerchant_id: string
  cid: string
  /** top-level category */
  pcid: string
  brand_id: string
  /** the selling store's own top category */
  shop_category: string
  /** the selling store's own sub-category */
  shop_sub_category: string
  is_hot: boolean
  is_new: boolean
  is_recommend: boolean
  rank: number
  create_time: string
  spec_list: { name: string; list: { id: string; name: string }[] }[]
  sku_list: { sku_id: string; key: string; key_name: string; shop_price: string; market_price: string; member_price: string; stock: number; thumb: string }[]
}

// top-level ids stay clear of "1", which the home tab bar keeps for "全部"; the brands are
// invented, no real maker's
const TOP: [string, string, string[], string[]][] = [
  ['11', '食品生鲜', ['坚果炒货', '休闲零食', '茶叶冲饮', '粮油调味', '新鲜水果', '肉禽蛋品'], ['松果记', '山野农场', '鲜小满']],
  ['12', '美妆个护', ['面部护肤', '洗发护发', '口腔护理', '身体护理', '彩妆香水', '男士护理'], ['颜之初', '草木集', '清齿坊']],
  ['13', '家居日用', ['收纳整理', '厨房用具', '床上用品', '清洁用品', '家居装饰', '居家鞋服'], ['暖绒家', '厨艺坊', '柔然']],
  ['14', '数码家电', ['手机配件', '耳机音箱', '生活电器', '智能设备', '电脑办公', '摄影摄像'], ['青禾科技', '极连', '声悦']],
  ['15', '服饰鞋包', ['男装', '女装', '运动鞋', '箱包', '内衣袜子', '时尚配饰'], ['疾风', '步知', '简衣社']],
  ['16', '母婴玩具', ['奶粉辅食', '纸尿裤', '益智玩具', '童装', '孕妈用品', '童车童床'], ['贝护', '小橡树', '积趣']],
]

const NOUNS: Record<string, string[]> = {
  坚果炒货: ['每日坚果礼盒', '碧根果', '夏威夷果', '开心果', '巴旦木'],
  休闲零食: ['猪肉脯', '牛肉干', '芒果干', '海苔脆片', '蛋黄酥'],
  茶叶冲饮: ['西湖龙井', '云南普洱', '铁观音', '红糖姜茶', '挂耳咖啡'],
  粮油调味: ['五常大米', '压榨花生油', '特级生抽', '陈醋', '东北小米'],
  面部护肤: ['补水面膜', '精华液', '洁面乳', '保湿面霜', '防晒霜'],
  洗发护发: ['控油洗发水', '护发素', '发膜', '生姜洗发露'],
  口腔护理: ['牙膏套装', '电动牙刷', '漱口水', '牙线'],
  身体护理: ['沐浴露', '身体乳', '护手霜', '香皂'],
  收纳整理: ['收纳箱', '衣架', '桌面收纳盒', '真空压缩袋'],
  厨房用具: ['不粘炒锅', '菜刀套装', '保温杯', '电饭煲内胆'],
  床上用品: ['四件套', '蚕丝被', '记忆棉枕', '凉席'],
  清洁用品: ['抽纸', '洗衣液', '厨房湿巾', '拖把'],
  手机配件: ['快充数据线', '充电宝', '手机壳', '无线充电器'],
  耳机音箱: ['蓝牙耳机', '降噪耳机', '便携音箱', '有线耳机'],
  生活电器: ['电热水壶', '吹风机', '空气炸锅', '榨汁杯'],
  智能设备: ['智能手环', '体脂秤', '智能台灯', '扫地机器人'],
  男装: ['纯棉T恤', '休闲裤', '夹克外套', '羊毛衫'],
  女装: ['连衣裙', '针织开衫', '阔腿裤', '羽绒服'],
  运动鞋: ['跑步鞋', '板鞋', '篮球鞋', '徒步鞋'],
  箱包: ['双肩包', '拉杆箱', '斜挎包', '钱包'],
  奶粉辅食: ['婴儿奶粉', '米粉', '果泥', '磨牙饼干'],
  纸尿裤: ['纸尿裤', '拉拉裤', '婴儿湿巾'],
  益智玩具: ['积木', '拼图', '绘本套装', '遥控车'],
  童装: ['儿童卫衣', '儿童睡衣', '儿童外套'],
  新鲜水果: ['赣南脐橙', '阳光玫瑰葡萄', '烟台红富士', '海南芒果'],
  肉禽蛋品: ['土鸡蛋', '内蒙古羊排', '黑猪五花肉', '冷冻虾仁'],
  彩妆香水: ['哑光口红', '气垫粉底', '淡香水', '眼影盘'],
  男士护理: ['男士洁面', '剃须刀', '男士爽肤水', '控油乳液'],
  家居装饰: ['香薰蜡烛', '装饰画', '北欧花瓶', '地毯'],
  居家鞋服: ['棉拖鞋', '家居服套装', '珊瑚绒睡袍', '浴袍'],
  电脑办公: ['机械键盘', '无线鼠标', '移动硬盘', '显示器支架'],
  摄影摄像: ['运动相机', '手机云台', '补光灯', '三脚架'],
  内衣袜子: ['纯棉袜子', '保暖内衣', '运动内衣', '船袜'],
  时尚配饰: ['棒球帽', '羊绒围巾', '真皮腰带', '太阳镜'],
  孕妈用品: ['孕妇枕', '防溢乳垫', '待产包', '孕妇袜'],
  童车童床: ['婴儿推车', '儿童安全座椅', '婴儿床', '学步车'],
}

const ADJ = ['精选', '优选', '家庭装', '加量装', '新款', '经典', '臻品', '特惠']

const STORES: [string, string, string, number, number, number][] = [
  ['85', '澄木集官方自营店', '官方自营', 4.8, 34.74, 113.66],
  ['86', '岭南好物旗舰店', '品牌旗舰', 4.5, 23.13, 113.26],
  ['87', '江南茶舍', '老字号', 4, 30.27, 120.15],
  ['88', '北国粮仓专营店', '产地直发', 3.5, 45.8, 126.53],
  ['89', '数码小栈', '品质好店', 5, 22.54, 114.06],
  ['90', '悦家生活馆', '金牌店铺', 3, 31.23, 121.47],
]

/**
 * What each store sells: top categories by id, or single sub-categories by name. The official
 * store keeps the household and baby goods; every sub-category has exactly one store.
 */
const TRADES: [string, string[]][] = [
  ['85', ['13', '16']],
  ['86', ['坚果炒货', '休闲零食', '新鲜水果', '肉禽蛋品']],
  ['87', ['茶叶冲饮']],
  ['88', ['粮油调味']],
  ['89', ['14']],
  ['90', ['12', '15']],
]

/** The store that sells a sub-category's goods (the first store when no trade names it). */
function storeOf(cat: Category, stores: Store[]): Store {
  const trade = TRADES.find(([, t]) => t.includes(cat.pid) || t.includes(cat.name))
  return stores.find((s) => s.aid === trade?.[0]) ?? stores[0]
}

export function makeCategories(): Category[] {
  const out: Category[] = []
  let id = 100
  for (const [aid, name, subs] of TOP) {
    out.push({ aid, name, pid: '0', thumb: pic(`cate-${aid}`, name) })
    for (const s of subs) {
      id++
      out.push({ aid: String(id), name: s, pid: aid, thumb: pic(`cate-${id}`, s) })
    }
  }
  return out
}

export interface Brand {
  aid: string
  name: string
  /** the top category it makes goods for */
  cid: string
}

export const brandsOf = (): Brand[] => {
  const out: Brand[] = []
  let id = 1
  for (const [cid, , , brands] of TOP) for (const b of brands) out.push({ aid: String(id++), name: b, cid })
  return out
}

export function makeStores(): Store[] {
  return STORES.map(([aid, store_name, level, star, lat, lng], i) => ({
    aid,
    store_name,
    store_logo: pic(`logo-${aid}`, store_name.slice(0, 2)),
    store_bg: pic(`bg-${aid}`, store_name),
    store_star: star,
    store_collection_num: 1200 + i * 731,
    level_name: level,
    // the server may send empty labels; the app skips them
    tags: [level, i % 2 ? '七天无理由' : '', '极速发货'],
    lat,
    lng,
    is_recommend: i < 5,
    owner: 0,
  }))
}

export function makeGoods(categories: Category[], stores: Store[], count = 240): Goods[] {
  const rand = rng(20270101)
  const subs = categories.filter((c) => c.pid !== '0')
  const brands = brandsOf()
  const out: Goods[] = []
  for (let i = 0; i < count; i++) {
    const cat = subs[i % subs.length]
    const store = storeOf(cat, stores)
    const nouns = NOUNS[cat.name] ?? [cat.name]
    const noun = nouns[Math.floor(rand() * nouns.length)]
    const brand = brands.filter((b) => b.cid === cat.pid)[i % 3]
    const adj = ADJ[Math.floor(rand() * ADJ.length)]
    const name = `${brand.name} ${noun} ${adj}`
    const price = Math.round((20 + rand() * 2980) * (rand() < 0.3 ? 1 : 1)) + (rand() < 0.4 ? 0.5 : 0)
    const aid = String(1001 + i)
    // every third item has no specs, shifted each round of the sub-categories so that each store has both kinds
    const hasSpecs = (i + Math.floor(i / subs.length)) % 3 !== 2
    const spec_list = hasSpecs
      ? [
          { name: '规格', list: [ { id: `${aid}1`, name: '标准装' }, { id: `${aid}2`, name: '礼盒装' } ] },
          { name: '口味', list: [ { id: `${aid}3`, name: '原味' }, { id: `${aid}4`, name: '经典' }, { id: `${aid}5`, name: '限定' } ] },
        ]
      : []
    const sku_list: Goods['sku_list'] = []
    if (hasSpecs) {
      let k = 0
      for (const a of spec_list[0].list)
        for (const b of spec_list[1].list) {
          k++
          const skuPrice = price + (a.name === '礼盒装' ? 30 : 0)
          sku_list.push({
            sku_id: `${aid}-${k}`,
            key: `${a.id}_${b.id}`,
            key_name: `${a.name} ${b.name}`,
            shop_price: skuPrice.toFixed(2),
            market_price: (skuPrice * 1.3 + 10).toFixed(2),
            member_price: (skuPrice * 0.95).toFixed(2),
            // one combination sold out, so the chooser has something to disable
            stock: k === 6 ? 0 : 20 + ((i * k) % 80),
            thumb: pic(`goods-${aid}`, noun),
          })
        }
    }
    const day = 1 + (i % 28)
    out.push({
      aid,
      name,
      thumb: pic(`goods-${aid}`, noun),
      images: [pic(`goods-${aid}`, noun), pic(`goods-${aid}-b`, noun), pic(`goods-${aid}-c`, noun)],
      shop_price: price.toFixed(2),
      market_price: (price * 1.3 + 10).toFixed(2),
      sales_sum: Math.floor(rand() * 5000),
      stock: hasSpecs ? sku_list.reduce((n, s) => n + s.stock, 0) : 50 + (i % 50),
      is_shipping: i % 4 === 0 ? '0' : '1',
      usermerchant_id: store.aid,
      cid: cat.aid,
      pcid: cat.pid,
      brand_id: brand.aid,
      shop_category: `${store.aid}-${cat.pid}`,
      shop_sub_category: `${store.aid}-${cat.aid}`,
      is_hot: i % 5 === 0,
      is_new: i % 2 === 0,
      is_recommend: i % 3 === 0,
      rank: Math.floor(rand() * 1000),
      create_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      spec_list,
      sku_list,
    })
  }
  return out
}

export const MEMBER_NAMES = ['林晓雨', '陈子墨', '王思远', '赵一鸣', '周若兰']
