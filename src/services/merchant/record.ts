// The member's application as the pages hold it, and the region text of its rows.
import { apiUrls } from '@/config/apiUrls'
import { findRegion, regionLabel } from '@/common/regions'
import { emptyApplication, type FieldCheck, type MerchantApplication } from '@/common/types/merchant'
import { firstFailure } from '@/services/accounts/forms'
import { getData } from '@/services/request'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * A server record laid over the page's empty one: a key the server leaves out reads "", and
 * every value is text. Anything that is no record (an empty list or text) gives null.
 */
export function overEmpty<T extends object>(empty: T, data: unknown): T | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  const out: Record<string, string> = { ...(empty as Record<string, string>) }
  for (const [k, v] of Object.entries(data)) {
    out[k] = v === null || v === undefined || typeof v === 'object' ? '' : String(v)
  }
  return out as T
}

/**
 * The member's stored application: the record, null when there is none, undefined after a
 * refusal or no reply (the member has been told).
 */
export async function loadApplication(): Promise<MerchantApplication | null | undefined> {
  const data = await getData(apiUrls.post62be7019e6ae4, {})
  if (data === undefined) return undefined
  return overEmpty(emptyApplication(), data)
}

/**
 * A region row's text: the names the record holds, joined; a record that has none of them but
 * a province code reads them from the region table.
 */
export function regionText(names: [string, string, string], codes: [string, string, string]): string {
  const joined = names.join('')
  if (joined || !codes[0]) return joined
  return regionLabel(...findRegion(...codes))
}

/** The first failing check's message for a record, or '' when it may be sent. */
export function firstFailing(record: Record<string, unknown>, checks: readonly FieldCheck[]): string {
  return firstFailure(checks.map(([field, rule, message]) => [record[field], rule, message] as const))
}
