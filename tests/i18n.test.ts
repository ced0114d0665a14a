/*
 * Checks that the texts of the component folders are their own keys: `t` returns a text unchanged
 * whether or not a table holds it. The tables are read straight from the folders and compared both
 * with the merged messages, once loadMessages has run, and with the lists written out below.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { i18n, loadMessages, t } from '@/config/i18n'

type Table = { default: { zh: Record<string, string> } }
/**
 * Eager loading gives the modules themselves rather than loader functions, keyed by the same
 * relative path that `tableOf` builds.
 */
const tables = import.meta.glob<Table>('../src/components/*/lang.ts', { eager: true })
const tableOf = (folder: string) => tables[`../src/components/${folder}/lang.ts`]?.default

describe('t', () => {
  beforeAll(() => loadMessages())

  it.each(['暂无数据', '加载中...', '—— 我也是有底线的 ——', '件'])('gives a held text %j back unchanged', (text) => {
    expect(t(text)).toBe(text)
    expect(i18n.t(text)).toBe(text)
  })

  // Some of these differ from a held text only by a trailing space or by a single ellipsis
  // character in place of three dots.
  it.each(['人关注', '', 'Loading', '暂无数据 ', '加载中…'])('gives a text no table holds, %j, back unchanged', (text) => {
    expect(t(text)).toBe(text)
  })

  it('gathers every table into the zh messages, each text mapping to itself', () => {
    const zh = i18n.messages.zh
    for (const [path, mod] of Object.entries(tables)) {
      for (const [k, v] of Object.entries(mod.default.zh)) {
        expect(v, path).toBe(k)
        expect(zh[k], path).toBe(k)
      }
    }
  })
})

describe('tables of the component folders', () => {
  it.each([
    ['qe-empty', ['加载中', '已加载全部数据', '暂无数据']],
    ['qe-image', ['加载失败']],
    ['tavolu-picker', []],
    ['qe-loading', ['加载中...']],
    ['qe-empty-ui', ['暂无数据']],
    ['number-box', ['不能再少了呦~', '该商品已售馨', '该商品最多能购买', '件']],
    ['qe-modal', ['温馨提示', '请输入内容~', '取消', '确认']],
    ['qe-waterflow', ['猜你喜欢']],
    ['qe-goods-block', ['月销', '万', '件']],
    ['qe-goods-block-two', ['月销', '万', '件']],
    ['qe-goods-block-three', ['月销', '进店']],
    ['cityPicker', ['搜索', '定位/最近访问']],
    ['load-more', ['上拉显示更多', '正在加载...', '—— 我也是有底线的 ——', '没有更多数据了']],
    ['countdown-text', ['天', '时', '分', '秒']],
  ])('%s holds its texts', (folder, texts) => {
    const table = tableOf(folder)
    expect(table, folder).toBeDefined()
    expect(Object.keys(table!)).toEqual(['zh'])
    // Both sides are sorted, so order is free, but a text added to a table must be added here too.
    expect(Object.keys(table!.zh).sort()).toEqual([...texts].sort())
  })
})
