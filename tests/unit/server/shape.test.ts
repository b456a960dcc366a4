/**
 * The fake server's shape: no import circle among its modules, route modules
 * reached only from the module list that keep no state, clock or randomness
 * of their own, and an endpoint, page or test hook registered once.
 */
import { describe, expect, test } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { createFakeServer } from '../../../server/app'
import { modules } from '../../../server/routes'
import type { RouteModule } from '../../../server/routing'
import { ok } from '../../../server/reply'

/**
 * Absolute, so the prefix tests below hold whatever directory the run starts in.
 */
const root = resolve(import.meta.dirname, '../../../server')

/**
 * Walks the tree depth first and gives absolute paths; a file that is not .ts becomes an empty
 * list, which flatMap drops.
 */
function serverFiles(dir = root): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? serverFiles(p) : p.endsWith('.ts') ? [p] : []
  })
}

/** Every module of server/ with the server modules it imports (type imports and re-exports too). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of serverFiles()) {
    const src = readFileSync(file, 'utf8')
    const deps: string[] = []
    // The m flag anchors each match at a line start. The middle part may run over several lines,
    // so a long import list still counts, but it cannot cross a quote, so an import without "from"
    // does not borrow the path of the next one.
    for (const m of src.matchAll(/^(?:import|export)\s[^'"]*?from\s+'(\.{1,2}\/[^']+)'/gm)) {
      const base = resolve(dirname(file), m[1]!)
      // Tries './db' as db.ts, then db/index.ts, then the path as written, for imports that carry
      // their extension. isFile passes over a directory of the same name, and throwIfNoEntry turns
      // a missing path into undefined instead of an error.
      const target = [base + '.ts', join(base, 'index.ts'), base].find((p) => statSync(p, { throwIfNoEntry: false })?.isFile())
      if (target?.startsWith(root)) deps.push(target)
    }
    graph.set(file, deps)
  }
  return graph
}

/** The import circles of a graph, each as the path that closes it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  // A node without an entry is unvisited, 'open' is on the current path, 'done' has all its
  // imports followed. An edge back to an open node closes a circle. Since done nodes are not
  // walked again, circles that share nodes may not all be listed, but the result is empty just
  // when there are none.
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    path.push(node)
    for (const next of graph.get(node) ?? []) {
      // With the path a, b, c and an edge from c to a, this records a, b, c, a; what led up to the
      // circle is cut off.
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    // The node must leave the path as it turns done, or later circles would be sliced from a path
    // that holds finished nodes.
    path.pop()
    state.set(node, 'done')
  }
  // Starts from every node still unvisited, since no single module need reach all the others.
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return found
}

describe('the fake server modules', () => {
  test('import one another without a circle', () => {
    const graph = importGraph()
    // Keeps the next check from passing on a graph that is nearly empty.
    expect(graph.size).toBeGreaterThan(50)
    expect(circles(graph).map((c) => c.map((f) => relative(root, f)).join(' → '))).toEqual([])
  })

  test('the circle check finds a circle', () => {
    // d leads into the circle without being part of it. By the time d is visited a is done, so the
    // circle is reported once and without d.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c', 'a']])
  })

  test('a route module is reached only from the list of modules: records and rules live in the stores', () => {
    const routesDir = join(root, 'routes')
    // Spreading the map gives pairs of file and imports. The list itself lies in routes/, so
    // importing it counts as well; main.ts is excused for that.
    const users = [...importGraph()]
      .filter(
        ([file, deps]) =>
          deps.some((d) => d.startsWith(routesDir + '/')) && file !== join(routesDir, 'index.ts') && file !== join(root, 'main.ts'),
      )
      .map(([file]) => relative(root, file))
    expect(users).toEqual([])
  })
})

/**
 * What a route module's text holds that belongs in a store: exports besides
 * its one module of endpoints, state kept at module level or in the module's
 * body (outside any handler), and time or randomness read past the server's
 * clock and the stores.
 */
function routeFaults(src: string): string[] {
  const faults: string[] = []
  const lines = src.split('\n')
  // Has no g flag, so test() keeps no position between lines and the pattern can be reused below.
  const endpoints = /^export const \w+Routes: RouteModule = /
  for (const l of lines) if (/^export\b/.test(l) && !endpoints.test(l)) faults.push('exports: ' + l)
  const modules = lines.filter((l) => endpoints.test(l)).length
  // None and two are both faults; the number goes into the message.
  if (modules !== 1) faults.push('modules of endpoints: ' + modules)
  // Matches any let or var, and a const that starts as a new container or store. A const holding a
  // plain value or a function passes.
  const state = /^(?:export )?(?:let|var)\s|^(?:export )?const \w+(?:: [^=]+)? = new (?:Map|Set|WeakMap|WeakSet|Array|\w+Store)\b/
  const start = lines.findIndex((l) => endpoints.test(l))
  // The first line that is a bare '}' in column one ends the body, because inner closing braces
  // are indented. Without a module start is -1, and the test on start below keeps this value from
  // being used.
  const end = lines.indexOf('}', start)
  // Indentation stands for depth: '  let turn = 0' loses its two spaces and is tested, while '
  // let n = 0' inside a handler gives undefined and is skipped. Lines outside the body are tested
  // as they are.
  lines.forEach((l, i) => {
    // the module's own level, and the direct statements of its body (handlers sit deeper)
    const level = start >= 0 && i > start && i < end ? (l.startsWith('  ') && !l.startsWith('   ') ? l.slice(2) : undefined) : l
    if (level !== undefined && state.test(level)) faults.push('state: ' + l.trim())
  })
  // Looks at the whole text, so the word Date counts in a comment too, and the fault is added once
  // however often it appears.
  if (/\bDate\b/.test(src)) faults.push('reads or formats time without the clock and the time helper')
  if (/from 'node:crypto'|Math\.random/.test(src)) faults.push('makes ids, codes or tickets of its own')
  return faults
}

describe('route modules', () => {
  const routesDir = join(root, 'routes')
  // Read while the suite is being collected, and from the top of routes/ only; the names are bare,
  // so the test joins them to the directory again.
  const routeFiles = readdirSync(routesDir).filter((f) => f.endsWith('.ts') && f !== 'index.ts')

  test.each<[string, string, string[]]>([
    [
      'a module of endpoints alone',
      'import x\nexport const aRoutes: RouteModule = (r, db) => {\n  r.on(k, () => {\n    let n = 0\n  })\n}',
      [],
    ],
    [
      'a helper exported beside it',
      'export function rule() {}\nexport const aRoutes: RouteModule = (r, db) => {\n}',
      ['exports: export function rule() {}'],
    ],
    ['a count kept in its body', 'export const aRoutes: RouteModule = (r, db) => {\n  let turn = 0\n}', ['state: let turn = 0']],
    [
      'a table of records at module level',
      'const seen = new Map<string, number>()\nexport const aRoutes: RouteModule = (r, db) => {\n}',
      ['state: const seen = new Map<string, number>()'],
    ],
    [
      'a time formatted by hand',
      'export const aRoutes: RouteModule = (r, db) => {\n  r.on(k, () => ok(new Date().getHours()))\n}',
      ['reads or formats time without the clock and the time helper'],
    ],
    [
      'a code drawn by hand',
      "import { randomInt } from 'node:crypto'\nexport const aRoutes: RouteModule = (r, db) => {\n}",
      ['makes ids, codes or tickets of its own'],
    ],
  ])('the check tells %s', (_what, src, faults) => {
    // Compares the whole list, so a rule that fires on a sample meant for another one fails too.
    expect(routeFaults(src)).toEqual(faults)
  })

  test('export their module of endpoints only, keep no state of their own and take time, ids and codes from the clock and the stores', () => {
    expect(routeFiles.length).toBeGreaterThan(15)
    // Each fault carries its file name, so a failure shows where to look.
    const found = routeFiles.flatMap((f) => routeFaults(readFileSync(join(routesDir, f), 'utf8')).map((fault) => f + ': ' + fault))
    expect(found).toEqual([])
  })
})

/** A module's own readings of a moment's calendar fields, which depend on the host's time zone. */
const localTime = /\.(?:get|set)(?:FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(|\.toISOString\(|\.toLocale\w*String\(/

describe('shown times', () => {
  test.each([
    ['a time written from its local fields', 'const t = `${d.getFullYear()}-${d.getMonth() + 1}`', true],
    ['a day moved by months', 'd.setMonth(d.getMonth() - 3)', true],
    ['a time written in UTC', 'new Date(ms).toISOString().slice(0, 19)', true],
    ['the time helper used', "import { stamp } from '../time'\nconst t = stamp(now)", false],
  ])('the check tells %s', (_what, src, found) => {
    // The pattern has no g flag either, so each text is searched from its start.
    expect(localTime.test(src)).toBe(found)
  })

  test('are China time whatever the host’s zone: only the time helper reads a moment’s calendar', () => {
    // Getters such as getUTCHours do not match, because the field name must follow get or set
    // directly; toISOString does, although it is UTC.
    const found = serverFiles()
      .filter((f) => f !== join(root, 'time.ts') && localTime.test(readFileSync(f, 'utf8')))
      .map((f) => relative(root, f))
    expect(found).toEqual([])
  })
})

describe('registration', () => {
  // Runs one module twice on the same registrar, so its second call meets its own first entry.
  const twice =
    (register: RouteModule): RouteModule =>
    (r, db) => {
      register(r, db)
      register(r, db)
    }

  test.each<[string, RouteModule]>([
    ['an endpoint key', (r) => r.on('post641987361d887', () => ok(null as never))],
    ['a raw path', (r) => r.raw('/v1/x', () => ok(null))],
    ['a stream', (r) => r.stream('/m11382/x', () => undefined)],
    ['a test hook', (r) => r.testHook('x', () => ok(null))],
    ['a page', (r) => r.page('/x/', () => ({ status: 200, html: '' }))],
  ])('%s registered twice fails at start', (_what, register) => {
    // The error must come while the server is being made, before any request. The hook case must
    // fail too, although testHooks is not set here.
    expect(() => createFakeServer({ modules: [twice(register)] })).toThrow(/registered twice/)
  })

  test('the server’s own modules register every endpoint once', () => {
    // Sets testHooks, unlike the cases above, so that the hooks are part of the check; close runs
    // inside the same function, so an error from it fails the test as well.
    expect(() => createFakeServer({ modules, testHooks: true }).server.close()).not.toThrow()
  })
})
