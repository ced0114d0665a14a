/*
 * Drives the real-name form from its record load to the submit. The stored record's status decides
 * whether the form is drawn at all; a drawn form starts empty or filled from that record, is
 * checked in the page before anything is sent, and on success gives way to the result page. The
 * mock server's `realName` map and member list are used directly, to set up a case or to confirm
 * its outcome.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, idOf, lastUpload, openPage, pictureChosen, toast, usePageTest } from '../../../../tests/kit'
import RealName from './realNameAuthentication.vue'

const RECORD = idOf('post637c7e1d7d61e')
const SUBMIT = idOf('post64f5ad94b37cf')

describe('real-name form', () => {
  const { sf, redirect } = usePageTest({ router: true })
  const open = (memberId = 5) => openPage(RealName, { type: '' }, { before: () => sf.signIn(memberId) })

  it.each([
    ['no record ([])', [], true],
    ['an empty text', '', true],
    ['status ""', { status: '' }, true],
    ['status "3"', { status: '3', name: '周五' }, true],
    ['status 3 as a number', { status: 3 }, true],
    ['status "0"', { status: '0' }, false],
    ['status "1"', { status: '1' }, false],
    ['status "2"', { status: '2' }, false],
    ['status "9"', { status: '9' }, false],
  ])('with %s the form shows: %s', async (_what, data, shown) => {
    sf.server.db.realName.delete(5)
    // An array or a text stores nothing, so those rows run with no record for member 5.
    if (data && typeof data === 'object' && !Array.isArray(data)) sf.server.db.realName.set(5, data as never)
    const { wrapper } = await open()
    expect(wrapper.find('.real-name-form').exists()).toBe(shown)
    expect(wrapper.find('.real-name-submit').exists()).toBe(shown)
    expect(wrapper.find('.merchant-bar-title').text()).toBe('实名认证')
  })

  it('a refused record load is silent and leaves the empty form', async () => {
    sf.server.setFault(RECORD, { code: 0, msg: '系统繁忙' })
    const { wrapper } = await open()
    // The null toast is the point here: unlike a refused submit, a refused load tells the user
    // nothing and still leaves the form open.
    expect([toast(), wrapper.find('.real-name-form').exists(), (wrapper.find('.real-name-name').element as HTMLInputElement).value]).toEqual([null, true, ''])
  })

  it('a failed review comes back filled with its name, number and photo', async () => {
    const { wrapper } = await open(4)
    const rec = sf.server.db.realName.get(4)!
    expect((wrapper.find('.real-name-idcard').element as HTMLInputElement).value).toBe(rec.idcard_no)
    expect(wrapper.find('.real-name-photo img').attributes('src')).toBe(rec.idcard_emblem)
  })

  // Each row breaks one rule. The second number has 16 characters, the third has 18 but ends in
  // `A`; the fourth ends in a lower-case `x`, which passes, so the missing photo is what stops it.
  it.each([
    [{ name: '', card: '410102199001011234', photo: true }, '请输入您的真实姓名'],
    [{ name: '王五', card: '4101021990010112', photo: true }, '请输入正确的身份证号码'],
    [{ name: '王五', card: '41010219900101123A', photo: true }, '请输入正确的身份证号码'],
    [{ name: '王五', card: '41010219900101123x', photo: false }, '请上传本人自拍照'],
  ])('checks %o first: %s, and sends nothing', async (form, msg) => {
    const { wrapper } = await open()
    await wrapper.find('.real-name-name').setValue(form.name)
    await wrapper.find('.real-name-idcard').setValue(form.card)
    if (form.photo) {
      pictureChosen()
      await wrapper.find('.real-name-photo').trigger('click')
      await flushPromises()
    }
    await wrapper.find('.real-name-submit').trigger('click')
    await flushPromises()
    expect(toast()).toBe(msg)
    expect(sf.calls(SUBMIT)).toEqual([])
  })

  it('chooses a photo, deletes it, chooses again, and submits once however often it is tapped', async () => {
    const { wrapper } = await open()
    await wrapper.find('.real-name-name').setValue('王五')
    await wrapper.find('.real-name-idcard').setValue('41010219900101123x')
    pictureChosen()
    await wrapper.find('.real-name-photo').trigger('click')
    await flushPromises()
    expect(wrapper.find('.real-name-photo img').attributes('src')).toBe(lastUpload(sf))
    await wrapper.find('.real-name-delete').trigger('click')
    // Deleting puts the placeholder picture back and takes the delete button away with the photo.
    expect(wrapper.find('.real-name-photo img').attributes('src')).toBe('/static/images/214.png')
    expect(wrapper.find('.real-name-delete').exists()).toBe(false)
    pictureChosen()
    await wrapper.find('.real-name-photo').trigger('click')
    await flushPromises()
    const photo = lastUpload(sf)
    // The held reply keeps the first submit pending, so the second tap lands while the button is
    // busy. With an immediate reply that tap could come too late to test this.
    sf.hold(SUBMIT)
    await wrapper.find('.real-name-submit').trigger('click')
    await wrapper.find('.real-name-submit').trigger('click')
    expect(wrapper.find('.real-name-submit').classes()).toContain('busy')
    await sf.release(SUBMIT)
    // The whole list is compared, so a second request would fail it, and so would the first,
    // deleted photo in `file`.
    expect(sf.calls(SUBMIT)).toEqual([{ id: SUBMIT, fields: { name: '王五', card: '41010219900101123x', file: photo } }])
    expect(redirect).toHaveBeenCalledWith('/pages/wd/review/review?stats=1&text=')
    expect(toast()).toBe(null)
    expect(sf.server.db.members.find((m) => m.id === 5)!.certified).toBe('1')
  })

  it('a refused submit shows the message, keeps the form and frees the button', async () => {
    sf.server.setFault(SUBMIT, { code: 0, msg: '认证服务繁忙', times: 1 })
    // Member 4's stored record fills the form on load, so the submit passes the page's own checks
    // without any typing.
    const { wrapper } = await open(4)
    await wrapper.find('.real-name-submit').trigger('click')
    await flushPromises()
    expect([toast(), redirect.mock.calls.length, wrapper.find('.real-name-submit').classes('busy')]).toEqual(['认证服务繁忙', 0, false])
    expect((wrapper.find('.real-name-name').element as HTMLInputElement).value).not.toBe('')
  })
})
