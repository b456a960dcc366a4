import { shallowReactive } from 'vue'

export type Dictionary = Record<string, string>
export type Placeholders = Record<string, string | number>

/**
 * The dictionary lookup. Keys are the Chinese source texts; a key missing in
 * the current language falls back to "zh-Hans", then to the key itself.
 * Placeholders "{name}" are replaced only when a value is given. Nothing is
 * logged for a missing key, and keys are plain own properties: "constructor",
 * "@", "|" and a leading no-break space are ordinary characters here.
 */
export function createLookup(initial: { locale: string; messages: Record<string, Dictionary> }) {
  const state = shallowReactive({
    locale: initial.locale,
    messages: { ...initial.messages } as Record<string, Dictionary>,
  })

  function pick(dict: Dictionary | undefined, key: string): string | undefined {
    return dict && Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined
  }

  function t(key: string, values?: Placeholders): string {
    const k = String(key)
    const text = pick(state.messages[state.locale], k) ?? pick(state.messages['zh-Hans'], k) ?? k
    if (!values) return text
    return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
    )
  }

  return {
    t,
    get locale() {
      return state.locale
    },
    set locale(code: string) {
      state.locale = code
    },
    setMessages(code: string, dict: Dictionary) {
      state.messages = { ...state.messages, [code]: dict }
    },
    hasMessages(code: string) {
      return !!state.messages[code]
    },
  }
}

export type Lookup = ReturnType<typeof createLookup>
