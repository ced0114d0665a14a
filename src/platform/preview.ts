/*
 * Keeps one shared preview state: the pictures and index are set before `open` turns true, and
 * closing leaves both as they were.
 */
import { reactive } from 'vue'

/** Full-screen picture preview, drawn by the shell's overlay. */
export const previewState = reactive({ urls: [] as string[], index: 0, open: false })

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter(Boolean)
  if (!urls.length) return
  const idx = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  previewState.urls = urls
  // With 3 pictures, a `current` of 5 becomes 2.
  previewState.index = Math.min(idx, urls.length - 1)
  previewState.open = true
}

export function closePreview(): void {
  previewState.open = false
}
