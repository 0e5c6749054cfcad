// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InputSearchWidget, type InputSearchWidgetState } from './input_search'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Runs a pause that is still pending while the fake clock is in place, so that no search is left
  // over for the next test. It has to come before the real timers return.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  cleanup()
})

/**
 * Setting `value` raises no event by itself, so the input event is fired by hand, with the caret
 * at the end as after real typing.
 */
function typeInto(input: HTMLElement, text: string) {
  const el = input as HTMLInputElement
  el.value = text
  el.setSelectionRange(text.length, text.length)
  fireEvent.input(el)
}

/**
 * The query gives null when the icon is absent, which lets the tests check that it is hidden.
 */
const clearIcon = () => screen.queryByRole('button', { name: '清除' })

describe('InputSearchWidget', () => {
  it('calls changed once, 300 ms after the last of three keys typed 100 ms apart, with all three', () => {
    const changed = vi.fn()
    render(<InputSearchWidget changed={changed} />)
    const input = screen.getByRole('textbox')
    for (const text of ['广', '广州', '广州天']) {
      typeInto(input, text)
      act(() => vi.advanceTimersByTime(100))
    }
    expect(changed).not.toHaveBeenCalled()
    // The keys fall at 0, 100 and 200 ms and the loop ends at 300 ms, only 100 ms after the last
    // key. Another 200 ms completes the pause.
    act(() => vi.advanceTimersByTime(200))
    expect(changed.mock.calls).toEqual([['广州天']])
  })

  it('shares one pause between fields: typing into a second field drops the first one’s search', () => {
    const first = vi.fn()
    const second = vi.fn()
    render(
      <>
        <InputSearchWidget placeholder="门店" changed={first} />
        <InputSearchWidget placeholder="商家" changed={second} />
      </>,
    )
    typeInto(screen.getByPlaceholderText('门店'), '天河')
    act(() => vi.advanceTimersByTime(200))
    typeInto(screen.getByPlaceholderText('商家'), '张')
    // The first field's search was due at 300 ms, but the second field is typed into at 200 ms.
    // The clock now reaches 500 ms, past both due times, and only the second search has run.
    act(() => vi.advanceTimersByTime(300))
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['张']]])
  })

  it('shows a first key word without the clear icon until the text is edited', () => {
    render(<InputSearchWidget keyWord="天河" />)
    const input = screen.getByRole('textbox') as HTMLInputElement
    expect([input.value, clearIcon()]).toEqual(['天河', null])
    // The icon follows edits, not the mere presence of text, so a preset key word shows none until
    // this point.
    typeInto(input, '天河店')
    expect(clearIcon()).not.toBeNull()
  })

  it('clearing with the icon calls cancel once, drops the pending search and calls nothing else', () => {
    const [cancel, changed, submitted] = [vi.fn(), vi.fn(), vi.fn()]
    render(<InputSearchWidget cancel={cancel} changed={changed} submitted={submitted} />)
    const input = screen.getByRole('textbox') as HTMLInputElement
    typeInto(input, '白云')
    fireEvent.click(clearIcon()!)
    // 400 ms is longer than the 300 ms pause, so a search that survived the clearing would show up
    // in `changed`.
    act(() => vi.advanceTimersByTime(400))
    expect([input.value, clearIcon(), cancel.mock.calls.length]).toEqual(['', null, 1])
    expect([changed.mock.calls.length, submitted.mock.calls.length]).toEqual([0, 0])
  })

  it('clearKeyWord empties the field and hides the icon without calling cancel', () => {
    const cancel = vi.fn()
    const ref = createRef<InputSearchWidgetState>()
    render(<InputSearchWidget ref={ref} cancel={cancel} />)
    const input = screen.getByRole('textbox') as HTMLInputElement
    typeInto(input, '番禺')
    // The call comes through the ref and not from a fired event, so `act` is needed to apply the
    // state change before the checks.
    act(() => ref.current!.clearKeyWord())
    expect([input.value, clearIcon(), cancel.mock.calls.length]).toEqual(['', null, 0])
  })

  it('searches with the key and with the button, and hints "搜索" without a placeholder', () => {
    const submitted = vi.fn()
    render(<InputSearchWidget submitted={submitted} />)
    const input = screen.getByPlaceholderText('搜索')
    typeInto(input, '海珠')
    fireEvent.keyDown(input, { key: 'Enter' })
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    // The clock is not advanced here: the Enter key and the button each submit at once, without
    // the typing pause, and the same text is submitted twice.
    expect(submitted.mock.calls).toEqual([['海珠'], ['海珠']])
  })
})
