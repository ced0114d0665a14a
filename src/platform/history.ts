import { win } from './env'
import { initialTarget } from './target'
import { currentPage, findRoute, navigateBack, onBackBelowStack, onNavigate, reLaunch, shell } from './pages'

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
  onBackBelowStack((entries) => {
    // the entries below the bottom page are the app's own only after a reload
    if (base <= 0) return false
    h.go(Math.max(0, base - entries) - entryDepth)
    return true
  })
  /** Opens what the entry the browser is now on names in place of the stack, as a reload would. */
  function reopenEntry(to: number, backTo: { base: number; entryDepth: number; url: string }) {
    base = to
    entryDepth = to
    fromBrowser = true
    void reLaunch(reopen(initialTarget())).then((opened) => {
      if (opened) return
      // its code did not arrive: back to the entry of the page still shown
      fromBrowser = false
      base = backTo.base
      pending.push(backTo.url)
      h.go(backTo.entryDepth - to)
      entryDepth = backTo.entryDepth
    })
  }
  win.addEventListener('popstate', (e) => {
    if (pending.length) {
      h.replaceState({ depth: entryDepth }, '', pending.shift()!)
      return
    }
    const depth = base + shell.stack.length - 1
    const shown = { base, entryDepth, url: hashOf(currentPage()?.url ?? '/') }
    const state = e.state as { depth?: unknown } | null
    if (typeof state?.depth !== 'number') {
      // an entry without the app's mark: the member typed an address (the app writes its own
      // with a mark). One of the app's routes opens through the gate; anything else opens nothing
      // and the browser goes back to the page shown.
      const typed = initialTarget()
      if (typed && findRoute(typed)) return reopenEntry(entryDepth + 1, shown)
      pending.push(shown.url)
      h.go(-1)
      return
    }
    const to = state.depth
    if (to < depth && to >= base) {
      entryDepth = to
      fromBrowser = true
      void navigateBack(depth - to)
    } else if (to < base) {
      // an entry below a reloaded page: open what it names in place of the stack
      reopenEntry(to, shown)
    } else {
      // forward, or an entry left behind: stay on the top page
      h.replaceState({ depth }, '', hashOf(currentPage()?.url ?? '/'))
      entryDepth = depth
    }
  })
}
