// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QVCheckBox, QVGenderItem } from './qv_check_box'
import { QVSwitch } from './qv_switch'

/**
 * Tests read the knob's place from its inline style, as jsdom does no layout.
 */
const knob = () => screen.getByRole('switch').querySelector<HTMLElement>('[data-part="knob"]')!

/** An owner that takes every change at once, as a form field does. */
function Owner({
  initial,
  onChanged,
  reportAtTap,
}: {
  initial: boolean
  onChanged: (v: boolean) => void
  reportAtTap?: boolean
}) {
  const [on, setOn] = useState(initial)
  return (
    <QVSwitch
      value={on}
      reportAtTap={reportAtTap}
      onChanged={(v) => {
        setOn(v)
        onChanged(v)
      }}
    />
  )
}

/** An owner that sends each change and waits for the server's answer (the button), which `takes` it or not. */
function Sender({ takes }: { takes: boolean }) {
  // The value stays false while the request is out; only the answer may change it.
  const [on, setOn] = useState(false)
  const [waiting, setWaiting] = useState(false)
  return (
    <>
      <QVSwitch value={on} waiting={waiting} onChanged={() => setWaiting(true)} />
      <button
        type="button"
        onClick={() => {
          // Both updates fall in one click handler and so in one render: the wait ends together
          // with the new value, and the switch never shows the old one in between.
          setWaiting(false)
          if (takes) setOn(true)
        }}
      >
        answer
      </button>
    </>
  )
}

/**
 * This is the side the switch shows, which during a slide or a wait can differ from its owner's
 * value.
 */
const checked = () => screen.getByRole('switch').getAttribute('aria-checked')

describe('QVSwitch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Unmounting comes first, so the switch clears a pending slide on the same fake clock that
    // started it.
    cleanup()
    vi.useRealTimers()
  })

  it('starts on the right in orange when on, slides for 200 ms and only then reports off', () => {
    const onChanged = vi.fn()
    render(<Owner initial onChanged={onChanged} />)
    // On: 50 wide less the 28 knob, the 2 margin and the 0.5 border gives 19.5. Off: 2 less 0.5
    // gives 1.5.
    expect([knob().style.left, knob().style.background]).toEqual(['19.5px', 'rgb(255, 119, 0)'])
    fireEvent.click(screen.getByRole('switch'))
    // The style holds the end position right after the tap; the movement itself is a CSS
    // transition.
    expect(knob().style.left).toBe('1.5px')
    // 199 ms and then 1 ms pin the report to the very end of the slide.
    act(() => vi.advanceTimersByTime(199))
    expect(onChanged).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(onChanged).toHaveBeenCalledWith(false)
    fireEvent.click(screen.getByRole('switch'))
    act(() => vi.advanceTimersByTime(200))
    expect(onChanged.mock.calls).toEqual([[false], [true]])
  })

  it("reports a form's change at the tap, so a save during the slide sends what the knob shows", () => {
    const onChanged = vi.fn()
    render(<Owner initial={false} reportAtTap onChanged={onChanged} />)
    const sw = screen.getByRole('switch')
    fireEvent.click(sw)
    // No time has passed yet, so this report can only come from the tap.
    expect(onChanged.mock.calls).toEqual([[true]])
    act(() => vi.advanceTimersByTime(60))
    // This tap at 60 ms falls within the slide and is dropped, and the end of the slide adds no
    // second report.
    fireEvent.click(sw)
    act(() => vi.advanceTimersByTime(500))
    expect(onChanged.mock.calls).toEqual([[true]])
    expect([sw.getAttribute('aria-checked'), knob().style.left]).toEqual(['true', '19.5px'])
    fireEvent.click(sw)
    expect(onChanged.mock.calls).toEqual([[true], [false]])
  })

  it('makes one change and one report of three taps within 200 ms', () => {
    const onChanged = vi.fn()
    render(<Owner initial={false} onChanged={onChanged} />)
    const sw = screen.getByRole('switch')
    fireEvent.click(sw)
    act(() => vi.advanceTimersByTime(60))
    fireEvent.click(sw)
    act(() => vi.advanceTimersByTime(60))
    fireEvent.click(sw)
    act(() => vi.advanceTimersByTime(500))
    // Taps come at 0, 60 and 120 ms, all before the slide ends at 200. Had each counted, there
    // would be more than this one report.
    expect(onChanged.mock.calls).toEqual([[true]])
    expect(sw.getAttribute('aria-checked')).toBe('true')
  })

  it('drops taps while its owner waits for a reply, and takes them again after', () => {
    const onChanged = vi.fn()
    // Waiting from the start with nothing reported yet, so the switch shows the value it was
    // given.
    const { rerender } = render(<QVSwitch value onChanged={onChanged} waiting />)
    const sw = screen.getByRole('switch')
    fireEvent.click(sw)
    // Well beyond one slide, which shows that the tap was dropped and not merely delayed.
    act(() => vi.advanceTimersByTime(500))
    expect([sw.getAttribute('aria-checked'), sw.getAttribute('aria-busy'), onChanged.mock.calls]).toEqual([
      'true',
      'true',
      [],
    ])
    // Leaving waiting out sets it back to false; the value is still true, so the next tap reports
    // false.
    rerender(<QVSwitch value onChanged={onChanged} />)
    fireEvent.click(sw)
    act(() => vi.advanceTimersByTime(200))
    expect(onChanged.mock.calls).toEqual([[false]])
  })

  it('shows each new value its owner gives it, also one that comes after it first appeared', () => {
    // A record read after the page opened: off while it loads, then what the server holds.
    const { rerender } = render(<QVSwitch value={false} onChanged={() => {}} />)
    // A rerender keeps the same mounted switch, so this fails if the value is copied only at the
    // start.
    rerender(<QVSwitch value onChanged={() => {}} />)
    expect(checked()).toBe('true')
    rerender(<QVSwitch value={false} onChanged={() => {}} />)
    expect(checked()).toBe('false')
  })

  it('goes back to its value after a change its owner did not take', () => {
    const onChanged = vi.fn()
    render(<QVSwitch value={false} onChanged={onChanged} />)
    fireEvent.click(screen.getByRole('switch'))
    expect(checked()).toBe('true')
    act(() => vi.advanceTimersByTime(200))
    // The owner ignored the report and is not waiting, so once the slide ends its value of false
    // counts again.
    expect([onChanged.mock.calls, checked()]).toEqual([[[true]], 'false'])
  })

  it.each([
    ['takes the change', true, 'true'],
    ['refuses it', false, 'false'],
  ])('stays where it slid while its owner waits, then shows what the owner %s', (_what, takes, shown) => {
    render(<Sender takes={takes} />)
    fireEvent.click(screen.getByRole('switch'))
    act(() => vi.advanceTimersByTime(200))
    // The slide is over and the value is still false, so the 'true' here comes from the reported
    // state, which is held while the owner waits.
    const during = [checked(), screen.getByRole('switch').getAttribute('aria-busy')]
    fireEvent.click(screen.getByText('answer'))
    // Once the wait ends only the owner's value counts: true if it took the change, false if it
    // did not.
    expect([...during, checked()]).toEqual(['true', 'true', shown])
  })
})

describe('QVGenderItem and QVCheckBox', () => {
  afterEach(cleanup)

  it('checks neither box for gender 0 and reports 2 for "女" without changing its marks', () => {
    const onChanged = vi.fn()
    render(<QVGenderItem gender={0} title="性别" onChanged={onChanged} />)
    const boxes = screen.getAllByRole('checkbox')
    expect(boxes.map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['男', 'false'],
      ['女', 'false'],
    ])
    // The click lands on the text and bubbles to the check box around it, so the label is part of
    // the tap area.
    fireEvent.click(screen.getByText('女'))
    expect(onChanged).toHaveBeenCalledWith(2)
    // The gender passed in is still 0, and the marks follow that alone.
    expect(boxes[1].getAttribute('aria-checked')).toBe('false')
  })

  it('never changes its own mark', () => {
    const onTap = vi.fn()
    render(<QVCheckBox checked text="记住密码" onTap={onTap} />)
    fireEvent.click(screen.getByRole('checkbox'))
    expect([onTap.mock.calls.length, screen.getByRole('checkbox').getAttribute('aria-checked')]).toEqual([
      1,
      'true',
    ])
  })
})
