// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defineEndpoints, ok } from './core.ts'
import { modules } from './endpoints/index.ts'
import { createMockServer } from './index.ts'

describe('the endpoint table', () => {
  it('holds each key in one module: a second module with the goods record does not start', () => {
    expect(() => createMockServer()).not.toThrow()
    // modules is shared state that createMockServer() reads on its default path, so the pushed
    // entry must come off again in finally, even when the expectation fails; left there, later
    // calls would throw too.
    modules.push({ endpoints: defineEndpoints({ post641987361d887: () => ok() }) })
    try {
      expect(() => createMockServer()).toThrow(/registered twice/)
    } finally {
      modules.pop()
    }
  })
})
