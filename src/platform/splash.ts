import { doc, shellGlobal } from './env'

// The splash screen is drawn by the entry HTML itself, before any script. The shell takes it
// into its own layer (under its dialogs and toasts) and lets it go once the first page is drawn.
export const SPLASH_ID = 'cmj-splash'
/** Set by the entry page's script in the first frame callback that finds the splash in the document. */
export const SPLASH_FRAME = 'cmjSplashFrame'

/** Moves the entry HTML's splash into `slot`; false when there is none (tests, a second start). */
export function adoptSplash(slot: HTMLElement | null): boolean {
  const el = doc?.getElementById(SPLASH_ID)
  if (!el || !slot) return false
  slot.appendChild(el)
  return true
}

/** Removes the splash wherever it is. */
export function removeSplash(): void {
  doc?.getElementById(SPLASH_ID)?.remove()
}

/**
 * True once a frame has been drawn with the splash in it: a frame's callbacks, layout and paint run
 * in one go, so any task after the callback that set the mark comes after that paint.
 */
export function splashDrawn(): boolean {
  return shellGlobal(SPLASH_FRAME) === true
}
