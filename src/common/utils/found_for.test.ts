import { describe, expect, it } from 'vitest'
import { FoundFor } from './found_for'

describe('the text a search list’s rows were found for', () => {
  it('keeps the rows on a failed re-run of their text and empties them for another text', () => {
    const found = new FoundFor('')
    const cleared: string[] = []
    const fail = (text: string) => found.failed(text, () => cleared.push(text))
    // Opened with rows found without a text: a failed refresh of no text keeps them.
    fail('')
    found.found('银泰')
    fail('银泰')
    expect(cleared).toEqual([])
    fail('湖')
    expect(cleared).toEqual(['湖'])
    // The emptied list is that text's: its own failed re-run has nothing of another text to clear.
    fail('湖')
    expect(cleared).toEqual(['湖'])
    found.found('广场')
    fail('')
    expect(cleared).toEqual(['湖', ''])
  })
})
