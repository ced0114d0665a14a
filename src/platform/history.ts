import { win } from './env'
import { currentPage, navigateBack, onNavigate, shell } from './pages'

// Keeps the address bar on the top page (as a hash) and turns the browser's back button
// into one page back. Each history entry carries the stack depth it stands for.
let started = false
/** depth of the history entry the browser is on */
let entryDepth = 0
/** pops that the app itself asked for, with the address to write once there */
const pending: string[] = []
let fromBrowser = false

const hashOf = (url: string) => '#' + url

export function startHistorySync(): void {
  if (started || !win) return
  started = true
  const h = win.history
  h.replaceState({ depth: 0 }, '', hashOf(currentPage()?.url ?? '/'))
  onNavigate((mode, page) => {
    const depth = shell.stack.length - 1
    const url = hashOf(page.url)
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
    const depth = shell.stack.length - 1
    const state = e.state as { depth?: number } | null
    const to = typeof state?.depth === 'number' ? state.depth : 0
    if (to < depth) {
      entryDepth = to
      fromBrowser = true
      void navigateBack(depth - to)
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
