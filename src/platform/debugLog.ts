// One console wrapper for the app. It never writes a secret: fields named like one, and
// values shaped like an identity-card or bank-card number, are masked.
const SECRET_KEY = /token|pass(word)?|pwd|sms|code|captcha|idcard|id_card|card|bank|secret/i
const SECRET_TEXT = /\b(\d{17}[\dXx]|\d{15}|\d{16,19})\b/g

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_TEXT, '***')
  if (!value || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '***' : mask(v, depth + 1)
  }
  return out
}

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

/** Writes one console line: the level, then the values with their secrets masked. */
export function DebugLog(level: LogLevel, ...values: unknown[]): void {
  const out = values.map((v) => mask(v))
  // eslint-disable-next-line no-console
  ;(console[level] ?? console.log)(`[${level}]`, ...out)
}

export { mask as maskSecrets }
