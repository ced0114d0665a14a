import { ref, type Ref } from 'vue'
import { type Gesture, type Pointer, pointOf } from './gesture'

export interface PullDownOptions {
  /** whether the drag may start: the list is at its top and not refreshing */
  canStart: () => boolean
  /** called on release once the drag has gone far enough */
  trigger: () => void
  /** pull distance (px) that triggers on release */
  threshold: number
  /** how much of the finger's travel the indicator follows */
  follow: number
  /** the most the indicator opens */
  max: number
}

export interface PullDown extends Gesture {
  pull: Ref<number>
  up(e?: Pointer, cancelled?: boolean): void
}

/**
 * A drag down at the top of a list, by finger or mouse, that opens an indicator and refreshes on
 * release; a cancelled touch closes the indicator without a refresh. Bind it with `v-gesture`.
 */
export function usePullDown(o: PullDownOptions): PullDown {
  const pull = ref(0)
  let start: number | null = null
  return {
    pull,
    down(e) {
      if (o.canStart()) start = pointOf(e).clientY
    },
    move(e) {
      if (start !== null) pull.value = Math.max(0, Math.min(o.max, (pointOf(e).clientY - start) * o.follow))
    },
    up(_e, cancelled = false) {
      if (start === null) return
      start = null
      const far = pull.value >= o.threshold
      pull.value = 0
      if (far && !cancelled) o.trigger()
    },
  }
}
