/**
 * The layers of the house, held by the lint rule `layers/imports`: which
 * folders of the repository each folder may import from. An import names a
 * folder as "@/…" or as a relative path; packages are not layers.
 *
 * - the runtime imports nothing of the app;
 * - the shared rules import nothing but one another;
 * - the endpoint table imports only itself and the shared rules;
 * - services and the store import no kit, page, page mixin or frame;
 * - the kit imports no page;
 * - the fake server imports of src/ only the endpoint table and the shared rules.
 */
import { dirname, relative, resolve, sep } from 'node:path'

const root = resolve(import.meta.dirname, '..')

/** folder → `only`: the only folders it may import from, or `not`: the folders it may not */
export const LAYERS = {
  'src/runtime': { only: ['src/runtime'] },
  'src/shared': { only: ['src/shared'] },
  'src/api': { only: ['src/api', 'src/shared'] },
  'src/services': { not: ['src/kit', 'src/pages', 'src/mixins', 'src/frame', 'src/store'] },
  'src/store': { not: ['src/kit', 'src/pages', 'src/mixins', 'src/frame'] },
  'src/kit': { not: ['src/pages'] },
  server: { onlyOf: 'src', only: ['src/api', 'src/shared'] },
}

const within = (path, folder) => path === folder || path.startsWith(folder + '/')

/** The repository path ("src/kit/x") an import names from `file`, or undefined for a package. */
function targetOf(file, spec) {
  let abs
  if (spec.startsWith('@/')) abs = resolve(root, 'src', spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) abs = resolve(dirname(file), spec)
  else return undefined
  return relative(root, abs).split(sep).join('/')
}

/** Why `from` may not import `to` ('' when it may). */
export function layerFault(from, to) {
  const layer = Object.keys(LAYERS).find((f) => within(from, f))
  if (!layer || within(to, layer)) return ''
  const rule = LAYERS[layer]
  if (rule.onlyOf && !within(to, rule.onlyOf)) return ''
  if (rule.only && !rule.only.some((f) => within(to, f)))
    return `${layer} imports only ${rule.only.join(', ')}${rule.onlyOf ? ' of ' + rule.onlyOf : ''}`
  if (rule.not && rule.not.some((f) => within(to, f))) return `${layer} imports no ${rule.not.join(', ')}`
  return ''
}

export const layersPlugin = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [], messages: { fault: '{{fault}}: "{{spec}}"' } },
      create(context) {
        const from = relative(root, context.filename).split(sep).join('/')
        const check = (source) => {
          if (!source || typeof source.value !== 'string') return
          const to = targetOf(context.filename, source.value)
          const fault = to === undefined ? '' : layerFault(from, to)
          if (fault) context.report({ node: source, messageId: 'fault', data: { fault, spec: source.value } })
        }
        return {
          ImportDeclaration: (n) => check(n.source),
          ExportNamedDeclaration: (n) => check(n.source),
          ExportAllDeclaration: (n) => check(n.source),
          ImportExpression: (n) => check(n.source),
        }
      },
    },
  },
}
