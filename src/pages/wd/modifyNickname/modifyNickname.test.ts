/*
 * Checks the page that changes a member's nickname: the rules for the name, the save request and
 * what follows a success or a refusal. The tests open the page as member 1, type into the field,
 * tap save through a helper that waits for the reply, and read the toast, the recorded requests
 * and the server's member record. After a success the page also sends an event on the app bus and
 * goes back by a timer, so one test replaces the timers and listens on the bus.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { AppEventBus } from '@/platform/events'
import { $urouter } from '@/services/router'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import Nickname from './modifyNickname.vue'

const ID = { user: endpointId('post5c78c4772da97')!, save: endpointId('post5cb54af125f1c')! }

beforeAll(useRoutes)
const { sf } = usePageTest({ router: true })
// The bus is shared by the tests of this module, so a listener must not stay on for the next one.
afterEach(() => AppEventBus.off('chengeName'))

/**
 * Returns the server's own record: changes made before open() decide what the page loads, and
 * reading it after a save shows what was stored.
 */
const member = () => sf.server.db.members.find((m) => m.id === 1)!
const open = () => openPage(Nickname, {}, { show: true, before: () => sf.signIn(1) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const input = (w: Wrapper) => w.find('.nick-input')
async function save(w: Wrapper) {
  await w.find('.nick-save').trigger('click')
  await flushPromises()
}

describe('nickname', () => {
  it('shows the stored nickname, at most 12 characters', async () => {
    member().nickname = '林清'
    const { wrapper } = await open()
    expect((input(wrapper).element as HTMLInputElement).value).toBe('林清')
    expect(input(wrapper).attributes('maxlength')).toBe('12')
  })

  // An empty name has its own message, ahead of the length rule. The leading space in ' 林清' is
  // refused as a special character, so the name is not trimmed first.
  it.each([
    ['', '请输入新昵称'],
    ['林', '昵称不得小于2个字符'],
    ['a', '昵称不得小于2个字符'],
    [' 林清', '昵称不得输入特殊字符'],
    ['a-b', '昵称不得输入特殊字符'],
    ['林@清', '昵称不得输入特殊字符'],
  ])('%j is refused with %s and sends nothing', async (name, msg) => {
    const { wrapper } = await open()
    await input(wrapper).setValue(name)
    await save(wrapper)
    expect(toast()).toBe(msg)
    expect(sf.calls(ID.save)).toHaveLength(0)
  })

  it.each(['林_清', '林《清', '林清清清清清清清清清清清'])('%j passes the rule and is saved', async (name) => {
    const { wrapper } = await open()
    await input(wrapper).setValue(name)
    await save(wrapper)
    expect(toast()).toBe('修改成功')
    expect(member().nickname).toBe(name)
  })

  it('sends the other fields as the server held them, tells the profile and goes back once on two taps', async () => {
    // Only the timeout functions are faked, which keeps the delayed return pending until the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(true)
    const heard: unknown[] = []
    AppEventBus.on('chengeName', (p) => heard.push(p))
    Object.assign(member(), { hobby: '读书', gender: '2', birthday: '1995-05-05' })
    const { wrapper } = await open()
    await input(wrapper).setValue('林清清')
    await save(wrapper)
    // This tap comes after the first save succeeded but before the page has gone back, and it must
    // send nothing.
    await save(wrapper)
    // The record's hobby travels as autograph, so 读书 appears under a different key than it was
    // stored under.
    expect(sf.calls(ID.save).map((c) => c.fields)).toEqual([{ avatar: member().avatar, nickname: '林清清', gender: '2', birthday: '1995-05-05', autograph: '读书' }])
    expect(heard).toEqual(['editname'])
    await vi.advanceTimersByTimeAsync(500)
    expect(back).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('a refusal keeps the typed nickname and allows another try', async () => {
    const { wrapper } = await open()
    // Refuses one save only. The second tap then sends a request, unlike a second tap after a
    // success.
    sf.server.setFault(ID.save, { code: 0, msg: '昵称已被占用', times: 1 })
    await input(wrapper).setValue('林清清')
    await save(wrapper)
    expect(toast()).toBe('昵称已被占用')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('林清清')
    await save(wrapper)
    expect(sf.calls(ID.save)).toHaveLength(2)
  })

  it('every show reads the stored nickname again', async () => {
    const { wrapper, page } = await open()
    await input(wrapper).setValue('半截')
    // Showing the page again replaces the unsaved text 半截 with the stored name, at the cost of a
    // second user request.
    page.fire('show')
    await flushPromises()
    expect((input(wrapper).element as HTMLInputElement).value).toBe(member().nickname)
    expect(sf.calls(ID.user)).toHaveLength(2)
  })
})
