/*
 * Checks the address rules as plain functions, with no store or server: the cutting of region
 * names, the editor's first failing check and the title for a stored `sex`.
 */
import { describe, expect, it } from 'vitest'
import { cutRegionNames, emptyAddress, formProblem, titleOf } from './address'

describe('cutting a point address of its region names', () => {
  // The search starts at the second character, so the leading 区 of "区号路" stays. It does not know
  // real regions: in the third row 花园路某小区 goes as well, because it ends in 区.
  it.each([
    ['河南省郑州市二七区大学路88号', '大学路88号'],
    ['内蒙古自治区呼和浩特市新城区某路', '某路'],
    ['河南省郑州市金水区花园路某小区3号楼', '3号楼'],
    ['广东省深圳市南山区', ''],
    ['区号路', '区号路'],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放路', '解放路'],
    ['浙江省杭州市西湖区\n湖滨路1号', '\n湖滨路1号'],
    ['', ''],
  ])('%j → %j', (text, rest) => {
    expect(cutRegionNames(text)).toBe(rest)
  })
})

describe('address editor checks', () => {
  // A form that passes with city and district still empty. Each row spoils one part of it, so the
  // expected toast has one possible cause.
  const ok = { ...emptyAddress(), label_name: '家', real_name: '林清', mobile: '13800000001', address_code_province: '410000', detail: '大学路1号' }
  it.each([
    ['no label', { label_name: '' }, false, '请选择地址标签'],
    ['no name', { real_name: '' }, false, '请输入收货人名称'],
    ['no phone', { mobile: '' }, false, '请输入联系电话'],
    ['second digit 2, adding', { mobile: '12800000001' }, false, '请输入正确的手机号'],
    ['second digit 1, editing', { mobile: '11800000001' }, true, '请输入正确的联系电话'],
    ['too short', { mobile: '1380000000' }, true, '请输入正确的联系电话'],
    ['no province', { address_code_province: '' }, false, '请选择省市区'],
    ['no detail', { detail: '' }, false, '请输入详细地址'],
    ['a province alone', {}, false, null],
    ['spaces pass', { real_name: '  ', detail: ' ' }, false, null],
  ])('%s', (_n, patch, editing, problem) => {
    expect(formProblem({ ...ok, ...patch }, editing)).toBe(problem)
  })

  it.each([['1', '先生'], [1, '先生'], ['2', '女士'], ['', '女士'], [undefined, '女士']])('title of %j', (sex, title) => {
    expect(titleOf(sex)).toBe(title)
  })
})
