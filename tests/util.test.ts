/*
 * Checks the debounce, modal, toast and sign-in helpers through their visible effects. The
 * debounce tests push tap numbers into an array while a fake clock moves, so the array shows which
 * taps ran and when. The modal tests mount the overlay and click its real buttons, with `uiState`
 * linking the helper to what is drawn. That state and the debounce timer are shared between tests,
 * hence the resets around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import Overlay from '@/platform/Overlay.vue'
import { uiState } from '@/platform/ui'
import { $message, $util } from '@/services/util'
import { useAppStore } from '@/store'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // the shared timer must not outlive the test
    vi.runAllTimers()
    // Comes after the flush, because `runAllTimers` needs the fake clock still in place.
    vi.useRealTimers()
  })

  it('leading, 1000 ms: of five taps within the wait only the first runs', () => {
    const runs: number[] = []
    for (let i = 0; i < 5; i++) {
      $util.debounce(() => runs.push(i), 1000, true)
      vi.advanceTimersByTime(150)
    }
    expect(runs).toEqual([0])
    // The last tap was at 600 ms and the clock stands at 750, so this passes the end of the wait
    // at 1600 and shows that no trailing run follows.
    vi.advanceTimersByTime(1000)
    expect(runs).toEqual([0])
    // a tap after the burst runs again
    $util.debounce(() => runs.push(9), 1000, true)
    expect(runs).toEqual([0, 9])
  })

  it('leading: each tap in the burst restarts the wait', () => {
    const runs: number[] = []
    $util.debounce(() => runs.push(0), 1000, true)
    vi.advanceTimersByTime(900)
    $util.debounce(() => runs.push(1), 1000, true)
    vi.advanceTimersByTime(900)
    // This tap comes 1800 ms after the first but only 900 after the second; a wait counted from
    // the first tap would let it run.
    $util.debounce(() => runs.push(2), 1000, true)
    expect(runs).toEqual([0])
  })

  it('trailing, 300 ms: of five taps 100 ms apart only the last function runs, 300 ms after the last tap', () => {
    const runs: number[] = []
    for (let i = 0; i < 5; i++) {
      // No step before the first tap, so the loop ends at the moment of the last one, 400 ms, and
      // the run is due at 700.
      if (i) vi.advanceTimersByTime(100)
      $util.debounce(() => runs.push(i), 300)
    }
    vi.advanceTimersByTime(299)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual([4])
    vi.advanceTimersByTime(5000)
    expect(runs).toEqual([4])
  })

  it('trailing: taps further apart than the wait each run', () => {
    const runs: number[] = []
    $util.debounce(() => runs.push(0), 300)
    vi.advanceTimersByTime(400)
    $util.debounce(() => runs.push(1), 300)
    vi.advanceTimersByTime(400)
    expect(runs).toEqual([0, 1])
  })
})

describe('showModal', () => {
  beforeEach(() => {
    uiState.modals = []
  })

  it.each([
    ['.shell-modal-confirm', true],
    ['.shell-modal-cancel', false],
  ])('closed by %s calls success once with confirm %s', async (button, confirm) => {
    const wrapper = mount(Overlay)
    const success = vi.fn()
    $util.showModal({ title: '提示', content: '确定删除吗？', cancelText: '暂不', confirmText: '确定', confirmColor: '#50B25B', success })
    // Vue redraws asynchronously, so the modal is in the DOM only after a tick.
    await nextTick()
    expect(wrapper.find('.shell-modal-title').text()).toBe('提示')
    expect(wrapper.find('.shell-modal-content').text()).toBe('确定删除吗？')
    expect(wrapper.find('.shell-modal-cancel').text()).toBe('暂不')
    await wrapper.find(button).trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    expect(success.mock.calls[0][0]).toMatchObject({ confirm })
    expect(wrapper.find('.shell-modal').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows a cancel and a confirm button where the caller names none', async () => {
    const wrapper = mount(Overlay)
    $util.showModal({ title: '提示', content: 'x' })
    await nextTick()
    expect(wrapper.find('.shell-modal-cancel').text()).toBe('取消')
    expect(wrapper.find('.shell-modal-confirm').text()).toBe('确定')
    // no success: closing must not throw
    await wrapper.find('.shell-modal-confirm').trigger('click')
    wrapper.unmount()
  })
})

describe('$message and actionAuth', () => {
  it('info shows its text as the toast', () => {
    $message.info('已加入购物车')
    expect(uiState.toast?.text).toBe('已加入购物车')
  })

  it('actionAuth runs the action only for a signed-in member', () => {
    localStorage.clear()
    // The store is used outside a component here, so a Pinia must be active first; a new one
    // carries no state over.
    setActivePinia(createPinia())
    const action = vi.fn()
    $util.actionAuth(action)
    expect(action).not.toHaveBeenCalled()
    useAppStore().saveToken('tok')
    $util.actionAuth(action)
    expect(action).toHaveBeenCalledTimes(1)
  })
})
