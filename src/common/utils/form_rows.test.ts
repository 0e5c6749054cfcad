// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formRow, rowsOfTexts, rowTexts, withoutRow, withRowText } from './form_rows'

const keys = (rows: { key: number }[]) => rows.map((r) => r.key)

describe('form rows keep their keys', () => {
  it('through a typed text and through the removal of another row, also between equal texts', () => {
    const rows = [formRow(), formRow('8601'), formRow('8601')]
    const before = keys(rows)
    // Two of the rows hold the same text, so three distinct keys show that a key does not come
    // from the text.
    expect(new Set(before).size).toBe(3)
    const typed = withRowText(rows, before[0], '86')
    expect(keys(typed)).toEqual(before)
    expect(rowTexts(typed)).toEqual(['86', '8601', '8601'])
    const left = withoutRow(typed, before[1])
    expect(keys(left)).toEqual([before[0], before[2]])
    expect(rowTexts(left)).toEqual(['86', '8601'])
  })

  // `kept` gives, for each resulting place, the index of the old row whose key it must carry; -1
  // asks for a key none of the old rows has.
  it.each([
    { name: 'a slot filled in place', texts: ['', 'b'], next: ['a', 'b'], kept: [0, 1] },
    { name: 'a text added at the end', texts: ['a'], next: ['a', 'b'], kept: [0, -1] },
    { name: 'nothing changed', texts: ['a', 'b'], next: ['a', 'b'], kept: [0, 1] },
  ])('texts laid over rows: $name', ({ texts, next, kept }) => {
    const rows = texts.map((t) => formRow(t))
    const out = rowsOfTexts(rows, next)
    expect(rowTexts(out)).toEqual(next)
    kept.forEach((from, i) => {
      if (from >= 0) expect(out[i].key).toBe(rows[from].key)
      else expect(rows.map((r) => r.key)).not.toContain(out[i].key)
    })
    // An unchanged row stays the same record, so nothing about it is drawn again.
    expect(out.filter((r, i) => r === rows[i]).length).toBe(next.filter((t, i) => t === texts[i]).length)
  })
})
