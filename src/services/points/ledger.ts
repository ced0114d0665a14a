// How a ledger row shows its amount.
import { looseEq } from '@/common/utils/compare'
import type { PointsLedgerEntry } from '@/common/types/points'

export interface LedgerAmount {
  text: string
  tone: 'income' | 'expense' | ''
}

/**
 * The amount of a row, as sent, with "+" for income. The balance pages show every other row as
 * an expense; the ledger pages show only rows marked as expense, and no amount for other marks.
 */
export function ledgerAmount(row: Pick<PointsLedgerEntry, 'change_score' | 'money_type'>, page: 'balance' | 'ledger'): LedgerAmount {
  const value = String(row.change_score ?? '')
  if (looseEq(row.money_type, 1)) return { text: '+' + value, tone: 'income' }
  if (page === 'balance' || looseEq(row.money_type, 2)) return { text: value, tone: 'expense' }
  return { text: '', tone: '' }
}
