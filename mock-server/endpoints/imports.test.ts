/*
 * Guards the import order of the endpoint modules by reading their source text, without loading
 * them. importGraph turns the sources into a map of siblings, and findCircle walks it depth first
 * for a chain that returns to its start. The first test proves both helpers on small made-up
 * sources; the second runs them on this folder.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * The lazy name leaves a ".ts" ending out of the capture, so './c' and './c.ts' name one module.
 * Paths starting with "../" do not match.
 */
const SIBLING = /^\s*(?:import|export)\b[^'"]*?\bfrom\s+['"]\.\/([\w.-]+?)(?:\.ts)?['"]/gm

/** Each endpoint module and the sibling modules it imports, type-only imports and re-exports included. */
function importGraph(files: Record<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const [name, source] of Object.entries(files)) {
    const deps = [...source.matchAll(SIBLING)].map((m) => m[1]).filter((d) => d in files)
    graph.set(name, [...new Set(deps)])
  }
  return graph
}

/** The first circle found, as the chain of modules that closes on itself, or null. */
function findCircle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (n: string): string[] | null => {
    // A finished module led to no circle, so two modules sharing one import are no false alarm.
    if (state.get(n) === 'done') return null
    // Meeting an open module closes the chain: with path a, b, c a second visit to a gives a, b,
    // c, a.
    if (state.get(n) === 'open') return [...path.slice(path.indexOf(n)), n]
    state.set(n, 'open')
    path.push(n)
    for (const d of graph.get(n) ?? []) {
      const found = visit(d)
      if (found) return found
    }
    path.pop()
    state.set(n, 'done')
    return null
  }
  for (const n of graph.keys()) {
    const found = visit(n)
    if (found) return found
  }
  return null
}

describe('mock endpoint modules', () => {
  it('finds a circle where there is one, across type imports too', () => {
    const g = importGraph({
      a: "import { b } from './b.ts'",
      b: "import type { C } from './c'\nimport { x } from '../core.ts'",
      c: "export { a } from './a.ts'",
      d: "import { a } from './a.ts'",
    })
    expect(findCircle(g)).toEqual(['a', 'b', 'c', 'a'])
    expect(findCircle(importGraph({ a: "import { b } from './b.ts'", b: '' }))).toBeNull()
  })

  it('import one another in one direction only', () => {
    const files = Object.fromEntries(
      readdirSync(here)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => [f.slice(0, -3), readFileSync(join(here, f), 'utf8')]),
    )
    const graph = importGraph(files)
    // the cart really does lean on the shared records: the graph is read, not empty
    expect(graph.get('cart')).toContain('shopRecords')
    expect(findCircle(graph)).toBeNull()
  })
})
