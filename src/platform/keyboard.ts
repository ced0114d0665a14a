import { readonly, ref, type Ref } from 'vue'
import { win } from './env'

/**
 * The height of the on-screen keyboard, in CSS pixels (0 while it is closed). On the web it is
 * the part of the window that the visual viewport leaves out at the bottom; tests use a fake.
 */
export interface KeyboardSource {
  /** starts reporting heights; gives a stop function */
  start(report: (px: number) => void): () => void
}

/** Below this the difference is the browser's own bars, not a keyboard. */
const MIN_KEYBOARD_PX = 80

export const webKeyboard: KeyboardSource = {
  start(report) {
    const vv = win?.visualViewport
    if (!win || !vv) return () => {}
    // pinch-zoomed, the visual viewport shrinks by the zoom, not by a keyboard: count it in screen size
    const measure = () =>
      report(Math.round(vv.scale > 1.01 ? win!.innerHeight - vv.height * vv.scale : win!.innerHeight - vv.height - vv.offsetTop))
    vv.addEventListener('resize', measure)
    vv.addEventListener('scroll', measure)
    measure()
    return () => {
      vv.removeEventListener('resize', measure)
      vv.removeEventListener('scroll', measure)
    }
  },
}

const height = ref(0)
let source: KeyboardSource = webKeyboard
let stop: (() => void) | null = null
const report = (px: number) => (height.value = px >= MIN_KEYBOARD_PX ? px : 0)

/** The keyboard's height, watched from the first call on. */
export function useKeyboardHeight(): Readonly<Ref<number>> {
  if (!stop) stop = source.start(report)
  return readonly(height)
}

/** Swaps where heights come from (the tests' fake); a running watch moves over. */
export function setKeyboardSource(next: KeyboardSource): void {
  const running = !!stop
  stop?.()
  stop = null
  source = next
  height.value = 0
  if (running) stop = source.start(report)
}
