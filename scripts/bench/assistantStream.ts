/**
 * Runs in the browser for `npm run bench:assistant`: the cost of following
 * a streamed answer against one render of the whole answer.
 */
import { createBlockRenderer, createMarkdown, renderMarkdown, showableHtml } from '@/pages/tabBar/ai/_cmp/answerMarkdown'

export interface StreamFigures {
  full: number
  streamed: number
  renders: number
  renderedChars: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

/** Medians of several runs, after warming up: one full render, and a render after each of `chunks` chunks. */
export function measure(answer: string, chunks: number, runs = 7): StreamFigures {
  const fullRun = () => {
    const md = createMarkdown()
    const t0 = performance.now()
    showableHtml(renderMarkdown(md, answer))
    return performance.now() - t0
  }
  let renders = 0
  let renderedChars = 0
  const streamRun = () => {
    const renderer = createBlockRenderer(createMarkdown())
    renders = 0
    const t0 = performance.now()
    // exactly `chunks` pieces, as even as the characters allow
    for (let k = 1; k <= chunks; k++) {
      renderer.render(answer.slice(0, Math.round((answer.length * k) / chunks)), k === chunks)
      renders++
    }
    const t = performance.now() - t0
    renderedChars = renderer.renderedChars
    return t
  }
  for (let i = 0; i < 3; i++) {
    fullRun()
    streamRun()
  }
  const full = median(Array.from({ length: runs }, fullRun))
  const streamed = median(Array.from({ length: runs }, streamRun))
  return { full, streamed, renders, renderedChars }
}
