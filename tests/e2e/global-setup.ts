import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startServers, type Servers } from './servers'

let servers: Servers | undefined

export async function setup(project: TestProject) {
  const root = join(import.meta.dirname, '..', '..')
  // the demo account holds its sample records (only a test that logs in as it sees them)
  servers = await startServers({ outDir: join(root, 'dist-test', String(process.pid)), fakeEnv: { FAKE_DEMO_RECORDS: '1' } })
  project.provide('appUrl', servers.appUrl)
  project.provide('apiUrl', servers.apiUrl)
}

export async function teardown() {
  await servers?.stop()
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    apiUrl: string
  }
}
