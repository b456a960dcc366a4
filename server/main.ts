/**
 * Starts the fake business server on loopback. Port: FAKE_SERVER_PORT (4311).
 * With FAKE_PICTURE_PORT, pictures are also served on a host of their own, as
 * a shop's picture CDN would, and the answers name that host. The fake
 * customer-service server listens on FAKE_KEFU_PORT (the server port + 2).
 */
import { createServer } from 'node:http'
import { createFakeServer } from './app'
import { setPictureOrigin } from './origin'
import { createKefuServer } from './kefu/app'
import { setKefuOrigin } from './kefu/sellers'
import { modules } from './routes'
import { sellerOf, sellerSettings } from './seller/seller'
import { demoSettings, seedDemoOnce } from './demo/seed'

const port = Number(process.env.FAKE_SERVER_PORT ?? 4311)
const picturePort = process.env.FAKE_PICTURE_PORT ? Number(process.env.FAKE_PICTURE_PORT) : 0
const testHooks = process.argv.includes('--test') || process.env.FAKE_SERVER_TEST === '1'
const quiet = process.argv.includes('--quiet')
const kefuPort = Number(process.env.FAKE_KEFU_PORT ?? port + 2)
setKefuOrigin(`http://127.0.0.1:${kefuPort}`)
const { server, db } = createFakeServer({ modules, testHooks, log: quiet ? undefined : (l) => console.log(l) })
const seller = sellerSettings(process.env, testHooks)
if (seller.on) {
  // the back office of a real shop: it ships, refunds and issues on its own, on the server's clock
  sellerOf(db).scope.everyone = seller.paceMs
}
const demo = demoSettings(process.env, testHooks)
if (demo.on) {
  // the demo account's history is drawn on its first call, its times counted from then
  server.prependListener('request', (req) => {
    const token = String(req.headers['user-token'] ?? '')
    try {
      if (token) seedDemoOnce(db, db.tokens.get(token), demo.payPassword, db.clock.now(), db.clock.startedAt)
    } catch (e) {
      console.error('the demo history could not be drawn:', e)
    }
  })
}
server.listen(port, '127.0.0.1', () => {
  console.log(`fake server on http://127.0.0.1:${port}`)
})
if (picturePort) {
  setPictureOrigin(`http://127.0.0.1:${picturePort}`)
  // the same handler: only /upload/ addresses are asked for here
  createServer((req, res) => server.emit('request', req, res)).listen(picturePort, '127.0.0.1')
}
createKefuServer(db).listen(kefuPort, '127.0.0.1', () => {
  console.log(`fake customer-service server on http://127.0.0.1:${kefuPort}`)
})
