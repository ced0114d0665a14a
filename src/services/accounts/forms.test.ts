/*
 * Pins the exact message each form check returns, with '' meaning that the form may be sent. The
 * rows of a table mostly follow the order of the fields: each one mends the fault of the row
 * before and meets the next check. A reordered check therefore fails here even when every rule
 * still works.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCode,
  checkCodeSignIn,
  checkConfirmPayPassword,
  checkNewPassword,
  checkNewPayPassword,
  checkNewPhone,
  checkOldPasswordChange,
  checkPasswordSignIn,
  checkPayPassword,
  checkPhoneCodePassword,
} from './forms'

/**
 * Passes the phone rule; the bad numbers below are one digit short or start with 128.
 */
const PHONE = '13800000001'

// The first row fails in every field and still gets the phone message, which shows that only the
// topmost failure is reported.
describe('password sign-in checks, top to bottom', () => {
  it.each([
    [{ account: '', password: '', id_tk: false }, '请输入手机号'],
    [{ account: '12800000001', password: 'abc123', id_tk: true }, '请输入正确的手机号'],
    [{ account: '1380000000', password: 'abc123', id_tk: true }, '请输入正确的手机号'],
    [{ account: PHONE, password: '', id_tk: true }, '请输入密码'],
    [{ account: PHONE, password: '123456', id_tk: true }, '请输入密码（6~12位字母+数字）'],
    [{ account: PHONE, password: 'abcdef', id_tk: true }, '请输入密码（6~12位字母+数字）'],
    [{ account: PHONE, password: 'abc1234567890', id_tk: true }, '请输入密码（6~12位字母+数字）'],
    [{ account: PHONE, password: 'abc123', id_tk: false }, '请勾选协议'],
    [{ account: PHONE, password: 'abc123', id_tk: true }, ''],
  ])('%o → %s', (form, message) => {
    // The unticked agreement shows up only in the row where both fields are valid, since the box
    // is looked at last.
    expect(checkPasswordSignIn(form)).toBe(message)
  })
})

// The second row has both an empty code and an unticked box; the code's message wins.
describe('code sign-in checks', () => {
  it.each([
    [{ mobile: '', code: '', id_tk: true }, '请输入手机号'],
    [{ mobile: PHONE, code: '', id_tk: false }, '请输入验证码'],
    [{ mobile: PHONE, code: '123', id_tk: true }, '请输入正确的验证码'],
    [{ mobile: PHONE, code: '12a4', id_tk: true }, '请输入正确的验证码'],
    [{ mobile: PHONE, code: '1234', id_tk: false }, '请勾选协议'],
    [{ mobile: PHONE, code: '1234', id_tk: true }, ''],
  ])('%o → %s', (form, message) => {
    expect(checkCodeSignIn(form)).toBe(message)
  })
})

// The password rule wants letters and digits together and nothing else: "123456" has no letter,
// "abc_123" has an underscore, and capitals as in "Abc123" pass.
describe('registration, reset and binding checks (the same three fields)', () => {
  it.each([
    [{ mobile: '', code: '', password: '' }, '请输入手机号'],
    // the reset form takes letters on its ordinary keyboard
    [{ mobile: '138abc00001', code: '1234', password: 'abc123' }, '请输入正确的手机号'],
    [{ mobile: PHONE, code: '', password: '' }, '请输入验证码'],
    [{ mobile: PHONE, code: '12', password: '' }, '请输入正确的验证码'],
    [{ mobile: PHONE, code: '1234', password: '' }, '请输入密码'],
    [{ mobile: PHONE, code: '1234', password: '123456' }, '请输入密码（6~12位字母+数字）'],
    [{ mobile: PHONE, code: '1234', password: 'abc_123' }, '请输入密码（6~12位字母+数字）'],
    [{ mobile: PHONE, code: '1234', password: 'Abc123' }, ''],
  ])('%o → %s', (form, message) => {
    expect(checkPhoneCodePassword(form)).toBe(message)
  })
})

// Three digits are too few, while four and six both pass, so the check doesn't hold the code to
// one length.
describe('the bound-phone check step', () => {
  it.each([
    ['', '请输入验证码'],
    ['1', '请输入正确的验证码'],
    ['123', '请输入正确的验证码'],
    ['1234', ''],
    ['123456', ''],
  ])('code %j → %s', (code, message) => {
    expect(checkCode(code)).toBe(message)
  })
})

// The limits are tried from both sides: "abc12" has 5 characters and "abcdefg123456" has 13,
// against an allowed 6 to 12.
describe('new login password, by phone and by the old password', () => {
  // A valid first entry, so that the rows using it reach the checks on the repeat.
  const good = 'abc123'
  it.each([
    [{ newPwd: '', qrPwd: '' }, '请输入新密码'],
    [{ newPwd: '123456', qrPwd: '' }, '请输入新密码（6~12位字母+数字）'],
    [{ newPwd: 'abcdef', qrPwd: '' }, '请输入新密码（6~12位字母+数字）'],
    [{ newPwd: 'abc12', qrPwd: '' }, '请输入新密码（6~12位字母+数字）'],
    [{ newPwd: 'abcdefg123456', qrPwd: '' }, '请输入新密码（6~12位字母+数字）'],
    [{ newPwd: good, qrPwd: '' }, '请输入确认密码'],
    [{ newPwd: good, qrPwd: '654321' }, '请输入确认密码（6~12位字母+数字）'],
    [{ newPwd: good, qrPwd: 'abc124' }, '两次输入密码不一致'],
    [{ newPwd: good, qrPwd: good }, ''],
  ])('%o → %s', (form, message) => {
    // "654321" differs from the first entry too, but its format is checked before the comparison,
    // so the format message comes out.
    expect(checkNewPassword(form)).toBe(message)
    // the old-password page asks the same once the old one is there
    expect(checkOldPasswordChange({ oldPwd: 'old123', ...form })).toBe(message)
  })

  it('asks for the old password first', () => {
    // All three fields are empty, yet only the old password is named.
    expect(checkOldPasswordChange({ oldPwd: '', newPwd: '', qrPwd: '' })).toBe('请输入旧密码')
  })
})

// Short entries get two messages: up to three digits fail the code rule, while four or five pass
// it and fail the length of six.
describe('pay password steps', () => {
  it.each([
    ['', '请输入密码'],
    ['1', '请输入正确密码'],
    ['123', '请输入正确密码'],
    ['1234', '请输入6位密码'],
    ['12345', '请输入6位密码'],
    ['123456', ''],
  ])('an entry of %j → %s (old and new step alike)', (entry, message) => {
    expect(checkPayPassword(entry)).toBe(message)
    // The old password "999999" equals none of the entries, so the comparison with it can't hide a
    // format message.
    expect(checkNewPayPassword(entry, '999999')).toBe(message)
  })

  it('refuses a new pay password equal to the old one, and never an entry on the SMS way', () => {
    expect(checkNewPayPassword('123456', '123456')).toBe('旧密码与新密码不能一致')
    // On the SMS way the old password is '', which no complete entry can equal.
    expect(checkNewPayPassword('123456', '')).toBe('')
  })

  it('wants the repeat to match', () => {
    expect(checkConfirmPayPassword('123457', '123456')).toBe('新密码两次输入不一致')
    // An empty repeat counts as a mismatch, not as a missing field.
    expect(checkConfirmPayPassword('', '123456')).toBe('新密码两次输入不一致')
    expect(checkConfirmPayPassword('123456', '123456')).toBe('')
  })
})

// The number is judged before the code: the rows with a bad number also lack a code and still get
// the phone message.
describe('new bound phone', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['1380000000', '', '请输入正确的手机号'],
    ['12800000001', '', '请输入正确的手机号'],
    [PHONE, '', '请输入验证码'],
    [PHONE, '123', '请输入正确的验证码'],
    [PHONE, '1234', ''],
    [PHONE, '12345', ''],
    [PHONE, '123456', ''],
  ])('%s / %j → %s', (mobile, code, message) => {
    expect(checkNewPhone(mobile, code)).toBe(message)
  })
})
