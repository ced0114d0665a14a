// The account tests' common start. Test code only.
import { vi } from 'vitest'
import { createMockServer, type MockServer } from '../../../mock-server/index.ts'
import { $urouter } from '@/services/router'
import { $message } from '@/services/util'
import { useMockFetch } from '../../../tests/utils'

export interface SentRequest {
  id: string
  fields: Record<string, unknown>
}

type RouterCall = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/**
 * Clears the storage and puts a fresh mock server behind fetch. From then on `requests` gets
 * every request the server is asked, `toasts` every toast's text, and `nav` a line "how target"
 * for each of the router calls named, which are no longer made. The arrays are the ones pushed
 * to: empty one with `length = 0`, not with a new array.
 */
export function startAccountsTest(routerCalls: readonly RouterCall[], nav: string[] = []) {
  localStorage.clear()
  const server: MockServer = createMockServer()
  const call = server.call.bind(server)
  const requests: SentRequest[] = []
  server.call = (req) => {
    requests.push({ id: req.id, fields: req.fields })
    return call(req)
  }
  useMockFetch(server)
  const toasts: string[] = []
  vi.spyOn($message, 'info').mockImplementation((t) => void toasts.push(String(t)))
  for (const how of routerCalls) {
    vi.spyOn($urouter, how).mockImplementation(async (target: string | number = '') => {
      nav.push(`${how} ${target}`)
      return true
    })
  }
  return { server, requests, toasts, nav }
}
