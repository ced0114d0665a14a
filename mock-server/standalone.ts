// The mock server on its own: `npm run mock` (port 8787, or MOCK_PORT).
import { type Server, createServer } from 'node:http'
import { pathToFileURL } from 'node:url'
import { type MockServer, createMockServer, hostAllowed, mockMiddleware } from './index.ts'

/** The stand-alone server; like Vite's servers it answers only requests for a local host name. */
export function standaloneServer(mock: MockServer = createMockServer()): Server {
  const mw = mockMiddleware(mock)
  return createServer((req, res) => {
    if (!hostAllowed(req.headers.host)) {
      res.statusCode = 403
      res.setHeader('Content-Type', 'text/plain; charset=utf-8')
      res.end('Blocked request: this host is not allowed.')
      return
    }
    mw(req, res, () => {
      res.statusCode = 404
      res.end('not found')
    })
  })
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.MOCK_PORT ?? 8787)
  standaloneServer().listen(port, '127.0.0.1', () => console.log(`mock server on http://127.0.0.1:${port}`))
}
