// One key per intended move, sent as `request_key`, so that the server moves points once even
// when the same request reaches it twice (a retry after a lost reply).

function randomHex(): string {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto
  const bytes = new Uint8Array(16)
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface RequestKey {
  /** the key for these fields: the same while they are unchanged, a new one once they change */
  keyFor(fields: Record<string, unknown>): string
  /** forget the key, after a success: the next move is a new one */
  renew(): void
}

export function useRequestKey(): RequestKey {
  let sig: string | null = null
  let key = ''
  return {
    keyFor(fields) {
      const next = JSON.stringify(Object.keys(fields).sort().map((k) => [k, String(fields[k] ?? '')]))
      if (next !== sig) {
        sig = next
        key = randomHex()
      }
      return key
    },
    renew() {
      sig = null
      key = ''
    },
  }
}
