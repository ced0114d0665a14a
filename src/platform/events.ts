import type { CropResult } from './cropping'

/** A pay method's id as the cashier offers it ("balance"). */
export type PayMethodId = string | number

/**
 * The app's events and what each carries, by sender: an emit and its listeners agree on it.
 * "shenqingchenggss" and "upinvoice" are heard but sent by no page.
 */
export interface AppEvents {
  /** the address book in choose mode: the chosen address's `aid` */
  isokaddid: number | string
  /** the order detail and the review page send the name itself; the cashier its pay method */
  shenqingchengg: 'shenqingchengg' | PayMethodId
  /** the cashier after a points-exchange order: its pay method */
  upjflist: PayMethodId
  /** the nickname page after saving */
  chengeName: 'editname'
  shenqingchenggss: undefined
  upinvoice: undefined
  /** the crop page: the cut picture, or false whenever it closes without one */
  'image-cropping-success': CropResult | false
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void
/** An event without a payload may be sent without one. */
type PayloadArgs<K extends AppEventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]

type Handler = (payload: unknown) => void
const handlers = new Map<string, Set<Handler>>()

/** App-wide event bus: pages tell each other of changes by name. */
export const AppEventBus = {
  emit<K extends AppEventName>(name: K, ...[payload]: PayloadArgs<K>): void {
    const set = handlers.get(name)
    if (!set) return
    for (const h of [...set]) h(payload)
  },
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler as Handler)
  },
  once<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    const wrapped: AppEventHandler<K> = (p) => {
      handlers.get(name)?.delete(wrapped as Handler)
      handler(p)
    }
    AppEventBus.on(name, wrapped)
  },
  /** Removes every handler of the name, or only `handler` when one is given. */
  off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
    if (!handler) return void handlers.delete(name)
    handlers.get(name)?.delete(handler as Handler)
  },
  listenerCount(name: AppEventName): number {
    return handlers.get(name)?.size ?? 0
  },
}
