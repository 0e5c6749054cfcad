import { describe, expect, it } from 'vitest'
import { FoundFor } from './found_for'

describe('the text a search list’s rows were found for', () => {
  it('keeps the rows on a failed re-run of their text and empties them for another text', () => {
    const found = new FoundFor('')
    let rows = ['银泰百货', '银泰城']
    const clear = () => {
      rows = []
    }
    // Opened with rows found without a text: a failed refresh of no text keeps them.
    found.failed('', clear)
    expect(rows).toEqual(['银泰百货', '银泰城'])
    found.found('银泰')
    found.failed('银泰', clear)
    expect(rows).toEqual(['银泰百货', '银泰城'])
    found.failed('湖', clear)
    expect(rows).toEqual([])
    // The emptied list is that text's: its own failed re-run leaves it empty, and a text found
    // again keeps its rows once more.
    rows = ['x']
    found.failed('湖', clear)
    expect(rows).toEqual(['x'])
    found.found('广场')
    found.failed('', clear)
    expect(rows).toEqual([])
  })
})
