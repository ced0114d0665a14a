/*
 * Covers three pages: the task page, the rewarded video page and the list of exchanged packages.
 * The task page fetches its progress on each show, leads to the video through a disclaimer, and
 * trades balances for packages through a picker. The video page runs a faked advertisement,
 * reports a full view to the server and steps back. Navigation goes to a mocked `shellNav`, and
 * the balances and views kept by the mock server confirm what an action really changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { fakeState, useFakes } from '@/platform/fakes'
import { loadSanitizer } from '@/platform/richText'
import { uiState } from '@/platform/ui'
import { shellNav } from '@/services/points/nav'
import { flushPromises, openPage, toast, usePageTest } from '../../../../tests/kit'
import TaskList from './taskList.vue'
import TaskVideo from './index.vue'
import MyTasks from './myrenwu.vue'

// Vitest hoists this call above the imports, so the pages receive the mock. Each method resolves
// to true, as if the navigation had succeeded.
vi.mock('@/services/points/nav', () => ({
  shellNav: { navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) },
}))

const PROGRESS = endpointId('post64d5f93836744')!
const EXCHANGE = endpointId('post64d383deea7b6')!
const PACKAGES = endpointId('post64d381427fee2')!
const REPORT = endpointId('post64d5f75fcb6a3')!
const MY_TASKS = endpointId('post6501150951818')!
const COLUMN = endpointId('post641568f1b6f87')!
const { sf } = usePageTest()
const nav = vi.mocked(shellNav)
// The mock functions live as long as the module, so their recorded calls would add up across
// tests; `mockClear` empties them and keeps the resolved true.
beforeEach(() => {
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
})

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']
const open = () => openPage(TaskList, {}, { show: true, before: () => sf.signIn(1) })
/** Whether the popup holding `sel` is open (a popup never opened is not drawn at all). */
function popupShown(w: Wrapper, sel: string) {
  const el = w.find(sel)
  // A popup that was opened and then closed stays in the DOM with `display: none`, so existence
  // alone does not tell whether it is open.
  return el.exists() && (el.element.closest('.tavolu-popup-content') as HTMLElement).style.display !== 'none'
}
const member = () => sf.server.db.members[0]

/** Taps "点击兑换" on the row named `name`, chooses option `option` and confirms. */
async function exchange(w: Wrapper, name: string, option: number) {
  await w.findAll('.tasks-row').find((r) => r.find('.tasks-row-name').text() === name)!.find('.tasks-row-btn').trigger('click')
  await flushPromises()
  // The flush before this step lets the picker be drawn; its options do not exist until a row's
  // button has been tapped.
  await w.findAll('.picker-column-item')[option].trigger('click')
  await w.find('.tasks-picker-ok').trigger('click')
  await flushPromises()
}
const chosenOption = (w: Wrapper) => w.find('.picker-column-chosen').text()

describe('task page', () => {
  it('loads on load the packages, and on every show the record, both columns and the progress', async () => {
    const { wrapper, page } = await open()
    expect(sf.calls(PACKAGES)[0]).toMatchObject({ method: 'POST', fields: { page: '1', list_rows: '15' } })
    expect(sf.calls(COLUMN).map((c) => c.fields.column_id)).toEqual(['18', '19'])
    expect(wrapper.find('.tasks-watch-text').text()).toBe('已观看2次广告，剩余3次即可完成任务')
    // 2 views of the 5 needed make 40%.
    expect((wrapper.find('.tasks-bar-fill').element as HTMLElement).style.width).toBe('40%')
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    expect(sf.calls(PROGRESS)).toHaveLength(2)
    expect(sf.calls(PACKAGES)).toHaveLength(1)
  })

  it('"看广告" opens the disclaimer, whose "确定" opens the video page; the mask closes it without going on', async () => {
    await loadSanitizer()
    const { wrapper } = await open()
    await wrapper.find('.tasks-watch-btn').trigger('click')
    expect(popupShown(wrapper, '.tasks-disclaimer')).toBe(true)
    // markup as text: happy-dom's DOMPurify cleans nothing
    expect(wrapper.find('.tasks-disclaimer-body').text()).toContain('<p>视频广告内容由第三方广告平台提供')
    // The mask is looked up from the disclaimer's own popup, so that the tap cannot land on
    // another popup's mask.
    await wrapper.find('.tasks-disclaimer').element.closest('.tavolu-popup')!.querySelector<HTMLElement>('.tavolu-popup-mask')!.click()
    await flushPromises()
    expect(popupShown(wrapper, '.tasks-disclaimer')).toBe(false)
    await wrapper.find('.tasks-watch-btn').trigger('click')
    await wrapper.find('.tasks-disclaimer-ok').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/wd/taskList/index']])
    expect(popupShown(wrapper, '.tasks-disclaimer')).toBe(false)
  })

  it.each([
    ['before the progress arrives', null, '已观看次广告，剩余次即可完成任务'],
    ['when nothing is left', { wc_bfb: 100, cishu: 5, advertisement_cishu: 0 }, '今日视频任务已完成'],
  ])('%s "看广告" says the task is done', async (_c, progress, line) => {
    if (progress) sf.server.setFault(PROGRESS, null)
    const real = sf.server.call
    // A null progress gives a promise that never settles, which keeps the page in the state before
    // the reply; a given one is returned as the reply, and other endpoints go to the saved call.
    sf.server.call = async (req) => (req.id === PROGRESS ? (progress ? JSON.stringify({ code: 1, msg: '', data: progress }) : new Promise<string>(() => {})) : real(req))
    const { wrapper } = await open()
    expect(wrapper.find('.tasks-watch-text').text()).toBe(line)
    const btn = wrapper.find('.tasks-watch-btn')
    // With nothing left the button is gone, so that case ends here. Without a progress it is still
    // drawn, and its tap has to end in the toast instead of the disclaimer.
    if (progress) return expect(btn.exists()).toBe(false)
    await btn.trigger('click')
    expect(toast()).toBe('您今日的任务已完成，请明日再来')
    expect(popupShown(wrapper, '.tasks-disclaimer')).toBe(false)
  })

  it('a used-up package says "兑换完毕" and does nothing', async () => {
    const { wrapper } = await open()
    const done = wrapper.findAll('.tasks-row-btn').filter((b) => b.text() === '兑换完毕')
    expect(done).toHaveLength(1)
    await done[0].trigger('click')
    await flushPromises()
    expect(popupShown(wrapper, '.tavolu-picker')).toBe(false)
  })

  it('cancelling the picker sends nothing; a refusal presets the code tried, which is sent again; a success clears it', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.picker-column-item').map((i) => i.text())).toEqual([])
    await wrapper.findAll('.tasks-row-btn')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.picker-column-item').map((i) => i.text())).toEqual(['积分余额（8600.00积分）', '奖励积分余额（320.00积分）'])
    await wrapper.find('.tasks-picker-cancel').trigger('click')
    expect(sf.calls(EXCHANGE)).toHaveLength(0)

    // The second balance holds 320 and the package costs 500, so the server refuses. Opening the
    // same row again then offers that balance as the preset, and confirming sends `aid` 2 and
    // `type` 2 a second time.
    await exchange(wrapper, '白银积分包（500积分）', 1)
    expect(toast()).toContain('奖励积分不足')
    await wrapper.findAll('.tasks-row-btn')[1].trigger('click')
    await flushPromises()
    expect(chosenOption(wrapper)).toBe('奖励积分余额（320.00积分）')
    await wrapper.find('.tasks-picker-ok').trigger('click')
    await flushPromises()
    expect(sf.calls(EXCHANGE).map((c) => [c.fields.aid, c.fields.type])).toEqual([
      ['2', '2'],
      ['2', '2'],
    ])
    // the same package and balance keep their key
    expect(sf.calls(EXCHANGE)[1].fields.request_key).toBe(sf.calls(EXCHANGE)[0].fields.request_key)

    // The first balance does cover it: 8600 less 500 leaves 8100, which both the server and the
    // picker's option have to show.
    await exchange(wrapper, '白银积分包（500积分）', 0)
    expect(toast()).toBe('兑换成功')
    expect(member().score).toBe('8100.00')
    // One load at the start and one after the success; neither the cancel nor the refusal reloads
    // the packages.
    expect(sf.calls(PACKAGES)).toHaveLength(2)
    const silver = wrapper.findAll('.tasks-row').find((r) => r.text().includes('白银'))!
    expect(silver.text()).toContain('可兑换2次')
    expect(wrapper.findAll('.picker-column-item')[0].text()).toBe('积分余额（8100.00积分）')
    await wrapper.findAll('.tasks-row-btn')[1].trigger('click')
    await flushPromises()
    expect(chosenOption(wrapper)).toBe('积分余额（8100.00积分）')
  })

  it('a second confirmation while the exchange is on its way sends nothing', async () => {
    const { wrapper } = await open()
    // With the reply held, the second pass through the picker falls inside the first exchange. One
    // call and a balance of 8600 less 100 show that it was dropped.
    sf.hold(EXCHANGE)
    await exchange(wrapper, '青铜积分包（100积分）', 0)
    await exchange(wrapper, '青铜积分包（100积分）', 0)
    await sf.release(EXCHANGE)
    expect(sf.calls(EXCHANGE)).toHaveLength(1)
    expect(member().score).toBe('8500.00')
  })

  it('once "兑换成功" has shown, the same package and balance again is a second exchange', async () => {
    const { wrapper } = await open()
    await exchange(wrapper, '青铜积分包（100积分）', 0)
    expect(toast()).toBe('兑换成功')
    await exchange(wrapper, '青铜积分包（100积分）', 0)
    // A new key marks a new exchange, in contrast to the retry after a refusal, which keeps its
    // key. Two separate exchanges of 100 take the balance from 8600 to 8400.
    const [first, second] = sf.calls(EXCHANGE).map((c) => c.fields.request_key)
    expect(second).not.toBe(first)
    expect(member().score).toBe('8400.00')
  })

  it('"我的任务" opens my tasks', async () => {
    const { wrapper } = await open()
    await wrapper.find('.tasks-mine').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/wd/taskList/myrenwu']])
  })
})

describe('rewarded video page', () => {
  beforeEach(() => {
    useFakes()
    // Set again before each test, as cases below change these fields in the shared `fakeState`.
    Object.assign(fakeState, { adWatchedToEnd: true, adError: '', adCloseDetails: true })
  })

  // Opens the page and fires `ready`, after which the faked advertisement reaches its outcome
  // within one flush; `fakeState` therefore has to be set before the call.
  async function watch() {
    const { wrapper, page } = await openPage(TaskVideo, {}, { show: true, before: () => sf.signIn(1) })
    expect(uiState.loading?.title).toBe('广告加载中...')
    page.fire('ready')
    await flushPromises()
    return { wrapper, page }
  }

  // The last column counts the views stored for member 1, who starts with 2: a reported view makes
  // 3. Closing without details counts as not watched, even though `adWatchedToEnd` is still true.
  it.each([
    ['watched to the end', {}, 1, 3],
    ['closed early', { adWatchedToEnd: false }, 0, 2],
    ['closed without details', { adCloseDetails: false }, 0, 2],
  ])('%s: reports as it should, steps back once, leaves no indicator', async (_c, fake, reports, seen) => {
    Object.assign(fakeState, fake)
    await watch()
    expect(sf.calls(REPORT).map((c) => c.fields.task_id)).toEqual(Array(reports).fill('1'))
    expect(nav.navigateBack.mock.calls).toEqual([[1]])
    expect(uiState.loading).toBe(null)
    expect(sf.server.db.points.views['1']).toHaveLength(seen)
  })

  it('a failing view shows the no-video block and no indicator, and stays', async () => {
    fakeState.adError = 'no fill'
    const { wrapper } = await watch()
    expect(wrapper.find('.task-video-none-text').text()).toBe('暂无可看的视频，请过会再来吧~')
    expect(wrapper.find('.task-video-loading').exists()).toBe(false)
    expect(uiState.loading).toBe(null)
    // Unlike a closed advertisement, a failed one leaves the user on the page to read the message.
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('"视频加载中" while the advertisement is on its way', async () => {
    const { wrapper, page } = await openPage(TaskVideo, {}, { show: true, before: () => sf.signIn(1) })
    expect(wrapper.find('.task-video-loading').exists()).toBe(false)
    page.fire('unload')
    expect(uiState.loading).toBe(null)
  })
})

describe('my tasks', () => {
  it('lists the exchanged packages with their figures, again from the first page on every show', async () => {
    const { wrapper, page } = await openPage(MyTasks, {}, { show: true, before: () => sf.signIn(1) })
    const rows = wrapper.findAll('.my-task')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.my-task-name').text()).toMatch(/^.+积分包（\d+积分）\(\d+\/\d+\)$/)
    expect(rows[0].find('.my-task-time').text()).toMatch(/^兑换时间:\d{4}-\d{2}-\d{2} /)
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    expect(sf.calls(MY_TASKS).map((c) => [c.method, c.fields.page])).toEqual([
      ['POST', '1'],
      ['POST', '1'],
    ])
    // Still 3 after the second load, so the reload replaces the list; appending would give 6.
    expect(wrapper.findAll('.my-task')).toHaveLength(3)
  })

  it('an empty list leaves the page blank', async () => {
    const { wrapper } = await openPage(MyTasks, {}, { show: true, before: () => sf.signIn(5) })
    expect(wrapper.text()).toBe('')
  })
})
