/**
 * Turns the picture table into files: each entry rendered from SVG to PNG
 * with resvg at its size, written under its name below public/static (or
 * another folder). A file whose bytes are already right is left alone.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import type { Picture } from './draw.ts'
import { pictures } from './table.ts'

export const STATIC_DIR = fileURLToPath(new URL('../../public/static', import.meta.url))

export function renderPng(pic: Picture): Buffer {
  const resvg = new Resvg(pic.svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
  const png = resvg.render()
  if (png.width !== pic.width || png.height !== pic.height)
    throw new Error(`picture drawn at ${png.width}×${png.height}, not ${pic.width}×${pic.height}`)
  return png.asPng()
}

/** Writes every picture of the table below `dir`; returns how many files changed. */
export function writePictures(dir = STATIC_DIR, table: Record<string, Picture> = pictures): number {
  let changed = 0
  for (const [name, pic] of Object.entries(table)) {
    const out = join(dir, name)
    const png = renderPng(pic)
    if (existsSync(out) && readFileSync(out).equals(png)) continue
    mkdirSync(dirname(out), { recursive: true })
    // written aside and moved in, so a build copying the folder meanwhile never reads half a file
    const part = `${out}.${process.pid}.part`
    writeFileSync(part, png)
    renameSync(part, out)
    changed++
  }
  return changed
}

/**
 * Vite plugin: the pictures are drawn before every build and dev server start.
 * They are drawn as soon as the configuration is read: the dev server lists
 * its public files right after that, and a file missing from that list is
 * answered with the app's HTML.
 */
export function picturesPlugin(): { name: string; configResolved(): void } {
  return {
    name: 'pictures',
    configResolved() {
      writePictures()
    },
  }
}
