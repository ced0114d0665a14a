/*
 * Drives usePullDown by hand with plain objects that carry only `clientY`, and counts how often
 * the release fires the trigger.
 */
import { describe, expect, it } from 'vitest'
import { usePullDown } from './pullDown'

const at = (y: number) => ({ clientY: y }) as MouseEvent

function make(canStart = true) {
  let fired = 0
  const p = usePullDown({ canStart: () => canStart, trigger: () => fired++, threshold: 30, follow: 0.5, max: 100 })
  return { p, fired: () => fired }
}

describe('pull-down gesture', () => {
  it.each([
    ['far enough', 80, 1, 40],
    ['too short', 40, 0, 20],
    ['beyond the cap', 400, 1, 100],
  ])('%s: a drag of %i px triggers %i time(s), the indicator opens %i px', (_name, dy, times, open) => {
    // With `follow` 0.5, a drag of 80 opens 40, past the threshold of 30; 40 opens 20, short of
    // it; 400 would open 200 and is held at 100.
    const { p, fired } = make()
    p.down(at(100))
    p.move(at(100 + dy))
    expect(p.pull.value).toBe(open)
    p.up()
    expect(fired()).toBe(times)
    expect(p.pull.value).toBe(0)
  })

  it('ignores a drag that may not start (not at the top), and an upward drag', () => {
    const blocked = make(false)
    blocked.p.down(at(0))
    blocked.p.move(at(300))
    blocked.p.up()
    expect(blocked.fired()).toBe(0)
    const upward = make()
    upward.p.down(at(300))
    upward.p.move(at(0))
    upward.p.up()
    expect(upward.fired()).toBe(0)
  })
})
