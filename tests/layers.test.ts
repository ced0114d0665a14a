/*
 * Reads the source files as text and checks their imports against the folder order in LAYERS. Each
 * specifier is resolved to the folder it lands in, and a file's rank is compared with its
 * target's. A second test limits what the mock server may import from src.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Top first: a file may import from its own folder or a folder below it.
const LAYERS = ['app', 'pages', 'components', 'services', 'store', 'config', 'common', 'platform']
const ROOT = resolve(__dirname, '..')
const SRC = join(ROOT, 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourceFiles(p)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

/**
 * Matches `from '…'`, `import('…')` and a bare `import '…'` at the start of a line; the `m` flag
 * makes `^` work on every line.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(SPECIFIER)].map((m) => m[1])
}

/** The `src/` folder a specifier of `file` lands in, or null for a package. */
function folderOf(file: string, spec: string): string | null {
  let target: string
  if (spec.startsWith('@/')) target = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) target = resolve(dirname(file), spec)
  else return null
  const rel = relative(SRC, target)
  // `@/store/x` gives `store`; a target outside src keeps a leading `../`, so it never equals a
  // layer's name.
  return rel.startsWith('..') ? `../${relative(ROOT, target).split(/[\\/]/)[0]}` : rel.split(/[\\/]/)[0]
}

describe('the layers of src/', () => {
  it('import only sideways or down', () => {
    const upward: string[] = []
    for (const file of sourceFiles(SRC)) {
      const from = relative(SRC, file).split(/[\\/]/)[0]
      const rank = LAYERS.indexOf(from)
      if (rank < 0) continue
      for (const spec of importsOf(file)) {
        const to = folderOf(file, spec)
        if (to === null || to === 'static') continue
        const toRank = LAYERS.indexOf(to)
        // A file in store (rank 4) importing from pages (rank 1) is reported. A folder missing
        // from LAYERS has rank -1 and is reported too.
        if (toRank < rank) upward.push(`${relative(ROOT, file)} → ${spec}`)
      }
    }
    expect(upward).toEqual([])
  })

  it('leave the mock server reading only the shared records and the endpoint keys', () => {
    const reached = new Set<string>()
    for (const file of sourceFiles(join(ROOT, 'mock-server'))) {
      for (const spec of importsOf(file)) {
        if (!spec.startsWith('.')) continue
        const target = relative(ROOT, resolve(dirname(file), spec))
        if (target.startsWith('src')) reached.add(target.startsWith('src/common') ? 'src/common' : target.replace(/\.ts$/, ''))
      }
    }
    // The match is exact, so it also fails when one of the two is no longer imported.
    expect([...reached].sort()).toEqual(['src/common', 'src/config/endpointKeys'])
  })
})
