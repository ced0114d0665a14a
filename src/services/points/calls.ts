// The points pages' loads: each keeps what it had when a reply is refused, and applies only its latest reply.
import { shallowRef } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { FeeInfo } from '@/common/types/points'
import { useLatest } from '@/services/latest'
import { getData, postData, type Fields } from '@/services/request'

export type UserRecord = Record<string, any>

/** A record loaded on demand; `value` stays as it was after a refusal or a lost reply. */
export function useRecord<T>(load: () => Promise<T | undefined>) {
  const value = shallowRef<T | null>(null)
  const latest = useLatest()
  async function reload(): Promise<void> {
    const isCurrent = latest.next()
    const data = await load()
    if (data !== undefined && data !== null && isCurrent()) value.value = data
  }
  return { value, reload }
}

/** The member's own record, read afresh. */
export const useUserRecord = () => useRecord(() => getData<UserRecord>(apiUrls.post5c78c4772da97, {}))

/** The fee of transfers and conversions. */
export const useFeeInfo = () => useRecord(() => getData<FeeInfo>(apiUrls.post64db5812c870b, {}))

/** The points rules (a picture address or rich text). */
export const usePointsRules = () => useRecord(() => postData<{ content?: string }>(apiUrls.post64156a0fd7451, {}))

/** A fixed column article (team rules "7", task rules "18", video disclaimer "19"). */
export const useColumnArticle = (column: string) => useRecord(() => getData<{ content?: string }>(apiUrls.post641568f1b6f87, { column_id: column }))

/** A record read by GET with no fields. */
export const useGetRecord = <T>(path: string, fields: Fields = {}) => useRecord(() => getData<T>(path, fields))

