// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { LoadRefused } from '../../utils/page_request'
import { useRecord } from '../../utils/use_record'
import { RecordView } from './record_view'

/** A fetch per call that the test settles by hand. */
function scripted() {
  const calls: { key: unknown; resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  const fetch = (key: unknown) => () =>
    new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject }))
  return { calls, fetch }
}

function Host({ fetch, keyOf }: { fetch: (k: unknown) => () => Promise<string>; keyOf: number }) {
  const read = useRecord(fetch(keyOf), keyOf)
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
  ])('%s: the failure view with its retry, and no field to edit', async (_, error, said) => {
    const { calls, fetch } = scripted()
    render(<Host fetch={fetch} keyOf={1} />)
    expect(document.querySelector('[data-qv="record-loading"]')).not.toBeNull()
    expect(screen.queryByLabelText('name')).toBeNull()
    await act(async () => calls[0].reject(error))
    expect(screen.getByText(said)).toBeTruthy()
    expect(screen.queryByLabelText('name')).toBeNull()
    act(() => (document.querySelector('[data-part="button"]') as HTMLElement).click())
    await act(async () => calls[1].resolve('门店甲'))
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('门店甲')
  })

  it('keeps the record shown when a later read fails, marked stale', async () => {
    const { calls, fetch } = scripted()
    render(<Host fetch={fetch} keyOf={1} />)
    await act(async () => calls[0].resolve('门店甲'))
    act(() => screen.getByText('reload').click())
    await act(async () => calls[1].reject(new Error('no answer')))
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('门店甲')
    expect(screen.getByText('stale')).toBeTruthy()
  })

  it('drops the record of another key until its own has been read', async () => {
    const { calls, fetch } = scripted()
    const view = render(<Host fetch={fetch} keyOf={1} />)
    await act(async () => calls[0].resolve('门店甲'))
    view.rerender(<Host fetch={fetch} keyOf={2} />)
    expect(screen.queryByLabelText('name')).toBeNull()
    await act(async () => calls[1].reject(new Error('no answer')))
    expect(screen.queryByLabelText('name')).toBeNull()
  })
})
