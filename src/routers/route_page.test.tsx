// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Suspense, useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { page } from './routes'

/** A page with a state of its own, to see whether it was mounted anew. */
function Counter() {
  const [n, setN] = useState(0)
  return (
    <button type="button" data-testid="counter" onClick={() => setN(n + 1)}>
      {n}
    </button>
  )
}

/** A lazy page whose code arrives when the test lets it go. */
function heldPage() {
  let letGo = () => {}
  const arrived = new Promise<void>((resolve) => {
    letGo = resolve
  })
  const def = page<Record<string, unknown>>(() => arrived.then(() => ({ default: Counter })))
  const Page = def.page
  const draw = (round: number) => (
    <Suspense fallback={<div data-testid="waiting" />}>
      <Page key="one" args={{ round }} />
    </Suspense>
  )
  return { def, draw, letGo }
}

describe('a page loaded when first opened', () => {
  afterEach(cleanup)

  it('draws at once, without the wait, once its code is in', async () => {
    const { def, draw, letGo } = heldPage()
    letGo()
    // Waiting for load, not just letGo, matters: it settles after the component is stored, so the
    // first drawing has nothing to suspend on.
    await def.load!()
    render(draw(1))
    expect(screen.queryByTestId('waiting')).toBeNull()
    expect(screen.getByTestId('counter').textContent).toBe('0')
  })

  it('drawn while its code was on its way, stays mounted with what it holds when drawn again after', async () => {
    const { draw, letGo } = heldPage()
    const view = render(draw(1))
    expect(screen.getByTestId('waiting')).toBeTruthy()
    // The async act also lets the promise callbacks and React's retry run before the click looks
    // for the counter.
    await act(async () => letGo())
    fireEvent.click(screen.getByTestId('counter'))
    expect(screen.getByTestId('counter').textContent).toBe('1')
    // Key and component type are unchanged, so only args differ; a page mounted anew would show 0
    // here instead of 1.
    view.rerender(draw(2))
    expect(screen.getByTestId('counter').textContent).toBe('1')
  })
})
