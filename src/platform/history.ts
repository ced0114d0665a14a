import { win } from './env'
import { currentPage, navigateBack, onNavigate, reLaunch, shell } from './pages'

// Keeps the address bar on the top page (as a hash) and turns the browser's back button
// into one page back. Each history entry carries the stack depth it stands for.
let started = false
/** depth of the history entry the browser is on */
let entryDepth = 0
/**
 * depth of the bottom page of the stack: 0, but after a reload of a lower page the browser still
 * holds the entries below it, one per page that was open
 */
let base = 0
/** pops that the app itself asked for, with the address to write once there */
const pending: string[] = []
let fromBrowser = false

const hashOf = (url: string) => '#' + url

/**
 * @param reopen the target to open for an entry below a reloaded page, given what the entry
 *   names (the app puts its login gate and its home page for an unknown target here)
 */
export function startHistorySync(reopen: (target: string) => string = (t) => t): void {
  if (started || !win) return
  started = true
  const h = win.history
  const kept = (h.state as { depth?: unknown } | null)?.depth
  base = typeof kept === 'number' && kept > 0 && Number.isInteger(kept) ? kept : 0
  entryDepth = base
  h.replaceState({ depth: base }, '', hashOf(currentPage()?.url ?? '/'))
  onNavigate((mode, page) => {
    // a new bottom page stands for the first entry, unless the browser went to a lower entry itself
    if ((mode === 'reLaunch' || mode === 'switchTab') && !fromBrowser) base = 0
    const depth = base + shell.stack.length - 1
    const url = hashOf(page.url)
    if (fromBrowser && mode !== 'back') {
      fromBrowser = false
      h.replaceState({ depth }, '', url)
      entryDepth = depth
      return
    }
    if (mode === 'navigateTo') {
      h.pushState({ depth }, '', url)
      entryDepth = depth
      return
    }
    if (mode === 'back' && fromBrowser) {
      fromBrowser = false
      return
    }
    if (entryDepth > depth) {
      // walk the browser back to the entry that stands for the new top
      pending.push(url)
      h.go(depth - entryDepth)
      entryDepth = depth
    } else {
      h.replaceState({ depth }, '', url)
    }
  })
  win.addEventListener('popstate', (e) => {
    if (pending.length) {
      h.replaceState({ depth: entryDepth }, '', pending.shift()!)
      return
    }
    const depth = base + shell.stack.length - 1
    const state = e.state as { depth?: number } | null
    const to = typeof state?.depth === 'number' ? state.depth : 0
    if (to < depth && to >= base) {
      entryDepth = to
      fromBrowser = true
      void navigateBack(depth - to)
    } else if (to < base) {
      // an entry below a reloaded page: open what it names in place of the stack
      const below = initialTarget()
      const was = { base, entryDepth, url: hashOf(currentPage()?.url ?? '/') }
      base = to
      entryDepth = to
      fromBrowser = true
      void reLaunch(reopen(below)).then((opened) => {
        if (opened) return
        // its code did not arrive: back to the entry of the page still shown
        fromBrowser = false
        base = was.base
        pending.push(was.url)
        h.go(was.entryDepth - to)
        entryDepth = was.entryDepth
      })
    } else {
      // forward, or an entry left behind: stay on the top page
      h.replaceState({ depth }, '', hashOf(currentPage()?.url ?? '/'))
      entryDepth = depth
    }
  })
}

/** The target the address bar names at start-up. */
export function initialTarget(): string {
  const hash = win?.location.hash ?? ''
  return hash.startsWith('#/') ? hash.slice(1) : ''
}
