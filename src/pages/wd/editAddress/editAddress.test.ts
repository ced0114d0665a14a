import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlatformUnavailable } from '@/platform/devices'
import { devices } from '@/platform/devicesRegistry'
import { fakeKeyboard, fakeState } from '@/platform/fakes'
import { setKeyboardSource } from '@/platform/keyboard'
import { $urouter } from '@/services/router'
import { flushPromises, idOf, mountWithPage, openPage, toast, usePageTest } from '../../../../tests/kit'
import TavoluAddressLabel from '@/components/tavolu-address-label/tavolu-address-label.vue'
import EditAddress from './editAddress.vue'

const ONE = idOf('post636fd7826b3ee')
const ADD = idOf('post637defdbd53ef')
const EDIT = idOf('post637df1ea39d16')
const DEL = idOf('post636f773e8d763')
const POINT = idOf('post649e954010762')
const LABELS = idOf('post5ff6859e3c4fd')

const { sf } = usePageTest()
// The fake map point is shared state; left set, it would be picked in the next test as well.
afterEach(() => {
  fakeState.mapPoint = null
})

async function open(query: Record<string, string> = {}, memberId = 5) {
  // Replaced so that going back is only recorded. The page stays mounted and can still be examined
  // after a save.
  const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
  const { wrapper } = await openPage(EditAddress, query, { before: () => sf.signIn(memberId) })
  const fill = async (sel: string, v: string) => {
    await wrapper.find(sel).setValue(v)
  }
  const tap = async (sel: string, i = 0) => {
    await wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  return { wrapper, fill, tap, back }
}

/**
 * Fills in label, name and phone, so that a save gets past those checks and stops first at the
 * region, then at the detail.
 */
async function filled() {
  const o = await open()
  await o.tap('.address-label-item')
  await o.fill('.edit-name', '周若兰')
  await o.fill('.edit-mobile', '13800000005')
  await o.wrapper.vm.$nextTick()
  return o
}

describe('address editor, saving', () => {
  it('adds after its checks: a province alone, the title and the switch as sent; busy until it has gone back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const o = await filled()
    await o.tap('.edit-save')
    expect(toast()).toBe('请选择省市区')
    // the region picker writes the codes; a province alone will do
    const picker = o.wrapper.findComponent({ name: 'tavolu-picker' })
    // Emits the picker's updates directly instead of operating its wheels. City and district stay
    // unset and must go out as empty strings.
    picker.vm.$emit('update:province', '410000')
    picker.vm.$emit('update:label', '河南省')
    await flushPromises()
    await o.tap('.edit-save')
    expect(toast()).toBe('请输入详细地址')
    await o.fill('.edit-detail', '大学路1号')
    await o.tap('.tavolu-switch')
    // The second title is the one sent as `sex: '2'`.
    await o.tap('.edit-title', 1)
    await o.tap('.edit-save')
    // A second tap during the wait before going back must not add the address twice.
    await o.tap('.edit-save')
    expect(sf.calls(ADD)).toHaveLength(1)
    expect(sf.calls(ADD)[0].fields).toEqual({ real_name: '周若兰', mobile: '13800000005', detail: '大学路1号', sex: '2', label_name: '家', is_default: '1', province: '410000', city: '', district: '' })
    expect(toast()).toBe('添加成功')
    expect(o.back).not.toHaveBeenCalled()
    // The page stays for 500 ms so the message can be read, then goes back one step. The button
    // must still not have sent anything more.
    await vi.advanceTimersByTimeAsync(500)
    expect(o.back).toHaveBeenCalledWith(1)
    expect(sf.calls(ADD)).toHaveLength(1)
    vi.useRealTimers()
  })

  it('edits the record of `id`, checking the phone with the editing text', async () => {
    const aid = sf.server.db.addresses.rows.find((r) => r.member_id === 1)!.aid
    const o = await open({ id: aid }, 1)
    expect(sf.calls(ONE)[0].fields).toEqual({ address_id: aid })
    expect(o.wrapper.find('.page-bar-title').text()).toBe('编辑地址')
    // The loaded address is the default, so the switch starts on; the tap further down turns it
    // off, which is sent as "0".
    expect(o.wrapper.find('.tavolu-switch').classes()).toContain('tavolu-switch-on')
    // Eleven digits, yet refused: the check looks at more than the length.
    await o.fill('.edit-mobile', '12345678901')
    await o.tap('.edit-save')
    expect(toast()).toBe('请输入正确的联系电话')
    await o.fill('.edit-mobile', '13900000000')
    await o.tap('.tavolu-switch')
    await o.tap('.edit-save')
    expect(sf.calls(EDIT)[0].fields).toMatchObject({ address_id: aid, mobile: '13900000000', is_default: '0' })
  })

  it('a refused save keeps the form and frees the button', async () => {
    const aid = sf.server.db.addresses.rows.find((r) => r.member_id === 1)!.aid
    const o = await open({ id: aid }, 1)
    // Refuses one save only. The second request can go out only if the button was freed after the
    // refusal.
    sf.server.setFault(EDIT, { code: 0, msg: '保存失败', times: 1 })
    await o.tap('.edit-save')
    expect(toast()).toBe('保存失败')
    await o.tap('.edit-save')
    expect(sf.calls(EDIT)).toHaveLength(2)
  })

  it('deletes in edit mode after the confirmation, and add mode has no delete', async () => {
    // Opens add mode first, without an `id`: there is no record yet that could be deleted.
    expect((await open()).wrapper.find('.edit-address-delete').exists()).toBe(false)
    const aid = sf.server.db.addresses.rows.find((r) => r.member_id === 1)!.aid
    const o = await open({ id: aid }, 1)
    await o.tap('.edit-address-delete')
    await o.tap('.address-delete-ok')
    expect(sf.calls(DEL)[0].fields).toEqual({ address_id: aid })
  })
})

describe('address editor, map point', () => {
  it('fills the codes, the label and the detail cut of its region names', async () => {
    fakeState.mapPoint = { name: '大学', address: '河南省郑州市二七区大学路88号', latitude: 34.7246, longitude: 113.6405 }
    const o = await open()
    await o.tap('.edit-map')
    expect(sf.calls(POINT)[0].fields).toEqual({ lng: '113.6405', lat: '34.7246' })
    // The region names are cut from the front of the address: "河南省郑州市二七区大学路88号" leaves "大学路88号",
    // so the region isn't repeated in the detail.
    expect((o.wrapper.find('.edit-detail').element as HTMLTextAreaElement).value).toBe('大学路88号')
    expect((o.wrapper.find('.edit-region').element as HTMLInputElement).value).toBe('河南省郑州市二七区')
  })

  // A cancel is silent while a missing map picker gives a message. Either way no point is looked
  // up and the typed detail stays.
  it.each([
    ['a cancel', () => (fakeState.mapPoint = null), null],
    ['no map picker', () => vi.spyOn(devices.location, 'chooseLocation').mockRejectedValue(new PlatformUnavailable('chooseLocation')), '暂不支持地图选点'],
  ])('%s changes nothing', async (_n, arrange, message) => {
    const o = await open()
    arrange()
    await o.fill('.edit-detail', '原来的地址')
    await o.tap('.edit-map')
    expect(sf.calls(POINT)).toHaveLength(0)
    expect(toast()).toBe(message)
    expect((o.wrapper.find('.edit-detail').element as HTMLTextAreaElement).value).toBe('原来的地址')
  })

  it('a point far from any district says "未能识别该位置" and keeps the form', async () => {
    // Here the point is picked and looked up, but no district matches it, so the region must stay
    // empty.
    fakeState.mapPoint = { name: '海上', address: '某海域', latitude: 10, longitude: 150 }
    const o = await open()
    await o.tap('.edit-map')
    expect(toast()).toBe('未能识别该位置')
    expect((o.wrapper.find('.edit-region').element as HTMLInputElement).value).toBe('')
  })
})

describe('address label chooser', () => {
  async function chooser(value = '') {
    // Writes each update back into the prop, as a parent with `v-model` would; otherwise the
    // chooser would keep its old value after a choice.
    const { wrapper } = mountWithPage(TavoluAddressLabel, { props: { modelValue: value, 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) } })
    await flushPromises()
    return wrapper
  }

  it('loads the server labels and takes over a label they lack, whichever comes first', async () => {
    const w = await chooser('宿舍')
    expect(w.findAll('.address-label-item').map((e) => e.text())).toEqual(['家', '公司', '学校', '父母家', '宿舍', '编辑'])
    // Delays the labels, so the value is set before they arrive. Until then it can't be told
    // whether "宿舍" is a listed label, so no custom one is shown.
    sf.server.setFault(LABELS, { delay: 50, times: 1 })
    const late = await chooser()
    await late.setProps({ modelValue: '宿舍' })
    expect(late.find('.address-label-custom').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(late.find('.address-label-custom').text()).toBe('宿舍')
  })

  // The limit is five characters: six are refused, five pass. Only a truly empty text counts as
  // missing; three blanks are accepted and passed on untrimmed.
  it.each([
    ['', '请输入标签名称', null],
    ['六个字的标签', '标签名称最多5个字', null],
    ['五个字标签', null, '五个字标签'],
    ['   ', null, '   '],
  ])('a typed label %j', async (typed, message, value) => {
    const w = await chooser('家')
    await w.find('.address-label-add').trigger('click')
    await w.find('.address-label-input').setValue(typed)
    await w.find('.address-label-confirm').trigger('click')
    expect(toast()).toBe(message)
    expect(w.emitted('update:modelValue')?.at(-1)?.[0] ?? null).toBe(value)
    // The editor stays open exactly when there was a message, so the text can be corrected.
    expect(w.find('.address-label-editor').exists()).toBe(message !== null)
  })

  it('a typed label equal to a listed one chooses it and keeps the custom label', async () => {
    const w = await chooser('宿舍')
    await w.find('.address-label-add').trigger('click')
    await w.find('.address-label-input').setValue('公司')
    await w.find('.address-label-confirm').trigger('click')
    await flushPromises()
    expect(w.find('.address-label-item.on').text()).toBe('公司')
    // "宿舍" is no longer the value, but it remains in the list and can be chosen again.
    expect(w.find('.address-label-custom').text()).toBe('宿舍')
  })

  it('lifts the editor above the keyboard', async () => {
    const kb = fakeKeyboard()
    // The fake keyboard takes the place of the real source before the chooser is mounted, so that
    // its height of 300 reaches the editor as `bottom`.
    setKeyboardSource(kb)
    const w = await chooser()
    await w.find('.address-label-add').trigger('click')
    kb.show(300)
    await flushPromises()
    expect((w.find('.address-label-editor').element as HTMLElement).style.bottom).toBe('300px')
    kb.hide()
  })

  it('a refused load shows its message and lists nothing', async () => {
    sf.server.setFault(LABELS, { code: 0, msg: '标签加载失败', times: 1 })
    const w = mount(TavoluAddressLabel)
    await flushPromises()
    expect(toast()).toBe('标签加载失败')
    // The entry for adding a label has the same class as the labels, so one item means that no
    // label is listed.
    expect(w.findAll('.address-label-item')).toHaveLength(1)
  })
})
