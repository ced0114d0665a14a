import { ref, type Ref } from 'vue'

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

type Point = TouchEvent | MouseEvent
const pointY = (e: Point) => ('touches' in e ? (e.touches[0] ?? e.changedTouches[0]).clientY : e.clientY)

/** A drag down at the top of a list, by finger or mouse, that opens an indicator and refreshes on release. */
export function usePullDown(o: PullDownOptions): { pull: Ref<number>; down(e: Point): void; move(e: Point): void; up(): void } {
  const pull = ref(0)
  let start: number | null = null
  return {
    pull,
    down(e) {
      if (o.canStart()) start = pointY(e)
    },
    move(e) {
      if (start !== null) pull.value = Math.max(0, Math.min(o.max, (pointY(e) - start) * o.follow))
    },
    up() {
      if (start === null) return
      start = null
      const far = pull.value >= o.threshold
      pull.value = 0
      if (far) o.trigger()
    },
  }
}
