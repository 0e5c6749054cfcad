// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { mountKit, resetKit } from '../qv_loading/kit_test_host'
import { inputAlert, KeyboardEnum } from '.'

describe('inputAlert', () => {
  beforeEach(async () => {
    await mountKit()
  })
  afterEach(() => {
    resetKit()
    cleanup()
  })

  it('opens with the content focused and stays open on back and outside taps', () => {
    // The first content goes into the field unfiltered; the decimal chain runs only on later
    // edits.
    act(() =>
      inputAlert.show(() => {}, { content: '3.50', keyboard: KeyboardEnum.decimal, title: '输入金额' }),
    )
    const field = screen.getByTestId('input-alert-field') as HTMLInputElement
    expect(field.value).toBe('3.50')
    expect(document.activeElement).toBe(field)
    expect(screen.getByTestId('input-alert').textContent).toContain('输入金额')
    // The element with this test id belongs to the dialog's carrier, not to the alert's own box,
    // so clicking it stands for a tap outside. Both this and the back call must leave the alert
    // open, since it is opened as not cancellable.
    fireEvent.click(screen.getByTestId('qv-alert'))
    act(() => AppNavigator.back())
    expect(screen.getByTestId('input-alert')).toBeTruthy()
  })

  it('hands every confirm to the caller, empty text included, and stays open until the caller closes', () => {
    const seen: string[] = []
    act(() =>
      inputAlert.show((text, close) => {
        // The callback plays a caller that refuses empty text: the first confirm records '' and
        // leaves the alert open, the second records 名字 and closes it.
        seen.push(text)
        if (text) close()
      }),
    )
    fireEvent.click(screen.getByTestId('input-alert-confirm'))
    expect(seen).toEqual([''])
    expect(screen.getByTestId('input-alert')).toBeTruthy()
    // No title was passed, so the default one is shown.
    expect(screen.getByTestId('input-alert').textContent).toContain('提示')
    fireEvent.change(screen.getByTestId('input-alert-field'), { target: { value: '名字' } })
    fireEvent.click(screen.getByTestId('input-alert-confirm'))
    expect(seen).toEqual(['', '名字'])
    expect(screen.queryByTestId('input-alert')).toBeNull()
  })

  it('shows the clear icon only while there is text, and "取消" closes without confirming', () => {
    const confirm = vi.fn()
    act(() => inputAlert.show(confirm, { keyboard: KeyboardEnum.number }))
    const field = screen.getByTestId('input-alert-field') as HTMLInputElement
    expect(screen.queryByTestId('input-alert-clear')).toBeNull()
    fireEvent.change(field, { target: { value: '7' } })
    expect(screen.getByTestId('input-alert-clear')).toBeTruthy()
    // Emptying the field by editing must hide the icon too, as it depends only on the current
    // text.
    fireEvent.change(field, { target: { value: '' } })
    expect(screen.queryByTestId('input-alert-clear')).toBeNull()
    fireEvent.click(screen.getByTestId('input-alert-cancel'))
    expect(confirm).not.toHaveBeenCalled()
    // One remaining entry shows that cancelling also took the alert off the navigator's stack.
    expect(AppNavigator.stack).toHaveLength(1)
  })
})
