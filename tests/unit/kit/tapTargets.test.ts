/**
 * Every element of a template that takes a tap is a control a keyboard and a
 * screen reader meet: a native control, or a plain element with a role (the
 * runtime puts those in the tab order and lets Enter and Space act on them).
 * A declarative link (`data-type` and `data-url`, followed by the shared
 * `handleJumpDiy`) is made a link by the runtime. A mask that only repeats a
 * close the keyboard has as Escape is hidden (`aria-hidden`). Each control
 * also has something to be named by: its text, a label, or a named picture.
 */
import { describe, expect, test } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, ElementTypes, type ElementNode, type TemplateChildNode, type RootNode } from '@vue/compiler-core'

const root = join(import.meta.dirname, '..', '..', '..')

const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary', 'label'])
/** roles of controls, and of an area that gathers controls or hands its taps on to them (a group, a presentation, a dialog) */
const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'slider', 'spinbutton'])
const AREA_ROLES = new Set(['group', 'presentation', 'none', 'dialog'])
/** kit parts that draw a picture from `alt` */
const PICTURES = new Set(['img', 'StaticPicture', 'static-picture'])

type Prop = ElementNode['props'][number]

function attr(el: ElementNode, name: string): Prop | undefined {
  return el.props.find(
    (p) =>
      (p.type === NodeTypes.ATTRIBUTE && p.name === name) ||
      (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name),
  )
}

function staticValue(el: ElementNode, name: string): string | undefined {
  const p = attr(el, name)
  if (!p) return undefined
  if (p.type === NodeTypes.ATTRIBUTE) return p.value?.content ?? ''
  // a bound value: known only when it is a quoted text
  const exp = p.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? p.exp.content.trim() : ''
  const m = /^'([^']*)'$/.exec(exp) ?? /^"([^"]*)"$/.exec(exp)
  return m ? m[1] : '?'
}

/**
 * The tap listener of an element, when it has one that does something: a bare
 * `@click.stop` only stops the tap, and a listener of the capture phase sorts
 * the taps meant for the controls inside (a swipe is not a tap).
 */
function tapHandler(el: ElementNode): Prop | undefined {
  return el.props.find(
    (p) =>
      p.type === NodeTypes.DIRECTIVE &&
      p.name === 'on' &&
      p.arg?.type === NodeTypes.SIMPLE_EXPRESSION &&
      (p.arg.content === 'click' || p.arg.content === 'tap') &&
      !!p.exp &&
      !p.modifiers.some((m) => (typeof m === 'string' ? m : m.content) === 'capture'),
  )
}

function isDeclarativeLink(el: ElementNode): boolean {
  const h = tapHandler(el)
  const exp = h?.type === NodeTypes.DIRECTIVE && h.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? h.exp.content.trim() : ''
  return exp === 'handleJumpDiy' && !!attr(el, 'data-type') && !!attr(el, 'data-url')
}

/** Whether anything inside names the control: text, a label, a named picture, or content the page or a component brings. */
function hasNameSource(node: ElementNode | TemplateChildNode): boolean {
  if (node.type === NodeTypes.TEXT) return node.content.trim() !== ''
  if (node.type === NodeTypes.INTERPOLATION || node.type === NodeTypes.COMPOUND_EXPRESSION) return true
  if (node.type === NodeTypes.IF) return node.branches.some((b) => b.children.some(hasNameSource))
  if (node.type === NodeTypes.FOR) return node.children.some(hasNameSource)
  if (node.type !== NodeTypes.ELEMENT) return false
  const el = node
  if (staticValue(el, 'aria-hidden') === 'true') return false
  for (const name of ['aria-label', 'aria-labelledby', 'title']) {
    const v = staticValue(el, name)
    if (v !== undefined && v !== '') return true
  }
  if (el.props.some((p) => p.type === NodeTypes.DIRECTIVE && (p.name === 'html' || p.name === 'text'))) return true
  if (PICTURES.has(el.tag)) {
    const alt = staticValue(el, 'alt')
    return alt !== undefined && alt !== ''
  }
  // a slot or another component brings content of its own
  if (el.tagType === ElementTypes.SLOT || el.tagType === ElementTypes.COMPONENT || el.tag === 'template')
    return el.tagType !== ElementTypes.ELEMENT || el.children.some(hasNameSource)
  return el.children.some(hasNameSource)
}

export interface Fault {
  line: number
  tag: string
  fault: 'no role' | 'no name' | 'control inside'
}

/** kit components that draw themselves as one control around the page's slot content (a pick, a tick) */
const KIT_CONTROLS = new Set(['OrvoSelectItem', 'OrvoFlexSwitchNew', 'OrvoSwitch'])

/** Whether an element is a control: a native one, a plain element with a control's role, a declarative link, or a kit control. */
function isControl(el: ElementNode): boolean {
  if (el.tagType === ElementTypes.COMPONENT) return KIT_CONTROLS.has(el.tag)
  if (el.tagType !== ElementTypes.ELEMENT) return false
  if (staticValue(el, 'aria-hidden') === 'true') return false
  const role = staticValue(el, 'role')
  if (role !== undefined) return ROLES.has(role)
  if (NATIVE.has(el.tag) && el.tag !== 'label') return true
  return isDeclarativeLink(el)
}

/** The first control inside `node`, below it. */
function controlInside(node: ElementNode | TemplateChildNode): ElementNode | undefined {
  const kids: TemplateChildNode[] =
    node.type === NodeTypes.IF ? node.branches.flatMap((b) => b.children) : 'children' in node ? (node.children as TemplateChildNode[]) : []
  for (const k of kids) {
    if (k.type === NodeTypes.ELEMENT && isControl(k)) return k
    const deeper = controlInside(k)
    if (deeper) return deeper
  }
  return undefined
}

/** The tap targets of one template that a keyboard cannot reach or a screen reader cannot name. */
export function tapFaults(template: RootNode): Fault[] {
  const faults: Fault[] = []
  const walk = (node: RootNode | TemplateChildNode) => {
    if (node.type === NodeTypes.ELEMENT && isControl(node)) {
      // a control holding another is read as one, and its inner control is lost
      const inner = controlInside(node)
      if (inner) faults.push({ line: inner.loc.start.line, tag: inner.tag, fault: 'control inside' })
    }
    if (node.type === NodeTypes.ELEMENT && node.tagType === ElementTypes.ELEMENT && tapHandler(node)) {
      const el = node
      const role = staticValue(el, 'role')
      const hidden = staticValue(el, 'aria-hidden') === 'true'
      const control = NATIVE.has(el.tag) || (role !== undefined && (ROLES.has(role) || role === '?')) || isDeclarativeLink(el)
      if (!hidden && !control && !(role !== undefined && AREA_ROLES.has(role)))
        faults.push({ line: el.loc.start.line, tag: el.tag, fault: 'no role' })
      else if (control && el.tag !== 'input' && el.tag !== 'select' && el.tag !== 'textarea' && !hasNameSource(el))
        faults.push({ line: el.loc.start.line, tag: el.tag, fault: 'no name' })
    }
    if (node.type === NodeTypes.IF) node.branches.forEach(walk)
    else if ('children' in node && Array.isArray(node.children)) (node.children as TemplateChildNode[]).forEach(walk)
  }
  walk(template)
  return faults
}

function templateOf(source: string): RootNode {
  const ast = parse(source).descriptor.template?.ast
  if (!ast) throw new Error('no template')
  return ast
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
  )
}

describe('tap targets in templates', () => {
  test.each([
    ['<div @click="go">商品</div>', [{ line: 1, tag: 'div', fault: 'no role' }]],
    ['<img :src="s" alt="" @click="go" />', [{ line: 1, tag: 'img', fault: 'no role' }]],
    ['<span @tap="go">x</span>', [{ line: 1, tag: 'span', fault: 'no role' }]],
    ['<div role="button" @click="go">商品</div>', []],
    ['<div :role="r" @click="go">商品</div>', []],
    ['<button type="button" @click="go">商品</button>', []],
    ['<div role="button" @click="go"><span class="icon"></span></div>', [{ line: 1, tag: 'div', fault: 'no name' }]],
    ['<div role="button" :aria-label="$t(\'关闭\')" @click="go"></div>', []],
    ['<div role="button" @click="go"><img :src="s" alt="" /></div>', [{ line: 1, tag: 'div', fault: 'no name' }]],
    ['<div role="button" @click="go"><img :src="s" :alt="name" /></div>', []],
    ['<div role="button" @click="go"><span aria-hidden="true">×</span></div>', [{ line: 1, tag: 'div', fault: 'no name' }]],
    ['<div role="link" @click="go"><OrvoCell :title="t" /></div>', []],
    ['<div data-type="navigateTo" data-url="/pages/a/a/a" @click="handleJumpDiy">去</div>', []],
    ['<div data-type="navigateTo" data-url="/pages/a/a/a" @click="go">去</div>', [{ line: 1, tag: 'div', fault: 'no role' }]],
    ['<div class="mask" aria-hidden="true" @click="close" />', []],
    ['<div class="area" role="group" @click="open"><span role="button" @click.stop="x">a</span></div>', []],
    [
      '<div role="link" @click="open">\n<span role="button" @click.stop="x">a</span></div>',
      [{ line: 2, tag: 'span', fault: 'control inside' }],
    ],
    [
      '<div data-type="navigateTo" data-url="/pages/a/a/a" @click="handleJumpDiy"><template v-if="a">\n<button type="button">b</button></template></div>',
      [{ line: 2, tag: 'button', fault: 'control inside' }],
    ],
    [
      '<OrvoSelectItem hand-value="1"><template #selected>\n<span data-type="navigateTo" data-url="/pages/e/e/e" @click="handleJumpDiy">编辑</span></template></OrvoSelectItem>',
      [{ line: 2, tag: 'span', fault: 'control inside' }],
    ],
    // stopping a tap is not taking one, nor is sorting taps on their way to the controls inside
    ['<div class="panel" @click.stop>x</div>', []],
    ['<div class="swiper" @click.capture="dropSwipe"><span role="button" @click="go">a</span></div>', []],
    ['<OrvoThing @click="go" />', []],
    [
      '<template v-if="a"><div @click="go">a</div></template><div v-else role="button" @click="go"></div>',
      [
        { line: 1, tag: 'div', fault: 'no role' },
        { line: 1, tag: 'div', fault: 'no name' },
      ],
    ],
  ])('%s', (html, faults) => {
    expect(tapFaults(templateOf(`<template>${html}</template>`))).toEqual(faults)
  })

  test('no template of the app has a tap target without a role or without a name', () => {
    const found: string[] = []
    for (const file of vueFiles(join(root, 'src'))) {
      const ast = parse(readFileSync(file, 'utf8')).descriptor.template?.ast
      if (!ast) continue
      for (const f of tapFaults(ast)) found.push(`${relative(root, file)}:${f.line} <${f.tag}> ${f.fault}`)
    }
    expect(found).toEqual([])
  })
})
