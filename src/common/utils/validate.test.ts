/*
 * Pins down validate(value, rule, argument) by tables of accepted and refused values, one group
 * per rule or related pair. Most rows go through one helper that turns each into its own test; the
 * logging, timing and no-mutation cases call validate directly. The closing group holds what the
 * rules share: an unknown name or a missing value gives false.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import validate from './validate'

type Case = [value: unknown, expected: boolean]

/**
 * Registers tests, so call it while a describe body runs, not inside a test. An omitted argument
 * reaches validate as undefined.
 */
function table(rule: string, cases: Case[], argument?: string) {
  it.each(cases)(`${rule}${argument === undefined ? '' : ` "${argument}"`}: %j → %s`, (value, expected) => {
    // toBe wants the boolean itself; a merely truthy or falsy result fails the row.
    expect(validate(value, rule, argument)).toBe(expected)
  })
}

describe('phone', () => {
  // The value is not trimmed, and a number is judged by its digits.
  table('phone', [
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['23800138000', false],
    [' 13800138000', false],
  ])
})

describe('captcha', () => {
  table('captcha', [
    ['1234', true],
    ['12345', true],
    ['123456', true],
    [1234, true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
  ])
})

describe('password', () => {
  // Six to twelve letters and digits with at least one of each: "ab123" is one short,
  // "abcdef1234567" one over.
  table('password', [
    ['abc123', true],
    ['ABC123', true],
    ['aB3dE5fG7hJ9', true],
    ['abcdef', false],
    ['123456', false],
    ['ab123', false],
    ['abcdef1234567', false],
    ['abc_123', false],
    ['abc 123', false],
  ])
})

describe('invitecode', () => {
  table('invitecode', [
    ['ab12cd', true],
    ['AB12CD34EF56', true],
    ['123456', false],
    ['abcdef', false],
    ['ab1', false],
    ['ab12-cd', false],
  ])
})

describe('idcard', () => {
  // Either 15 digits, or 17 digits followed by a digit or an X in either case.
  table('idcard', [
    ['110101900307123', true],
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['1101011990030712', false],
    ['1101011990030X', false],
    ['11010119900307123Y', false],
    ['', false],
  ])
})

describe('length', () => {
  table('length', [
    ['abcdef', true],
    ['abcde', false],
    ['中文六个字符', true],
    [123456, true],
  ], '6')
  // Both bounds are inclusive: one and three characters pass, none and four fail.
  table('length', [
    ['', false],
    ['a', true],
    ['ab', true],
    ['abc', true],
    ['abcd', false],
  ], '1,3')
  // a third part is ignored
  table('length', [['ab', true], ['abcd', false]], '1,3,9')
  // a character outside the basic plane counts as two units
  table('length', [['😀', true]], '2')
  // Bounds that are not a number, or are absent, give false instead of throwing.
  table('length', [['abc', false]], 'x')
  table('length', [['abc', false]])
})

describe('require', () => {
  // Follows JavaScript truthiness, so the number 0 fails while the text "0", a space and an empty
  // array pass.
  table('require', [
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['0', true],
    [' ', true],
    [7, true],
    [-1, true],
    [{}, true],
    [[], true],
    ['a', true],
  ])
})

// The sense is reversed here: true means a listed symbol or a space was found. Underscore,
// backtick and the full-width comma do not count.
describe('teshu', () => {
  let log: MockInstance<typeof console.log>
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  table('teshu', [
    ['abcDEF', false],
    ['abc_def', false],
    ['abc，def', false],
    ['a`b', false],
    ['ab cd', true],
    ['ab!', true],
    ...[...'~@#$%^&*()-+=[]{}|\\;:\'",./<>?'].map((c): Case => [`a${c}b`, true]),
  ])

  it('writes its one console line on every call', () => {
    log.mockClear()
    validate('abc', 'teshu')
    validate('a!', 'teshu')
    // Keeps only calls carrying the marker text, so other output cannot upset the count; both a
    // false and a true answer log.
    const lines = log.mock.calls.filter((args) => args.includes('?????????'))
    expect(lines).toHaveLength(2)
  })
})

describe('ismoney', () => {
  // At most two decimals, and no leading zero unless it stands alone before the point.
  table('ismoney', [
    ['0', true],
    [0, true],
    ['0.5', true],
    [0.5, true],
    ['7', true],
    ['120', true],
    ['10.25', true],
    ['01', false],
    ['00', false],
    ['1.', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['1,000', false],
  ])
})

describe('isnumber and isqq', () => {
  table('isnumber', [
    ['01234', true],
    ['12345678901', true],
    ['1234', false],
    ['123456789012', false],
    ['1234a', false],
  ])
  // Same 5 to 11 digits as isnumber, but the first may not be 0.
  table('isqq', [
    ['12345', true],
    ['12345678901', true],
    ['01234', false],
    ['1234', false],
    ['123456789012', false],
  ])
})

describe('email', () => {
  table('email', [
    ['a.b_c-d@example.com', true],
    ['USER@EXAMPLE.CN', true],
    ['me@mail.example.com.cn', true],
    ['me@a.b.c.d.e', true],
    ['me@example', false],
    ['me@example.c0m', false],
    ['@example.com', false],
    ['me@@example.com', false],
    ['me example@x.com', false],
  ])
})

describe('paragraph', () => {
  table('paragraph', [
    ['91110000ABCDEFGH12', true],
    ['91110000abcdefgh12', false],
    ['91110000ABCDEFGH1', false],
    ['91110000ABCDEFGH123', false],
  ])
})

// Luhn doubles every second digit from the right and needs a sum divisible by ten: 79927398713
// gives 42 + 28 = 70. Changing the last digit breaks that, so the nine other endings fail. No
// minimum length applies, hence "0" passes.
describe('card', () => {
  // 4111111111111111 and 79927398713 carry their Luhn check digit
  table('card', [
    ['4111111111111111', true],
    ['79927398713', true],
    ...[...'023456789'].map((d): Case => [`411111111111111${d}`, false]),
    ...[...'012456789'].map((d): Case => [`7992739871${d}`, false]),
    ['0', true],
    ['5', false],
    ['', false],
    ['4111 1111 1111 1111', false],
    ['4111111111111111 ', false],
    ['411111111111111a', false],
    [79927398713, true],
  ])
})

describe('url', () => {
  table('url', [
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/PATH', true],
    ['ftp://files.example.org', true],
    ['//example.com', true],
    ['https://user:pw@example.com:8080/a?b=1#c', true],
    ['https://sub-domain.example.co/x', true],
    ['http://a--b.example.com', true],
    ['http://例子.中国', true],
    ['http://8.8.8.8', true],
    ['http://223.255.255.254', true],
    ['http://example.com.', true],
    ['example.com', false],
    ['http:example.com', false],
    ['http://localhost', false],
    ['http://-a.example.com', false],
    ['http://a-.example.com', false],
    ['http://10.1.2.3', false],
    ['http://127.0.0.1', false],
    ['http://169.254.1.1', false],
    ['http://192.168.1.1', false],
    ['http://172.16.0.1', false],
    ['http://172.31.255.1', false],
    ['http://172.32.0.1', true],
    ['http://1.2.3.255', false],
    ['http://1.2.3.0', false],
    ['http://224.0.0.1', false],
    ['http://example.c0m', false],
    ['http://example.com:8', false],
    ['http://example.com:123456', false],
    ['http://example.com/a b', false],
    ['mailto://example.com', false],
  ])

  // A long run with no dot and a bad last character makes a carelessly nested pattern backtrack
  // for very long; the time limit catches that.
  it('answers a long address without a host quickly', () => {
    const started = Date.now()
    expect(validate('http://' + 'a'.repeat(5000) + '!', 'url')).toBe(false)
    expect(Date.now() - started).toBeLessThan(500)
  })
})

describe('regular', () => {
  table('regular', [
    ['abc123', true],
    ['123', false],
  ], '^[a-z]+\\d+$')
  // unanchored expressions look anywhere in the value
  table('regular', [['xx42yy', true], ['xxyy', false]], '\\d')
  // "(" does not compile as an expression; the answer must be false, not a thrown SyntaxError.
  table('regular', [['abc', false]], '(')
  table('regular', [['abc', false]])
})

describe('any rule', () => {
  // "toString" and "constructor" are inherited by plain objects, so a bare property lookup would
  // find them as rules.
  it.each(['', 'Phone', 'toString', 'constructor', 'mobile', 'require '])('the unknown rule %j gives false', (rule) => {
    expect(validate('13800138000', rule)).toBe(false)
  })

  // Kept by hand: a new rule is covered here only once its name is added.
  const rules = ['regular', 'teshu', 'length', 'require', 'phone', 'captcha', 'isnumber', 'isqq', 'idcard', 'password', 'invitecode', 'ismoney', 'email', 'url', 'paragraph', 'card']
  it.each(rules)('a missing value fails %s', (rule) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(validate(undefined, rule, rule === 'length' ? '0,5' : '.*')).toBe(false)
    // As text, null is "null", whose four characters would satisfy both "0,5" and ".*", so the
    // missing value has to be caught before conversion.
    expect(validate(null, rule, rule === 'length' ? '0,5' : '.*')).toBe(false)
    vi.restoreAllMocks()
  })

  it('leaves the value as it is', () => {
    const value = { name: 'x' }
    validate(value, 'require')
    expect(value).toEqual({ name: 'x' })
  })
})
