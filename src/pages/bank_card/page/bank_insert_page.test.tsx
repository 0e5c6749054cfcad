// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { closePages, renderPage } from '../../../test/page_host'
import { BankInsertPage } from './bank_insert_page'

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

it('the delayed focus of the card number never takes the focus from a field the user chose', () => {
  // The fake clock must be in place before the click, because the click is what starts the page's
  // timer.
  vi.useFakeTimers()
  renderPage(() => <BankInsertPage args={undefined} />)
  fireEvent.click(screen.getByTestId('bank-intro'))
  const opening = screen.getByTestId('bank-opening-input')
  opening.focus()
  // This equals the page's focus delay. A shorter advance would leave the timer waiting, and the
  // check would pass without proving anything.
  act(() => vi.advanceTimersByTime(300))
  expect(document.activeElement).toBe(opening)
})

it('the card number takes the focus once the form is drawn when no field has it', () => {
  vi.useFakeTimers()
  renderPage(() => <BankInsertPage args={undefined} />)
  fireEvent.click(screen.getByTestId('bank-intro'))
  act(() => vi.advanceTimersByTime(300))
  // Nothing was focused here, so the body was active when the timer ran.
  expect(document.activeElement).toBe(screen.getByTestId('bank-number-input'))
})
