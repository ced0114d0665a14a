// Believable shop data, generated the same way every time.
import { pic } from './pictures.ts'

/**
 * A small linear congruential generator: the same seed gives the same sequence, with its state
 * held in the closure.
 */
export function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    // `Math.imul` keeps the low 32 bits exact where ordinary multiplication would lose digits
    // beyond 2^53, and `>>> 0` makes the result unsigned again.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(rand() *
    // n)` is a valid index. With seed 0 the first state is 1013904223, which gives about 0.236.
    return s / 4294967296
  }
}

/**
 * One shape for two levels: a top category has `pid` '0', a sub-category has the `aid` of its top
 * category there.
 */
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

/**
 * Ids and prices are strings, the prices with two decimals. `usermerchant_id` refers to a store,
 * `cid` and `pcid` to the two category levels.
 */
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
  /**
   * Refers to the `aid` numbered in `brandsOf`, so reordering the brands in `TOP` changes what it
   * points at.
   */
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
  /**
   * Either empty or exactly two groups; `sku_list` is empty in the same cases.
   */
  spec_list: { name: string; list: { id: string; name: string }[] }[]
  /**
   * `key` joins the ids of the two chosen values with an underscore, `key_name` their names with a
   * blank. Both put the first group first.
   */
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

/**
 * Keyed by the sub-category names in `TOP`. A sub-category without an entry uses its own name as
 * the noun.
 */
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

/**
 * A trade's two spec groups, as "name", "value/value…": the first group has two values, the
 * second dearer by `extra`; the second group has three. Every goods item with specs keeps the
 * same six SKUs, whatever it sells.
 */
type SpecRow = [string, string, string, string, number]

/** The showcase goods 1001 keeps the groups every page test and journey picks. */
const SHOWCASE_SPECS: SpecRow = ['规格', '标准装/礼盒装', '口味', '原味/经典/限定', 30]

/** Each sub-category's groups; `NOUN_SPECS` names the goods for which those would read wrong. */
const TRADE_SPECS: Record<string, SpecRow> = {
  坚果炒货: ['规格', '标准装/礼盒装', '口味', '原味/盐焗/奶香', 30],
  休闲零食: ['规格', '袋装/礼盒装', '口味', '原味/香辣/五香', 25],
  茶叶冲饮: ['重量', '250g/500g', '包装', '袋装/罐装/礼盒装', 80],
  粮油调味: ['重量', '2.5kg/5kg', '包装', '袋装/箱装/礼盒装', 40],
  新鲜水果: ['重量', '2.5kg/5kg', '果径', '中果/大果/特大果', 40],
  肉禽蛋品: ['重量', '500g/1kg', '包装', '真空装/冰袋装/礼盒装', 40],
  面部护肤: ['容量', '30ml/50ml', '肤质', '干性/中性/油性', 60],
  洗发护发: ['容量', '400ml/750ml', '香型', '薄荷/玫瑰/无香', 30],
  口腔护理: ['规格', '单支装/三支装', '口味', '薄荷/清茶/西柚', 20],
  身体护理: ['容量', '250ml/500ml', '香型', '玫瑰/茉莉/无香', 25],
  彩妆香水: ['规格', '单支装/礼盒装', '色号', '01正红/02豆沙/03奶茶', 50],
  男士护理: ['容量', '100ml/200ml', '肤质', '干性/中性/油性', 30],
  收纳整理: ['尺寸', '中号/大号', '颜色', '白色/灰色/米色', 15],
  厨房用具: ['尺寸', '中号/大号', '颜色', '白色/灰色/黑色', 30],
  床上用品: ['尺寸', '1.5m床/1.8m床', '颜色', '米白/浅灰/雾蓝', 50],
  清洁用品: ['规格', '单包装/家庭装', '香型', '清香/柠檬/无香', 20],
  家居装饰: ['尺寸', '小号/大号', '颜色', '白色/灰色/雾蓝', 30],
  居家鞋服: ['颜色', '浅灰/藕粉', '尺码', 'M/L/XL', 0],
  手机配件: ['型号', '标准版/快充版', '颜色', '黑色/白色/蓝色', 30],
  耳机音箱: ['版本', '标准版/降噪版', '颜色', '黑色/白色/蓝色', 100],
  生活电器: ['型号', '标准款/升级款', '颜色', '白色/灰色/粉色', 60],
  智能设备: ['型号', '标准版/升级版', '颜色', '白色/黑色/灰色', 100],
  电脑办公: ['型号', '标准版/升级版', '颜色', '黑色/白色/灰色', 50],
  摄影摄像: ['型号', '标准版/专业版', '颜色', '黑色/白色/灰色', 100],
  男装: ['颜色', '黑色/白色', '尺码', 'M/L/XL', 0],
  女装: ['颜色', '米白/雾粉', '尺码', 'S/M/L', 0],
  运动鞋: ['颜色', '黑白/灰蓝', '尺码', '39/40/41', 0],
  箱包: ['颜色', '黑色/灰色', '尺寸', '小号/中号/大号', 0],
  内衣袜子: ['颜色', '黑色/肤色', '尺码', 'M/L/XL', 0],
  时尚配饰: ['颜色', '黑色/驼色', '尺寸', 'S/M/L', 0],
  奶粉辅食: ['重量', '250g/500g', '口味', '原味/南瓜/胡萝卜', 20],
  纸尿裤: ['规格', '单包装/箱装', '尺码', 'S/M/L', 80],
  益智玩具: ['规格', '基础款/豪华款', '适用年龄', '1-3岁/3-6岁/6岁以上', 50],
  童装: ['颜色', '粉色/蓝色', '尺码', '90cm/110cm/130cm', 0],
  孕妈用品: ['规格', '标准款/加大款', '颜色', '米白/浅粉/浅灰', 30],
  童车童床: ['款式', '标准款/豪华款', '颜色', '灰色/卡其/蓝色', 200],
}

/**
 * Keyed by the exact noun from `NOUNS` and looked up before `TRADE_SPECS`. A key that matches no
 * noun has no effect, and the goods then quietly take the groups of their trade.
 */
const NOUN_SPECS: Record<string, SpecRow> = {
  芒果干: ['规格', '袋装/礼盒装', '口味', '原味/低糖/话梅味', 25],
  海苔脆片: ['规格', '袋装/礼盒装', '口味', '原味/芝士/香辣', 25],
  蛋黄酥: ['规格', '6枚装/12枚装', '口味', '原味/抹茶/红豆', 30],
  猪肉脯: ['规格', '袋装/礼盒装', '口味', '原味/蜜汁/香辣', 25],
  挂耳咖啡: ['规格', '10片装/20片装', '烘焙', '浅烘/中烘/深烘', 40],
  红糖姜茶: ['规格', '12袋装/24袋装', '口味', '原味/红枣/桂圆', 20],
  压榨花生油: ['容量', '1.8L/5L', '包装', '单桶/两桶装/礼盒装', 60],
  特级生抽: ['容量', '500ml/1L', '包装', '单瓶/两瓶装/礼盒装', 10],
  陈醋: ['容量', '500ml/1L', '包装', '单瓶/两瓶装/礼盒装', 10],
  土鸡蛋: ['规格', '20枚装/30枚装', '包装', '普通装/防震箱装/礼盒装', 20],
  冷冻虾仁: ['重量', '500g/1kg', '规格', '小号/中号/大号', 40],
  补水面膜: ['规格', '5片装/10片装', '功效', '补水/提亮/修护', 40],
  洁面乳: ['容量', '100ml/150ml', '肤质', '干性/中性/油性', 20],
  防晒霜: ['容量', '30ml/50ml', '防晒指数', 'SPF30/SPF50/SPF50+', 30],
  牙膏套装: ['规格', '三支装/五支装', '口味', '薄荷/清茶/西柚', 20],
  电动牙刷: ['套餐', '标配/加3刷头', '颜色', '白色/黑色/粉色', 40],
  漱口水: ['容量', '250ml/500ml', '口味', '薄荷/清茶/西柚', 15],
  牙线: ['规格', '50支装/100支装', '口味', '薄荷/原味/清茶', 10],
  香皂: ['规格', '3块装/6块装', '香型', '玫瑰/茉莉/檀香', 15],
  护手霜: ['规格', '单支装/三支装', '香型', '玫瑰/茉莉/无香', 20],
  气垫粉底: ['规格', '单盒装/替换芯套装', '色号', '象牙白/自然色/小麦色', 40],
  淡香水: ['容量', '30ml/50ml', '香调', '花香调/木质调/柑橘调', 80],
  眼影盘: ['规格', '单盘/礼盒装', '色系', '大地色/玫瑰色/橘棕色', 40],
  剃须刀: ['套餐', '标配/加刀头', '颜色', '黑色/银色/蓝色', 40],
  衣架: ['规格', '10只装/20只装', '颜色', '白色/灰色/米色', 15],
  不粘炒锅: ['尺寸', '28cm/32cm', '颜色', '红色/灰色/黑色', 40],
  菜刀套装: ['规格', '三件套/五件套', '刀柄', '钢柄/木柄/钢木柄', 60],
  保温杯: ['容量', '350ml/500ml', '颜色', '白色/黑色/粉色', 20],
  电饭煲内胆: ['容量', '3L/4L', '涂层', '不粘涂层/陶晶涂层/不锈钢', 30],
  记忆棉枕: ['规格', '单只装/一对装', '高度', '低枕/中枕/高枕', 60],
  凉席: ['尺寸', '1.5m床/1.8m床', '材质', '藤席/冰丝席/竹席', 40],
  抽纸: ['规格', '12包/24包', '层数', '3层/4层/5层', 20],
  洗衣液: ['重量', '2kg/3kg', '香型', '薰衣草/柠檬/无香', 20],
  拖把: ['套餐', '单拖/加2拖布', '颜色', '灰色/蓝色/粉色', 20],
  地毯: ['尺寸', '120×160cm/160×230cm', '颜色', '米灰/墨绿/奶白', 120],
  香薰蜡烛: ['规格', '单杯/礼盒装', '香型', '雪松/白茶/玫瑰', 40],
  装饰画: ['尺寸', '40×60cm/60×90cm', '画框', '原木色/黑色/白色', 60],
  棉拖鞋: ['颜色', '浅灰/藕粉', '尺码', '36-37/38-39/40-41', 0],
  快充数据线: ['长度', '1m/2m', '接口', 'Type-C/USB-A/三合一', 10],
  充电宝: ['容量', '10000mAh/20000mAh', '颜色', '黑色/白色/蓝色', 40],
  手机壳: ['适用尺寸', '6.1英寸/6.7英寸', '颜色', '透明/黑色/深蓝', 0],
  无线充电器: ['功率', '15W/30W', '颜色', '黑色/白色/灰色', 30],
  有线耳机: ['接口', '3.5mm/Type-C', '颜色', '黑色/白色/蓝色', 10],
  便携音箱: ['版本', '标准版/防水版', '颜色', '黑色/白色/蓝色', 60],
  电热水壶: ['容量', '1.5L/1.8L', '颜色', '白色/灰色/粉色', 20],
  空气炸锅: ['容量', '3.5L/5L', '颜色', '白色/黑色/绿色', 80],
  榨汁杯: ['容量', '300ml/500ml', '颜色', '白色/粉色/绿色', 20],
  吹风机: ['型号', '标准款/负离子款', '颜色', '白色/黑色/粉色', 60],
  智能手环: ['版本', '标准版/NFC版', '颜色', '黑色/白色/粉色', 30],
  扫地机器人: ['型号', '标准版/自动集尘版', '颜色', '白色/黑色/灰色', 500],
  机械键盘: ['连接', '有线/无线', '轴体', '青轴/红轴/茶轴', 80],
  移动硬盘: ['容量', '1TB/2TB', '颜色', '黑色/银色/蓝色', 150],
  运动相机: ['存储', '64GB/128GB', '套餐', '标配/骑行套装/潜水套装', 100],
  拉杆箱: ['颜色', '黑色/银色', '尺寸', '20英寸/24英寸/28英寸', 0],
  钱包: ['颜色', '黑色/棕色', '款式', '短款/长款/卡包', 0],
  纯棉袜子: ['规格', '5双装/10双装', '颜色', '黑色/白色/混色', 20],
  船袜: ['规格', '5双装/10双装', '颜色', '黑色/白色/混色', 20],
  棒球帽: ['颜色', '黑色/卡其', '头围', '55-57cm/57-59cm/59-61cm', 0],
  羊绒围巾: ['颜色', '驼色/酒红', '尺寸', '180×30cm/200×35cm/200×70cm', 0],
  真皮腰带: ['颜色', '黑色/棕色', '长度', '110cm/120cm/130cm', 0],
  太阳镜: ['镜框', '黑色/玳瑁色', '镜片', '灰色/茶色/偏光灰', 0],
  婴儿奶粉: ['规格', '400g/800g', '段位', '1段/2段/3段', 120],
  果泥: ['规格', '4袋装/8袋装', '口味', '苹果/香蕉/混合果蔬', 20],
  磨牙饼干: ['重量', '60g/120g', '口味', '原味/香蕉/蓝莓', 15],
  婴儿湿巾: ['规格', '单包装/三包装', '款式', '手口专用/加厚款/便携款', 25],
  积木: ['规格', '100粒/200粒', '适用年龄', '1-3岁/3-6岁/6岁以上', 50],
  拼图: ['规格', '100片/300片', '适用年龄', '3-6岁/6-8岁/8岁以上', 20],
  防溢乳垫: ['规格', '36片/100片', '款式', '超薄款/加厚款/夜用款', 30],
  待产包: ['规格', '基础套装/豪华套装', '季节', '春夏款/秋冬款/四季款', 100],
  儿童安全座椅: ['款式', '标准款/ISOFIX款', '颜色', '黑色/灰色/红色', 200],
}

// words that fit every trade: a carpet or a jacket is no "family pack"
const ADJ = ['精选', '优选', '热卖', '人气', '新款', '经典', '臻品', '特惠']

/**
 * The columns are id, name, level, stars, latitude and longitude. The first row also serves as the
 * fallback in `storeOf`.
 */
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
  // Matches the parent id or the name, so one list can hold both. 茶叶冲饮 has parent '11', which no
  // trade lists, and is found by name at store 87. A sub-category of '14' is found through its
  // parent at store 89.
  const trade = TRADES.find(([, t]) => t.includes(cat.pid) || t.includes(cat.name))
  return stores.find((s) => s.aid === trade?.[0]) ?? stores[0]
}

export function makeCategories(): Category[] {
  const out: Category[] = []
  // The counter is raised before use, so sub-categories start at 101; six under each of six top
  // categories end at 136, well away from the top ids 11 to 16.
  let id = 100
  for (const [aid, name, subs] of TOP) {
    // A top category comes directly before its subs. `makeGoods` goes through the subs in this
    // order, so moving an entry changes which goods get which id.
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

/**
 * Numbers the brands across all top categories, three to each: 1 to 3 for food, 4 to 6 for beauty,
 * up to 18.
 */
export const brandsOf = (): Brand[] => {
  const out: Brand[] = []
  let id = 1
  for (const [cid, , , brands] of TOP) for (const b of brands) out.push({ aid: String(id++), name: b, cid })
  return out
}

export function makeStores(): Store[] {
  // Ratings and coordinates come from the table, while the collection count rises by 731 with each
  // position: 1200, 1931, 2662.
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
  // All goods draw from this one sequence. An added, removed or reordered `rand()` call changes
  // the values that follow it, for this item and all later ones.
  const rand = rng(20270101)
  const subs = categories.filter((c) => c.pid !== '0')
  const brands = brandsOf()
  const out: Goods[] = []
  for (let i = 0; i < count; i++) {
    // Goes round the 36 sub-categories. 茶叶冲饮 comes up at i = 2, where 2 % 3 leaves the item
    // without specs, and again at i = 38, where the shift gives 39 % 3 = 0 and it has them.
    // Without the shift, store 87, which sells nothing else, would never have specs.
    const cat = subs[i % subs.length]
    const store = storeOf(cat, stores)
    const nouns = NOUNS[cat.name] ?? [cat.name]
    const noun = nouns[Math.floor(rand() * nouns.length)]
    // Needs three brands per top category, or the index could miss and `brand.name` would throw.
    // As 36 is divisible by 3, a sub-category gets the same brand in each round.
    const brand = brands.filter((b) => b.cid === cat.pid)[i % 3]
    const adj = ADJ[Math.floor(rand() * ADJ.length)]
    const name = `${brand.name} ${noun} ${adj}`
    // The base is a whole number from 20 to 3000, and about four items in ten get a further 0.5.
    const price = Math.round((20 + rand() * 2980) * (rand() < 0.3 ? 1 : 1)) + (rand() < 0.4 ? 0.5 : 0)
    // Ids run without gaps from 1001, so the default 240 goods end at 1240.
    const aid = String(1001 + i)
    // every third item has no specs, shifted each round of the sub-categories so that each store has both kinds
    const hasSpecs = (i + Math.floor(i / subs.length)) % 3 !== 2
    // The showcase row is fixed for the first item, then the noun's own row wins over that of its
    // trade. The lookup also runs for goods without specs, so a sub-category missing from the
    // tables stops the seeding at once.
    const row = i === 0 ? SHOWCASE_SPECS : NOUN_SPECS[noun] ?? TRADE_SPECS[cat.name]
    if (!row) throw new Error(`seed: no spec groups for ${cat.name}`)
    const [firstName, firstValues, secondName, secondValues, extra] = row
    // The value ids are the goods id with a running digit. For 1001 the first group gets 10011 and
    // 10012, the second 10013 to 10015. The start at 3 relies on the first group having two
    // values; a third would share an id with the second group.
    const values = (from: string, at: number) => from.split('/').map((name, k) => ({ id: `${aid}${at + k}`, name }))
    const spec_list = hasSpecs
      ? [
          { name: firstName, list: values(firstValues, 1) },
          { name: secondName, list: values(secondValues, 3) },
        ]
      : []
    const sku_list: Goods['sku_list'] = []
    if (hasSpecs) {
      let k = 0
      // The first group is the outer loop, so the SKUs come out as 1-1, 1-2, 1-3, 2-1, 2-2, 2-3,
      // and `k` counts them from 1 to 6.
      for (const [ai, a] of spec_list[0].list.entries())
        for (const b of spec_list[1].list) {
          k++
          // Only the second value of the first group costs more. With a price of 100 and an extra
          // of 30 it sells at 130.00, with a market price of 179.00 and a member price of 123.50.
          const skuPrice = price + (ai === 1 ? extra : 0)
          // The sold-out SKU, number 6, pairs the last value of both groups. The others hold 20 to
          // 99 pieces; for i = 1 and k = 2 that is 22.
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
    // Stops at 28 so that the day exists in every month. For i = 40 the time below gets month 5,
    // day 13 and minute 40.
    const day = 1 + (i % 28)
    // The listed price is the base price, the same as that of the cheaper SKUs. With specs the
    // stock is the sum over the SKUs, so the two figures agree. The flags follow from the index
    // alone and draw nothing from `rand`.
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
