import type { Directive } from 'vue'

export type Pointer = TouchEvent | MouseEvent

/** What a drag by finger or mouse on one element does at each step. */
export interface Gesture {
  down(e: Pointer): void
  move(e: Pointer): void
  /** the finger lifted or the mouse let go or left; `cancelled` when the system took the touch away */
  up(e: Pointer, cancelled: boolean): void
  /**
   * The gesture keeps the moves to itself (no page scroll, no zoom): the touch listeners are not
   * passive and call preventDefault. By default the browser scrolls as usual.
   */
  owns?: boolean
}

const EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousedown', 'mousemove', 'mouseup', 'mouseleave'] as const
type Bound = { gesture: Gesture; off: () => void }
const bound = new WeakMap<HTMLElement, Bound>()

function attach(el: HTMLElement, first: Gesture): Bound {
  const state: Bound = { gesture: first, off: () => {} }
  const owns = !!first.owns
  const handle = (e: Event) => {
    const g = state.gesture
    const p = e as Pointer
    switch (e.type) {
      case 'touchstart':
      case 'mousedown':
        if (owns && e.type === 'touchstart') e.preventDefault()
        return g.down(p)
      case 'touchmove':
      case 'mousemove':
        if (owns && e.type === 'touchmove') e.preventDefault()
        return g.move(p)
      default:
        return g.up(p, e.type === 'touchcancel')
    }
  }
  const options: AddEventListenerOptions = { passive: !owns }
  for (const name of EVENTS) el.addEventListener(name, handle, name.startsWith('touch') ? options : undefined)
  state.off = () => {
    for (const name of EVENTS) el.removeEventListener(name, handle)
  }
  return state
}

/**
 * `v-gesture="gesture"`: one binding of the touch and mouse listeners of a drag, ended also when
 * the system cancels the touch. The gesture's handlers may change between drawings.
 */
export const vGesture: Directive<HTMLElement, Gesture> = {
  mounted(el, { value }) {
    bound.set(el, attach(el, value))
  },
  updated(el, { value }) {
    const b = bound.get(el)
    if (b) b.gesture = value
  },
  beforeUnmount(el) {
    bound.get(el)?.off()
    bound.delete(el)
  },
}

export const isTouch = (e: Pointer): e is TouchEvent => 'touches' in e

/** The point of a touch (the first finger, or the one that lifted) or of the mouse. */
export function pointOf(e: Pointer): { clientX: number; clientY: number } {
  if (isTouch(e)) return e.touches[0] ?? e.changedTouches[0] ?? { clientX: 0, clientY: 0 }
  return e
}
