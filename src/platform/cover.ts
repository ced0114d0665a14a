import { inject, onBeforeUnmount, provide, ref, watch, type InjectionKey, type Ref } from 'vue'

// A page ends above the tab bar, but a popup's mask must cover the whole window: while one is
// shown, the page's host lifts the page over the tab bar and the mask reaches down over it.
const COVER_KEY: InjectionKey<Ref<number>> = Symbol('window-cover')

/** For the page host: how many of the page's layers cover the window now. */
export function provideWindowCover(): Ref<number> {
  const count = ref(0)
  provide(COVER_KEY, count)
  return count
}

/** For a layer: covers the window while `shown` gives true (outside a page it does nothing). */
export function useWindowCover(shown: () => boolean): void {
  const count = inject(COVER_KEY, null)
  if (!count) return
  let on = false
  const set = (v: boolean) => {
    if (v === on) return
    on = v
    count.value += v ? 1 : -1
  }
  watch(shown, set, { immediate: true })
  onBeforeUnmount(() => set(false))
}
