/**
 * The app's lookup, configured from i18nConfig: simplified Chinese is always
 * loaded; the other dictionaries are separate chunks loaded when their
 * language becomes current.
 */
import zhHans from '@/locale/zh-Hans.json'
import { createLookup, type Dictionary } from './lookup'

const loaders: Record<string, () => Promise<{ default: Dictionary }>> = {
  en: () => import('@/locale/en.json'),
  ja: () => import('@/locale/ja.json'),
  ind: () => import('@/locale/ind.json'),
  th: () => import('@/locale/th.json'),
}

export const LOCALE_CODES = ['zh-Hans', 'en', 'ja', 'ind', 'th'] as const

export const i18nConfig = {
  locale: 'zh-Hans',
  messages: { 'zh-Hans': zhHans as Dictionary },
}

export const i18n = createLookup(i18nConfig)

let wanted = ''

/**
 * Makes a language current, loading its dictionary first. An unknown code
 * keeps simplified Chinese texts. When languages are asked for in quick
 * succession the last one asked for wins, whichever dictionary loads first.
 */
export async function useLanguage(code: string): Promise<void> {
  wanted = code
  const load = loaders[code]
  if (load && !i18n.hasMessages(code)) {
    const dict = (await load()).default
    i18n.setMessages(code, dict)
  }
  if (wanted === code) i18n.locale = code
}

/** The language tag of a locale code for the document: "ind" is Hindi ("hi"), the others are tags already. */
export function documentLanguage(code: string): string {
  if (code === 'ind') return 'hi'
  return (LOCALE_CODES as readonly string[]).includes(code) ? code : 'zh-Hans'
}
