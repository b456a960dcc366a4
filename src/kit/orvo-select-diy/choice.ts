/** The choice rules of a radio or checkbox group, apart from drawing. */
import { looseEq } from '@/services/filters'

export type ChoiceRow = Record<string, unknown>

/**
 * `value` holds the picked keys joined by commas and `label` their texts in the same order; a
 * radio tap always leaves `selectAll` false.
 */
export interface ChoiceState {
  value: string
  label: string
  selectAll: boolean
}

export function rowKey(row: ChoiceRow, keyField: string): string {
  const v = row?.[keyField]
  return v == null ? '' : String(v)
}

/** the row's text; the key where no label field is named */
export function rowLabel(row: ChoiceRow, keyField: string, labelField: string): string {
  const v = labelField ? row?.[labelField] : row?.[keyField]
  return v == null ? '' : String(v)
}

/**
 * Undoes the comma join of `value`, so a key must not itself contain a comma. Empty text gives an
 * empty list, where a bare split would give one empty key.
 */
export function pickedKeys(value: unknown): string[] {
  const text = value == null ? '' : String(value)
  return text === '' ? [] : text.split(',')
}

/**
 * An empty or null value picks nothing, whatever the key.
 */
export function isPicked(type: string, value: unknown, key: unknown): boolean {
  if (type === 'checkbox') return pickedKeys(value).some((k) => looseEq(k, key))
  return value != null && String(value) !== '' && looseEq(value, key)
}

/** What a tap on the row with `key` turns the group into; undefined when nothing changes. */
export function tapChoice(
  opts: { type: string; allowCancel: boolean; keyField: string; labelField: string },
  rows: ChoiceRow[],
  value: unknown,
  key: unknown,
): ChoiceState | undefined {
  const row = rows.find((r) => looseEq(rowKey(r, opts.keyField), key))
  const keyText = row ? rowKey(row, opts.keyField) : String(key ?? '')
  if (opts.type === 'checkbox') {
    const keys = pickedKeys(value)
    // Picks keep tap order, not row order: with "3,1" picked, tapping 2 gives "3,1,2", and tapping
    // 3 then gives "1,2".
    const next = keys.some((k) => looseEq(k, keyText)) ? keys.filter((k) => !looseEq(k, keyText)) : [...keys, keyText]
    // A key without a row stands as its own label, keeping labels in step with keys.
    const labels = next.map((k) => {
      const r = rows.find((x) => looseEq(rowKey(x, opts.keyField), k))
      return r ? rowLabel(r, opts.keyField, opts.labelField) : k
    })
    // The length check is needed because `every` is true for an empty list.
    const all = rows.length > 0 && rows.every((r) => next.some((k) => looseEq(k, rowKey(r, opts.keyField))))
    return { value: next.join(','), label: labels.join(','), selectAll: all }
  }
  if (isPicked('radio', value, keyText)) {
    if (!opts.allowCancel) return undefined
    return { value: '', label: '', selectAll: false }
  }
  return { value: keyText, label: row ? rowLabel(row, opts.keyField, opts.labelField) : keyText, selectAll: false }
}

/** every row picked (true) or none (false) */
export function applyAll(rows: ChoiceRow[], keyField: string, labelField: string, all: boolean): ChoiceState {
  if (!all) return { value: '', label: '', selectAll: false }
  // Built from the rows alone, so earlier picks that match no row are dropped.
  return {
    value: rows.map((r) => rowKey(r, keyField)).join(','),
    label: rows.map((r) => rowLabel(r, keyField, labelField)).join(','),
    selectAll: rows.length > 0,
  }
}
