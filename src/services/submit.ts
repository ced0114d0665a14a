import { readonly, ref, type Ref } from 'vue'

export interface Submit {
  /** true from the tap until the action has ended */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is running; a tap while busy does nothing and gives undefined.
   * The action ends when its promise settles, so an action that leaves the page after a success
   * awaits the router too. A failure or a lost reply frees it.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/** One-shot submits: a double tap never sends twice. */
export function useSubmit(): Submit {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
