/*
 * Exercises the helpers that turn server replies into page text and the field checks of the
 * application's forms. Replies go through overEmpty and region rows through regionText. The
 * identity, settlement and store cases largely start from a complete set of values, blank or spoil
 * one field and hand the result to firstFailing, which stops at the first failed check. The
 * complete sets must therefore pass on their own, and reordering a check list can change the
 * expected message.
 */
import { describe, expect, it } from 'vitest'
import { emptyApplication, identityChecks, REAL_NAME_CHECKS, settlementChecks, STORE_CHECKS, VOUCHER_CHECKS, type FieldCheck } from '@/common/types/merchant'
import { firstFailing, overEmpty, regionText } from './record'

describe('a record reply laid over the empty record', () => {
  // A list is refused even with a record inside: arrays are objects too, and without that test its
  // indexes would be copied in as keys.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['a bare number', 0],
    ['an empty record', {}],
    ['null', null],
    ['a list with a record', [{ apply_type: '1' }]],
  ])('%s counts as no record', (_what, data) => {
    expect(overEmpty(emptyApplication(), data)).toBeNull()
  })

  it('keeps every key as text, a key left out as "" and never undefined', () => {
    // The number 2 becomes '2', null and the nested object become '', and store_name keeps the ''
    // it had in the empty record. The loop walks the reply's own keys, so extra survives although
    // the type lacks it.
    const got = overEmpty(emptyApplication(), { joinin_state: 2, apply_type: null, reason: { html: '<b>' }, extra: 'kept' })!
    expect(got.joinin_state).toBe('2')
    expect([got.apply_type, got.reason, got.store_name]).toEqual(['', '', ''])
    expect((got as Record<string, string>).extra).toBe('kept')
    expect(Object.values(got).every((v) => typeof v === 'string')).toBe(true)
  })
})

describe('a region row', () => {
  // The codes matter only when all three names are blank. A lone 410000 then gives just the
  // province, and 999999 gives empty text instead of an error.
  it.each([
    [['河南省', '郑州市', '二七区'], ['410000', '410100', '410103'], '河南省郑州市二七区'],
    [['', '', ''], ['410000', '410100', '410103'], '河南省郑州市二七区'],
    [['', '', ''], ['410000', '', ''], '河南省'],
    [['', '', ''], ['', '', ''], ''],
    [['', '', ''], ['999999', '', ''], ''],
  ] as [[string, string, string], [string, string, string], string][])('names %j and codes %j read %s', (names, codes, text) => {
    expect(regionText(names, codes)).toBe(text)
  })
})

// each step's checks, run by the app's own rules: the first failing one is the message
const company = {
  apply_type: '2', company_name: '澄木商贸', company_province_id: '410000', credit_code: '9141', business_licence: '/u/l.png', range: '百货',
  contacts_name: '李雷', contacts_phone: '13912345678', idcard_no: '41010219900101123x', idcard_reverse: '/u/r.png', idcard_front: '/u/f.png',
}
const run = (values: Record<string, unknown>, checks: readonly FieldCheck[]) => firstFailing(values, checks)

describe('the checks of each step', () => {
  // Both ID numbers contain digits only or a final x, but 16 characters are refused where the
  // base's 18 pass.
  it.each([
    [{}, '请输入公司名称'],
    [{ company_province_id: '' }, '请选择公司所在地'],
    [{ credit_code: '' }, '请输入社会统一信用码'],
    [{ business_licence: '' }, '请上传营业执照'],
    [{ range: '' }, '请输入经营范围'],
    [{ contacts_name: '' }, '请输入姓名'],
    [{ contacts_phone: '' }, '请输入手机号'],
    [{ contacts_phone: '12012345678' }, '手机号输入有误'],
    [{ idcard_no: '' }, '请输入身份证号'],
    [{ idcard_no: '4101021990010112' }, '身份证号输入有误'],
    [{ idcard_reverse: '' }, '请上传身份证人像面'],
    [{ idcard_front: '' }, '请上传身份证国徽面'],
    [{ apply_type: '' }, '请选择类型'],
  ])('a company with %o stops at %s', (patch, msg) => {
    // The empty patch stands for a form with nothing but its type set, so the first company check
    // answers. The check list is built from the patched apply_type, not the base's.
    const values = Object.keys(patch).length ? { ...company, ...patch } : { apply_type: '2' }
    expect(run(values, identityChecks(values.apply_type))).toBe(msg)
  })

  it('a company with a province but no city, district or detailed address passes; a person needs no company fields', () => {
    expect(run({ ...company, company_city_id: '', company_address_id: '' }, identityChecks('2'))).toBe('')
    expect(run({ apply_type: '1' }, identityChecks('1'))).toBe('请输入姓名')
    // The rest pattern drops the company name and licence, and the contact and ID fields stay, as
    // a person needs those too.
    const { company_name: _n, business_licence: _l, ...person } = company
    expect(run({ ...person, apply_type: '1' }, identityChecks('1'))).toBe('')
  })

  // The account number has a Luhn sum of 60, a multiple of ten; ending it in 5 gives 61, and that
  // row is refused.
  const bank = { account_type: '3', account_id: '6217002710000684874', bank_branch: '花园路支行', bank_address: '郑州' }
  // An account_id such as 'wx' gets past the card number rule because types 1 and 2 have their own
  // list, which asks for a QR code. The last row passes without one.
  it.each([
    [{ account_type: '' }, '请选择结算类型'],
    [{ account_id: '' }, '请输入结算账户'],
    [{ account_id: '6217002710000684875' }, '请输入正确的银行卡号'],
    [{ account_id: '62170027100006848a4' }, '请输入正确的银行卡号'],
    [{ bank_branch: '' }, '请输入结算开户银行支行名称'],
    [{ bank_address: '' }, '请输入结算开户银行所在地'],
    [{ account_type: '1', account_id: 'wx', qrcode: '' }, '请上传收款二维码'],
    [{ account_type: '2', account_id: 'zfb', qrcode: '/u/q.png', true_name: '' }, '请输入真实姓名'],
    [{ account_type: '1', account_id: '', qrcode: '/u/q.png' }, '请输入结算账户'],
    [{}, ''],
  ])('settlement with %o: %s', (patch, msg) => {
    const values = { ...bank, ...patch }
    expect(run(values, settlementChecks(values.account_type))).toBe(msg)
  })

  const store = { store_name: '小店', store_logo: '/u/l.png', store_backdrop: '/u/b.png', main_industry_id: '11', stay_time: '1年', store_province_id: '410000', store_address: '路1号', store_introduce: '好店' }
  // Rows come from the check list itself, so a new store check also needs a valid value in the
  // base above; otherwise it fails first and hides the messages of later checks.
  it.each(STORE_CHECKS.map(([field, , msg]) => [field, msg]))('the store step without %s: %s', (field, msg) => {
    expect(run({ ...store, [field]: '' }, STORE_CHECKS)).toBe(msg)
  })

  it('the store step needs no way of running, phone, city or district; the voucher needs its screenshot', () => {
    expect(run({ ...store, run_type_id: '', service_phone: '', store_city_id: '' }, STORE_CHECKS)).toBe('')
    expect(run({ pay_img: '', pay_remarks: '' }, VOUCHER_CHECKS)).toBe('请上传打款截图')
    expect(run({ pay_img: '/u/p.png', pay_remarks: '' }, VOUCHER_CHECKS)).toBe('')
  })

  // Old 15-digit numbers pass as well as 18 characters ending in x, while a final Y is refused.
  it.each([
    [{ name: '', card: '', file: '' }, '请输入您的真实姓名'],
    [{ name: '王五', card: '41010219900101123x', file: '' }, '请上传本人自拍照'],
    [{ name: '王五', card: '410102199001011', file: '/u/s.png' }, ''],
    [{ name: '王五', card: '41010219900101123Y', file: '/u/s.png' }, '请输入正确的身份证号码'],
  ])('real name %o: %s', (values, msg) => {
    expect(run(values, REAL_NAME_CHECKS)).toBe(msg)
  })
})
