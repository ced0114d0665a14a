import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { AppEventBus } from '@/platform/events'
import { fakeState, useFakes } from '@/platform/fakes'
import { onNavigate, resetShell, settled } from '@/platform/pages'
import { $urouter } from '@/services/router'
import { parseTarget } from '@/common/utils/url'
import QePopup from '@/components/qe-popup/qe-popup.vue'
import TavoluPicker from '@/components/tavolu-picker/tavolu-picker.vue'
import { flushPromises, openPage, recordToasts, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import MyInfo from './myInfo.vue'

const ID = {
  user: endpointId('post5c78c4772da97')!,
  save: endpointId('post5cb54af125f1c')!,
  upload: endpointId('UPLOAD_IMAGE_URL')!,
}
const CROP = '/pages/tavolu-built-in/image-cropping/image-cropping'
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0, 0, 0, 0])], { type: 'image/png' })

beforeAll(() => {
  useRoutes()
  useFakes()
})
const { sf, nav } = usePageTest({ router: true })
let opened: string[] = []
let stopNav: () => void
beforeEach(() => {
  // local pictures (what the chooser and the crop page give) read as a small PNG
  const inner = globalThis.fetch
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).startsWith('blob:') ? Promise.resolve(new Response(png())) : inner(input, init)) as typeof fetch
  opened = []
  stopNav = onNavigate((_mode, page) => opened.push(page.url))
  fakeState.images = []
})
afterEach(() => {
  stopNav()
  resetShell()
  AppEventBus.off('image-cropping-success')
  AppEventBus.off('chengeName')
})

const member = (id = 1) => sf.server.db.members.find((m) => m.id === id)!
const open = (memberId = 1) => openPage(MyInfo, {}, { before: () => sf.signIn(memberId) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
async function tap(w: Wrapper, sel: string) {
  await w.find(sel).trigger('click')
  await flushPromises()
}
const field = (w: Wrapper, sel: string) => (w.find(`${sel} input`).element as HTMLInputElement).value
async function cropQuery() {
  await settled()
  return parseTarget(opened.find((u) => u.startsWith(CROP))!).query
}

describe('profile', () => {
  it('shows the record; a gender outside the table reads "保密"', async () => {
    Object.assign(member(), { gender: '5', birthday: '1985-06-01', nickname: '林清' })
    const { wrapper } = await open()
    expect(wrapper.find('.info-id').text()).toBe('1')
    expect(field(wrapper, '.info-nickname')).toBe('林清')
    expect(field(wrapper, '.info-gender')).toBe('保密')
    // a birthday before the picker's range is shown as the server holds it
    expect(field(wrapper, '.info-birthday')).toBe('1985-06-01')
  })

  it.each([
    ['0', '保密'],
    ['1', '男'],
    ['2', '女'],
    ['5', '保密'],
  ])('gender %s reads %s', async (code, caption) => {
    member().gender = code
    const { wrapper } = await open()
    expect(field(wrapper, '.info-gender')).toBe(caption)
  })

  it('"女" from the picker, then two taps on "保存": one request, "保存成功", back after 800 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const { wrapper } = await open()
    await tap(wrapper, '.info-gender')
    const picker = wrapper.findAllComponents(TavoluPicker)[0]
    picker.vm.$emit('update:value', '2')
    picker.vm.$emit('update:label', '女')
    await flushPromises()
    expect(field(wrapper, '.info-gender')).toBe('女')
    await tap(wrapper, '.info-save')
    await tap(wrapper, '.info-save')
    expect(sf.calls(ID.save)).toHaveLength(1)
    expect(sf.calls(ID.save)[0].fields).toEqual({ avatar: member().avatar, nickname: member().nickname, gender: '2', birthday: member().birthday })
    expect(toast()).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(799)
    expect(back).not.toHaveBeenCalled()
    await tap(wrapper, '.info-save')
    expect(sf.calls(ID.save)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
    vi.useRealTimers()
  })

  it('a refused save keeps the edits and frees the button; a lost reply frees it too', async () => {
    const { wrapper } = await open()
    sf.server.setFault(ID.save, { code: 0, msg: '生日格式有误', times: 1 })
    await tap(wrapper, '.info-save')
    expect(toast()).toBe('生日格式有误')
    expect(wrapper.find('.info-busy').exists()).toBe(false)
    sf.server.setFault(ID.save, { noReply: true, times: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const saving = wrapper.find('.info-save').trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    await saving
    vi.useRealTimers()
    await flushPromises()
    expect(wrapper.find('.info-busy').exists()).toBe(false)
  })

  it('leaving during the pause after a save goes back no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const { wrapper, page } = await open()
    await tap(wrapper, '.info-save')
    page.fire('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('the sheet without an avatar: the default picture, no "修改头像"', async () => {
    member().avatar = ''
    const { wrapper } = await open()
    expect(wrapper.find('.info-avatar').attributes('src')).toMatch(/85\.png$/)
    await tap(wrapper, '.info-avatar')
    expect(wrapper.findAll('.info-sheet-item').map((i) => i.text())).toEqual(['拍照', '从手机相册选择', '取消'])
  })

  it('album → crop → upload: the new picture shows, and only "保存" sends it', async () => {
    fakeState.images = [{ path: 'blob:album/1', name: 'a.png', size: 16, type: 'image/png' }]
    const old = member().avatar
    const { wrapper } = await open()
    await tap(wrapper, '.info-avatar')
    expect(wrapper.findAll('.info-sheet-item').map((i) => i.text())).toEqual(['修改头像', '拍照', '从手机相册选择', '取消'])
    await tap(wrapper, '.info-sheet-album')
    expect(await cropQuery()).toEqual({ rectHeight: '200', rectWidth: '200', fileType: 'image/png', myImgUrl: 'blob:album/1' })
    AppEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:cropped' })
    AppEventBus.emit('image-cropping-success', false)
    await vi.waitFor(() => expect(wrapper.find('.info-avatar').attributes('src')).toMatch(/\/upload\//))
    const path = wrapper.find('.info-avatar').attributes('src')
    expect(sf.calls(ID.save)).toHaveLength(0)
    expect(member().avatar).toBe(old)
    await tap(wrapper, '.info-save')
    expect(sf.calls(ID.save)[0].fields.avatar).toBe(path)
    expect(member().avatar).toBe(path)
  })

  it('the avatar shows a spinner while the cropped picture goes up, with no text or toast', async () => {
    fakeState.images = [{ path: 'blob:album/2', name: 'a.png', size: 16, type: 'image/png' }]
    const { wrapper } = await open()
    await tap(wrapper, '.info-avatar')
    await tap(wrapper, '.info-sheet-album')
    await cropQuery()
    const text = wrapper.text()
    sf.hold(ID.upload)
    AppEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:cropped' })
    await vi.waitFor(() => expect(sf.calls(ID.upload)).toHaveLength(1))
    expect(wrapper.find('.info-avatar-box .upload-spinner').exists()).toBe(true)
    expect([wrapper.text(), toast()]).toEqual([text, null])
    await sf.release(ID.upload)
    await vi.waitFor(() => expect(wrapper.find('.info-avatar').attributes('src')).toMatch(/\/upload\//))
    expect(wrapper.find('.upload-spinner').exists()).toBe(false)
  })

  it('"修改头像" crops the current avatar, even an address with its own query', async () => {
    member().avatar = 'https://cdn.example/a.png?x=1&y=2#z'
    const { wrapper } = await open()
    await tap(wrapper, '.info-avatar')
    await tap(wrapper, '.info-sheet-current')
    expect(await cropQuery()).toEqual({ rectHeight: '200', rectWidth: '200', myImgUrl: 'https://cdn.example/a.png?x=1&y=2#z' })
    expect(wrapper.findComponent(QePopup).props('modelValue')).toBe(false)
  })

  it('closing the crop page, or a failed upload, keeps the picture that was there', async () => {
    fakeState.images = [{ path: 'blob:cam/1', name: 'c.png', size: 16, type: 'image/png' }]
    const toasts = recordToasts()
    const { wrapper } = await open()
    const before = wrapper.find('.info-avatar').attributes('src')
    await tap(wrapper, '.info-avatar')
    await tap(wrapper, '.info-sheet-camera')
    expect(await cropQuery()).not.toHaveProperty('fileType')
    AppEventBus.emit('image-cropping-success', false)
    await flushPromises()
    expect(sf.calls(ID.upload)).toHaveLength(0)
    sf.server.setFault(ID.upload, { code: 0, msg: '上传失败', times: 1 })
    await tap(wrapper, '.info-avatar')
    await tap(wrapper, '.info-sheet-camera')
    AppEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:cropped' })
    await vi.waitFor(() => expect(toasts).toContain('上传失败'))
    expect(wrapper.find('.info-avatar').attributes('src')).toBe(before)
  })

  it('a cancelled chooser opens nothing', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.info-avatar')
    await tap(wrapper, '.info-sheet-album')
    await settled()
    expect(opened).toEqual([])
    expect(AppEventBus.listenerCount('image-cropping-success')).toBe(0)
  })

  it('"chengeName" reloads the record but keeps a gender chosen and not yet saved; unload stops listening', async () => {
    Object.assign(member(), { gender: '1', birthday: '1990-05-12' })
    const { wrapper, page } = await open()
    await tap(wrapper, '.info-gender')
    wrapper.findAllComponents(TavoluPicker)[0].vm.$emit('update:value', '2')
    await flushPromises()
    // the nickname page saved a new name; the birthday moved on the server meanwhile
    Object.assign(member(), { nickname: '林清清', birthday: '1991-01-01' })
    AppEventBus.emit('chengeName', 'editname')
    await flushPromises()
    expect(field(wrapper, '.info-nickname')).toBe('林清清')
    expect(field(wrapper, '.info-gender')).toBe('女')
    expect(field(wrapper, '.info-birthday')).toBe('1991-01-01')
    expect(sf.calls(ID.user)).toHaveLength(2)
    page.fire('unload')
    AppEventBus.emit('chengeName', 'editname')
    await flushPromises()
    expect(sf.calls(ID.user)).toHaveLength(2)
  })

  it('the nickname row opens the nickname page', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.info-nickname')
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/modifyNickname/modifyNickname')
  })
})
