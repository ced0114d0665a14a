/*
 * Checks the console wrapper by what reaches the console. The helper silences `console.log`,
 * passes the values through `DebugLog` and returns the recorded arguments as JSON text, so a
 * secret is found however deeply it is nested. The cases cover masking by field name and by number
 * shape, then what must stay readable, the caller's untouched objects and the level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DebugLog } from '@/platform/debugLog'

// Puts the real console back, so each test's count of one call starts afresh.
afterEach(() => vi.restoreAllMocks())

function logged(...values: unknown[]): string {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  DebugLog('log', ...values)
  expect(log).toHaveBeenCalledTimes(1)
  return JSON.stringify(log.mock.calls[0])
}

describe('DebugLog', () => {
  it.each([
    ['token', { token: 'tk-abc123' }, 'tk-abc123'],
    ['user_token', { userinfo: { user_token: 'ut-999xyz' } }, 'ut-999xyz'],
    ['password', { mobile: '13800138000', password: 'pw-secret9' }, 'pw-secret9'],
    ['pay password', { pay_password: 'pp-778899' }, 'pp-778899'],
    ['code', { code: '482913' }, '482913'],
    ['sms code', { sms_code: 'sc-4829' }, 'sc-4829'],
    ['id number', { id_card: 'idc-xyz' }, 'idc-xyz'],
    ['bank card', { bank_card: 'bc-xyz' }, 'bc-xyz'],
    ['18-digit id in a text', 'member 110101199003071234 applied', '110101199003071234'],
    ['17 digits and X in a text', '11010119900307123X', '11010119900307123'],
    ['card number in a text', 'card 6222021234567890123', '6222021234567890123'],
    ['secret in a list', [{ token: 'tk-in-list' }], 'tk-in-list'],
  ])('masks the %s', (_what, value, secret) => {
    expect(logged(value)).not.toContain(secret)
  })

  it('keeps what is no secret, and the location of the call', () => {
    const line = logged('dynamicJump: ignored link', { mobile: '13800138000', name: '茶' }, ' at src/services/pageCommon.ts:70')
    expect(line).toContain('dynamicJump: ignored link')
    // Eleven digits fall below the shortest masked run, fifteen, and `mobile` matches no secret
    // name.
    expect(line).toContain('13800138000')
    expect(line).toContain('茶')
    expect(line).toContain(' at src/services/pageCommon.ts:70')
  })

  it('does not change the values it is given', () => {
    const fields = { token: 'tk', nested: { password: 'pw' } }
    logged(fields)
    expect(fields).toEqual({ token: 'tk', nested: { password: 'pw' } })
  })

  it('writes at the level it is given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    DebugLog('warn', 'x')
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
