// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { useSearchField } from './use_search_field'

let seen: { alive: boolean } | undefined

function SearchPage() {
  const { field, alive } = useSearchField(300)
  seen = {
    get alive() {
      return alive.current
    },
  }
  return <input ref={field} data-testid="field" />
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('focuses the field only after the delay, and tells once the page has closed', () => {
  const view = render(<SearchPage />)
  const field = screen.getByTestId('field')
  act(() => vi.advanceTimersByTime(299))
  expect(document.activeElement).not.toBe(field)
  act(() => vi.advanceTimersByTime(1))
  expect(document.activeElement).toBe(field)
  expect(seen?.alive).toBe(true)
  view.unmount()
  expect(seen?.alive).toBe(false)
})

it('a page closed before the delay focuses nothing', () => {
  const view = render(<SearchPage />)
  view.unmount()
  const spy = vi.spyOn(HTMLElement.prototype, 'focus')
  act(() => vi.advanceTimersByTime(1000))
  expect(spy).not.toHaveBeenCalled()
  spy.mockRestore()
})
