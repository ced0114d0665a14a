// The built code must run on the oldest supported web views (Chrome 64, iOS 12): ES2018 with
// dynamic import and import.meta, and none of the later syntax (optional chaining, "??",
// catch without a binding, class fields, BigInt) nor regular-expression lookbehind.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'acorn'

function* nodes(n) {
  if (!n || typeof n.type !== 'string') return
  yield n
  for (const k of Object.keys(n)) {
    const v = n[k]
    if (Array.isArray(v)) for (const c of v) yield* nodes(c)
    else if (v && typeof v === 'object' && typeof v.type === 'string') yield* nodes(v)
  }
}

function newer(n) {
  if (n.type === 'ChainExpression') return 'optional chaining'
  if (n.type === 'LogicalExpression' && n.operator === '??') return 'nullish coalescing'
  if (n.type === 'AssignmentExpression' && ['??=', '||=', '&&='].includes(n.operator)) return 'logical assignment'
  if (n.type === 'CatchClause' && !n.param) return 'catch without binding'
  if (n.type === 'PropertyDefinition' || n.type === 'PrivateIdentifier' || n.type === 'StaticBlock') return 'class fields'
  if (n.type === 'Literal' && n.bigint !== undefined) return 'BigInt literal'
  if (n.type === 'Literal' && n.regex && /\(\?<[=!]/.test(n.regex.pattern)) return 'regex lookbehind'
  if (n.type === 'Literal' && n.regex && /[dv]/.test(n.regex.flags)) return `regex flag ${n.regex.flags}`
  return null
}

const dir = 'dist/assets'
let bad = 0
function check(name, code, sourceType) {
  let ast
  try {
    ast = parse(code, { ecmaVersion: 2022, sourceType })
  } catch (e) {
    bad++
    console.error(`${name}: ${e.message}`)
    return
  }
  for (const n of nodes(ast)) {
    const what = newer(n)
    if (what) {
      bad++
      console.error(`${name}: ${what} …${code.slice(Math.max(0, n.start - 40), n.start + 40)}…`)
      return
    }
  }
}
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) check(f, readFileSync(join(dir, f), 'utf8'), 'module')
// the entry page's own inline scripts run as classic scripts
const html = readFileSync('dist/index.html', 'utf8')
for (const [i, m] of [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].entries()) check(`index.html script ${i + 1}`, m[1], 'script')
if (bad) {
  console.error(`${bad} file(s) use syntax newer than the oldest supported web views`)
  process.exit(1)
}
console.log('built code is fit for Chrome 64 and iOS 12')
