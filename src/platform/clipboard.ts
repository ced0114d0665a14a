/*
 * Copies text to the clipboard, first through the browser's clipboard service and otherwise with
 * the copy command. Failure is reported as false.
 */
import { doc, nav } from './env'

export interface ClipboardApi {
  setData(text: string): Promise<boolean>
}

const web: ClipboardApi = {
  async setData(text) {
    try {
      // A missing clipboard object throws here as well, which leads to the fallback.
      await nav!.clipboard.writeText(text)
      return true
    } catch {
      // older web views: a hidden text area and the copy command
      if (!doc) return false
      const ta = doc.createElement('textarea')
      ta.value = text
      ta.setAttribute('readonly', '')
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      doc.body.appendChild(ta)
      // The command copies the current selection, so the area must be attached and selected first.
      ta.select()
      let done = false
      try {
        done = doc.execCommand('copy')
      } catch {
        done = false
      }
      ta.remove()
      return done
    }
  },
}

export const clipboard = { impl: web as ClipboardApi }
export const setClipboardData = (text: string) => clipboard.impl.setData(text)
