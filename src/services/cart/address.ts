// The address book's rules: titles, the editor's checks and the cutting of a map point's address.
import type { AddressRecord } from '@/common/types/address'
import { looseEq } from '@/common/utils/compare'
import { validate } from '@/common/utils/validate'

/** "先生" for "1", "女士" for anything else. */
export const titleOf = (sex: unknown): string => (looseEq(sex, 1) ? '先生' : '女士')

export const TITLE_OPTIONS = [
  { value: '1', label: '先生' },
  { value: '2', label: '女士' },
]

export const emptyAddress = (): AddressRecord => ({
  aid: '',
  real_name: '',
  sex: '1',
  mobile: '',
  label_name: '',
  is_default: '0',
  province: '',
  city: '',
  district: '',
  address_code_province: '',
  address_code_city: '',
  address_code_district: '',
  address_code_area_str: '',
  detail: '',
  lng: '',
  lat: '',
})

/** The first failed check of the editor's form, as its toast, or null. */
export function formProblem(f: AddressRecord, editing: boolean): string | null {
  if (f.label_name === '') return '请选择地址标签'
  if (f.real_name === '') return '请输入收货人名称'
  if (f.mobile === '') return '请输入联系电话'
  if (!validate(f.mobile, 'phone')) return editing ? '请输入正确的联系电话' : '请输入正确的手机号'
  if (f.address_code_province === '') return '请选择省市区'
  if (f.detail === '') return '请输入详细地址'
  return null
}

/** The nine fields of an add or edit, in the order the server takes them. */
export function formFields(f: AddressRecord, isDefault: boolean) {
  return {
    real_name: f.real_name,
    mobile: f.mobile,
    detail: f.detail,
    sex: f.sex,
    label_name: f.label_name,
    is_default: isDefault ? '1' : '0',
    province: f.address_code_province,
    city: f.address_code_city,
    district: f.address_code_district,
  }
}

const REGION_WORDS = ['自治区', '自治州', '省', '市', '县', '区']

/**
 * What is left of a point's address text once its region names are cut off: from the start, each
 * stretch that ends in 省, 市, 自治区, 自治州, 县 or 区 (at least one character on) goes, until none
 * follows. Each line is cut on its own.
 */
export function cutRegionNames(address: string): string {
  return String(address ?? '')
    .split('\n')
    .map((line) => {
      let rest = line
      for (;;) {
        let at = -1
        let len = 0
        for (const w of REGION_WORDS) {
          const i = rest.indexOf(w, 1)
          if (i !== -1 && (at === -1 || i < at)) {
            at = i
            len = w.length
          }
        }
        if (at === -1) return rest
        rest = rest.slice(at + len)
      }
    })
    .join('\n')
}
