// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { sendOnce, useSendOnce, useSendOncePer } from './send_once'

/** A request held open until the test answers it. */
function deferred() {
  // The promise constructor runs its callback at once, so `settle` is assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let settle!: (ok: boolean) => void
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')))
  })
  return { promise, settle }
}

describe('a sending action', () => {
  it.each([
    ['answered', true],
    ['refused', false],
  ])('sends once for three clicks in a row, and again once its request was %s', async (_name, ok) => {
    // One entry for each time the action really ran, so its length counts the requests sent.
    const open: ReturnType<typeof deferred>[] = []
    const tap = sendOnce(() => {
      const d = deferred()
      open.push(d)
      return d.promise
    })
    tap()
    tap()
    tap()
    expect(open).toHaveLength(1)
    open[0].settle(ok)
    // The flag is cleared in a `then` callback, a microtask after the promise settles, so the test
    // has to yield before the next tap can count.
    await Promise.resolve()
    await Promise.resolve()
    tap()
    expect(open).toHaveLength(2)
  })

  it('holds each key apart: another row sends while the first row is in flight, which stays held', async () => {
    const open: ReturnType<typeof deferred>[] = []
    // Reading the hook's result once is enough: it keeps one object in a ref for the component's
    // life, and `busy` looks into the live set of keys.
    const per = renderHook(() => useSendOncePer<string>()).result.current
    const tap = (key: string) =>
      act(() => {
        per.send(key, () => {
          const d = deferred()
          open.push(d)
          return d.promise
        })
      })
    tap('cancel-1')
    tap('cancel-1')
    tap('cancel-2')
    expect(open).toHaveLength(2)
    expect([per.busy('cancel-1'), per.busy('cancel-2'), per.busy('delete-1')]).toEqual([true, true, false])
    await act(async () => {
      // Only the first request ends, and by a refusal, which must release its key just as an
      // answer does.
      open[0].settle(false)
      await Promise.resolve()
      await Promise.resolve()
    })
    expect(per.busy('cancel-1')).toBe(false)
    tap('cancel-1')
    tap('cancel-2')
    // Two requests were out; cancel-1 is free again and adds a third, while cancel-2 is still held
    // and adds none.
    expect(open).toHaveLength(3)
  })

  it('rethrows an action that throws at once, and lets the next tap run it again', () => {
    let calls = 0
    const tap = sendOnce(() => {
      calls++
      throw new Error('bad input')
    })
    expect(() => tap()).toThrow('bad input')
    // The second throw shows that the key was released before the first error was passed on; a key
    // still held would make this tap return undefined in silence.
    expect(() => tap()).toThrow('bad input')
    expect(calls).toBe(2)
  })

  it('lets the next tap through when the action sent nothing (a check stopped it)', () => {
    let calls = 0
    // Returns undefined and not a promise, so the flag is cleared within the same tap and both
    // taps run.
    const tap = sendOnce(() => {
      calls++
    })
    tap()
    tap()
    expect(calls).toBe(2)
  })
})

function Row({ send }: { send: () => Promise<void> }) {
  const [redraws, setRedraws] = useState(0)
  // The async function returns its promise at once, and that promise stays pending until `send`
  // has settled; this is what holds the button.
  const cancel = useSendOnce(async () => {
    // The page redraws while the request is out (an overlay, a flag): the guard holds across it.
    setRedraws((n) => n + 1)
    await send()
  })
  return (
    <button type="button" onClick={cancel}>
      取消 {redraws}
    </button>
  )
}

describe('a sending button', () => {
  it('ignores clicks, synchronous or after a redraw, while its request is in flight', async () => {
    const open: ReturnType<typeof deferred>[] = []
    render(
      <Row
        send={() => {
          const d = deferred()
          open.push(d)
          return d.promise
        }}
      />,
    )
    const button = screen.getByRole('button')
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    expect(open).toHaveLength(1)
    // The count rises once per run of the action, so 1 shows both that the page redrew and that
    // two of the three clicks were ignored.
    expect(button.textContent).toBe('取消 1')
    fireEvent.click(button)
    expect(open).toHaveLength(1)
    // The async `act` lets the chain from the request to the release finish before the next click.
    await act(async () => open[0].settle(true))
    fireEvent.click(button)
    expect(open).toHaveLength(2)
  })

  it('a row action keyed per row holds across redraws: tap, redraw, tap sends once per key', async () => {
    const sent: string[] = []
    const open: ReturnType<typeof deferred>[] = []
    const view = render(
      <RowActions
        send={(key) => {
          sent.push(key)
          const d = deferred()
          open.push(d)
          return d.promise
        }}
      />,
    )
    fireEvent.click(view.getByText('撤销 1'))
    fireEvent.click(view.getByText('重绘'))
    fireEvent.click(view.getByText('撤销 1'))
    fireEvent.click(view.getByText('撤销 2'))
    fireEvent.click(view.getByText('重绘'))
    fireEvent.click(view.getByText('撤销 2'))
    // Four taps gave two sends: the second tap on each row came after a redraw and found its key
    // still held.
    expect(sent).toEqual(['1', '2'])
    await act(async () => open[0].settle(true))
    fireEvent.click(view.getByText('撤销 1'))
    expect(sent).toEqual(['1', '2', '1'])
  })
})

/**
 * The keys live in the hook's ref, so neither the redraw button nor the hook's own redraws lose
 * them.
 */
function RowActions({ send }: { send: (key: string) => Promise<void> }) {
  const [, redraw] = useState(0)
  const per = useSendOncePer<string>()
  return (
    <>
      {['1', '2'].map((key) => (
        <button key={key} type="button" onClick={() => per.send(key, () => send(key))}>
          撤销 {key}
        </button>
      ))}
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        重绘
      </button>
    </>
  )
}
