// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { TOAST_MAX_CHARS } from '../../../common/utils/toast'
import { newestTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { AccountAndSafePage } from './account_and_safe_page'

// Vitest hoists this call above the imports, so the page loads with the fake Http. The factory
// imports the fake itself because the static imports are not ready by then.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

hostPageInEachTest(() => <AccountAndSafePage />)

describe('the account deletion', () => {
  // The server's text for the filed application shows in the alert as a toast would show it.
  it.each([
    ['a short text whole', '已提交', '已提交'],
    ['a text of 5 MB cut to a toast', '注'.repeat(5_000_000), `${'注'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['no text as the default', '', '您的注销申请已提交成功,待公司处理后会联系您到公司解约，请耐心等待。'],
  ])('shows %s', async (_n, result, shown) => {
    await act(async () => newestTo('/login/device/isMulti').succeed(false))
    await act(async () => {
      fireEvent.click(screen.getByTestId('row-delete'))
    })
    // The row only opens the question; the request is filed by this confirmation, so the reply
    // below has nothing to answer without it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('alert-confirm'))
    })
    await act(async () => newestTo('/user/log/out').succeed(result))
    // The long text ends up exactly TOAST_MAX_CHARS long, the ellipsis included.
    expect(screen.getByTestId('alert-message').textContent).toBe(shown)
  })
})
