/*
 * Exercises the merchant endpoints of the mock server through `server.call`, the way a client
 * would, and checks the code, message and data of the parsed answers. A new server and a token per
 * member are set up before each test, so tests share no state. The field builders upload real
 * pictures first, because the saves accept a picture just for the member who stored it, and then
 * return a valid form that a test spoils in one place. The wizard runs identity, settlement,
 * store, and then review, voucher and opening; the controls jump to a state or play the reviewer
 * without a request. Member 5 is the default caller since the seed gives that member no
 * application.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FilePart } from '../core.ts'
import { createMockServer, type MockServer } from '../index.ts'
import { encodePng } from '../png.ts'
import { endpointId } from '../../src/config/endpointKeys.ts'
import merchant, { merchantStateOf } from './merchant.ts'
import { FIELD_MAX } from '../../src/common/types/merchant.ts'

/**
 * Resolved while the module loads, without needing a server, which is why tables such as the
 * signed-out one below can list these ids directly.
 */
const ID = {
  record: endpointId('post62be7019e6ae4'),
  agreement: endpointId('post6412f9b9df85f'),
  identity: endpointId('post62bd90cc2f5d0'),
  settlement: endpointId('post63720a005dddf'),
  terms: endpointId('post6412db1998d7a'),
  industries: endpointId('post6371eeabae0df'),
  fees: endpointId('post6413de51c0abf'),
  store: endpointId('post62bd977cbc707'),
  payee: endpointId('post636f9a89c9680'),
  voucher: endpointId('post62be71b9abb23'),
  realName: endpointId('post637c7e1d7d61e'),
  realNameSubmit: endpointId('post64f5ad94b37cf'),
  upload: endpointId('UPLOAD_IMAGE_URL'),
  me: endpointId('post5c78c4772da97'),
}

/**
 * Assigned in `beforeEach`, so the helpers may run inside a test but not in a describe body or an
 * `it.each` table, where it is still undefined.
 */
let server: MockServer
/**
 * Member id → token, the reverse of the server's own map, which goes from token to member id.
 */
const tokens = new Map<number, string>()

/**
 * Posts as the given member and parses the answer. Refusals come back as ordinary bodies, not
 * exceptions: code 1 is success, 0 a refusal and -1 a missing sign-in. A member id without a token
 * is sent as signed out.
 */
async function api(id: string, fields: Record<string, unknown> = {}, memberId = 5) {
  const body = await server.call({ method: 'POST', id, fields, token: tokens.get(memberId) ?? '' })
  return JSON.parse(body!) as { code: number; msg: string; data: any }
}
/**
 * Calls the control function directly on the current database, past tokens and endpoint checks.
 * The cast describes the answer of the review control; other callers ignore the result.
 */
const control = (name: string, body: Record<string, unknown>) => merchant.controls![name](server.db, body) as { ok: boolean }
/**
 * The member's application as the client reads it; a member without one gets an empty array, not
 * null.
 */
const record = async (memberId = 5) => (await api(ID.record, {}, memberId)).data

/**
 * Stores a 2×2 picture for the member and returns its path. The pixel buffer is 2 × 2 × 3 = 12
 * bytes, three per pixel. The expectation inside makes a broken upload fail here, rather than
 * later as a refused picture in some form.
 */
async function upload(memberId = 5): Promise<string> {
  const png = encodePng(2, 2, new Uint8Array(12).fill(200))
  const res = await api(ID.upload, { file: new FilePart('a.png', 'image/png', new Uint8Array(png)) }, memberId)
  expect(res.code).toBe(1)
  return res.data.path
}

/**
 * A complete company identity that the save accepts, including the lower-case x that ends the
 * identity number. `over` is spread last, so it wins over the defaults, though the three uploads
 * still happen. The pictures belong to `memberId`, so post the form as that same member.
 */
async function identityOf(memberId = 5, over: Record<string, unknown> = {}) {
  return {
    apply_type: '2',
    contacts_name: '李雷',
    contacts_phone: '13912345678',
    idcard_no: '41010219900101123x',
    idcard_front: await upload(memberId),
    idcard_reverse: await upload(memberId),
    company_name: '郑州雷电商贸有限公司',
    company_province_id: '410000',
    company_city_id: '410100',
    company_district_id: '410105',
    company_address: '农业路8号',
    business_licence: await upload(memberId),
    range: '日用百货',
    credit_code: '91410105MA12345678',
    ...over,
  }
}
/**
 * A bank-card settlement; it holds no picture, so unlike the other two builders it needs no await.
 */
const settlementOf = (over: Record<string, unknown> = {}) => ({ account_type: '3', account_id: '6217002710000684874', account_name: '李雷', bank_branch: '建行花园路支行', bank_address: '郑州', true_name: '', qrcode: '', ...over })
/**
 * A complete store part. Its district differs from the one in the identity, so a mix-up of company
 * and store regions would show. `service_fee` is deliberately absurd: the server has to work out
 * the fee itself.
 */
async function storeOf(memberId = 5, over: Record<string, unknown> = {}) {
  return {
    store_name: '雷电小铺',
    store_logo: await upload(memberId),
    store_backdrop: await upload(memberId),
    store_province_id: '410000',
    store_city_id: '410100',
    store_district_id: '410103',
    store_address: '大学路1号',
    run_type: '1',
    main_industry: '14',
    stay_time: '2',
    store_introduce: '数码配件',
    service_phone: '4006685588',
    service_fee: '0.01',
    ...over,
  }
}

beforeEach(() => {
  // The new server brings a newly seeded database, so states moved by one test do not reach the
  // next.
  server = createMockServer()
  tokens.clear()
  for (const m of server.db.members) {
    const t = `tok-${m.id}`
    // Puts the token straight into the database, so no test depends on the login endpoints.
    server.db.tokens.set(t, m.id)
    tokens.set(m.id, t)
  }
})

describe('seeded customer-service phones', () => {
  // a whole mainland number that the 11-digit field can hold: a 400 number, or a landline whose
  // area code leaves room for its eight-digit local number (010, 02x)
  const WHOLE = /^(400\d{7}|0(10|2\d)\d{8})$/
  // Gathers the numbers first and compares the bad ones with an empty list, so a failure prints
  // the offending phones.
  it('each seeded application and each store names one', async () => {
    // `map` also passes the index, but `record` takes one parameter, so just the member id counts.
    const phones = [...(await Promise.all([1, 2, 3, 4].map(record))).map((r) => r.service_phone as string)]
    // Store phones may carry hyphens for display and are stripped before the match; the
    // application phones are matched as stored, because that field has to hold plain digits within
    // its length limit.
    for (const s of ['85', '86', '87', '88', '89', '90']) phones.push((await api(endpointId('post641b0ae793987')!, { partner_id: s })).data.service_phone.replace(/-/g, ''))
    expect(phones.filter((p) => !WHOLE.test(p) || p.length > FIELD_MAX.service_phone)).toEqual([])
  })
})

describe('merchant mock: seed', () => {
  it('gives each seeded member the state and real name the issue describes, matching the member record', async () => {
    expect([1, 2, 3, 4, 5].map((id) => merchantStateOf(server.db, id))).toEqual([5, 2, 1, 3, 0])
    expect((await record(2)).apply_type).toBe('2')
    expect((await record(2)).account_type).toBe('3')
    expect([(await record(3)).apply_type, (await record(3)).account_type]).toEqual(['1', '1'])
    expect([(await record(4)).apply_type, (await record(4)).account_type, (await record(4)).reason]).toEqual(['1', '2', '店铺logo不清晰，请重新上传'])
    expect(await record(5)).toEqual([])
    for (const id of [1, 2, 3, 4]) {
      const me = (await api(ID.me, {}, id)).data
      const rn = (await api(ID.realName, {}, id)).data
      // The real-name status is readable from two endpoints, and the seed has to keep them in
      // agreement.
      expect(rn.status).toBe(String(me.certified))
    }
    expect((await api(ID.realName, {}, 4)).data.reason).toBe('证件照片不清晰')
    expect((await api(ID.realName, {}, 5)).data).toEqual([])
    // every value travels as text
    expect(Object.values(await record(1)).every((v) => typeof v === 'string')).toBe(true)
  })

  // Calls the server directly with an empty token. The fields are empty too, so the sign-in check
  // has to come before validation, or a field message would be answered instead.
  it.each([ID.record, ID.identity, ID.settlement, ID.store, ID.payee, ID.voucher, ID.realName, ID.realNameSubmit])('%s asks a signed-out caller to sign in', async (id) => {
    const body = JSON.parse((await server.call({ method: 'POST', id, fields: {}, token: '' }))!)
    expect([body.code, body.msg]).toEqual([-1, '请先登录'])
  })
})

describe('merchant mock: the wizard', () => {
  it('saves a company identity with region names, the typed address in both forms, and keeps a draft at 0', async () => {
    const res = await api(ID.identity, await identityOf())
    expect(res.code).toBe(1)
    const app = await record()
    expect(app.joinin_state).toBe('0')
    expect([app.company_province_name, app.company_city_name, app.company_district_name]).toEqual(['河南省', '郑州市', '金水区'])
    // Despite its name, `company_address_id` holds the typed address and no id; `company_address`
    // holds the region names followed by that text.
    expect(app.company_address_id).toBe('农业路8号')
    expect(app.company_address).toBe('河南省郑州市金水区农业路8号')
  })

  it('keeps empty company codes empty for a personal applicant, and refuses a code that names no region', async () => {
    const person = await identityOf(5, { apply_type: '1', company_province_id: '', company_city_id: '', company_district_id: '', company_name: '', business_licence: '' })
    expect((await api(ID.identity, person)).code).toBe(1)
    expect((await record()).company_province_name).toBe('')
    // Company regions are optional for a personal applicant, but a code that is given is still
    // checked.
    expect((await api(ID.identity, { ...person, company_province_id: '999999' })).msg).toBe('请选择公司所在地')
    // Both codes are filled here, but the city is not one of that province, so the chain as a
    // whole is refused.
    expect((await api(ID.identity, { ...person, company_province_id: '410000', company_city_id: '330100' })).msg).toBe('请选择公司所在地')
  })

  // One spoiled field per row. The last row sends an object whose `toString` cannot be called, so
  // plain string conversion would throw; it has to be treated as empty text instead.
  it.each([
    ['an empty company name', { company_name: '' }, '请输入公司名称'],
    ['a phone whose second digit is 2', { contacts_phone: '12912345678' }, '手机号输入有误'],
    ['an identity number of 16 digits', { idcard_no: '4101021990010112' }, '身份证号输入有误'],
    ['an unknown type', { apply_type: '3' }, '请选择类型'],
    ['a picture it never stored', { idcard_front: '/upload/5/forged.png' }, '图片无效，请重新上传'],
    ['another member’s picture', { idcard_front: 'OTHER' }, '图片无效，请重新上传'],
    ['a name that is no text', { company_name: { toString: 'x' } }, '请输入公司名称'],
  ])('refuses an identity with %s', async (_what, over, msg) => {
    const fields = await identityOf(5, over)
    // The table is built before a server exists, so it cannot contain an uploaded path. The marker
    // is swapped here for a genuine upload of member 2, which tests ownership rather than mere
    // existence.
    if (fields.idcard_front === 'OTHER') fields.idcard_front = await upload(2)
    expect((await api(ID.identity, fields)).msg).toBe(msg)
    // A refused first step must not leave a partial application behind.
    expect(await record()).toEqual([])
  })

  it('checks the bank card by Luhn, and WeChat needs the QR code and the name', async () => {
    // The valid card adds up to 60 under Luhn, a multiple of 10. Raising its last digit from 4 to
    // 5 makes 61, so the number is refused.
    expect((await api(ID.settlement, settlementOf({ account_id: '6217002710000684875' }))).msg).toBe('请输入正确的银行卡号')
    expect((await api(ID.settlement, settlementOf({ account_type: '1', account_id: 'wx1' }))).msg).toBe('请上传收款二维码')
    // Accepted although no identity was saved, so the settlement may come first; it is the store
    // save that demands both.
    expect((await api(ID.settlement, settlementOf()))).toMatchObject({ code: 1 })
  })

  it('the store save needs both earlier parts, recomputes the fees, fills the pairs and moves to 1', async () => {
    // With both parts absent the identity is named first; the next refusal, after the identity is
    // saved, names the settlement.
    expect((await api(ID.store, await storeOf())).msg).toBe('请先填写认证信息')
    await api(ID.identity, await identityOf())
    expect((await api(ID.store, await storeOf())).msg).toBe('请先填写结算信息')
    await api(ID.settlement, settlementOf())
    expect((await api(ID.store, await storeOf())).code).toBe(1)
    const app = await record()
    // The request sends codes under `run_type`, `main_industry` and `stay_time`; the record moves
    // them to the `_id` fields and keeps the display names under the plain ones.
    expect(app).toMatchObject({ joinin_state: '1', reason: '', run_type_id: '1', run_type: '自营', main_industry_id: '14', main_industry: '数码家电', stay_time_id: '2', stay_time: '2年' })
    // 数码家电: 4800 a year for two years, 20000 deposit; the request's 0.01 is ignored
    expect([app.enter_money, app.service_fee, app.money]).toEqual(['9600.00', '20000.00', '29600.00'])
    expect(app.store_province_name + app.store_city_name + app.store_district_name).toBe('河南省郑州市二七区')
    // `merchantStateOf` answers a number, while the record carries the same state as text.
    expect(merchantStateOf(server.db, 5)).toBe(1)
  })

  // The two earlier parts are saved first, so the refusal can come just from the overridden field,
  // and the application has to stay a draft.
  it.each([
    [{ main_industry: '99' }, '请选择主营行业'],
    [{ stay_time: '5' }, '请选择入驻时长'],
    [{ run_type: '3' }, '请选择经营方式'],
    [{ store_introduce: '' }, '请输入店铺简介'],
    [{ store_address: 'x'.repeat(241) }, '内容过长'],
  ])('refuses a store part with %o', async (over, msg) => {
    await api(ID.identity, await identityOf())
    await api(ID.settlement, settlementOf())
    expect((await api(ID.store, await storeOf(5, over))).msg).toBe(msg)
    expect((await record()).joinin_state).toBe('0')
  })

  it('answers the fee lookup from its own lists, two decimals, and refuses unknown choices', async () => {
    expect((await api(ID.terms)).data.map((t: { name: string }) => t.name)).toEqual(['1年', '2年', '3年'])
    expect((await api(ID.industries)).data).toHaveLength(6)
    // Three years at 3000 make 9000, and the 5000 deposit brings the total to 14000.
    expect((await api(ID.fees, { stay_time: '3', main_industry: '11' })).data).toEqual({ enter_money: '9000.00', service_fee: '5000.00', money: '14000.00' })
    // `constructor` exists on every plain object through its prototype, so a bare property lookup
    // would find something; the choice has to be matched against the listed industries.
    expect((await api(ID.fees, { stay_time: '3', main_industry: 'constructor' })).msg).toBe('请选择主营行业')
    expect((await api(ID.fees, { stay_time: 'x', main_industry: '11' })).msg).toBe('请选择入驻时长')
  })

  // what each step answers in each state (member 5 given a full application in that state)
  const SAVE_REFUSAL: Record<number, string> = { 1: '申请审核中，请勿重复提交', 2: '审核已通过，请提交打款凭证', 4: '申请审核中，请勿重复提交', 5: '店铺已开通', 6: '审核已通过，请提交打款凭证' }
  // States 0 and 3 have no entry in the refusal table, so there the three saves succeed and the
  // last one moves the application to 1. That is why payee and voucher are refused afterwards in
  // those states as well; they answer in 2 and 6.
  it.each([0, 1, 2, 3, 4, 5, 6])('in state %i the steps and the voucher answer by the state table', async (state) => {
    control('merchantState', { memberId: 5, state, reason: '资料不全' })
    // The awaits in the array run one after another, which matters because the store save relies
    // on the two before it.
    const saves = [await api(ID.identity, await identityOf()), await api(ID.settlement, settlementOf()), await api(ID.store, await storeOf())]
    const refusal = SAVE_REFUSAL[state]
    expect(saves.map((r) => r.msg)).toEqual(refusal ? [refusal, refusal, refusal] : ['保存成功', '保存成功', '提交成功'])
    const payee = await api(ID.payee)
    const payable = state === 2 || state === 6
    expect(payee.code).toBe(payable ? 1 : 0)
    if (payable) {
      const money = (await record()).money
      expect(payee.data).toMatchObject({ account_id: expect.any(String), money })
      // The amount sent is ignored: the voucher records the application's own `money`, and the
      // state becomes 4.
      const v = await api(ID.voucher, { pay_img: await upload(), pay_remarks: '已转账', pay_money: '0.01' })
      expect(v.code).toBe(1)
      expect(await record()).toMatchObject({ joinin_state: '4', pay_remarks: '已转账', pay_money: money, reason: '' })
    } else {
      expect((await api(ID.voucher, { pay_img: await upload() })).code).toBe(0)
    }
  })

  // Member 2 is seeded in state 2, where a voucher is allowed, so the refusals come from the
  // picture, and the state must not move.
  it('the voucher needs a screenshot it stored', async () => {
    expect((await api(ID.voucher, { pay_img: '' }, 2)).msg).toBe('请上传打款截图')
    expect((await api(ID.voucher, { pay_img: 'https://elsewhere.example/x.png' }, 2)).msg).toBe('图片无效，请重新上传')
    expect(merchantStateOf(server.db, 2)).toBe(2)
  })

  it('the review control moves 1 to 2 or 3 and 4 to 5 or 6, with the reason', async () => {
    // Without `pass` the review is a refusal, so member 3 goes from 1 to 3 and the reason is kept.
    expect(control('merchantReview', { memberId: 3, reason: '资料不清晰' }).ok).toBe(true)
    expect(await record(3)).toMatchObject({ joinin_state: '3', reason: '资料不清晰' })
    control('merchantState', { memberId: 3, state: 4 })
    control('merchantReview', { memberId: 3, pass: true })
    expect(merchantStateOf(server.db, 3)).toBe(5)
    // The application is now in 5, where nothing awaits review, so the control reports `ok:
    // false`.
    expect(control('merchantReview', { memberId: 3, pass: true }).ok).toBe(false)
  })

  // Mirrors a client refilling the form from the record. The keys do not map one to one: the typed
  // address is read from `company_address_id`, since the save puts the region names in front
  // itself, and the store choices are read from their `_id` fields.
  it('member 4 resubmits with the stored pictures and pairs, and the application goes back to review', async () => {
    const app = await record(4)
    const keep = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, app[k]]))
    const identity = { ...keep(['apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name', 'company_province_id', 'company_city_id', 'company_district_id', 'business_licence', 'range', 'credit_code']), company_address: app.company_address_id }
    expect((await api(ID.identity, identity, 4)).code).toBe(1)
    expect((await api(ID.settlement, keep(['true_name', 'account_type', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address']), 4)).code).toBe(1)
    const store = { ...keep(['store_name', 'store_logo', 'store_province_id', 'store_city_id', 'store_district_id', 'store_address', 'store_backdrop', 'store_introduce', 'service_phone']), run_type: app.run_type_id, main_industry: app.main_industry_id, stay_time: app.stay_time_id }
    expect((await api(ID.store, store, 4)).code).toBe(1)
    const after = await record(4)
    // Comparing the whole record shows that resending unchanged values alters just the state and
    // the reason; fees, names and pictures must come out the same.
    expect(after).toEqual({ ...app, joinin_state: '1', reason: '' })
  })
})

describe('merchant mock: real name', () => {
  // Walks one member through the real-name states: none, 1 in review, 3 refused, 1 again, 2
  // certified. A further submit is refused in 1 and 2 but allowed in 3.
  it('takes a submit without a record, moves the member record with it, and refuses a second one', async () => {
    const fields = { name: '王五', card: '41010219900101123X', file: await upload() }
    expect((await api(ID.realNameSubmit, { ...fields, card: '4101021990010112' })).msg).toBe('请输入正确的身份证号码')
    expect((await api(ID.realNameSubmit, fields)).code).toBe(1)
    expect((await api(ID.me)).data.certified).toBe('1')
    expect((await api(ID.realNameSubmit, fields)).msg).toBe('实名认证审核中，请勿重复提交')
    control('realNameReview', { memberId: 5, reason: '照片不清晰&请重拍#2' })
    // The reason contains `&` and `#`, which have to reach the client unchanged.
    expect((await api(ID.me)).data).toMatchObject({ certified: '3', certified_reason: '照片不清晰&请重拍#2' })
    // a refused record comes back filled and may be sent again with its own photo
    const rec = (await api(ID.realName)).data
    expect(rec).toMatchObject({ name: '王五', status: '3', idcard_emblem: fields.file })
    // The record names its fields differently from the request: `idcard_no` goes back as `card`
    // and `idcard_emblem` as `file`.
    expect((await api(ID.realNameSubmit, { name: rec.name, card: rec.idcard_no, file: rec.idcard_emblem })).code).toBe(1)
    control('realNameReview', { memberId: 5, pass: true })
    expect((await api(ID.me)).data).toMatchObject({ certified: '2', certified_reason: '' })
    expect((await api(ID.realNameSubmit, fields)).msg).toBe('您已完成实名认证')
  })

  it.each([
    [{ name: '' }, '请输入您的真实姓名'],
    [{ file: '' }, '请上传本人自拍照'],
    [{ file: '/mock-img/anything.png' }, '图片无效，请重新上传'],
  ])('refuses %o', async (over, msg) => {
    // `over` comes last, so the row replaces one field of an otherwise valid submit. The third row
    // is a path on the server itself, which still fails because it is no upload of this member.
    expect((await api(ID.realNameSubmit, { name: '王五', card: '410102199001011234', file: await upload(), ...over })).msg).toBe(msg)
    expect((await api(ID.realName)).data).toEqual([])
  })
})
