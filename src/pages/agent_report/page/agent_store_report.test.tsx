// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { tr } from '../../../common/utils/language/local_util'
import { TOAST_MAX_CHARS } from '../../../common/utils/toast'
import { newestTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { AgentStoreReport } from './agent_store_report'

// The factory loads the fake with a dynamic import because vitest hoists this call above the
// static imports, whose bindings are not ready when it runs.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

hostPageInEachTest(() => <AgentStoreReport args={{ time: 7 }} />)

describe('the idle shops export', () => {
  // The server's text for the export shows in the alert as a toast would show it.
  it.each([
    ['a short text whole', '导出中', '导出中'],
    ['a text of 5 MB cut to a toast', '导'.repeat(5_000_000), `${'导'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['no text as the default', '', tr('exporting_tip')],
  ])('shows %s', async (_n, result, shown) => {
    await act(async () => newestTo('/report/shop/analysis/listUnUse').succeed({ records: [], total: 0 }))
    await act(async () => {
      fireEvent.click(screen.getByTestId('export'))
    })
    // The alert is opened in a promise callback, so the reply gets its own act and the handlers
    // settle before the text is read. The long case expects TOAST_MAX_CHARS - 1 characters plus
    // the ellipsis, TOAST_MAX_CHARS in total.
    await act(async () => newestTo('/report/export/unUseShop').succeed(result))
    expect(screen.getByTestId('alert-message').textContent).toBe(shown)
  })
})
