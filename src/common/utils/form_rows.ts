/**
 * The text rows of a list form (a serial number per row, typed or scanned). Each row carries a key
 * of its own for its whole life: React keeps a row's field (its focus, caret and the phone's
 * keyboard) while its text changes, and a removed row takes its own field away. Neither the
 * row's record (a new one per keystroke) nor its place (which moves when a row above goes) can
 * serve as that key.
 */
export interface FormRow {
  readonly key: number
  readonly text: string
}

let lastKey = 0

/** A new row, with a key no other row has. */
export function formRow(text = ''): FormRow {
  lastKey += 1
  return { key: lastKey, text }
}

/** The rows with the row of `key` holding `text`; every row keeps its key. */
export function withRowText(rows: readonly FormRow[], key: number, text: string): FormRow[] {
  return rows.map((r) => (r.key === key ? { key, text } : r))
}

/** The rows without the row of `key`. */
export function withoutRow(rows: readonly FormRow[], key: number): FormRow[] {
  return rows.filter((r) => r.key !== key)
}

/** The rows' texts in row order. */
export function rowTexts(rows: readonly FormRow[]): string[] {
  return rows.map((r) => r.text)
}

/**
 * `texts` laid over `rows` place by place, for rules that work on the texts and only fill a row in
 * place or add rows at the end: a place that is still there keeps its row's key, a new place gets
 * a new row.
 */
export function rowsOfTexts(rows: readonly FormRow[], texts: readonly string[]): FormRow[] {
  return texts.map((text, i) => {
    const r = rows[i]
    if (r === undefined) return formRow(text)
    return r.text === text ? r : { key: r.key, text }
  })
}
