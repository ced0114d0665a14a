// The mock server on its own: `npm run mock` (port 8787, or MOCK_PORT).
import { createServer } from 'node:http'
import { createMockServer, mockMiddleware } from './index.ts'

const port = Number(process.env.MOCK_PORT ?? 8787)
const mw = mockMiddleware(createMockServer())
createServer((req, res) =>
  mw(req, res, () => {
    res.statusCode = 404
    res.end('not found')
  }),
).listen(port, '127.0.0.1', () => console.log(`mock server on http://127.0.0.1:${port}`))
