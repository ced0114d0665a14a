/*
 * Toasts, modals and the loading mask are requested by writing to one reactive state. A new toast
 * or mask replaces the current one, while modals collect in a list. Each modal carries a `resolve`
 * that removes it and settles the promise showModal returned.
 */
import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

interface ModalState extends ModalOptions {
  id: number
  resolve: (confirm: boolean) => void
}

/** What the shell's overlay draws: one toast, a queue of modals, the loading mask. */
export const uiState = reactive({
  toast: null as null | { id: number; text: string },
  modals: [] as ModalState[],
  loading: null as null | { title: string },
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export const TOAST_MS = 2000

export function showToast(text: string, duration = TOAST_MS): void {
  // Otherwise the previous toast's timer would blank the new one too early.
  clearTimeout(toastTimer)
  uiState.toast = { id: ++seq, text: String(text) }
  toastTimer = setTimeout(() => (uiState.toast = null), duration)
}

export function showModal(options: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const id = ++seq
    uiState.modals.push({
      ...options,
      id,
      resolve: (confirm) => {
        // Taken out by id before `success` runs, so a modal opened from that callback joins the
        // shortened list.
        uiState.modals = uiState.modals.filter((m) => m.id !== id)
        options.success?.({ confirm, cancel: !confirm })
        resolve(confirm)
      },
    })
  })
}

export function showLoading(title = '加载中'): void {
  uiState.loading = { title }
}

export function hideLoading(): void {
  uiState.loading = null
}
