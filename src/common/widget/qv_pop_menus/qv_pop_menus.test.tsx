// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { mountKit, resetKit } from '../qv_loading/kit_test_host'
import { QvPopMenus } from '.'

describe('QvPopMenus.showLinePop', () => {
  beforeEach(async () => {
    await mountKit()
  })
  afterEach(() => {
    resetKit()
    cleanup()
  })

  it('lists the titles 50 high each and reports a row after the menu has closed', () => {
    const seen: [number, string, number][] = []
    // The callback records the navigator's stack depth at the moment it runs, which is what shows
    // whether the menu had already left the stack when the row was reported.
    act(() =>
      QvPopMenus.showLinePop(
        (i, t) => seen.push([i, t, AppNavigator.stack.length]),
        ['设备报表', '转移设备', '置换'],
      ),
    )
    // Three titles at ROW_HEIGHT 50 give 150.
    expect(screen.getByTestId('pop-menu-list').style.height).toBe('150px')
    // The page beneath stays visible.
    expect(AppNavigator.stack.at(-1)?.opaque).toBe(false)
    fireEvent.click(screen.getAllByTestId('pop-menu-row')[1])
    // The second row has index 1, and the last 1 is the depth with only the page left. Calling
    // `onSelect` before `close` would record the menu's layer as well.
    expect(seen).toEqual([[1, '转移设备', 1]])
    expect(screen.queryByTestId('pop-menu')).toBeNull()
  })

  it('closes on a tap beside the menu or back, reporting nothing', () => {
    const seen: number[] = []
    act(() => QvPopMenus.showLinePop((i) => seen.push(i), ['注销']))
    // The click lands on the barrier itself, whose handler is `close`; clicks inside the menu stop
    // propagating before they reach it.
    fireEvent.click(screen.getByTestId('pop-menu-layer'))
    expect(screen.queryByTestId('pop-menu')).toBeNull()
    act(() => QvPopMenus.showLinePop((i) => seen.push(i), ['注销']))
    act(() => AppNavigator.back())
    expect(screen.queryByTestId('pop-menu')).toBeNull()
    expect(seen).toEqual([])
  })
})
