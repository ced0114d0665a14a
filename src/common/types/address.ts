// Delivery addresses as the server sends them. Codes and flags travel as text.

export type Num = number | string

export interface AddressRecord {
  aid: Num
  real_name: string
  /** "1" 先生, anything else 女士 */
  sex: Num
  mobile: string
  label_name: string
  /** "1" for the default address */
  is_default: Num
  province: string
  city: string
  district: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
  detail: string
  lng: Num
  lat: Num
  province_id?: Num
  city_id?: Num
  district_id?: Num
  address_code?: string
  address_code_area?: string
  create_time?: string
}

/** A label the server offers for addresses. */
export interface AddressLabel {
  aid: Num
  name: string
}

/** What the map-point lookup answers: region codes and names of the point. */
export interface PointRegion {
  province: string
  city: string
  district: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  detail: string
}
