// The task page: the video task's progress, the package buttons and the balance picker.
import { looseEq } from '@/common/utils/compare'
import type { ExchangeCode, PointsPackage, TaskProgress } from '@/common/types/points'

/** The progress before the first reply: the empty text. */
export type ProgressState = TaskProgress | ''

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** Whether "看广告" may open the disclaimer: videos are left today ("3" counts as 3). */
export function canWatch(progress: ProgressState): boolean {
  return progress !== '' && numberOf(progress.advertisement_cishu) > 0
}

/** Whether today's video task is done: the server says no video is left. */
export function videoTaskDone(progress: ProgressState): boolean {
  return progress !== '' && looseEq(progress.advertisement_cishu, 0) && progress.advertisement_cishu !== ''
}

/** The bar's fill in percent, within 0 to 100. */
export function progressFill(progress: ProgressState): number {
  const n = progress === '' ? NaN : numberOf(progress.wc_bfb)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export function watchLine(progress: ProgressState): string {
  const p = progress === '' ? { cishu: '', advertisement_cishu: '' } : progress
  return `已观看${p.cishu ?? ''}次广告，剩余${p.advertisement_cishu ?? ''}次即可完成任务`
}

/** A package row's button: "点击兑换" while exchanges are left. */
export function packageButton(row: Pick<PointsPackage, 'shu'>): { text: string; active: boolean } {
  return looseEq(row.shu, 0) ? { text: '兑换完毕', active: false } : { text: '点击兑换', active: true }
}

export interface BalanceOption {
  label: string
  value: ExchangeCode
}

/** The two balances an exchange may take, captioned with the member's figures ("0" until they arrive). */
export function balanceOptions(user: Record<string, unknown> | null): BalanceOption[] {
  const fig = (v: unknown) => (user ? String(v ?? '') : '0')
  return [
    { label: `积分余额（${fig(user?.score)}积分）`, value: '1' },
    { label: `奖励积分余额（${fig(user?.jl_jfnum)}积分）`, value: '2' },
  ]
}
