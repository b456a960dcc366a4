// @vitest-environment node
/**
 * The layers of the house as the lint holds them: each import below, written
 * in the file named, passes or is refused by the project's own lint setup.
 */
import { describe, expect, test } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

/** A case of the tables below: the code, written in the file, is refused by `rule` or passes it. */
const verdictOf = (rule: string) => async (filePath: string, code: string, verdict: 'passes' | 'refused') => {
  const [result] = await eslint.lintText(code + '\nexport {}\n', { filePath })
  const rules = (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
  expect(rules.includes(rule)).toBe(verdict === 'refused')
}

describe('imports between the layers', () => {
  test.each<[string, string, 'passes' | 'refused']>([
    // the runtime imports nothing of the app
    ['src/runtime/x.ts', "import { apiUrls } from '@/api/urls'", 'refused'],
    ['src/runtime/x.ts', "import { looseEq } from '../services/filters'", 'refused'],
    ['src/runtime/services/x.ts', "import { bridge } from '../bridge'", 'passes'],
    ['src/runtime/x.ts', "import { ref } from 'vue'", 'passes'],
    // the shared rules import nothing but one another
    ['src/shared/x.ts', "import { isTaxNumber } from './taxNumber'", 'passes'],
    ['src/shared/x.ts', "import { storage } from '@/runtime'", 'refused'],
    ['src/shared/x.ts', "import type { GoodsDetail } from '@/api/endpoints'", 'refused'],
    // the endpoint table: itself and the shared rules
    ['src/api/endpoints/x.ts', "import type { SkuEntry } from '../../shared/skuChoice'", 'passes'],
    ['src/api/endpoints/x.ts', "import type { SkuEntry } from '../../kit/orvo-specs-popup/specs'", 'refused'],
    ['src/api/endpoints/x.ts', "import { store } from '@/store'", 'refused'],
    ['src/api/endpoints/x.ts', "export type { X } from '@/pages/fl/x'", 'refused'],
    // services and the store: no kit, page, page mixin or frame
    ['src/services/x.ts', "import { readParam } from '@/shared/links'", 'passes'],
    ['src/services/x.ts', "import { parseQuery } from '@/runtime'", 'passes'],
    ['src/services/x.ts', "import { readParam } from '@/kit/catalogue/links'", 'refused'],
    ['src/services/x.ts', "import { store } from '@/store'", 'refused'],
    ['src/store/index.ts', "import { clearInvoiceForm } from '@/services/invoiceHandover'", 'passes'],
    ['src/store/index.ts', "import { clearInvoiceForm } from '@/kit/invoice/handover'", 'refused'],
    ['src/store/index.ts', "const m = import('@/pages/tabBar/home/home.vue')", 'refused'],
    // the kit imports no page
    ['src/kit/x/x.ts', "import { store } from '@/store'", 'passes'],
    ['src/kit/x/x.ts', "import Home from '@/pages/tabBar/home/home.vue'", 'refused'],
    ['src/kit/x/x.ts', "export * from '../../pages/fl/_mixins/qa'", 'refused'],
    // pages may take any layer
    ['src/pages/fl/x/x.ts', "import { store } from '@/store'", 'passes'],
    // the fake server: of src/ only the endpoint table and the shared rules
    ['server/routes/x.ts', "import type { GoodsDetail } from '../../src/api/endpoints'", 'passes'],
    ['server/routes/x.ts', "import { isTaxNumber } from '../../src/shared/taxNumber'", 'passes'],
    ['server/routes/x.ts', "import { reply } from '../reply'", 'passes'],
    ['server/routes/x.ts', "import { isTaxNumber } from '../../src/kit/invoice/taxNumber'", 'refused'],
    ['server/routes/x.ts', "import { plainText } from '../../src/services/text'", 'refused'],
  ])('%s: %s %s', verdictOf('layers/imports'))
})

describe('browser objects', () => {
  test.each<[string, string, 'passes' | 'refused']>([
    ['src/kit/x/x.ts', 'document.title = "x"', 'refused'],
    ['src/services/x.ts', 'void fetch("/x")', 'refused'],
    ['src/pages/fl/x/x.ts', 'void location.href', 'refused'],
    ['src/kit/x/x.ts', 'const s = getComputedStyle', 'refused'],
    ['src/runtime/x.ts', 'document.title = "x"', 'passes'],
    // timers and URLs are the language's, not the browser's
    ['src/kit/x/x.ts', 'setTimeout(() => new URL("/x", "http://a/"), 1)', 'passes'],
  ])('%s: %s %s', verdictOf('no-restricted-globals'))
})
