/*
 * Drives useQuantitySync with replies and cart loads that the tests settle by hand, so every order
 * of arrival can be played out. `loads` grows by one per reload, and its length after
 * flushPromises() is what the tests judge.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '../../../tests/kit'
import { useQuantitySync } from './cartTab'

/** A reply that the test lets come when it likes. */
function later<T = unknown>() {
  // The Promise constructor runs its callback at once, so `go` is set before it is returned.
  let go!: (v: T) => void
  const promise = new Promise<T>((r) => (go = r))
  return { promise, go }
}

function setup() {
  const loads: ReturnType<typeof later<boolean>>[] = []
  const sync = useQuantitySync(() => {
    const l = later<boolean>()
    loads.push(l)
    return l.promise
  })
  return { sync, loads }
}

describe('quantities in step with the server', () => {
  // `order` is the order of the replies. With [1, 0] change 2 is answered first, then change 1
  // finds 2 > 1 recorded for its line and asks for a reload.
  it.each([
    ['in order', [0, 1], 0],
    ['the older last', [1, 0], 1],
  ])('two changes of a line answered %s reload %i time(s), once both are in', async (_, order, reloads) => {
    const { sync, loads } = setup()
    const replies = [later(), later()]
    void sync.post(7, () => replies[0].promise)
    void sync.post(7, () => replies[1].promise)
    replies[order[0]].go('ok')
    await flushPromises()
    expect(loads).toHaveLength(0)
    replies[order[1]].go('ok')
    await flushPromises()
    expect(loads).toHaveLength(reloads)
  })

  it('changes of two lines answered out of order reload nothing', async () => {
    const { sync, loads } = setup()
    const a = later()
    void sync.post(7, () => a.promise)
    await sync.post(8, async () => 'ok')
    a.go('ok')
    await flushPromises()
    expect(loads).toHaveLength(0)
  })

  it('a change sent while the cart reloads is waited for, and the cart loads again after it', async () => {
    const { sync, loads } = setup()
    const a = later()
    void sync.post(7, () => a.promise)
    await sync.post(7, async () => 'ok')
    a.go('ok')
    await flushPromises()
    expect(loads).toHaveLength(1)
    const c = later()
    void sync.post(7, () => c.promise)
    // the load went out before the change: its list is not applied
    loads[0].go(false)
    await flushPromises()
    // The change still on its way holds the second load back.
    expect(loads).toHaveLength(1)
    c.go('ok')
    await flushPromises()
    expect(loads).toHaveLength(2)
    loads[1].go(true)
    await flushPromises()
    // Nothing was sent during the second load and it was applied, so the loop ends.
    expect(loads).toHaveLength(2)
  })
})
