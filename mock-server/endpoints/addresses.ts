// The member's address book and the region lookup of a map point.
import { type Db, type EndpointModule, type Fields, NEED_LOGIN, defineEndpoints, fail, ok, paginate, text } from '../core.ts'
import type { AddressLabel, AddressRecord } from '../../src/common/types/address.ts'
import { type Region, findRegion, regionLabel, regions } from '../../src/common/regions.ts'
import { distanceKm } from './catalog.ts'
import { serverNow } from './accounts.ts'

/**
 * The stored form of an address. insert fills in aid, member_id and created; the edit endpoint
 * leaves all three as they are, and addressView strips the last two before a reply.
 */
export interface AddressRow extends AddressRecord {
  aid: string
  member_id: number
  /** server time of creation, for the order of the list */
  created: number
}

/**
 * Rows of all members share one array, so a lookup has to filter by member_id. nextId only goes
 * up, so the id of a deleted address is not given out again.
 */
export interface AddressSlice {
  nextId: number
  rows: AddressRow[]
}

declare module '../core.ts' {
  interface Db {
    addresses: AddressSlice
  }
}

const slice = (db: Db) => db.addresses

/**
 * The order matters: the label endpoint numbers them by position, so 家 is "1" and 父母家 is "4".
 * readForm does not hold a label to this list; other text of up to five characters passes too.
 */
export const LABELS = ['家', '公司', '学校', '父母家']

/** The member's addresses: the default first, then the newest. */
export function addressesOf(db: Db, memberId: number): AddressRow[] {
  // filter makes a new array, so the in-place sort leaves the stored order alone. Seeded member 1
  // gets 301 (the default), then 303 (10 days old), then 302 (20 days old). Ids are compared as
  // numbers, since as text "1000" would come before "999".
  return slice(db)
    .rows.filter((r) => r.member_id === memberId)
    .sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || b.created - a.created || Number(b.aid) - Number(a.aid))
}

/**
 * Another member's id gives undefined, just like an id that does not exist. The result is the
 * stored row itself, so writing to it changes the address book.
 */
export function ownAddress(db: Db, memberId: number, addressId: unknown): AddressRow | undefined {
  const id = text(addressId)
  return slice(db).rows.find((r) => r.aid === id && r.member_id === memberId)
}

/** The address a checkout goes to: the one named, else the default, else the newest. */
export function deliveryAddress(db: Db, memberId: number, addressId: unknown): { row: AddressRow | null } | { error: string } {
  // A named address that is not found is an error and does not fall back to the default, so an
  // order cannot quietly go somewhere the member did not choose.
  if (text(addressId) !== '') {
    const row = ownAddress(db, memberId, addressId)
    return row ? { row } : { error: '收货地址不存在' }
  }
  // A null row means the member has no address at all; that is not an error here, and the caller
  // has to handle it.
  return { row: addressesOf(db, memberId)[0] ?? null }
}

/** The record as the app reads it (no bookkeeping of the mock's own). */
export function addressView(r: AddressRow): AddressRecord {
  // The rest pattern builds a new object, so changing the view does not touch the stored row.
  const { member_id: _m, created: _c, ...rec } = r
  return rec
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the time zone of the running process; getMonth counts from 0, hence the + 1.
 */
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface RegionCodes {
  province: string
  city: string
  district: string
}

/** Checks the codes of a form: a province alone is enough; each given level must sit in the one above. */
function regionOf(codes: RegionCodes): { p: Region; c?: Region; d?: Region } | null {
  const [p, c, d] = findRegion(codes.province, codes.city, codes.district)
  if (!p) return null
  if (codes.city && !c) return null
  // A district also needs its city: a form that gives a province and a district but no matching
  // city is refused.
  if (codes.district && !(c && d)) return null
  return { p, c, d }
}

const PHONE = /^1[3-9]\d{9}$/

/**
 * The four omitted fields are those that insert sets, so the edit endpoint can copy rec over a row
 * without changing its id, owner or creation time.
 */
type FormResult = { ok: true; rec: Omit<AddressRow, 'aid' | 'member_id' | 'created' | 'create_time'> } | { ok: false; msg: string }

/** The add and edit form, checked as the editor checks it, with the region names filled in. */
function readForm(f: Fields): FormResult {
  const label_name = text(f.label_name)
  const real_name = text(f.real_name)
  const mobile = text(f.mobile)
  const detail = text(f.detail)
  const sex = text(f.sex)
  const codes = { province: text(f.province), city: text(f.city), district: text(f.district) }
  if (!label_name) return { ok: false, msg: '请选择地址标签' }
  if (label_name.length > 5) return { ok: false, msg: '标签名称最多5个字' }
  if (!real_name) return { ok: false, msg: '请输入收货人名称' }
  if (real_name.length > 15) return { ok: false, msg: '收货人名称最多15个字' }
  if (!mobile) return { ok: false, msg: '请输入联系电话' }
  // The edit endpoint compares msg with this exact text to put its own wording in its place, so
  // the two strings must change together.
  if (!PHONE.test(mobile)) return { ok: false, msg: '请输入正确的手机号' }
  if (sex !== '1' && sex !== '2') return { ok: false, msg: '请选择称呼' }
  if (!codes.province) return { ok: false, msg: '请选择省市区' }
  const region = regionOf(codes)
  if (!region) return { ok: false, msg: '所选地区不存在' }
  if (!detail) return { ok: false, msg: '请输入详细地址' }
  if (detail.length > 240) return { ok: false, msg: '详细地址最多240个字' }
  // Names and codes come from the region found, with '' for a level not given. address_code takes
  // the deepest level: 410000, 410100 and 410103 give "410103" and the area
  // "410000,410100,410103", while a province alone gives "410000" for both. lng and lat stay '',
  // so callers that have a point must set it afterwards.
  const { p, c, d } = region
  return {
    ok: true,
    rec: {
      real_name,
      sex,
      mobile,
      label_name,
      is_default: text(f.is_default) === '1' ? '1' : '0',
      province: p.name,
      city: c?.name ?? '',
      district: d?.name ?? '',
      address_code_province: p.code,
      address_code_city: c?.code ?? '',
      address_code_district: d?.code ?? '',
      address_code_area_str: regionLabel(p, c, d),
      address_code: d?.code ?? c?.code ?? p.code,
      address_code_area: [p.code, c?.code, d?.code].filter(Boolean).join(','),
      province_id: p.code,
      city_id: c?.code ?? '',
      district_id: d?.code ?? '',
      detail,
      lng: '',
      lat: '',
    },
  }
}

/** One default per member: making one the default clears the others. */
function keepOneDefault(db: Db, row: AddressRow) {
  // Nothing is promoted when a row is not the default, so a member may have none; addressesOf then
  // simply starts with the newest.
  if (row.is_default !== '1') return
  for (const r of slice(db).rows) if (r !== row && r.member_id === row.member_id) r.is_default = '0'
}

/**
 * The default for at is worked out on each call; the seed passes earlier times instead. created
 * and create_time come from the same instant, so the sort order and the shown time agree.
 */
function insert(db: Db, memberId: number, rec: Omit<AddressRow, 'aid' | 'member_id' | 'created' | 'create_time'>, at = serverNow(db)): AddressRow {
  const row: AddressRow = { ...rec, aid: String(slice(db).nextId++), member_id: memberId, created: at, create_time: dateText(at) }
  slice(db).rows.push(row)
  keepOneDefault(db, row)
  return row
}

/** District centres that the map-point lookup knows, by code, with their GCJ-02 points. */
const CENTRES: [string, number, number][] = [
  ['410103', 34.7246, 113.6405], ['410105', 34.8003, 113.6605], ['410102', 34.7485, 113.6125],
  ['410302', 34.6826, 112.4693], ['410311', 34.6191, 112.4641], ['110105', 39.9215, 116.4431],
  ['110108', 39.9593, 116.2981], ['310101', 31.2317, 121.4846], ['310115', 31.2214, 121.5447],
  ['320102', 32.0484, 118.7975], ['330106', 30.2592, 120.1301], ['420106', 30.5535, 114.3161],
  ['440106', 23.1255, 113.3613], ['440305', 22.5332, 113.9306], ['440304', 22.5213, 114.0557],
  ['510107', 30.6421, 104.0434], ['610113', 34.2229, 108.9486], ['540102', 29.6549, 91.1406],
  ['650102', 43.7963, 87.6311], ['230103', 45.7599, 126.6687],
]

/**
 * Returns the whole path, because the reply needs the province and city as well as the district;
 * null when the region table lacks the code.
 */
function districtOf(code: string): [Region, Region, Region] | null {
  for (const p of regions)
    for (const c of p.children ?? [])
      for (const d of c.children ?? []) if (d.code === code) return [p, c, d]
  return null
}

/** The district whose centre lies nearest to a point, within 30 km. */
export function lookupPoint(lat: number, lng: number): [Region, Region, Region] | null {
  let best: { code: string; km: number } | null = null
  // The nearest listed centre wins, not the district whose borders hold the point. At 34.7246,
  // 113.6405 the centres of 410102 and 410105 are also within 30 km, but 410103 lies at distance
  // 0. On a tie the earlier entry stays.
  for (const [code, clat, clng] of CENTRES) {
    const km = Number(distanceKm(lat, lng, clat, clng))
    if (km <= 30 && (!best || km < best.km)) best = { code, km }
  }
  return best ? districtOf(best.code) : null
}

const coordinate = (v: unknown, limit: number): number | null => {
  const t = text(v).trim()
  const n = Number(t)
  // Number('') is 0, so a blank field would otherwise pass as a real coordinate. The limit itself
  // is allowed: 90 passes as a latitude, 90.1 gives null.
  return t !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function seedAddresses(db: Db) {
  // Must come before the first insert, which takes its ids from here. The five seeded rows get 301
  // to 305, so the next address added is 306.
  db.addresses = { nextId: 301, rows: [] }
  // serverNow reads the clock shift from db.accounts, so the accounts must be in place before this
  // seed runs.
  const seedAt = serverNow(db)
  // Seed rows pass the same checks as a member's form, and one that fails stops the seeding with
  // its message.
  const form = (f: Record<string, string>) => {
    const r = readForm(f)
    if (!r.ok) throw new Error(`address seed: ${r.msg}`)
    return r.rec
  }
  const day = 86_400_000
  // member 1: oldest first, the first one the default
  insert(db, 1, { ...form({ label_name: '家', real_name: '林清', sex: '1', mobile: '13800000001', province: '410000', city: '410100', district: '410103', detail: '大学路88号绿城小区5号楼2单元601', is_default: '1' }), lng: '113.6405', lat: '34.7246' }, seedAt - 30 * day)
  // lng and lat have to follow the spread, since the form result carries both as ''.
  insert(db, 1, { ...form({ label_name: '公司', real_name: '林清', sex: '1', mobile: '13800000001', province: '410000', city: '410100', district: '410105', detail: '花园路59号国贸中心18层', is_default: '0' }), lng: '113.6605', lat: '34.8003' }, seedAt - 20 * day)
  insert(db, 1, { ...form({ label_name: '父母家', real_name: '林建国', sex: '1', mobile: '13903790123', province: '410000', city: '410300', district: '410311', detail: '开元大道216号', is_default: '0' }), lng: '112.4641', lat: '34.6191' }, seedAt - 10 * day)
  insert(db, 3, form({ label_name: '家', real_name: '王思远', sex: '1', mobile: '13800000003', province: '440000', city: '440300', district: '440305', detail: '科技园南区深南大道10000号', is_default: '1' }), seedAt - 5 * day)
  insert(db, 4, form({ label_name: '公司', real_name: '赵一鸣', sex: '2', mobile: '13800000004', province: '540000', city: '540100', district: '540102', detail: '北京中路12号', is_default: '1' }), seedAt - 5 * day)
}

const module: EndpointModule = {
  seed: seedAddresses,
  endpoints: defineEndpoints({
    // the member's addresses, paged
    post636f7683cf195: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const rows = addressesOf(db, member.id).map(addressView)
      const asked = parseInt(text(req.fields.list_rows), 10)
      // list_rows is held between 1 and 100: "0" becomes 1, "500" becomes 100, and a missing or
      // non-numeric value gives 15. It follows the spread so that it replaces the raw field.
      return ok(paginate(rows, { ...req.fields, list_rows: Number.isFinite(asked) ? Math.min(Math.max(asked, 1), 100) : 15 }))
    },
    // make an address the default
    post6389ad65f28d9: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const row = ownAddress(db, member.id, req.fields.address_id)
      if (!row) return fail('收货地址不存在')
      // The flag must be set first, because keepOneDefault returns at once for a row that is not
      // the default.
      row.is_default = '1'
      keepOneDefault(db, row)
      return ok([], '设置成功')
    },
    // delete an address
    post636f773e8d763: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const row = ownAddress(db, member.id, req.fields.address_id)
      if (!row) return fail('收货地址不存在')
      slice(db).rows = slice(db).rows.filter((r) => r !== row)
      return ok([], '删除成功')
    },
    // one address
    post636fd7826b3ee: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const row = ownAddress(db, member.id, req.fields.address_id)
      return row ? ok(addressView(row)) : fail('收货地址不存在')
    },
    // add an address
    post637defdbd53ef: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const form = readForm(req.fields)
      if (!form.ok) return fail(form.msg)
      // Checked before the insert, so the 50th address is still accepted and the 51st refused.
      if (addressesOf(db, member.id).length >= 50) return fail('最多保存50个收货地址')
      insert(db, member.id, form.rec)
      return ok([], '添加成功')
    },
    // edit an address
    post637df1ea39d16: (req, { db, member }) => {
      if (!member) return NEED_LOGIN()
      const row = ownAddress(db, member.id, req.fields.address_id)
      if (!row) return fail('收货地址不存在')
      const form = readForm(req.fields)
      if (!form.ok) return fail(form.msg === '请输入正确的手机号' ? '请输入正确的联系电话' : form.msg)
      // Copies into the stored object, so its place in rows is kept. The old point is put back
      // because form.rec would blank it.
      Object.assign(row, form.rec, { lng: row.lng, lat: row.lat })
      keepOneDefault(db, row)
      return ok([], '编辑成功')
    },
    // the region of a map point
    post649e954010762: (req, { member }) => {
      if (!member) return NEED_LOGIN()
      const lat = coordinate(req.fields.lat, 90)
      const lng = coordinate(req.fields.lng, 180)
      // Compared with null because 0 is a valid coordinate.
      if (lat === null || lng === null) return fail('位置信息有误')
      const found = lookupPoint(lat, lng)
      if (!found) return fail('未能识别该位置')
      const [p, c, d] = found
      // Echoes the point asked about, not the district's centre, in number form: "116.4600" comes
      // back as "116.46".
      return ok({ lng: String(lng), lat: String(lat), area: regionLabel(p, c, d), province: p.code, city: c.code, district: d.code })
    },
    // the address labels
    post5ff6859e3c4fd: () => ok(LABELS.map((name, i): AddressLabel => ({ aid: String(i + 1), name }))),
  }),
}

export default module
