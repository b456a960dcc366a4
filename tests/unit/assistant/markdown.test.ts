/*
 * Checks the path from Markdown text to the HTML shown for an answer, both as one whole render and
 * block by block while the text grows. Whole renders go through one shared converter and then the
 * cleaning step, and many checks read the result as DOM elements, not as a string. The growing
 * tests feed longer and longer prefixes to a renderer that keeps state between calls, so prefixes
 * have to come in order.
 */
import { describe, expect, test } from 'vitest'
import {
  createBlockRenderer,
  createMarkdown,
  finishedLength,
  renderMarkdown,
  rewriteTags,
  showableHtml,
} from '@/pages/tabBar/ai/_cmp/answerMarkdown'
import { longAnswer } from '../../../server/assistant/answers'

const md = createMarkdown()
const show = (text: string) => showableHtml(renderMarkdown(md, text))

/** The shown HTML as a document fragment, to look at its elements. */
function dom(text: string): HTMLElement {
  // The div stays outside the document, and script elements set through innerHTML do not run. The
  // safety tests therefore look at which elements and attributes are left, not at whether
  // window.hacked was set.
  const div = document.createElement('div')
  div.innerHTML = show(text)
  return div
}

describe('answer HTML is safe', () => {
  test.each([
    ['a script tag', '前<script>window.hacked = 1</script>后'],
    ['an event handler on a picture', '<img src="x.png" onerror="window.hacked = 1">'],
    ['an event handler inside a rewritten tag', '<c-strong onclick="window.hacked = 1">粗</c-strong> <c-para>段</c-para>'],
    ['a javascript: link in raw HTML', '<a href="javascript:window.hacked=1">点我</a>'],
    ['a javascript: link in Markdown', '[点我](javascript:window.hacked=1)'],
    ['a frame', '<iframe src="https://example.com"></iframe>'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a style sheet', '<style>body { display: none }</style>'],
    ['an svg with a handler', '<svg><a xlink:href="javascript:alert(1)"><text onload="alert(1)">x</text></a></svg>'],
    ['a rewritten zero-markdown-view with a handler', '<zero-markdown-view onmouseover="alert(1)">x</zero-markdown-view>'],
  ])('%s is removed', (_name, text) => {
    const all = [...dom(text).querySelectorAll('*')]
    // The pattern is anchored at both ends, so it matches whole tag names only: a kept svg or a
    // plain link does not fail the row.
    expect(all.map((el) => el.tagName.toLowerCase()).filter((t) => /^(script|iframe|frame|object|embed|style)$/.test(t))).toEqual([])
    // Name and value are joined so that one string serves both patterns: "onclick=..." is caught
    // by its start, and "href=javascript:window.hacked=1" by what follows the first equals sign.
    // An xlink:href is covered in the same way.
    const attrs = all.flatMap((el) => [...el.attributes].map((a) => a.name + '=' + a.value))
    expect(attrs.filter((a) => /^on/i.test(a) || /=\s*javascript:/i.test(a))).toEqual([])
  })

  test('formulas, tables and code highlighting survive the cleaning', () => {
    const root = dom(
      '行内 $x^2$\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n\n<div>原始 <c-strong>HTML</c-strong></div>\n\n```js\nconst a = 1\n```',
    )
    expect(root.querySelector('.katex')).not.toBeNull()
    // KaTeX keeps the TeX source in an annotation element, so this fails if the cleaning strips
    // the MathML part while leaving the visible spans.
    expect(root.querySelector('annotation')?.textContent).toBe('x^2')
    expect(root.querySelectorAll('table td')).toHaveLength(2)
    expect(root.querySelector('pre code .hljs-keyword')?.textContent).toBe('const')
    expect(root.querySelector('strong')?.textContent).toBe('HTML')
  })
})

describe('Markdown view', () => {
  test('$x^2$ renders as a formula', () => {
    const root = dom('面积是 $x^2$')
    expect(root.querySelector('.katex sup, .katex .msupsub')).not.toBeNull()
    // The annotation still holds "x^2" as text, so the check has to include the dollar signs to
    // tell a rendered formula from raw source.
    expect(root.textContent).not.toContain('$x^2$')
  })

  test('TeX holding "}{" renders whole', () => {
    const root = dom('$$\\frac{a}{b}$$')
    expect(root.querySelector('.katex-display .mfrac')).not.toBeNull()
    expect(root.querySelector('annotation')?.textContent?.trim()).toBe('\\frac{a}{b}')
  })

  test('a known language is highlighted; an unknown one is escaped plain code', () => {
    const known = dom('```python\ndef f(): return "<b>"\n```')
    expect(known.querySelector('code .hljs-keyword')?.textContent).toBe('def')
    const unknown = dom('```nosuchlang\n<b>bold</b> & more\n```')
    const code = unknown.querySelector('pre code')!
    // No b element means the code was escaped, and no span means no highlighter touched it. The
    // expected text ends in a newline because a fence's content includes the one before its
    // closing line.
    expect(code.querySelector('b')).toBeNull()
    expect(code.querySelector('span')).toBeNull()
    expect(code.textContent).toBe('<b>bold</b> & more\n')
  })

  test('a bare web address becomes a link opening elsewhere', () => {
    const a = dom('看 https://example.com/help 这里').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/help')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener')
  })

  test('a raw link that opens elsewhere gets noopener', () => {
    const a = dom('<a href="https://example.com" target="_blank">x</a>').querySelector('a')!
    // A raw link may carry further rel values, so this asks only that noopener is among them,
    // where the generated link above must match exactly.
    expect(a.getAttribute('rel')).toContain('noopener')
  })

  test('"<br/>" from the stream is a line break', () => {
    expect(dom('一<br/>二').querySelector('br')).not.toBeNull()
  })

  test('typographic quotes are on', () => {
    expect(dom('他说 "好"').textContent).toContain('“好”')
  })

  test.each([
    ['<zero-markdown-view class="x">a</zero-markdown-view>', '<div class="markdown-content">a</div>'],
    ['<c-head-2>题</c-head-2>', '<h2>题</h2>'],
    ['<u-popup mode="left">a</u-popup><u-loading>b</u-loading>', '<div class="u-popup">a</div><div class="u-loading">b</div>'],
    ['<CConfrim>c</CConfrim>', '<div class="c-confirm">c</div>'],
    ['<c-strong>粗</c-strong><c-em>斜</c-em><c-code>x</c-code>', '<strong>粗</strong><em>斜</em><code>x</code>'],
    ['<c-list><c-list-item>a</c-list-item></c-list>', '<ul><li>a</li></ul>'],
    ['<c-table><c-tr><c-th>h</c-th><c-td>d</c-td></c-tr></c-table>', '<table><tr><th>h</th><td>d</td></tr></table>'],
    // the bare-only rows keep tags with attributes as they are
    ['<c-strong class="x">a</c-strong>', '<c-strong class="x">a</strong>'],
    ['<c-head-2 id="t">a</c-head-2>', '<c-head-2 id="t">a</h2>'],
  ])('tag rewriting: %s', (from, to) => {
    // The rewriting works on the string, tag by tag, without pairing. In the last two rows the
    // opening tag has an attribute and stays, while its closing tag has none and becomes
    // "</strong>" or "</h2>".
    expect(rewriteTags(from)).toBe(to)
  })

  test('an empty text renders to nothing', () => {
    expect(show('')).toBe('')
    expect(createBlockRenderer().render('')).toEqual([])
  })
})

describe('block-wise rendering of a growing answer', () => {
  test.each([
    [
      'a paragraph, a list and a paragraph',
      'p1\n\n- a\n- b\n\n  more of b\n\n- c\n\nafter\n',
      ['p1\n\n', '- a\n- b\n\n  more of b\n\n- c\n\n', 'after\n'],
    ],
    ['a fence holding blank lines', '```\nx\n\ny\n```\n\nz', ['```\nx\n\ny\n```\n\n', 'z']],
    ['a math block holding a blank line', '$$\na\n\nb\n$$\n\nz', ['$$\na\n\nb\n$$\n\n', 'z']],
    ['raw pre holding a blank line', '<pre>\na\n\nb\n</pre>\n\nz', ['<pre>\na\n\nb\n</pre>\n\n', 'z']],
    ['an unfinished last line', 'a\n\nb', ['a\n\n', 'b']],
  ])('%s splits where blocks end', (_name, text, parts) => {
    // the text arrives a character at a time
    const renderer = createBlockRenderer()
    let blocks = renderer.render('')
    // The second argument is true only for the full text, which tells the renderer that no more
    // will come. Going one character at a time puts a cut inside every fence marker and blank
    // line, so a block closed too early would show up in the sources.
    for (let end = 1; end <= text.length; end++) blocks = renderer.render(text.slice(0, end), end === text.length)
    expect(blocks.map((b) => b.source)).toEqual(parts)
    // The last block counts as unfinished even when it ends in a newline, since more text could
    // still join it. For "a\n\nb" the length is 4 and the last part is 1 long, so 3 characters are
    // finished.
    expect(finishedLength(text)).toBe(text.length - parts[parts.length - 1]!.length)
  })

  test('followed piece by piece, the finished answer shows as a whole render does, and the work stays linear', () => {
    const answer = longAnswer()
    const renderer = createBlockRenderer(createMarkdown())
    let blocks = renderer.render('')
    // The bound of length + 7 gives exactly one call that reaches the end: for 20 characters the
    // ends are 7, 14 and 21, slice stops at 20, and the last call is flagged as final.
    for (let end = 7; end < answer.length + 7; end += 7) blocks = renderer.render(answer.slice(0, end), end >= answer.length)
    const whole = document.createElement('div')
    whole.innerHTML = show(answer)
    const pieced = document.createElement('div')
    pieced.innerHTML = blocks.map((b) => b.shown).join('')
    // Text and formula count are compared, not markup, so a difference in tags alone would pass
    // here.
    expect(pieced.textContent).toBe(whole.textContent)
    expect(pieced.querySelectorAll('.katex').length).toBe(whole.querySelectorAll('.katex').length)
    // each character is handed to the renderer a bounded number of times
    expect(renderer.renderedChars).toBeLessThan(answer.length * 3)
  })

  test('while a line is open, what came since its last render reads on as plain text inside it', () => {
    const renderer = createBlockRenderer(createMarkdown())
    renderer.render('**粗体**开头')
    // Neither call is flagged as final and the line has no newline yet, so the added tail is shown
    // escaped. The bold part from the first call stays rendered, which is why the asterisks are
    // absent below but the b tags read as text.
    const blocks = renderer.render('**粗体**开头<b>不是标签</b>')
    const div = document.createElement('div')
    div.innerHTML = blocks.map((b) => b.shown).join('')
    expect(div.querySelector('p')?.textContent).toBe('粗体开头<b>不是标签</b>')
    expect(div.querySelector('b')).toBeNull()
  })
})
