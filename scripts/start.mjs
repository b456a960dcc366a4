// npm start: the fake business server and the app, pointed at it.
import { spawn } from 'node:child_process'

const port = process.env.FAKE_SERVER_PORT ?? '4311'
const env = { ...process.env, FAKE_SERVER_PORT: port, VITE_DEV_HOST: `http://127.0.0.1:${port}`, VITE_SERVER_TYPE: '1' }
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', process.env.APP_PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) =>
  c.on('exit', (code) => {
    if (code) {
      stop()
      process.exit(code)
    }
  }),
)
