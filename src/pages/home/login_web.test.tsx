// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from '../../routers/navigator'
import { openLoginWeb } from './login_web'

afterEach(() => {
  cleanup()
  act(() => AppNavigator.reset())
})

describe('the web-login confirmation', () => {
  it('shows where the sign-in comes from and prints nothing of the one-time code', async () => {
    const printed = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    render(<NavigatorHost />)
    await act(async () => {
      openLoginWeb('https://iot.example.com/webLogin?code=WL20261226&browser=Chrome&platform=Windows')
    })
    expect(screen.getByTestId('login-web-rows').textContent).toMatch(/Chrome.*Windows/)
    const lines = printed.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.filter((l) => l.includes('WL20261226'))).toEqual([])
  })
})
