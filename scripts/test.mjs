// npm test: type check, lint, unit and component tests, end-to-end tests.
// Prints the totals as "N passed, N failed" at the end.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'

mkdirSync('.test-results', { recursive: true })
let passed = 0
let failed = 0

function stage(name, cmd, args) {
  console.log(`\n=== ${name} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

for (const [name, args] of [
  ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
]) {
  if (stage(name, 'npx', args)) passed++
  else failed++
}

const report = '.test-results/vitest.json'
stage('unit, component and end-to-end tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
])
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) - countSuitesWithFailedTests(r)
  if ((r.numTotalTests ?? 0) === 0) failed++
} else {
  failed++
}

function countSuitesWithFailedTests(r) {
  // a suite that failed only because a test in it failed is already counted by its tests
  return (r.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).some((a) => a.status === 'failed')).length
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
