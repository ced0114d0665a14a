// Installs the dependencies when they are missing or the lock file has changed since the last install.
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

const lock = 'package-lock.json'
const stamp = 'node_modules/.installed-lock-hash'
const hash = existsSync(lock) ? createHash('sha256').update(readFileSync(lock)).digest('hex') : ''
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''
if (!existsSync('node_modules/.package-lock.json') || current !== hash) {
  console.log('installing dependencies…')
  execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' })
  writeFileSync(stamp, hash)
}
