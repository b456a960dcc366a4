/**
 * The assistant's answer renderer: Markdown with inline HTML, bare links,
 * typographic marks, TeX math and highlighted code, then the assistant's own
 * tag names rewritten to plain HTML, then sanitised.
 *
 * While an answer streams, `createBlockRenderer` keeps the HTML of the
 * Markdown blocks that are finished and renders only the block still open,
 * so following a growing answer costs time in proportion to its length.
 */
import markdownit, { type MarkdownIt, type Token } from 'markdown-it'
import * as katexModule from '@vscode/markdown-it-katex'
import hljs from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import css from 'highlight.js/lib/languages/css'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import python from 'highlight.js/lib/languages/python'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import katex from 'katex'
import createDOMPurify from 'dompurify'
import { inertElement } from '@/runtime'
import { reportError } from '@/services/log'

const languages = { bash, css, java, javascript, json, python, sql, typescript, xml }
for (const [name, lang] of Object.entries(languages)) hljs.registerLanguage(name, lang)
hljs.registerAliases(['sh', 'shell'], { languageName: 'bash' })
hljs.registerAliases(['js'], { languageName: 'javascript' })
hljs.registerAliases(['ts'], { languageName: 'typescript' })
hljs.registerAliases(['py'], { languageName: 'python' })
hljs.registerAliases(['html', 'vue'], { languageName: 'xml' })

type KatexPlugin = (md: MarkdownIt, options?: { throwOnError?: boolean; katex?: typeof katex }) => MarkdownIt
// the plugin is a CommonJS module: its function is the default export, or the default of that
const katexPlugin: KatexPlugin =
  (
    (katexModule as unknown as { default: KatexPlugin | { default: KatexPlugin } }).default as {
      default?: KatexPlugin
    }
  ).default ?? (katexModule as unknown as { default: KatexPlugin }).default

/** The highlighter's HTML for code in a language it knows; empty otherwise, and the renderer escapes the code itself. */
export function highlightCode(code: string, lang: string): string {
  const name = (lang || '').trim()
  if (!name || !hljs.getLanguage(name)) return ''
  try {
    return hljs.highlight(code, { language: name, ignoreIllegals: true }).value
  } catch {
    return ''
  }
}

/** KaTeX that renders each formula once per renderer: a growing answer renders its earlier formulas again and again. */
function rememberingKatex(): typeof katex {
  const seen = new Map<string, string>()
  const renderToString: typeof katex.renderToString = (tex, options) => {
    const key = (options?.displayMode ? 'D' : 'I') + tex
    let html = seen.get(key)
    if (html === undefined) {
      html = katex.renderToString(tex, options)
      seen.set(key, html)
    }
    return html
  }
  return { ...katex, renderToString }
}

/** One renderer, with the options every answer view uses. */
export function createMarkdown(): MarkdownIt {
  const md = markdownit({ html: true, linkify: true, typographer: true, highlight: highlightCode })
  md.use(katexPlugin, { throwOnError: false, katex: rememberingKatex() })
  const open = md.renderer.rules.link_open ?? ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options))
  md.renderer.rules.link_open = (tokens, idx, options, env, self) => {
    const token = tokens[idx]!
    token.attrSet('target', '_blank')
    token.attrSet('rel', 'noopener')
    return open(tokens, idx, options, env, self)
  }
  return md
}

/** The assistant's own tag names, rewritten to plain HTML, in this order. */
const TAG_REWRITES: [RegExp, string][] = [
  [/<zero-markdown-view(\s[^>]*)?>/g, '<div class="markdown-content">'],
  [/<\/zero-markdown-view>/g, '</div>'],
  [/<(\/?)c-head-(\d+)>/g, '<$1h$2>'],
  [/<u-popup(\s[^>]*)?>/g, '<div class="u-popup">'],
  [/<\/u-popup>/g, '</div>'],
  [/<u-loading(\s[^>]*)?>/g, '<div class="u-loading">'],
  [/<\/u-loading>/g, '</div>'],
  [/<CConfrim(\s[^>]*)?>/g, '<div class="c-confirm">'],
  [/<\/CConfrim>/g, '</div>'],
  ...(
    [
      ['c-para', 'p'],
      ['c-list', 'ul'],
      ['c-list-item', 'li'],
      ['c-strong', 'strong'],
      ['c-em', 'em'],
      ['c-code', 'code'],
      ['c-pre', 'pre'],
      ['c-blockquote', 'blockquote'],
      ['c-table', 'table'],
      ['c-tr', 'tr'],
      ['c-td', 'td'],
      ['c-th', 'th'],
    ] as const
  ).map(([from, to]): [RegExp, string] => [new RegExp(`<(/?)${from}>`, 'g'), `<$1${to}>`]),
]

export function rewriteTags(html: string): string {
  if (!html) return ''
  let out = html
  for (const [re, to] of TAG_REWRITES) out = out.replace(re, to)
  return out
}

type Purifier = ReturnType<typeof createDOMPurify>
let purifier: Purifier | undefined

function getPurifier(): Purifier {
  if (purifier) return purifier
  const p = createDOMPurify()
  // set once: the options are not parsed again for every block
  p.setConfig({ ...PURIFY_OPTIONS, IN_PLACE: true })
  // a link that opens elsewhere never gets a handle on the app
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) {
      const rel = (node.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean)
      if (!rel.includes('noopener')) rel.push('noopener')
      node.setAttribute('rel', rel.join(' '))
    }
  })
  purifier = p
  return p
}

/**
 * Cleans rendered answer HTML: scripts, style sheets, frames, embedded
 * objects, event handlers and `javascript:` links go; formula markup
 * (including its TeX annotation), tables, code highlighting classes, link
 * targets and inline styles stay.
 */
export function sanitizeAnswer(html: string): string {
  if (!html) return ''
  // parsed into an inert template (nothing loads or runs there) and cleaned in place: no new document per call
  const root = inertElement('<div>' + html + '</div>')
  if (!root) return ''
  getPurifier().sanitize(root)
  return root.innerHTML
}

const PURIFY_OPTIONS = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed'],
  ADD_TAGS: ['semantics', 'annotation'],
  ADD_ATTR: ['target', 'encoding'],
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** The renderer's HTML for a text, and whether it holds HTML of the answer's own (raw tags pass the renderer as written). */
export interface RenderedHtml {
  html: string
  raw: boolean
}

function holdsRawHtml(tokens: Token[]): boolean {
  for (const t of tokens) {
    if (t.type === 'html_block' || t.type === 'html_inline') return true
    if (t.children && holdsRawHtml(t.children)) return true
  }
  return false
}

/** The renderer's HTML for a whole text; on a renderer failure the text escaped, its line breaks kept. */
export function renderMarkdown(md: MarkdownIt, text: string): RenderedHtml {
  if (!text) return { html: '', raw: false }
  try {
    const env = {}
    const tokens = md.parse(text, env)
    return { html: md.renderer.render(tokens, md.options, env), raw: holdsRawHtml(tokens) }
  } catch (e) {
    reportError(e, 'Markdown 渲染错误:')
    return { html: escapeText(text).replace(/\n/g, '<br/>'), raw: true }
  }
}

/**
 * What is shown for rendered HTML: the tags rewritten, then cleaned. The
 * renderer's own markup (escaped text, checked link addresses, formulas,
 * highlighted code) is safe as it stands; HTML that came with the answer is
 * cleaned, and so is everything around it.
 */
export function showableHtml(r: RenderedHtml): string {
  const html = rewriteTags(r.html)
  return r.raw ? sanitizeAnswer(html) : html
}

/** A block of the answer: its Markdown source, the renderer's HTML and what is shown. */
export interface RenderedBlock {
  source: string
  html: string
  shown: string
}

/**
 * A finished answer as one block: rendered whole, so that what one part of it
 * defines (a reference-style link's address given at its end) reaches every
 * other part.
 */
export function renderWhole(md: MarkdownIt, text: string): RenderedBlock[] {
  if (!text) return []
  const r = renderMarkdown(md, text)
  return [{ source: text, html: r.html, shown: showableHtml(r) }]
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/
const LIST_ITEM = /^ {0,3}([-*+]|\d{1,9}[.)])(\s|$)/
const INDENTED = /^( {4}|\t)/
const LIST_OR_INDENT = /^(\s|[-*+]\s|\d{1,9}[.)]\s)/
const HTML_RAW_OPEN = /^ {0,3}<(pre|script|style|textarea)[\s>]|^ {0,3}<!--/i

/**
 * The length of the longest start of `text` (from `from`, a block start) that
 * ends with finished blocks. A blank line outside code fences, math blocks
 * and raw HTML blocks ends a block; a list or an indented code block may go
 * on after it, so such a block ends only at the first line after the blank
 * that is neither a list item nor indented.
 */
export function finishedLength(text: string, from = 0): number {
  let end = from
  let fence: string | null = null
  let math = false
  let rawClose: RegExp | null = null
  /** the open block may go on past a blank line */
  let continuable = false
  /** a blank line ended the last line */
  let blank = false
  let blockStart = true
  let pos = from
  while (pos < text.length) {
    const nl = text.indexOf('\n', pos)
    // the last line is not finished until its line break arrives
    if (nl < 0) break
    const line = text.slice(pos, nl)
    const isBlank = line.trim() === ''
    if (blank && continuable && !isBlank && !LIST_OR_INDENT.test(line)) {
      end = pos
      blockStart = true
    }
    if (blockStart && !isBlank) {
      continuable = LIST_ITEM.test(line) || INDENTED.test(line)
      blockStart = false
    }
    if (fence) {
      const m = FENCE.exec(line)
      if (m && m[1]![0] === fence[0] && m[1]!.length >= fence.length && line.trim() === m[1]) fence = null
    } else if (math) {
      if (line.trim().endsWith('$$')) math = false
    } else if (rawClose) {
      if (rawClose.test(line)) rawClose = null
    } else if (isBlank) {
      if (!blockStart && !continuable) {
        end = nl + 1
        blockStart = true
      }
    } else {
      const f = FENCE.exec(line)
      if (f) fence = f[1]!
      else if (line.trim().startsWith('$$')) math = !(line.trim().length > 2 && line.trim().endsWith('$$'))
      else {
        const r = HTML_RAW_OPEN.exec(line)
        if (r) {
          rawClose = r[1] ? new RegExp(`</${r[1]}>`, 'i') : /-->/
          if (rawClose.test(line.slice(r[0].length))) rawClose = null
        }
      }
    }
    blank = isBlank
    pos = nl + 1
  }
  return end
}

/** Characters of the open block that may wait, shown as plain text, for its next render. */
export const OPEN_BLOCK_STEP = 64

/** Puts escaped text at the end of rendered HTML, inside its last open element, so it reads on as part of it. */
export function appendPlain(html: string, text: string): string {
  if (!text) return html
  const m = /(?:<\/[a-zA-Z][\w-]*>\s*)+$/.exec(html)
  const at = m ? m.index : html.length
  return html.slice(0, at) + escapeText(text) + html.slice(at)
}

/**
 * Renders a text that grows at its end. Finished blocks are rendered once and
 * kept. The block still open is rendered again when a line of it ends, or
 * when `OPEN_BLOCK_STEP` characters came since its last render; in between,
 * what came since shows as plain text at its end. `render(text, true)` renders
 * everything now (the answer has ended). A text that does not start with what
 * was rendered before starts afresh. `renderedChars` counts the characters
 * handed to the renderer, for the cost checks.
 */
export function createBlockRenderer(md: MarkdownIt = createMarkdown()) {
  let done: RenderedBlock[] = []
  let doneLength = 0
  let doneSource = ''
  let open: RenderedBlock | undefined
  let renderedChars = 0

  function block(source: string): RenderedBlock {
    if (open && open.source === source) return open
    renderedChars += source.length
    const r = renderMarkdown(md, source)
    return { source, html: r.html, shown: showableHtml(r) }
  }

  function reset() {
    done = []
    doneLength = 0
    doneSource = ''
    open = undefined
  }

  return {
    render(text: string, complete = false): RenderedBlock[] {
      if (!text) {
        reset()
        return []
      }
      if (text.length < doneLength || !text.startsWith(doneSource)) reset()
      const end = finishedLength(text, doneLength)
      if (end > doneLength) {
        done = [...done, block(text.slice(doneLength, end))]
        doneLength = end
        doneSource = text.slice(0, end)
        open = undefined
      }
      const rest = text.slice(doneLength)
      if (!rest) return done
      const fresh = open && rest.startsWith(open.source) ? rest.slice(open.source.length) : undefined
      if (complete || !open || fresh === undefined || fresh.includes('\n') || fresh.length >= OPEN_BLOCK_STEP) {
        open = block(rest)
        return [...done, open]
      }
      if (!fresh) return [...done, open]
      return [...done, { source: rest, html: open.html, shown: appendPlain(open.shown, fresh) }]
    },
    get renderedChars() {
      return renderedChars
    },
  }
}
