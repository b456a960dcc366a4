/** Starts the fake business server on loopback. Port: FAKE_SERVER_PORT (4311). */
import { createFakeServer } from './app'
import { modules } from './routes'

const port = Number(process.env.FAKE_SERVER_PORT ?? 4311)
const testHooks = process.argv.includes('--test') || process.env.FAKE_SERVER_TEST === '1'
const quiet = process.argv.includes('--quiet')
const { server } = createFakeServer({ modules, testHooks, log: quiet ? undefined : (l) => console.log(l) })
server.listen(port, '127.0.0.1', () => {
  console.log(`fake server on http://127.0.0.1:${port}`)
})
