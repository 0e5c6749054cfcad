// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Adapt } from '../../utils/screen_adapter'
import { BorderButton } from './border_button'
import { SafeBottomButton } from './bottom_buttons'
import { QVLinearButton, QVTextButton } from './buttons'
import { SinnalButton, type SinnalButtonState } from './sinnal_button'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Lets the app-wide tap guard open again before the next test.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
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
    let answer!: () => void
    const onTap = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    render(button(onTap))
    const el = screen.getByText('保存')
    act(() => {
      el.click()
      el.click()
      el.click()
    })
    // Past the app-wide 500 ms guard: only the request in flight holds the button now.
    act(() => vi.advanceTimersByTime(1000))
    fireEvent.click(el)
    expect(onTap).toHaveBeenCalledOnce()
    await act(async () => answer())
    act(() => vi.advanceTimersByTime(1000))
    fireEvent.click(el)
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

describe('SinnalButton', () => {
  it('is half transparent and inert while disabled, and acts after updateStatus(true)', () => {
    const onTap = vi.fn()
    const ref = createRef<SinnalButtonState>()
    render(<SinnalButton ref={ref} text="登录" enabled={false} onTap={onTap} />)
    const button = screen.getByRole('button', { name: '登录' })
    fireEvent.click(button)
    expect([button.style.opacity, onTap.mock.calls.length]).toEqual(['0.5', 0])
    act(() => ref.current!.updateStatus(true))
    fireEvent.click(button)
    expect([button.style.opacity, onTap.mock.calls.length]).toEqual(['1', 1])
  })

  it('follows a new enabled value from its owner', () => {
    const onTap = vi.fn()
    const { rerender } = render(<SinnalButton text="登录" enabled onTap={onTap} />)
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

  it.each([
    [0, '0px'],
    [34, '16px'],
  ])('with a bottom inset of %i pads the strip by %s', (inset, padding) => {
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
    expect([text.mock.calls.length, linear.mock.calls.length]).toEqual([1, 0])
    act(() => vi.advanceTimersByTime(500))
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(linear).toHaveBeenCalledTimes(1)
    expect(screen.getByText('提交').style.color).toBe('rgb(170, 170, 170)')
  })
})

describe('BorderButton', () => {
  it('takes 32 scaled by height for height 0, and keeps the first height it was given', () => {
    Adapt.setMetrics({ width: 375, height: 812 })
    const { rerender } = render(<BorderButton onTap={() => {}} text="下一步" height={26} />)
    const b = screen.getByRole('button')
    expect([b.style.height, b.style.borderRadius]).toEqual(['26px', '13px'])
    rerender(<BorderButton onTap={() => {}} text="下一步" height={40} />)
    expect(b.style.height).toBe('26px')
    cleanup()
    render(<BorderButton onTap={() => {}} text="下一步" />)
    expect(screen.getByRole('button').style.height).toBe(`${Adapt.height(32)}px`)
  })
})
