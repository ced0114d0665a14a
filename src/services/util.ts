import { showModal as shellModal, showToast, type ModalOptions } from '@/platform/ui'
import { useAppStore } from '@/store'

export const $message = {
  info(text: unknown) {
    showToast(String(text ?? ''))
  },
}

let debounceTimer: ReturnType<typeof setTimeout> | undefined
let debounceFn: (() => void) | undefined

export const $util = {
  showModal(options: ModalOptions): void {
    void shellModal(options)
  },
  /**
   * One timer shared by all calls: a call while a burst is open restarts the wait and, in
   * trailing mode, replaces the function that will run.
   */
  debounce(fn: () => void, wait: number, immediate = false): void {
    if (immediate) {
      const idle = debounceTimer === undefined
      clearTimeout(debounceTimer)
      debounceTimer = setTimeout(() => (debounceTimer = undefined), wait)
      if (idle) fn()
      return
    }
    debounceFn = fn
    clearTimeout(debounceTimer)
    debounceTimer = setTimeout(() => {
      debounceTimer = undefined
      const f = debounceFn
      debounceFn = undefined
      f?.()
    }, wait)
  },
  /** Runs the action only for a signed-in member. */
  actionAuth(action: () => void): void {
    if (useAppStore().token !== '') action()
  },
}

export type Util = typeof $util
