// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { createRef, type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BorderButton as OverlayBorderButton } from '../../qv_widget/buttons'
import { QVColumnButton } from '../../utils/qv_column_button'
import { Adapt } from '../../utils/screen_adapter'
import { DbgButton } from '../dbg_util/dbg_button'
import { FilterButton } from '../filter_button'
import { QVArrowBorderButton } from '../text_item/text_item'
import { BackTopButton } from './back_top_button'
import { BorderButton } from './border_button'
import { SafeBottomButton } from './bottom_buttons'
import {
  ButtonWidget,
  GroupButton,
  QVArrowButton,
  QVBackButton,
  QVChip,
  QVLinearButton,
  QVSquareButton,
  QVTextButton,
  ScreenButton,
  TextButtonWidget,
} from './buttons'
import { FilterAction } from './filter_action'
import { SinnalButton, type SinnalButtonState } from './sinnal_button'

// Installed before a test draws anything, so the waits below are stepped through by hand instead
// of taking real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Lets the app-wide tap guard open again before the next test.
  vi.advanceTimersByTime(1000)
  // Comes after the advance above, which can only move a clock that is still faked.
  vi.useRealTimers()
  // Unmounts the drawn buttons, so the next test's `screen` queries, which throw on two matches,
  // find only its own.
  cleanup()
})

describe('a sending button of the kit', () => {
  it.each([
    ['SafeBottomButton', (onTap: () => Promise<void>) => <SafeBottomButton text="保存" onTap={onTap} />],
    [
      'QVLinearButton',
      (onTap: () => Promise<void>) => <QVLinearButton textColor="#fff" text="保存" onTap={onTap} />,
    ],
    ['QVTextButton', (onTap: () => Promise<void>) => <QVTextButton text="保存" onTap={onTap} />],
  ])('%s ignores taps until the request its tap started has ended', async (_name, button) => {
    // Set each time `onTap` runs, because a Promise calls its executor at once; it therefore
    // settles the latest request. The `!` tells TypeScript it is assigned before use.
    let answer!: () => void
    const onTap = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    render(button(onTap))
    const el = screen.getByText('保存')
    // Three clicks with no fake time between them: the first must close the button by itself,
    // before any wait.
    act(() => {
      el.click()
      el.click()
      el.click()
    })
    // Past the app-wide 500 ms guard: only the request in flight holds the button now.
    act(() => vi.advanceTimersByTime(1000))
    fireEvent.click(el)
    expect(onTap).toHaveBeenCalledOnce()
    // The async act is awaited so that the promise's follow-up work, which frees the button, has
    // run before the next tap.
    await act(async () => answer())
    // The text and linear buttons wrap their send in the tap guard, so the tap ignored during the
    // request may have started a new 500 ms window. This wait lets it pass.
    act(() => vi.advanceTimersByTime(1000))
    fireEvent.click(el)
    // Five taps in all: the first and the last get through, the three between them are dropped.
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

type Action = () => Promise<void>
/**
 * Holds on to the node found at the start, so every later tap goes to that same element and the
 * button must keep it across its redraws.
 */
const tapOn = (el: HTMLElement) => () => fireEvent.click(el)

/** Every kit button that runs a page's action, how to draw it with that action, and how a finger taps it. */
const KIT_BUTTONS: [string, (action: Action) => ReactNode, () => () => void][] = [
  ['BorderButton', (a) => <BorderButton text="保存" onTap={a} />, () => tapOn(screen.getByText('保存'))],
  [
    'the overlay BorderButton',
    (a) => <OverlayBorderButton text="保存" onTap={a} />,
    () => tapOn(screen.getByText('保存')),
  ],
  [
    'ButtonWidget',
    (a) => <ButtonWidget backgroundColor="#fff" textColor="#333" height={40} text="保存" onTap={a} />,
    () => tapOn(screen.getByText('保存')),
  ],
  [
    'TextButtonWidget',
    (a) => <TextButtonWidget text="保存" onPressed={a} />,
    () => tapOn(screen.getByText('保存')),
  ],
  [
    'QVSquareButton',
    (a) => <QVSquareButton text="状态" onTap={a} />,
    () => tapOn(screen.getByRole('button')),
  ],
  ['QVArrowButton', (a) => <QVArrowButton text="状态" onTap={a} />, () => tapOn(screen.getByRole('button'))],
  ['QVBackButton', (a) => <QVBackButton onBack={a} />, () => tapOn(screen.getByRole('button'))],
  [
    'GroupButton reset',
    (a) => <GroupButton onReset={a} onQuery={() => {}} />,
    () => tapOn(screen.getByRole('button', { name: '重置' })),
  ],
  [
    'GroupButton query',
    (a) => <GroupButton onReset={() => {}} onQuery={a} />,
    () => tapOn(screen.getByRole('button', { name: '查询' })),
  ],
  [
    'ScreenButton',
    (a) => <ScreenButton label="地区" value="广州市" onTap={a} />,
    () => tapOn(screen.getByRole('button')),
  ],
  ['QVChip', (a) => <QVChip text="广州市" onDelete={a} />, () => tapOn(screen.getByRole('button'))],
  ['BackTopButton', (a) => <BackTopButton bottom={0} onTap={a} />, () => tapOn(screen.getByRole('button'))],
  ['FilterAction', (a) => <FilterAction testId="f" onTap={a} />, () => tapOn(screen.getByTestId('f'))],
  [
    'SinnalButton',
    (a) => <SinnalButton text="登录" enabled onTap={a} />,
    () => tapOn(screen.getByRole('button')),
  ],
  [
    'FilterButton',
    (a) => <FilterButton label="商家" testId="f" onTap={a} />,
    () => tapOn(screen.getByTestId('f')),
  ],
  [
    'QVColumnButton',
    (a) => <QVColumnButton text="微信" diameter={40} onTap={a} />,
    () => tapOn(screen.getByRole('button')),
  ],
  [
    'QVArrowBorderButton',
    (a) => <QVArrowBorderButton label="地区" value="" placeholder="请选择" onTap={a} />,
    () => tapOn(screen.getByRole('button')),
  ],
  [
    'DbgButton',
    (a) => <DbgButton onTap={a} />,
    () => {
      const el = screen.getByTestId('dbg-button')
      // Press and release at the same point, so the finger travels 0 in both directions. This
      // button is driven by pointer events here, not by a click.
      return () => {
        fireEvent.pointerDown(el, { clientX: 100, clientY: 300 })
        fireEvent.pointerUp(el, { clientX: 100, clientY: 300 })
      }
    },
  ],
]

describe('every kit button', () => {
  it.each(KIT_BUTTONS)(
    '%s ignores a tap while its action is pending and takes one after it settles',
    async (_name, draw, finger) => {
      let settle!: () => void
      const action = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
      render(draw(action))
      // Called only after the render, since it looks the element up on the screen. That is why the
      // table's third column returns a function that returns the tap.
      const tap = finger()
      act(() => tap())
      // Past the app-wide 500 ms guard and any press animation: only the pending action holds it.
      act(() => vi.advanceTimersByTime(1000))
      act(() => tap())
      // Gives a late action time to start, so the count below would also catch a second run that
      // was merely delayed.
      act(() => vi.advanceTimersByTime(1000))
      expect(action).toHaveBeenCalledOnce()
      await act(async () => settle())
      act(() => tap())
      act(() => vi.advanceTimersByTime(1000))
      // Taps fall at 0, 1000 and 2000 ms; the middle one meets the pending action, which leaves
      // two runs.
      expect(action).toHaveBeenCalledTimes(2)
    },
  )
})

describe('SinnalButton', () => {
  it('is half transparent and inert while disabled, and acts after updateStatus(true)', () => {
    const onTap = vi.fn()
    const ref = createRef<SinnalButtonState>()
    render(<SinnalButton ref={ref} text="登录" enabled={false} onTap={onTap} />)
    const button = screen.getByRole('button', { name: '登录' })
    fireEvent.click(button)
    expect([button.style.opacity, onTap.mock.calls.length]).toEqual(['0.5', 0])
    // Switches the button on through its ref while the `enabled` prop is still false. The act is
    // needed because the change comes from outside a React event.
    act(() => ref.current!.updateStatus(true))
    fireEvent.click(button)
    expect([button.style.opacity, onTap.mock.calls.length]).toEqual(['1', 1])
  })

  it('follows a new enabled value from its owner', () => {
    const onTap = vi.fn()
    const { rerender } = render(<SinnalButton text="登录" enabled onTap={onTap} />)
    // The same mounted button gets the new prop, so whatever state it holds must follow. No tap
    // came earlier, so the tap guard cannot be what silences the next one.
    rerender(<SinnalButton text="登录" enabled={false} onTap={onTap} />)
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('SafeBottomButton', () => {
  it('reads "确定" without a text and ignores taps while disabled', () => {
    const onTap = vi.fn()
    render(<SafeBottomButton onTap={onTap} enable={false} />)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onTap).not.toHaveBeenCalled()
  })

  // The inset only decides whether the padding is there: 34 gives 16, not 34, and 0 gives none.
  it.each([
    [0, '0px'],
    [34, '16px'],
  ])('with a bottom inset of %i pads the strip by %s', (inset, padding) => {
    // Set before the render, because the button reads the inset once, when it first appears.
    const spy = vi.spyOn(Adapt, 'safeBottom').mockReturnValue(inset)
    const { container } = render(<SafeBottomButton onTap={() => {}} />)
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe(padding)
    spy.mockRestore()
  })
})

describe('the shared 500 ms tap guard', () => {
  it('drops a second guarded tap 300 ms after the first and lets one through at 600 ms', () => {
    const onTap = vi.fn()
    render(<QVTextButton text="查看" onTap={onTap} />)
    const b = screen.getByRole('button', { name: '查看' })
    fireEvent.click(b)
    act(() => vi.advanceTimersByTime(300))
    fireEvent.click(b)
    // Now 600 ms after the first tap but only 300 ms after the dropped one: a dropped tap must not
    // restart the window.
    act(() => vi.advanceTimersByTime(300))
    fireEvent.click(b)
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('also drops a tap on another guarded button, and a disabled linear button still reports', () => {
    const text = vi.fn()
    const linear = vi.fn()
    render(
      <>
        <QVTextButton text="查看" onTap={text} />
        <QVLinearButton text="提交" textColor="#fff" enable={false} onTap={linear} />
      </>,
    )
    fireEvent.click(screen.getByRole('button', { name: '查看' }))
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    // Both taps fall at the same moment, so the first button's tap closes the guard for the second
    // as well.
    expect([text.mock.calls.length, linear.mock.calls.length]).toEqual([1, 0])
    // Exactly 500 ms is already enough to open the guard.
    act(() => vi.advanceTimersByTime(500))
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(linear).toHaveBeenCalledTimes(1)
    // The grey of the disabled look, in the rgb form in which the DOM reports colours.
    expect(screen.getByText('提交').style.color).toBe('rgb(170, 170, 170)')
  })
})

describe('BorderButton', () => {
  it('takes 32 scaled by height for height 0, and keeps the first height it was given', () => {
    Adapt.setMetrics({ width: 375, height: 812 })
    const { rerender } = render(<BorderButton onTap={() => {}} text="下一步" height={26} />)
    const b = screen.getByRole('button')
    expect([b.style.height, b.style.borderRadius]).toEqual(['26px', '13px'])
    // The height sits in state filled on the first render, so 40 is ignored and 26 stays, with
    // ends of 26 / 2 = 13.
    rerender(<BorderButton onTap={() => {}} text="下一步" height={40} />)
    expect(b.style.height).toBe('26px')
    // Unmounting drops that stored height; the next render starts a new button, which picks its
    // height afresh.
    cleanup()
    render(<BorderButton onTap={() => {}} text="下一步" />)
    // The expected value comes from the same scaling call, so the test holds whatever 32 scales to
    // on this screen.
    expect(screen.getByRole('button').style.height).toBe(`${Adapt.height(32)}px`)
  })
})
