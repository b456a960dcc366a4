// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join, relative } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { writePictures } from '../../../build/pictures/render'
import { pictures } from '../../../build/pictures/table'

// the shared test setup clears the browser storage after each test; this file runs in node
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

const root = join(import.meta.dirname, '..', '..', '..')

/** File names in the source that are not pictures the app ships (names of files the app makes). */
const NOT_SHIPPED = new Set(['cropping.png', 'signature.png', 'image.png', 'file.png'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return sourceFiles(p)
    return /\.(vue|ts)$/.test(f) && !/\.(test|d)\.ts$/.test(f) ? [p] : []
  })
}

/** Every picture file name the source spells out, with the files that name it; "${…}" parts stand for any text. */
function namedPictures(): Map<string, Set<string>> {
  const named = new Map<string, Set<string>>()
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/[\w${}.-]*[\w}]\.(?:png|jpe?g)\b/g)) {
      const name = basename(m[0])
      if (NOT_SHIPPED.has(name)) continue
      if (!named.has(name)) named.set(name, new Set())
      named.get(name)!.add(relative(root, file))
    }
  }
  return named
}

function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [png.readUInt32BE(16), png.readUInt32BE(20)]
}

describe('picture table', () => {
  it('has an entry for every picture file the source names', () => {
    const drawn = Object.keys(pictures).map((k) => basename(k))
    const named = namedPictures()
    // the scan must see the pictures the pages are known to name
    expect([...named.keys()]).toEqual(expect.arrayContaining(['1690.png', '423.png', 'logo.png', 'tab_diy${n}.png']))
    const missing = [...named]
      .filter(([name]) => {
        const pattern = new RegExp('^' + name.replace(/[.]/g, '\\.').replace(/\$\{[^}]*\}/g, '.+') + '$')
        return !drawn.some((d) => pattern.test(d))
      })
      .map(([name, files]) => `${name} (named in ${[...files].join(', ')})`)
    expect(missing, 'add these to build/pictures/table.ts').toEqual([])
  })

  it('leaves the pictures it draws out of git, so a build does not change committed files', () => {
    const tracked = execFileSync('git', ['ls-files', 'public/static'], { cwd: root, encoding: 'utf8' }).split('\n')
    const drawnHere = new Set(Object.keys(pictures).map((k) => 'public/static/' + k))
    const both = tracked.filter((f) => drawnHere.has(f))
    expect(both, 'run git rm --cached on these').toEqual([])
  })
})

describe('picture build step', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pictures-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('writes each file of the table as a PNG at its size, and nothing again when nothing changed', () => {
    expect(writePictures(dir)).toBe(Object.keys(pictures).length)
    for (const [name, pic] of Object.entries(pictures)) {
      expect([name, ...pngSize(readFileSync(join(dir, name)))]).toEqual([name, pic.width, pic.height])
    }
    expect(writePictures(dir)).toBe(0)
  })
})
