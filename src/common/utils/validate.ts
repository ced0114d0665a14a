import { DebugLog } from '@/platform/debugLog'

// The 31 printable ASCII signs other than the underscore and the backquote.
const SPECIAL = /[ ~!@#$%^&*()\-+=[\]{}|\\;:'",./<>?]/

const IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
  '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
  '(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
  '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
  '\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4])'
// hyphens only between the other characters; written so that a long label cannot backtrack
const LABEL = '[a-z\\u00a1-\\uffff0-9]+(?:-+[a-z\\u00a1-\\uffff0-9]+)*'
// at least two labels; the last is letters only and may carry one trailing character
const HOST_NAME = `${LABEL}(?:\\.${LABEL})*\\.[a-z\\u00a1-\\uffff]{2,}.?`
const URL_PATTERN = new RegExp(
  `^(?:(?:https?|ftp):)?\\/\\/(?:\\S+(?::\\S*)?@)?(?:${IPV4}|${HOST_NAME})(?::\\d{2,5})?(?:[/?#]\\S*)?$`,
  'i',
)

const PATTERNS: Record<string, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{4,6}$/,
  isnumber: /^\d{5,11}$/,
  isqq: /^[1-9]\d{4,10}$/,
  idcard: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/,
  // no form checks invitation codes; they share the password's make-up
  invitecode: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/,
  ismoney: /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/,
  email: /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+(?:\.[A-Za-z]+){1,2}$/,
  url: URL_PATTERN,
  paragraph: /^[A-Z0-9]{18}$/,
}

/** The text a pattern judges; undefined for a value that has none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  return undefined
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'string') return value !== ''
  // NaN is no amount either
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return true
}

function lengthFits(text: string, argument: unknown): boolean {
  const parts = String(argument ?? '').split(',')
  const bound = (s: string | undefined) => (s !== undefined && /^\s*\d+\s*$/.test(s) ? Number(s) : undefined)
  const min = bound(parts[0])
  if (min === undefined) return false
  if (parts.length === 1) return text.length === min
  const max = bound(parts[1])
  if (max === undefined) return false
  return text.length >= min && text.length <= max
}

/** Luhn: the last digit must be the check digit of the digits before it. */
function luhn(text: string): boolean {
  if (!/^\d+$/.test(text)) return false
  const body = text.slice(0, -1)
  let sum = 0
  for (let i = body.length - 1, place = 1; i >= 0; i--, place++) {
    let d = body.charCodeAt(i) - 48
    if (place % 2 === 1) {
      d *= 2
      if (d >= 10) d = 1 + (d % 10)
    }
    sum += d
  }
  const expected = sum % 10 === 0 ? 0 : 10 - (sum % 10)
  return Number(text[text.length - 1]) === expected
}

function regular(text: string, argument: unknown): boolean {
  if (typeof argument !== 'string' || argument === '') return false
  try {
    return new RegExp(argument).test(text)
  } catch {
    // a broken expression lets nothing through
    return false
  }
}

/** Whether a form value passes the named rule; it answers only, and shows nothing. */
export function validate(value: unknown, rule: string, argument?: string): boolean {
  if (rule === 'teshu') DebugLog('log', '?????????')
  if (rule === 'require') return isPresent(value)
  const text = textOf(value)
  if (text === undefined) return false
  switch (rule) {
    case 'regular':
      return regular(text, argument)
    case 'teshu':
      return SPECIAL.test(text)
    case 'length':
      return lengthFits(text, argument)
    case 'card':
      return luhn(text)
    default:
      return Object.prototype.hasOwnProperty.call(PATTERNS, rule) ? PATTERNS[rule].test(text) : false
  }
}

export default validate
