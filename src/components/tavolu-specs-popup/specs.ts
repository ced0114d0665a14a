// The spec and SKU model behind the chooser: spec groups of values, SKUs keyed by the ids of
// one value per group joined with "_", in the groups' order.

export interface SpecValue {
  id: string
  name: string
}

export interface SpecGroup {
  name: string
  list: SpecValue[]
}

export interface SkuRecord {
  sku_id?: string | number
  key?: string
  key_name?: string
  shop_price?: string | number
  market_price?: string | number
  member_price?: string | number
  stock?: string | number
  thumb?: string
  [field: string]: unknown
}

export const KEY_SEPARATOR = '_'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function normalizeGroups(list: unknown): SpecGroup[] {
  if (!Array.isArray(list)) return []
  return list.map((g) => ({
    name: text(g?.name),
    list: Array.isArray(g?.list) ? g.list.map((v: { id?: unknown; name?: unknown }) => ({ id: text(v?.id), name: text(v?.name) })) : [],
  }))
}

/** The SKUs as a list, whether they come as one or as a record keyed by `key`. */
export function normalizeSkus(list: unknown): SkuRecord[] {
  if (Array.isArray(list)) return list.filter((s) => s && typeof s === 'object')
  if (list && typeof list === 'object') return Object.values(list as Record<string, SkuRecord>).filter((s) => s && typeof s === 'object')
  return []
}

export const stockOf = (sku: SkuRecord | undefined): number => {
  const n = Number(sku?.stock)
  return Number.isFinite(n) ? n : 0
}

export const keyParts = (sku: SkuRecord): string[] => text(sku.key).split(KEY_SEPARATOR)

/** The SKU that the chosen values name, once every group has one. */
export function findSku(skus: SkuRecord[], chosen: string[], groups: SpecGroup[]): SkuRecord | undefined {
  if (!groups.length || chosen.length < groups.length || chosen.some((c) => !c)) return undefined
  const key = chosen.join(KEY_SEPARATOR)
  return skus.find((s) => text(s.key) === key)
}

/** The value ids per group that an SKU's key names; '' where the key names no value of the group. */
export function choiceOfSku(sku: SkuRecord | undefined, groups: SpecGroup[]): string[] {
  const parts = sku ? keyParts(sku) : []
  return groups.map((g, i) => (g.list.some((v) => v.id === parts[i]) ? parts[i] : ''))
}

/**
 * Whether a value can still lead to an SKU in stock, given the values chosen in the other
 * groups. Without any SKU data nothing is ruled out.
 */
export function valueAvailable(skus: SkuRecord[], chosen: string[], group: number, id: string): boolean {
  if (!skus.length) return true
  return skus.some((s) => {
    if (stockOf(s) <= 0) return false
    const parts = keyParts(s)
    if (parts[group] !== id) return false
    return chosen.every((c, g) => g === group || !c || parts[g] === c)
  })
}
