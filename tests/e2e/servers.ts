/**
 * Builds the app against a fake server and serves both on loopback. Used by
 * the end-to-end tests, the screenshot command and the benchmark.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createReadStream, existsSync, readFileSync, rmSync, statSync } from 'node:fs'

/**
 * The project's root, two levels above this folder. The build and the fake server both run from
 * it, so relative paths such as server/main.ts resolve wherever the command was started.
 */
const root = join(import.meta.dirname, '..', '..')

export interface Servers {
  appUrl: string
  apiUrl: string
  stop(): Promise<void>
}

/**
 * Any HTTP answer counts as ready, even an error status, because fetch rejects only when no answer
 * comes. A failed try is repeated after 150 ms until the time is up.
 */
function waitFor(url: string, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs
  return new Promise((resolve, reject) => {
    const tick = () => {
      fetch(url)
        .then(() => resolve())
        .catch(() => (Date.now() > until ? reject(new Error('timeout waiting for ' + url)) : setTimeout(tick, 150)))
    }
    tick()
  })
}

/** Builds the app against the fake server at `apiUrl`; `hosts` names where its pictures and the customer-service server are. */
export function build(
  apiUrl: string,
  outDir: string,
  extraArgs: string[] = [],
  hosts: { pictureUrl?: string; kefuUrl?: string } = {},
): void {
  // Runs synchronously, so nothing else in this process happens until the build ends. Vite writes
  // the VITE_ values into the bundle, so the servers' addresses must be settled before this call;
  // a build made for other ports cannot reach them.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_DEV_HOST: apiUrl,
      VITE_PAAS_URL: apiUrl,
      VITE_SERVER_TYPE: '1',
      VITE_PICTURE_HOST: hosts.pictureUrl ?? '',
      VITE_KEFU_HOST: hosts.kefuUrl ?? '',
    },
  })
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure too.
  if (r.status !== 0) throw new Error('build failed')
}

/**
 * Besides labelling the answer, these strings decide compression: only types containing text,
 * javascript, json or svg are compressed. An extension not listed here is sent as plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
}

/**
 * A small static server for the built app, like a real host: text goes
 * brotli-compressed where the build wrote a copy and the browser takes it,
 * else gzip-compressed.
 */
export function serveStatic(dir: string, port: number, opts: { brotli?: boolean } = {}): Promise<Server> {
  const brotli = opts.brotli ?? true
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    let file = normalize(join(dir, decodeURIComponent(url.pathname)))
    if (!file.startsWith(dir)) {
      res.writeHead(403)
      res.end()
      return
    }
    // The root and unknown paths get the app's page. This comes before the type and cache are
    // chosen, so a missing script is answered as uncached HTML and not as a script.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const type = types[extname(file)] ?? 'application/octet-stream'
    // Vite by default puts a content hash in the names under assets, so those can be kept for a
    // year; index.html must be checked again each time to find the new names.
    const cache = file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    const accepted = String(req.headers['accept-encoding'] ?? '')
    // The type still comes from the original name, since the .br ending says nothing about the
    // content.
    if (brotli && /text|javascript|json|svg/.test(type) && /\bbr\b/.test(accepted) && existsSync(file + '.br')) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'br', 'Cache-Control': cache, Vary: 'Accept-Encoding' })
      createReadStream(file + '.br').pipe(res)
      return
    }
    if (/text|javascript|json|svg/.test(type) && accepted.includes('gzip')) {
      const body = gzipSync(readFileSync(file))
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Cache-Control': cache })
      res.end(body)
      return
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/** A port nobody listens on now, from the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      s.close(() => resolve(port))
    })
  })
}

export async function startServers(opts: {
  apiPort?: number
  appPort?: number
  picturePort?: number
  outDir: string
  skipBuild?: boolean
  /** settings of the fake server beside the environment's, such as `FAKE_DEMO_RECORDS` */
  fakeEnv?: Record<string, string>
}): Promise<Servers> {
  // With || a port of 0 counts as not given and is replaced by a free one.
  opts = {
    ...opts,
    apiPort: opts.apiPort || (await freePort()),
    appPort: opts.appPort || (await freePort()),
    picturePort: opts.picturePort || (await freePort()),
  }
  const apiUrl = `http://127.0.0.1:${opts.apiPort}`
  const kefuPort = await freePort()
  const fake: ChildProcess = spawn('npx', ['tsx', 'server/main.ts', '--test', '--quiet'], {
    cwd: root,
    env: {
      ...process.env,
      FAKE_SERVER_PORT: String(opts.apiPort),
      FAKE_PICTURE_PORT: String(opts.picturePort),
      FAKE_KEFU_PORT: String(kefuPort),
      ...opts.fakeEnv,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  // The fake server is started detached and so leads its own process group; the negative pid
  // signals the whole group, which reaches the server behind npx and tsx as well. A second call is
  // harmless.
  const stopFake = () => {
    try {
      if (fake.pid) process.kill(-fake.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  // Covers a run that ends without stop being called.
  process.once('exit', stopFake)
  let stat: Server
  try {
    if (!opts.skipBuild)
      build(apiUrl, opts.outDir, [], { pictureUrl: `http://127.0.0.1:${opts.picturePort}`, kefuUrl: `http://127.0.0.1:${kefuPort}` })
    stat = await serveStatic(opts.outDir, opts.appPort!)
    // Comes last because the fake server starts up on its own while the build runs.
    await waitFor(apiUrl + '/api/m11382/6683a8da8334d')
  } catch (e) {
    // a failed build must not leave the fake server running
    stopFake()
    throw e
  }
  return {
    appUrl: `http://127.0.0.1:${opts.appPort}`,
    apiUrl,
    // Removes outDir even when skipBuild was set, so a caller that wants to keep its build must
    // pass a copy.
    async stop() {
      stopFake()
      await new Promise<void>((r) => stat.close(() => r()))
      rmSync(opts.outDir, { recursive: true, force: true })
    },
  }
}
