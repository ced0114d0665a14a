type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/** App-wide event bus: pages tell each other of changes by name. */
export const AppEventBus = {
  emit(name: string, payload?: unknown) {
    const set = handlers.get(name)
    if (!set) return
    for (const h of [...set]) h(payload)
  },
  on(name: string, handler: Handler) {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  once(name: string, handler: Handler) {
    const wrapped: Handler = (p) => {
      handlers.get(name)?.delete(wrapped)
      handler(p)
    }
    AppEventBus.on(name, wrapped)
  },
  /** Removes every handler of the name, or only `handler` when one is given. */
  off(name: string, handler?: Handler) {
    if (!handler) return void handlers.delete(name)
    handlers.get(name)?.delete(handler)
  },
  listenerCount(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
}
