// npm start: the fake business server and the app, pointed at it.
import { spawn } from 'node:child_process'

const port = process.env.FAKE_SERVER_PORT ?? '4311'
const appPort = process.env.APP_PORT ?? '5173'
/**
 * Later keys win over the shell's own values. Ports count up from the first: 4311 gives pictures
 * 4312 and kefu 4313; `Number` keeps `+` from joining strings.
 */
const env = {
  ...process.env,
  FAKE_SERVER_PORT: port,
  FAKE_PICTURE_PORT: process.env.FAKE_PICTURE_PORT ?? String(Number(port) + 1),
  VITE_DEV_HOST: `http://127.0.0.1:${port}`,
  VITE_PAAS_URL: `http://127.0.0.1:${port}`,
  VITE_SERVER_TYPE: '1',
  FAKE_KEFU_PORT: process.env.FAKE_KEFU_PORT ?? String(Number(port) + 2),
  VITE_KEFU_HOST: `http://127.0.0.1:${process.env.FAKE_KEFU_PORT ?? Number(port) + 2}`,
}
/**
 * `--strictPort` makes vite exit when the port is taken, so the address printed below holds.
 */
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: 'inherit', env }),
]
console.log(`\n  Open http://127.0.0.1:${appPort}/ in a browser (fake server on http://127.0.0.1:${port}; demo account 13800138000).\n`)
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) =>
  c.on('exit', (code) => {
    // Null (ended by a signal) and 0 leave the other child running; a failure code ends both and
    // becomes this process's own.
    if (code) {
      stop()
      process.exit(code)
    }
  }),
)
