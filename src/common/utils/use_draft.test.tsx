// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useDraft, useFieldsDraft } from './use_draft'

describe('a form draft over a record read again', () => {
  // Columns: the edits, the reads in order, the value shown at the end and whether it counts as
  // edited. In the last row `x` then `y` appended gives `xy`; building on the record would give
  // `ay`.
  it.each([
    ['unedited, it shows each read', [], ['a', 'b'], 'b', false],
    ['edited, no read again replaces it', ['mine'], ['a', 'b'], 'mine', true],
    ['edits build on the person’s own value', ['x', (v: string) => `${v}y`], ['a', 'b'], 'xy', true],
  ] as const)('%s', (_what, edits, reads, shown, edited) => {
    const { result, rerender } = renderHook(({ r }: { r: string | undefined }) => useDraft(r), {
      initialProps: { r: reads[0] as string | undefined },
    })
    // One `act` per edit, so a render comes between them; the next test covers edits with none
    // between.
    for (const e of edits) act(() => result.current.edit(e as never))
    for (const r of reads.slice(1)) rerender({ r })
    expect([result.current.value, result.current.edited]).toEqual([shown, edited])
  })

  it('two edits in one event both hold: each builds on the one before, a drop included', () => {
    const { result, rerender } = renderHook(({ r }: { r: string[] }) => useDraft(r), {
      initialProps: { r: ['a'] },
    })
    // Both calls go through the same rendered `result.current`. An edit built on the rendered
    // value would lose `x` and leave only `a` and `y`.
    act(() => {
      result.current.edit((v) => [...v, 'x'])
      result.current.edit((v) => [...v, 'y'])
    })
    rerender({ r: ['b'] })
    expect(result.current.value).toEqual(['a', 'x', 'y'])
    // The edit after the drop must start from the record, now `b`, and not from the dropped `a`,
    // `x`, `y`.
    act(() => {
      result.current.drop()
      result.current.edit((v) => [...v, 'z'])
    })
    expect(result.current.value).toEqual(['b', 'z'])
  })

  it('takes no edit of a record not read yet, and gives the form back to the record when dropped', () => {
    const { result, rerender } = renderHook(({ r }: { r: string[] | undefined }) => useDraft(r), {
      initialProps: { r: undefined as string[] | undefined },
    })
    // There is no list to build on: the updater would throw when spreading undefined, so the edit
    // has to be ignored without running it. It is not kept for later either, as `x` appears once
    // at the end.
    act(() => result.current.edit((v) => [...v, 'x']))
    expect(result.current.edited).toBe(false)
    rerender({ r: ['a'] })
    act(() => result.current.edit((v) => [...v, 'x']))
    rerender({ r: ['b'] })
    expect(result.current.value).toEqual(['a', 'x'])
    act(() => result.current.drop())
    expect(result.current.value).toEqual(['b'])
  })
})

describe('a form of several fields over a record read again', () => {
  type Config = { company: string; account: string; share: string }
  const first: Config = { company: '澄禾', account: '6225-1', share: '0.50' }
  it.each([
    [
      'untouched, every field follows each read',
      [],
      { company: '澄禾', account: '6225-9', share: '0.80' },
      [],
    ],
    [
      'one field edited: it keeps the person’s value, the others follow the read',
      [{ company: '澄禾生活' }],
      { company: '澄禾生活', account: '6225-9', share: '0.80' },
      ['company'],
    ],
    [
      'edits build on the value as it is now, by the field',
      [{ company: 'x' }, (c: Config) => ({ company: `${c.company}y` })],
      { company: 'xy', account: '6225-9', share: '0.80' },
      ['company'],
    ],
  ] as const)('%s', (_what, edits, shown, touched) => {
    const { result, rerender } = renderHook(({ r }: { r: Config }) => useFieldsDraft(r), {
      initialProps: { r: first },
    })
    for (const e of edits) act(() => result.current.edit(e as never))
    // The read changes `account` and `share` but not `company`, so an untouched field shows the
    // new figure and an edited one the person's text.
    rerender({ r: { company: '澄禾', account: '6225-9', share: '0.80' } })
    expect([result.current.value, [...result.current.touched]]).toEqual([shown, touched])
  })

  it('a field dropped follows the record again; a drop of none named drops all', () => {
    const { result, rerender } = renderHook(({ r }: { r: Config }) => useFieldsDraft(r), {
      initialProps: { r: first },
    })
    act(() => result.current.edit({ company: 'a', share: '1' }))
    // Only `share` lets go of its edit: 1 gives way to the record and then follows it to 0.80,
    // while `company` stays `a` until the drop without a name.
    act(() => result.current.drop('share'))
    rerender({ r: { ...first, share: '0.80' } })
    expect(result.current.value).toEqual({ ...first, company: 'a', share: '0.80' })
    act(() => result.current.drop())
    expect(result.current.value).toEqual({ ...first, share: '0.80' })
  })
})
