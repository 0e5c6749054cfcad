// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { QvLoading } from '../widget/qv_loading'
import { type ListSpinner, useOverlayLoads, useSpinnerRefresh } from './list_spinners'

// Every load is held until the test ends it.
let finish = () => {}
/**
 * The promise stays pending until `finish` is called, so a test can look at the spinner while the
 * load runs.
 */
const refresh = () =>
  new Promise<void>((resolve) => {
    // Each call replaces `finish`, so `finishLoad` ends only the latest load; a test has to end
    // the first load before it starts a reload.
    finish = resolve
  })
const finishLoad = () => act(async () => finish())

let load: (s: ListSpinner) => Promise<void> = async () => {}

function OverlayPage() {
  useOverlayLoads(refresh)
  return null
}

function SpinnerPage() {
  load = useSpinnerRefresh(refresh).load
  return null
}

// The overlay state is shared between tests, and the cases with another overlay never end it, so
// it is dismissed before each test.
beforeEach(() => QvLoading.dismiss())
afterEach(cleanup)

it("the first load's overlay outlasts the trial unmount at start and ends with the load", async () => {
  render(
    <StrictMode>
      <OverlayPage />
    </StrictMode>,
  )
  await act(async () => {})
  expect(QvLoading.current).toBe('busy')
  await finishLoad()
  expect(QvLoading.current).toBeUndefined()
})

// the reload's spinner, another request's overlay shown while it loads -> what is up after it
it.each<[ListSpinner, boolean, string | undefined]>([
  ['overlay', false, undefined],
  ['overlay', true, 'busy'],
  ['page', true, 'busy'],
  ['none', true, 'busy'],
])(
  'a reload under the %s spinner, another overlay shown meanwhile %s: %s after',
  async (spinner, other, after) => {
    render(<SpinnerPage />)
    await finishLoad()
    // The promise is kept rather than awaited, because it settles only after `finishLoad` below.
    // The reload's own overlay is already up when the other one is shown.
    const reload = load(spinner)
    if (other) QvLoading.show()
    await finishLoad()
    await act(() => reload)
    expect(QvLoading.current).toBe(after)
  },
)
