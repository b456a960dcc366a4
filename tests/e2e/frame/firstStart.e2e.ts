/**
 * The first `npm start` on a fresh clone: the drawn pictures are not in the
 * tree yet, and the dev server must serve them as pictures from the start.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { freePort } from '../servers'

const root = join(import.meta.dirname, '..', '..', '..')
let tree = ''
let start: ChildProcess | undefined
let appUrl = ''
let output = ''

/** A copy of the files a clone would hold (tracked and new, nothing ignored), with the installed packages linked in. */
function freshClone(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lanqi-clone-'))
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    cpSync(join(root, file), join(dir, file))
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  return dir
}

async function answered(url: string, until: number): Promise<void> {
  for (;;) {
    if (start?.exitCode != null) throw new Error('npm start ended:\n' + output)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not listening yet */
    }
    if (Date.now() > until) throw new Error('no answer from ' + url + ':\n' + output)
    await new Promise((r) => setTimeout(r, 200))
  }
}

beforeAll(async () => {
  tree = freshClone()
  expect(existsSync(join(tree, 'public/static/tab'))).toBe(false)
  expect(existsSync(join(tree, 'public/static/images'))).toBe(false)
  const [server, pictures, kefu, app] = [await freePort(), await freePort(), await freePort(), await freePort()]
  appUrl = `http://127.0.0.1:${app}`
  start = spawn('npm', ['start'], {
    cwd: tree,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      FAKE_SERVER_PORT: String(server),
      FAKE_PICTURE_PORT: String(pictures),
      FAKE_KEFU_PORT: String(kefu),
      APP_PORT: String(app),
    },
  })
  start.stdout?.on('data', (d: Buffer) => (output += d.toString()))
  start.stderr?.on('data', (d: Buffer) => (output += d.toString()))
  await answered(appUrl + '/', Date.now() + 90_000)
}, 120_000)

/** True while a process of the group is alive. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0)
    return true
  } catch {
    return false
  }
}

afterAll(async () => {
  const pgid = start?.pid
  // the start script, the fake server and the dev server share one process group: all of it ends before the tree goes
  if (pgid && groupAlive(pgid)) {
    process.kill(-pgid, 'SIGTERM')
    while (groupAlive(pgid)) await new Promise((r) => setTimeout(r, 100))
  }
  if (tree) rmSync(tree, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
}, 30_000)

test.each([
  ['a tab picture', '/static/tab/tab_diy0.png'],
  ['a page picture', '/static/images/3.png'],
  ['the logo', '/static/logo.png'],
])('the first start serves %s as a picture', async (_, path) => {
  const res = await fetch(appUrl + path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  // the PNG signature
  expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
})
