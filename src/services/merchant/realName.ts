// Real-name verification: the member's record, the form's submit and the result page's blocks.
import { apiUrls } from '@/config/apiUrls'
import { emptyRealName, REAL_NAME_CHECKS, type RealNameRecord } from '@/common/types/merchant'
import { looseEq } from '@/common/utils/compare'
import { buildUrl } from '@/common/utils/url'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import { firstFailing, overEmpty } from './record'
import { RESULT_ROUTE } from './routes'

/** The member's record; a refusal is silent and, like no record, gives the empty one. */
export async function loadRealName(): Promise<RealNameRecord> {
  return overEmpty(emptyRealName(), await getData(apiUrls.post637c7e1d7d61e, {}, { quiet: true })) ?? emptyRealName()
}

/** The form shows while nothing is under review or verified: no status yet, or a failed review. */
export const formShown = (status: unknown) => looseEq(status, '') || looseEq(status, '3')

/** "提交": checked, sent, and on success the result page takes the form's place. */
export async function submitRealName(rec: RealNameRecord): Promise<void> {
  const fields = { name: rec.name, card: rec.idcard_no, file: rec.idcard_emblem }
  const bad = firstFailing(fields, REAL_NAME_CHECKS)
  if (bad) return $message.info(bad)
  if ((await postData(apiUrls.post64f5ad94b37cf, fields)) === undefined) return
  await $urouter.redirectTo(buildUrl(RESULT_ROUTE, { stats: '1', text: '' }))
}

export interface ResultBlock {
  picture: string
  heading: string
  /** "审核失败": the reason line (when there is one) and "重新提交" */
  failed: boolean
}

const RESULTS: [stats: string, block: ResultBlock][] = [
  ['1', { picture: '215.png', heading: '提交成功', failed: false }],
  ['2', { picture: '97.png', heading: '审核中', failed: false }],
  ['3', { picture: '215.png', heading: '认证成功', failed: false }],
  ['4', { picture: '98.png', heading: '审核失败', failed: true }],
]

/** The result page's block for `stats`; none for anything else. */
export function resultBlock(stats: unknown): ResultBlock | null {
  // the query gives text; "" and "0" name no result
  return RESULTS.find(([s]) => String(stats ?? '') === s)?.[1] ?? null
}
