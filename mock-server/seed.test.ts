/*
 * Checks that generated shop goods offer choices a buyer would expect from their trade.
 * Categories, stores and goods are built once at load and only read afterwards, so the tests share
 * them in any order. Small helpers turn an item into its sub-category, group names or value names,
 * and the rules filter the goods with specs through these. Most rules collect the offenders, so a
 * failure names the goods.
 */
import { describe, expect, it } from 'vitest'
import { type Goods, makeCategories, makeGoods, makeStores } from './seed.ts'

const categories = makeCategories()
const goods = makeGoods(categories, makeStores())
/**
 * A goods item without a matching category would throw here, so the lookup also relies on every
 * `cid` being in `categories`.
 */
const subName = (g: Goods) => categories.find((c) => c.aid === g.cid)!.name
const groups = (g: Goods) => g.spec_list.map((s) => s.name)
const values = (g: Goods) => g.spec_list.flatMap((s) => s.list.map((v) => v.name))
const withSpecs = goods.filter((g) => g.spec_list.length)

const SNACKS = ['坚果炒货', '休闲零食']
const WEIGHED = ['茶叶冲饮', '粮油调味', '新鲜水果', '肉禽蛋品']
const WORN = ['男装', '女装', '运动鞋', '箱包', '内衣袜子', '时尚配饰', '童装', '居家鞋服']
/** Where a taste is something a buyer chooses: food, baby food, toothpaste and mouthwash. */
const TASTED = (g: Goods) => g.pcid === '11' || ['奶粉辅食', '口腔护理'].includes(subName(g))

describe('seeded spec groups', () => {
  it('the showcase goods 1001 keeps 规格 标准装/礼盒装 and 口味 原味/经典/限定, with six SKUs', () => {
    const g = goods[0]
    expect(g.aid).toBe('1001')
    expect(g.spec_list.map((s) => [s.name, s.list.map((v) => v.name)])).toEqual([
      ['规格', ['标准装', '礼盒装']],
      ['口味', ['原味', '经典', '限定']],
    ])
    expect(g.sku_list.map((s) => s.key_name)).toContain('礼盒装 经典')
  })

  // each trade offers what a buyer of it chooses between
  it.each<[string, (g: Goods) => boolean, (g: Goods) => boolean]>([
    ['snacks offer a 口味', (g) => SNACKS.includes(subName(g)), (g) => groups(g).includes('口味')],
    ['tea, grain and fresh food come by weight, volume or count', (g) => WEIGHED.includes(subName(g)), (g) => g.spec_list[0].list.every((v) => /^\d[\d.]*(g|kg|ml|L|枚装|片装|袋装)$/.test(v.name))],
    ['clothing, shoes and bags come in colours and sizes', (g) => WORN.includes(subName(g)), (g) => groups(g).some((n) => ['颜色', '镜框'].includes(n)) && groups(g).some((n) => /尺码|尺寸|长度|头围|规格|款式|镜片/.test(n))],
    ['electronics by model, version, capacity or fitting', (g) => g.pcid === '14', (g) => groups(g).some((n) => /型号|版本|容量|存储|功率|长度|接口|连接|适用尺寸/.test(n))],
    ['only what is eaten or tasted offers a 口味', (g) => !TASTED(g), (g) => !groups(g).includes('口味')],
    ['nothing but 1001 offers the showcase\'s 经典 and 限定', (g) => g.aid !== '1001', (g) => !values(g).some((v) => v === '经典' || v === '限定')],
  ])('%s', (_rule, applies, holds) => {
    // Each rule first selects the goods it applies to. The length check keeps a misspelt category
    // name from passing on an empty selection.
    const cases = withSpecs.filter(applies)
    expect(cases.length).toBeGreaterThan(0)
    expect(cases.filter((g) => !holds(g)).map((g) => `${g.aid} ${g.name}: ${groups(g).join('/')}`)).toEqual([])
  })

  it.each([
    ['地毯', '尺寸'],
    ['防晒霜', '防晒指数'],
  ])('a %s offers a %s and no 口味', (noun, group) => {
    const found = withSpecs.filter((g) => g.name.includes(noun))
    expect(found.length).toBeGreaterThan(0)
    for (const g of found) expect([groups(g).includes(group), groups(g).includes('口味')]).toEqual([true, false])
  })

  it('every SKU is one value of each group, and no value holds the space that joins them', () => {
    for (const g of withSpecs) {
      expect(values(g).some((v) => v.includes(' '))).toBe(false)
      // Rebuilds the names with the first group outermost, so the order of the SKUs is checked as
      // well. The blank joins the two values, and a blank inside a value would make the split
      // ambiguous.
      const names = g.spec_list[0].list.flatMap((a) => g.spec_list[1].list.map((b) => `${a.name} ${b.name}`))
      expect(g.sku_list.map((s) => s.key_name)).toEqual(names)
    }
  })

  it('each store sells goods with specs and goods without', () => {
    // The stores are taken from the goods, so one that sells nothing would make the count fall
    // below six.
    const stores = [...new Set(goods.map((g) => g.usermerchant_id))]
    expect(stores).toHaveLength(6)
    for (const s of stores) {
      const own = goods.filter((g) => g.usermerchant_id === s)
      expect([own.some((g) => g.spec_list.length > 0), own.some((g) => !g.spec_list.length)]).toEqual([true, true])
    }
  })
})
