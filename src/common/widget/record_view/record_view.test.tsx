// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { LoadRefused, ReplyUnreadable } from '../../utils/page_request'
import { useRecord } from '../../utils/use_record'
import { ReadFailedHere } from './read_failed_here'
import { RecordView } from './record_view'

/** A fetch per call that the test settles by hand. */
function scripted() {
  // One entry per started read, in order: `calls[0]` is the first load and `calls[1]` the retry,
  // reload or read of the next key.
  const calls: { key: unknown; resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  // `fetch(key)` starts nothing by itself; the entry is pushed when the function it returns is
  // called.
  const fetch = (key: unknown) => () =>
    new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject }))
  return { calls, fetch }
}

function Host({ fetch, keyOf }: { fetch: (k: unknown) => () => Promise<string>; keyOf: number }) {
  const read = useRecord(fetch(keyOf), keyOf)
  // Undefined until something is typed, so the input falls back to the record; an emptied field
  // stays empty, since `??` does not replace an empty string.
  const [draft, setDraft] = useState<string>()
  return (
    <RecordView read={read}>
      {(record) => (
        <div>
          <input aria-label="name" value={draft ?? record} onChange={(e) => setDraft(e.target.value)} />
          {read.stale && <span>stale</span>}
          <button type="button" onClick={() => void read.reload()}>
            reload
          </button>
        </div>
      )}
    </RecordView>
  )
}

afterEach(cleanup)

describe('a page drawn from its read', () => {
  it.each([
    ['refused', new LoadRefused('服务维护中'), '服务维护中'],
    ['without a reply', new Error('no answer'), '你的网络好像飘走了'],
    ['answered with a reply it could not read', new ReplyUnreadable(new Error('not a record')), '数据异常'],
  ])('%s: the failure view with its retry, and no field to edit', async (_, error, said) => {
    const { calls, fetch } = scripted()
    render(<Host fetch={fetch} keyOf={1} />)
    expect(document.querySelector('[data-qv="record-loading"]')).not.toBeNull()
    expect(screen.queryByLabelText('name')).toBeNull()
    // The async `act` lets the rejection reach the hook and the view redraw before the next
    // assertion.
    await act(async () => calls[0].reject(error))
    expect(screen.getByText(said)).toBeTruthy()
    // Only a load without a reply speaks of the network.
    if (said !== '你的网络好像飘走了')
      expect(document.body.textContent).not.toMatch(/你的网络好像飘走了|刷新网络/)
    expect(screen.queryByLabelText('name')).toBeNull()
    act(() => (document.querySelector('[data-part="button"]') as HTMLElement).click())
    // This also proves that the retry started a second read: without one `calls[1]` is undefined
    // and the line throws.
    await act(async () => calls[1].resolve('门店甲'))
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('门店甲')
  })

  it('keeps the record shown when a later read fails, marked stale', async () => {
    const { calls, fetch } = scripted()
    render(<Host fetch={fetch} keyOf={1} />)
    await act(async () => calls[0].resolve('门店甲'))
    act(() => screen.getByText('reload').click())
    // `RecordView` looks at the record before the status, so a failed reload that keeps its record
    // still draws the body.
    await act(async () => calls[1].reject(new Error('no answer')))
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('门店甲')
    expect(screen.getByText('stale')).toBeTruthy()
  })

  it('drops the record of another key until its own has been read', async () => {
    const { calls, fetch } = scripted()
    const view = render(<Host fetch={fetch} keyOf={1} />)
    await act(async () => calls[0].resolve('门店甲'))
    // Rerendering keeps the same `Host` mounted and changes only the key from 1 to 2, so the old
    // record has to be dropped by the hook, not by a remount.
    view.rerender(<Host fetch={fetch} keyOf={2} />)
    expect(screen.queryByLabelText('name')).toBeNull()
    // The failure of key 2 must not bring back the record of key 1 either.
    await act(async () => calls[1].reject(new Error('no answer')))
    expect(screen.queryByLabelText('name')).toBeNull()
  })
})

/**
 * Unlike `Host`, the page text is drawn whatever the read's state. `ReadFailedHere` is mounted
 * from the start of the load, drawing nothing, so it is in place when the failure comes.
 */
function Secondary({ fetch }: { fetch: () => Promise<string> }) {
  const read = useRecord(fetch)
  return (
    <div>
      <span>page</span>
      {read.record ?? <ReadFailedHere read={read} what="余额" />}
    </div>
  )
}

describe('a secondary read drawn where its value goes', () => {
  // A refusal shows the server's message alone; otherwise `what` is put before the general text,
  // giving 余额 + 未能读取.
  it.each([
    ['refused', new LoadRefused('余额服务繁忙'), '余额服务繁忙'],
    ['without a reply', new Error('no answer'), '余额未能读取'],
  ])('%s: says so there with its retry, and the page stays', async (_, error, said) => {
    const { calls, fetch } = scripted()
    render(<Secondary fetch={fetch(1)} />)
    expect(document.querySelector('[data-qv="read-failed-here"]')).toBeNull()
    await act(async () => calls[0].reject(error))
    expect(screen.getByText('page')).toBeTruthy()
    expect(screen.getByText(said)).toBeTruthy()
    // The click on the inner label bubbles to the surrounding span, which holds the retry handler.
    act(() => screen.getByText('重试').click())
    await act(async () => calls[1].resolve('1200.00'))
    expect(screen.getByText('1200.00')).toBeTruthy()
    expect(document.querySelector('[data-qv="read-failed-here"]')).toBeNull()
  })
})
