// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { NO_PAGE } from '../../routers/page'
import { requestsTo } from '../../test/fake_http'
import { hostPageInEachTest } from '../../test/page_host'
import { openLoginWeb } from './login_web'

vi.mock('../../common/http/request_manager', async () =>
  (await import('../../test/fake_http')).fakeHttpModule(),
)
// The accepted hosts come from the build's settings; these tests are about the page, not the hosts.
vi.mock('./scan_dispatch', async (original) => ({
  ...(await original<typeof import('./scan_dispatch')>()),
  isAcceptedWebLogin: () => true,
}))

hostPageInEachTest()

describe('the web-login confirmation', () => {
  it('shows where the sign-in comes from and prints nothing of the one-time code', async () => {
    const printed = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    await act(async () => {
      openLoginWeb(
        NO_PAGE,
        'https://iot.example.com/webLogin?code=WL20261226&browser=Chrome&platform=Windows',
      )
    })
    expect(screen.getByTestId('login-web-rows').textContent).toMatch(/Chrome.*Windows/)
    const lines = printed.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.filter((l) => l.includes('WL20261226'))).toEqual([])
  })

  it('asks for the token once for taps while its request is out, past the 500 ms tap guard too', async () => {
    await act(async () => {
      openLoginWeb(
        NO_PAGE,
        'https://iot.example.com/webLogin?code=WL20261226&browser=Chrome&platform=Windows',
      )
    })
    const confirm = screen.getByTestId('login-web-confirm')
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)))
    fireEvent.click(confirm)
    expect(requestsTo('/user/create/token').map((r) => r.params)).toEqual([{ code: 'WL20261226' }])
  })
})
